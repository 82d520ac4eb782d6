/** The stack's confirmation, the same on every page that has one; only where it returns to differs. */
import type { Ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { answerPage } from '@/shared/answers'
import { useSubmit } from '@/shared/submit'
import { useLater } from '@/shared/later'
import { showMsg } from '@/shared/functions'
import { StorageKeys } from '@/store/storageKeys'
import { addUsers, type MemberSelection } from '@/api/organisation'
import { backTo, pagesAbove } from '../org/access'
import { CALLER, type StackMode } from './selection'

export interface StackConfirm {
  mode: () => StackMode
  /** the department the members go into (member mode) */
  departmentId: () => string
  /** the entry page returns one page back; the pages above it return to the caller over the whole stack */
  entry: boolean
  selection: Ref<MemberSelection[]>
  /** after a member-mode save */
  onSaved?: () => void
}

export function useStackConfirm(o: StackConfirm) {
  const later = useLater()
  const back = (mode: StackMode) => (o.entry ? navigateBack(1) : backTo(CALLER[mode]))
  return useSubmit(
    async () => {
      const mode = o.mode()
      const list = o.selection.value
      if (mode !== 'member') {
        // an empty choice is a valid answer: it clears the heads or supervisors
        answerPage(mode, { leaders: list }, o.entry ? 1 : pagesAbove(CALLER[mode]))
        return true
      }
      if (!list.length) {
        showMsg('未选择人员')
        return false
      }
      const out = await addUsers(
        list.map((e) => e.userId),
        o.departmentId(),
      )
      // a refusal keeps the choice, so that the user can try again
      if (!out.ok) return false
      removeStorageSync(StorageKeys.checkboxLabel)
      o.onSaved?.()
      later.leave({ message: out.msg, ms: 1500, to: () => back(mode) })
      return true
    },
    { lockAfterSuccess: true },
  )
}
