/** The team-creation landing and form. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export function landing(page: Page) {
  const top = topPage(page)
  return {
    heading: top.locator('.heading'),
    create: top.locator('.entry'),
    logout: top.getByRole('button', { name: '退出登录' }),
  }
}

export function teamForm(page: Page) {
  const top = topPage(page)
  // The inner label locator is resolved within each field, so building it on the page still keeps
  // the match inside `top`. Labels match by substring.
  const field = (label: string) =>
    top.locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })
  return {
    name: field('企业名称').locator('input'),
    industry: field('企业类型'),
    scale: field('企业规模'),
    value: (label: string) => field(label).locator('input'),
    errors: top.locator('.van-field__error-message'),
    submit: top.getByRole('button', { name: '立即创建' }),
    /** Turns the open picker to the option with this text and confirms. */
    async pick(text: string) {
      const popup = page.locator('.van-popup:visible')
      const option = popup.locator('.van-picker-column__item', { hasText: text })
      await option.click()
      // Confirming waits for the clicked option to carry the selected class, so a column still
      // turning cannot confirm an earlier choice.
      await option.and(page.locator('.van-picker-column__item--selected')).waitFor()
      await popup.locator('.van-picker__confirm').click()
      // `fill` opens a second picker right after this one, and both match the same popup selector,
      // so the first must be gone before returning.
      await popup.waitFor({ state: 'hidden' })
    },
    /** Fills the whole form: a name, then a type and a scale from their pickers. */
    async fill(name: string, industry: string, scale: string) {
      // The steps reach their siblings through `this`, so `fill` has to be called on the returned
      // object; destructured, it would lose them.
      await this.name.fill(name)
      await this.industry.click()
      await this.pick(industry)
      await this.scale.click()
      await this.pick(scale)
    },
    async cancelPicker() {
      const popup = page.locator('.van-popup:visible')
      await popup.locator('.van-picker__cancel').click()
      await popup.waitFor({ state: 'hidden' })
    },
  }
}
