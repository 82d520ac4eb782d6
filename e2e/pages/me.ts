/** The Me tab and the about page, as a user sees them. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/**
 * Gives tests locators for two screens, both rooted in topPage; nothing is read or clicked until a
 * test uses one.
 */
export function meTab(page: Page) {
  const top = topPage(page)
  return {
    top,
    header: top.locator('.me-header'),
    teamName: top.locator('.me-team'),
    nickname: top.locator('.me-nickname'),
    position: top.locator('.me-position'),
    letter: top.locator('.me-avatar.letter-avatar-text'),
    figure: (key: 'business' | 'project' | 'projectsum') => top.locator(`[data-figure="${key}"]`),
    rows: top.locator('.me-row-label'),
    // Matches the label exactly, so a row whose label merely contains the text is left out. The
    // label query starts from page because it runs inside each row.
    row: (label: string) => top.locator('.me-row', { has: page.getByText(label, { exact: true }) }),
  }
}

export function aboutPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    version: top.locator('.about-version'),
    consoleCell: top.locator('.about-console'),
    address: top.locator('.about-address'),
    footer: top.locator('.about-footer'),
  }
}
