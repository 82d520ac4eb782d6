/** The customer pages: the tab, my customers, the form and the details, as a user sees them. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { cardList } from '../support'

/** The open bottom picker (the app's MyPicker). */
export function picker(page: Page) {
  // Searched from the page, not from topPage, so the popup is found wherever it is mounted. The
  // :visible part leaves out closed pickers that stay in the document; two open at once would make
  // the actions below fail as ambiguous.
  const popup = page.locator('.my-picker:visible')
  return {
    popup,
    column: (i: number) => popup.locator('.van-picker-column').nth(i),
    /** Turns column `i` to the row with exactly this text. */
    async turn(i: number, text: string) {
      // The anchors demand the whole row text: "1" finds the row 1 but not 10 or 11. The text
      // becomes part of a pattern, so it should hold no regular expression characters.
      const item = popup
        .locator('.van-picker-column')
        .nth(i)
        .locator('.van-picker-column__item')
        .filter({ hasText: new RegExp('^' + text + '$') })
      await item.click()
      // Waits until this same row carries the selected class, so that a following confirm does not
      // run while another row is still the chosen one.
      await item.and(page.locator('.van-picker-column__item--selected')).waitFor()
    },
    async confirm() {
      await popup.locator('.my-picker__confirm').click()
      // Once closed, the popup no longer matches :visible, which counts as hidden. Without this
      // wait, a picker opened next could be confused with the one still closing.
      await popup.waitFor({ state: 'hidden' })
    },
  }
}

export function customersTab(page: Page) {
  const top = topPage(page)
  return {
    top,
    search: top.locator('.van-search input'),
    totals: top.locator('.ct-totals'),
    cards: top.locator('.customer-card'),
    list: cardList(top, '.customer-card'),
    // The inner locator starts from page because Playwright runs it inside each card; one built on
    // top would look for the page root within the card and find nothing. The name matches by
    // substring, so "Acme" also finds "Acme East".
    card: (name: string) => top.locator('.customer-card', { has: page.locator('.cc-name', { hasText: name }) }),
    names: top.locator('.cc-name'),
    footer: top.locator('.load-more'),
    empty: top.locator('.van-empty'),
    add: top.locator('.customer-add'),
    typeFilter: top.locator('.cf-entry.cf-type'),
    regionFilter: top.locator('.cf-entry.cf-region'),
    wxSwitch: top.locator('.cf-wx .van-switch'),
    mine: top.locator('.ct-mine'),
  }
}

export function customerForm(page: Page) {
  const top = topPage(page)
  const contact = (k: number) => top.locator('.cf-contact').nth(k)
  const bank = (k: number) => top.locator('.cf-bank').nth(k)
  // Finds an input by its label within one block, since the same labels recur in each contact or
  // bank block. For example, accountNum(1) takes the second .cf-bank, then its field labelled
  // 银行账号, then the input there.
  const inSection = (section: ReturnType<typeof contact>, label: string) =>
    section.locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) }).locator('input')
  return {
    top,
    name: top
      .locator('.van-field', { has: page.locator('.van-field__label', { hasText: '客户名称' }) })
      .locator('input'),
    type: top.locator('.cf-type'),
    manager: top.locator('.cf-manager'),
    assistants: top.locator('.cf-assistants input'),
    region: top.locator('.cf-region input'),
    address: top.locator('.cf-address textarea'),
    contacts: top.locator('.cf-contact'),
    contactTitles: top.locator('.cf-contact .cf-title'),
    banks: top.locator('.cf-bank'),
    contact,
    bank,
    // The spaces belong to the label as matched: 联系人 without them would not be found.
    cname: (k: number) => inSection(contact(k), '联 系 人'),
    ctel: (k: number) => inSection(contact(k), '联系电话'),
    wx: (k: number) => inSection(contact(k), '客户微信'),
    myWx: (k: number) => inSection(contact(k), '公司微信'),
    accountNum: (k: number) => inSection(bank(k), '银行账号'),
    bankName: (k: number) => bank(k).locator('.cf-bankname'),
    // Takes no index, so the click needs exactly one .cf-add across the contact blocks, however
    // many blocks there are.
    addContact: () => top.locator('.cf-contact .cf-add').click(),
    addBank: () => top.locator('.cf-bank .cf-add').click(),
    // Indexes count from 0 and are worked out afresh at each use: once block 0 has left the page,
    // contact(0) means the block that was contact(1).
    deleteContact: (k: number) => contact(k).locator('.cf-delete').click(),
    submit: top.getByRole('button', { name: '确认提交' }),
    /** Fills the required fields of the first contact's form, the type picked by its name. */
    async fillRequired(v: { name: string; type: string; address: string; cname: string; ctel: string }) {
      // The steps reach the other members through this, so call it as a method of the returned
      // object; taken out on its own it would lose them.
      await this.name.fill(v.name)
      await this.type.click()
      await picker(page).turn(0, v.type)
      // Resolves only when the popup is hidden, so the remaining fields are filled with the picker
      // out of the way.
      await picker(page).confirm()
      await this.address.fill(v.address)
      await this.cname(0).fill(v.cname)
      await this.ctel(0).fill(v.ctel)
    },
  }
}

export function customerDetails(page: Page) {
  const top = topPage(page)
  // The title must match whole, so value('电话') does not find a cell titled 联系电话. A title repeated
  // in several blocks gives several values, to be narrowed by the caller.
  const value = (title: string) =>
    top
      .locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp('^' + title + '$') }) })
      .locator('.van-cell__value')
  return {
    top,
    value,
    contactBands: top.locator('.cd-contact-band'),
    bankBands: top.locator('.cd-bank-band'),
    phones: top.locator('.cd-phone'),
    edit: top.getByRole('button', { name: '编辑' }),
  }
}

/**
 * Uses the same card and name selectors as customersTab, so only the topPage root tells the two
 * screens apart.
 */
export function myCustomers(page: Page) {
  const top = topPage(page)
  return {
    top,
    search: top.locator('.van-search input'),
    cards: top.locator('.customer-card'),
    list: cardList(top, '.customer-card'),
    names: top.locator('.cc-name'),
    belong: top.locator('.mc-belong'),
    footer: top.locator('.load-more'),
  }
}
