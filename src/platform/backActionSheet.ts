// `<van-action-sheet>` with the phone's back as its cancel (see backOverlays.ts)
import { ActionSheet } from 'vant/es'
import { backClosable } from './backOverlays'

export const BackActionSheet = backClosable(ActionSheet, 'BackActionSheet', (attrs) => {
  const cancel = attrs.onCancel
  if (typeof cancel === 'function') cancel()
})
