// The kit's toast and dialog with their styles: loaded on the first message, never before the first page.
import { allowMultipleToast, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// One instance per toast, so that hiding the loading overlay never takes a message toast with it.
allowMultipleToast(true)

export { closeToast, showDialog, showLoadingToast, showToast }
