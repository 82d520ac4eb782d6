/** What the pages that set a new password after an SMS code have in common. */
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { changePassword } from '@/api/account'
import type { SignedInUser } from '@/api/types'
import { AllMsg, showMsg } from './functions'
import { replied } from './reply'
import { clearSessionAndRelaunch } from './session'
import { StorageKeys } from '@/store/storageKeys'

export interface PasswordForm {
  code: string
  psw: string
  psw2: string
}

/** The checks in form order (code, password, confirmation, then both alike); true when all pass. */
export function passwordFormValid(form: PasswordForm, confirmEmptyMsg: string): boolean {
  if (AllMsg({ name: form.code, msg: '验证码不能为空' })) return false
  if (AllMsg({ name: form.psw, msg: '密码不能为空' })) return false
  if (AllMsg({ name: form.psw2, msg: confirmEmptyMsg })) return false
  if (form.psw !== form.psw2) {
    showMsg('两次输入的密码不一致!')
    return false
  }
  return true
}

/** The signed-in user's mobile number as storage holds it; the code goes there. */
export function storedMobile(): string {
  const user = getStorageSync<SignedInUser>(StorageKeys.user)
  const mobile = user && typeof user === 'object' ? user.mobile : ''
  return mobile === undefined || mobile === null ? '' : String(mobile)
}

/** The signed-in password change: a refusal shows as a modal; success shows `msg`, then the user is signed out. */
export async function submitPasswordChange(form: PasswordForm): Promise<void> {
  const body = replied(await changePassword({ psw: form.psw, psw2: form.psw2, code: form.code }), { refusal: 'modal' })
  if (!body) return
  await showModal({ content: String(body.msg ?? ''), showCancel: false })
  clearSessionAndRelaunch()
}
