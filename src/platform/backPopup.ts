// `<van-popup>` with the phone's back closing it (see backOverlays.ts)
import { Popup } from 'vant/es'
import { backClosable } from './backOverlays'

export const BackPopup = backClosable(Popup, 'BackPopup')
