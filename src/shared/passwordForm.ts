/** What the pages that set a new password after an SMS code have in common. */
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { changePassword } from '@/api/account'
import type { SignedInUser } from '@/api/types'
import { notEmpty, validateInOrder } from './validate'
import { clearSessionAndRelaunch } from './session'
import { StorageKeys } from '@/store/storageKeys'

export interface PasswordForm {
  code: string
  psw: string
  psw2: string
}

/** The checks in form order (code, password, confirmation, then both alike); true when all pass. */
export function passwordFormValid(form: PasswordForm, confirmEmptyMsg: string): boolean {
  return validateInOrder([
    notEmpty(form.code, '验证码不能为空'),
    notEmpty(form.psw, '密码不能为空'),
    notEmpty(form.psw2, confirmEmptyMsg),
    () => form.psw !== form.psw2 && '两次输入的密码不一致!',
  ])
}

/** The signed-in user's mobile number as storage holds it; the code goes there. */
export function storedMobile(): string {
  const user = getStorageSync<SignedInUser>(StorageKeys.user)
  const mobile = user && typeof user === 'object' ? user.mobile : ''
  return mobile === undefined || mobile === null ? '' : String(mobile)
}

/** The signed-in password change: a refusal shows as a modal; success shows `msg`, then the user is signed out. */
export async function submitPasswordChange(form: PasswordForm): Promise<void> {
  const changed = await changePassword({ psw: form.psw, psw2: form.psw2, code: form.code })
  if (!changed.ok) return
  await showModal({ content: changed.msg, showCancel: false })
  clearSessionAndRelaunch()
}
