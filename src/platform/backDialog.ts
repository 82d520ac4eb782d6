// `<van-dialog>` with the phone's back as its cancel, or closing it when it has none (see backOverlays.ts)
import { Dialog } from 'vant/es'
import { backClosable } from './backOverlays'

export const BackDialog = backClosable(Dialog, 'BackDialog', (attrs) => {
  const cancel = attrs.onCancel
  const withCancel = attrs.showCancelButton ?? attrs['show-cancel-button']
  if (withCancel !== undefined && withCancel !== false && typeof cancel === 'function') cancel()
})
