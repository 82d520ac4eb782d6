/** The organisation pages' shared rules: who sees the edit controls, and where a member tap leads. */
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { buildQuery } from '@/platform/query'
import { rulesHold } from '@/shared/access'
import { StorageKeys } from '@/store/storageKeys'
import { toText } from '@/shared/readers'

/** The address-book (read-only) mode that the organisation page last chose. */
export function addressBookMode(): boolean {
  return !!getStorageSync(StorageKeys.unedit)
}

/** Edit controls show only outside the address book and for users whose rules allow changing the organisation. */
export function mayEditOrganisation(readOnly: boolean): boolean {
  return !readOnly && rulesHold(90, 165)
}

export function openMember(userId: unknown): void {
  const id = toText(userId)
  if (!id) return
  navigateTo('/pages/my/details?' + buildQuery({ userId: id }))
}

/**
 * Goes back to the topmost page of `route` in the stack, closing everything above it at once; one page back when
 * the stack holds none.
 */
export function backTo(route: string): void {
  const pages = getCurrentPages()
  let index = -1
  pages.forEach((p, i) => {
    if (p.route.path === route) index = i
  })
  const delta = index < 0 ? 1 : pages.length - 1 - index
  navigateBack(Math.max(1, delta))
}

/** How many pages lie above the topmost page of `route` (1 when there is none), for answers that go back. */
export function pagesAbove(route: string): number {
  const pages = getCurrentPages()
  for (let i = pages.length - 1; i >= 0; i--)
    if (pages[i].route.path === route) return Math.max(1, pages.length - 1 - i)
  return 1
}
