/** The project lists and their cards, as a user sees them. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { cardList } from '../support'

/**
 * Gives tests the request paths and the locators for three project lists: the tab, my projects and
 * the drill-down list. Each list function spreads in the card locators built by cards and adds its
 * own title, sums or filters. Among the paths, info is a pattern because it carries a project id;
 * the others are fixed strings.
 */
export const PROJECT_PATHS = {
  tab: '/index/market/project.html',
  mine: '/index/market/mycenter/type/5.html',
  api: '/index/api.project/list',
  info: /\/index\/market\/marketproinfo\/id\/\d+\.html/,
  access: '/index/market/access',
}

function cards(page: Page) {
  const top = topPage(page)
  const list = top.locator('.project-card')
  return {
    cards: list,
    list: cardList(top, '.project-card'),
    // Counts from 0 in list order and narrows each part to that one card, so card(1).name is the
    // name on the second card.
    card: (i: number) => {
      const c = list.nth(i)
      return {
        root: c,
        name: c.locator('.name'),
        letter: c.locator('.ribbon-letter'),
        badges: c.locator('.badge'),
      }
    },
    names: list.locator('.name'),
    footer: top.locator('.load-more'),
    empty: top.locator('.van-empty'),
  }
}

/** Scrolls the top page to its end, so that its bottom-of-list load runs. */
export async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      // Reports a position at the top first. The browser's own scroll events come later, after
      // both moves, so without the dispatch below the page's handler would never see the top.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      // The browser caps this at the furthest possible position: with a height of 2000 and 800 in
      // view, it becomes 1200. The dispatched event then runs the handler at once with that value.
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

export function projectTab(page: Page) {
  const top = topPage(page)
  return {
    ...cards(page),
    header: top.locator('.cu-content'),
    tomy: top.getByRole('button', { name: '我的项目' }),
    mode: top.locator('.mode-current'),
    modeOptions: top.locator('.mode-option'),
    search: top.locator('.search-input'),
    sums: top.locator('.project-sums .sum'),
    period: top.locator('.filter-period'),
    stage: top.locator('.filter-stage'),
    status: top.locator('.filter-status'),
    sortSwitch: top.locator('.filter-sort .van-switch'),
  }
}

export function myProjects(page: Page) {
  const top = topPage(page)
  return {
    ...cards(page),
    title: top.locator('.van-nav-bar__title'),
    search: top.locator('.search-input'),
    sums: top.locator('.project-sums .sum'),
    statistic: top.locator('.statistic'),
    period: top.locator('.filter-period'),
    stage: top.locator('.filter-stage'),
    status: top.locator('.filter-status'),
    belong: top.locator('.filter-belong'),
    layoutSwitch: top.locator('.switch .van-switch'),
  }
}

export function drillList(page: Page) {
  const top = topPage(page)
  return {
    ...cards(page),
    title: top.locator('.van-nav-bar__title'),
    sums: top.locator('.project-sums .sum'),
  }
}
