// Every route, signed in as the team's admin, checked with axe-core on the page the user sees: no serious or
// critical finding (contrast, names of buttons, pictures, fields and switches, landmarks). Routes walk in a few
// groups, as the console walk does, so the suite stays fast.
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { routes } from '../src/app/routes'
import { expect, loadedSignedIn, pageTrace, storeSession, test, topPage } from './fixtures'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const NO_MOTION = '*, *::before, *::after { transition: none !important; animation: none !important; }'

interface Finding {
  id: string
  impact: string | null
  help: string
  nodes: string[]
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    type Violation = {
      id: string
      impact: string | null
      help: string
      nodes: Array<{ target: unknown[]; failureSummary?: string }>
    }
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Violation[] }> } })
      .axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes
          .slice(0, 5)
          .map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`),
      }))
  })
}

/** Opens one page as a link would and collects what the check finds there; an empty list is a pass. */
async function visit(page: Page, url: string): Promise<Finding[]> {
  const path = url.split('?')[0]
  await page.goto('about:blank')
  await page.goto('/#/' + url)
  // a toast caught fading in or out reads as faint text: the check sees each state at rest, not on its way
  await page.addStyleTag({ content: NO_MOTION })
  await expect.poll(() => pageTrace(page)).toContain('load ' + loadedSignedIn(path))
  await expect
    .poll(async () => (await pageTrace(page)).includes('ready ' + (await topPage(page).getAttribute('data-page'))))
    .toBe(true)
  // the page's first reply and its transitions have settled, so the check sees the page as it stays
  await page.waitForTimeout(400)
  const findings = await seriousFindings(page)
  if (!(await page.title()).trim())
    findings.push({ id: 'document-title', impact: 'serious', help: 'the page has no title', nodes: [] })
  return findings
}

test.describe('every route passes the accessibility check', () => {
  const groups = [0, 1, 2, 3].map((g) => routes.filter((_, i) => i % 4 === g))
  groups.forEach((group, g) => {
    test(`no serious or critical finding (group ${g + 1})`, async ({ page, mock }) => {
      test.setTimeout(90000)
      await storeSession(page, mock, 'admin')
      const found: Record<string, Finding[]> = {}
      for (const route of group) {
        const findings = await visit(page, route.path)
        if (findings.length) found[route.path] = findings
      }
      expect(found).toEqual({})
    })
  })

  // opened without a record most of these pages are empty; with one they show the cards, rows and fields
  test('no serious or critical finding on the pages of a record', async ({ page, mock }) => {
    test.setTimeout(90000)
    await storeSession(page, mock, 'admin')
    const opportunity = mock.db.opportunities.find((o) => o.success > 0 && o.reports.length > 0)!
    const project = mock.db.projects[0]
    const customer = mock.db.customers[0]
    const found: Record<string, Finding[]> = {}
    for (const url of [
      `pages/business/businessdetails?data=${opportunity.id}`,
      `pages/business/dynamicas?data=${opportunity.id}`,
      `pages/business/modifybiz?data=${opportunity.id}`,
      `pages/project/projectdetails?data=${project.id}`,
      `pages/project/dynamicas?data=${project.id}`,
      `pages/project/modifyproject?data=${project.id}`,
      `pages/project/record?data=${project.id}`,
      `pages/client/clientdetails?data=${customer.id}`,
    ]) {
      const findings = await visit(page, url)
      if (findings.length) found[url] = findings
    }
    expect(found).toEqual({})
  })

  test('the document is in Chinese and every page names itself and its landmarks', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await page.goto('/#/pages/index/index')
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
    await expect(page).toHaveTitle('首页')
    await expect(page.locator('.page-host[data-top="true"] main')).toHaveCount(1)
    await expect(page.getByRole('navigation')).toContainText('商机')
  })
})
