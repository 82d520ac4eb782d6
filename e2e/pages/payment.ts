/** The payment pages and the poster pages, as a user sees them. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/**
 * Describes the payment list, the payment form, the type-to-confirm dialog and the two poster
 * pages to the tests. Most entries are plain locators under the top page; the date popup and the
 * dialog are searched from `page`. The form object serves both adding and editing, so `submit`
 * belongs to one use and `save` and `remove` to the other.
 */
export function paymentRecord(page: Page) {
  const top = topPage(page)
  return {
    top,
    add: top.locator('.pr-add'),
    chartSvg: top.locator('.pr-chart svg'),
    slices: top.locator('.pr-chart svg path'),
    receivable: top.locator('.pr-receivable'),
    received: top.locator('.pr-received'),
    rows: top.locator('.pr-row'),
    titles: top.locator('.pr-title'),
    amounts: top.locator('.pr-amount'),
    notes: top.locator('.pr-note'),
    edits: top.locator('.pr-edit'),
  }
}

export function paymentForm(page: Page) {
  const top = topPage(page)
  return {
    top,
    amount: top.locator('.pf-amount input'),
    date: top.locator('.pf-date input'),
    note: top.locator('.pf-note textarea'),
    submit: top.getByRole('button', { name: '确定提交' }),
    save: top.getByRole('button', { name: '保存编辑' }),
    remove: top.getByRole('button', { name: '删除回款记录' }),
    /** Opens the date picker and confirms the date it shows. */
    async pickShownDate() {
      // The tap goes to the field around the input, which opens the popup.
      await top.locator('.pf-date').click()
      const popup = page.locator('.pf-date-popup')
      await popup.locator('.van-picker__confirm').click()
      // Waits for the popup to go away, so that the caller's next tap lands on the form and not on
      // the closing popup.
      await popup.waitFor({ state: 'hidden' })
    },
  }
}

/** The type-to-confirm dialog. */
export function confirmDialog(page: Page) {
  // Because of `:visible`, a closed dialog counts as zero matches even if its markup stays in the
  // DOM.
  const dialog = page.locator('.my-modal:visible')
  return {
    dialog,
    question: dialog.locator('.my-modal__question'),
    input: dialog.locator('.my-modal__input'),
    error: dialog.locator('.my-modal__error'),
    // Only taps: a wrong word leaves the dialog open with `error` filled, so the caller checks the
    // outcome.
    confirm: () => dialog.locator('.van-dialog__confirm').click(),
    cancel: () => dialog.locator('.van-dialog__cancel').click(),
  }
}

export function posterForm(page: Page) {
  const top = topPage(page)
  return {
    top,
    sample: top.locator('.sf-image'),
    none: top.locator('.sf-none'),
    tag: top.locator('.sf-tag input'),
    open: top.locator('.sf-open'),
    generate: top.getByRole('button', { name: '生成' }),
  }
}

export function posterImage(page: Page) {
  const top = topPage(page)
  return { top, poster: top.locator('.si-poster'), back: top.locator('.si-back') }
}
