/*
 * Tests the project card at two levels: the plain functions that turn a row into its ribbon and
 * money texts, and the mounted card with its weekly and summary layouts and its tap. Mounted cases
 * go through `mountCard`, which puts the card in a list page, waits for it to settle and keeps the
 * page in the shared `page` variable for the clean-up. Stage lists go into the store before a case
 * runs, because the card turns stage ids into names with them. Tap cases also set the user's roles
 * before mounting, then read the toast and the top page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, settle, topPath, useMockService, type MountedPage } from '@/test-utils'
import { currentPage } from '@/platform/navigation'
import { store } from '@/store'
import type { ProjectRow } from '@/api/project'
import { closeOverlays, lastToast } from '@/test-utils/helpers'
import ProjectCard from './project-card.vue'
import { ribbonOf, summaryAmount, weeklyReceivable, weeklyTotal } from './projectCard'

describe("the project card's ribbon", () => {
  // the first matching line wins; digit texts count as their numbers
  it.each([
    ['both ends set beat the contract state', { salend: 1, implementend: 1, signature: 0 }, 2, 'grey', '结'],
    ['both ends set as texts', { salend: '1', implementend: '1', signature: 1 }, 2, 'grey', '结'],
    ['awaiting signature', { salend: 0, implementend: 0, signature: 0 }, 1, 'red', '待'],
    ['awaiting signature as text', { signature: '0' }, 1, 'red', '待'],
    ['sales ended only, signed', { salend: 1, implementend: 0, signature: 1 }, 0, 'blue', '实'],
    ['signed, as text', { signature: '1', implementend: 1 }, 0, 'blue', '实'],
    ['closed with one flag', { signature: 2, salend: 1 }, undefined, undefined, '结'],
    ['closed, no flags', { signature: 2 }, undefined, undefined, '结'],
    ['no mark at all is not "awaiting"', {}, undefined, undefined, '结'],
    ['an empty mark is not "awaiting"', { signature: '' }, undefined, undefined, '结'],
  ])('%s', (_name, row, topic, colour, letter) => {
    // A row with both ends set and `signature: 0` fits the first two lines of `ribbonOf` and must
    // come out as topic 2, so the order of its lines matters. A missing or empty mark is refused
    // before it is read as a number; otherwise it could pass for 0 and show the red ribbon.
    expect(ribbonOf(row as ProjectRow)).toEqual({ topic, colour, letter })
  })
})

describe("the project card's money", () => {
  it.each([
    [0, '总额￥0', '￥00.00'],
    ['', '总额￥0', '￥00.00'],
    [undefined, '总额￥0', '￥00.00'],
    ['0.00', '总额￥0', '￥00.00'],
    [-50, '总额￥-50', '￥00.00'],
    ['128000.00', '总额￥128000.00', '128000.00'],
    [99.5, '总额￥99.5', '99.5'],
  ])('contract total %j: weekly %s, summary %s', (v, weekly, summary) => {
    // The amount is printed as sent, not as parsed, so "128000.00" keeps its decimals. "0.00"
    // parses to 0 and counts as none, while -50 is an amount and stays.
    expect(weeklyTotal(v)).toBe(weekly)
    // The summary asks for more than 0, not just for an amount, so -50 falls back here although
    // the weekly text shows it.
    expect(summaryAmount(v)).toBe(summary)
  })

  it.each([
    [0, '应收￥0.00'],
    ['', '应收￥0.00'],
    ['0', '应收￥0.00'],
    [null, '应收￥0.00'],
    ['3500.00', '应收￥3500.00'],
  ])('receivable %j in the weekly layout: %s', (v, text) => {
    // The fall-back has two decimals here, unlike the weekly total's bare 0, even when the row
    // itself sends "0".
    expect(weeklyReceivable(v)).toBe(text)
  })
})

// the card mounted in a list page, so that its tap can open the details
let page: MountedPage
/**
 * `showType` true gives the weekly layout, false the summary.
 */
function host(item: ProjectRow, showType = false) {
  return defineComponent({ render: () => h(ProjectCard, { item, showType }) })
}
/**
 * The path is the one a refused tap must still find on top. Roles and stages have to be in the
 * store before this call.
 */
async function mountCard(item: ProjectRow, showType = false) {
  page = await mountPage(host(item, showType), { path: 'pages/project/project' })
  await settle()
  return document.querySelector('.project-card') as HTMLElement
}
/**
 * An element that is absent and one that is empty both read as "", so an expected "" covers
 * either.
 */
const textOf = (sel: string) => document.querySelector(sel)?.textContent?.trim() ?? ''

// The two lists use different ids, so a stage looked up in the wrong list would find no name.
beforeEach(() => {
  useMockService()
  store.setSystem({ business_stage: [{ id: 1, name: '初步接洽' }], project_stage: [{ id: 3, name: '开发实施' }] })
})
// These hooks also run for the cases above that mount nothing, hence `page?.`: there the variable
// is still undefined.
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
})

describe('the project card on screen', () => {
  it('weekly layout: no customer, the end badges, a blank report line without an implementation report', async () => {
    await mountCard(
      {
        id: 1,
        name: '园区平台',
        customer: '',
        implementend: 1,
        salend: 1,
        xmzuguang: '赵敏',
        jind: 3,
        zuguang: '王强',
        stage: 1,
        zuobao1: { createtime: '2026-12-01', describe: '拜访' },
      },
      true,
    )
    // Three exclamation marks here, four in the summary layout: the two fall-back texts are
    // different on purpose of the comparison.
    expect(textOf('.customer')).toBe('暂无数据!!!')
    expect([...document.querySelectorAll('.badge')].map((b) => b.textContent)).toEqual(['实施完毕', '销售结束'])
    // `jind` 3 is looked up in the project stages, while the market person's `stage` 1 belongs to
    // the business stages.
    expect(textOf('.line .who')).toBe('赵敏丨开发实施')
    expect(textOf('.report-impl')).toBe('')
    // The row carries `zuobao1` alone, which fills the market line with its date and text; the
    // implementation line above stays blank instead of showing a fall-back.
    expect(textOf('.report-market')).toBe('2026-12-01：拜访')
  })

  it('summary layout: no name gives both fall-backs; tags follow the end flags and the stages', async () => {
    await mountCard({
      id: 2,
      name: '',
      customer: '华星集团',
      salend: 1,
      stage: 1,
      implementend: 0,
      jind: 0,
      xmjine: 0,
      yinshou: '',
    })
    expect(textOf('.name')).toBe('暂无数据!!!')
    // The row does have a customer, yet the missing name decides both lines, so the customer's
    // name is not shown.
    expect(textOf('.customer')).toBe('暂无数据!!!!')
    // Neither 0 nor "" is above 0, so both amounts end in the same fall-back of `summaryAmount`.
    expect([...document.querySelectorAll('.figure-value')].map((e) => e.textContent)).toEqual([
      '',
      '￥00.00',
      '￥00.00',
    ])
    // `salend` 1 puts the end tag in place of the name of stage 1. The green tag stays empty
    // because `jind` 0 is no stage and the implementation has not ended.
    expect(textOf('.tag-blue')).toBe('销售结束')
    expect(textOf('.tag-green')).toBe('')
  })

  it('summary layout with a name and no customer leaves the customer line blank', async () => {
    await mountCard({ id: 3, name: '园区平台', customer: '' })
    expect(textOf('.customer')).toBe('')
  })

  // the two gates, in order: permission 152 for the row's own flag, then somebody else's project
  it.each([
    [
      '152 only for own records, not own: refused by the permission, role not looked at',
      { rules: [], rules2: [152] },
      { ifpersonal: false, role: false },
      '您没有查看该项目详情的权限',
      false,
    ],
    [
      "152 for every record, somebody else's project",
      { rules: [152], rules2: [] },
      { ifpersonal: false, role: false },
      '这是他人的项目,您无权限查看',
      false,
    ],
    ['152 for own records, own row', { rules: [], rules2: [152] }, { ifpersonal: true, role: true }, '', true],
    ['a row without role passes', { rules: [152], rules2: [] }, { ifpersonal: false }, '', true],
  ])('%s', async (_name, roles, row, toast, opens) => {
    store.setUserRoles(roles)
    const card = await mountCard({ id: 7, name: 'x', ...row })
    card.click()
    await settle()
    // In the first case both gates would refuse, so the wording shows which one answered first. An
    // opened page must leave no toast, read as "".
    expect(lastToast()).toBe(toast)
    if (opens) {
      expect(topPath()).toBe('pages/project/projectdetails')
      // The id travels in the page's query, so the number 7 comes back as the text "7".
      expect(currentPage()?.query).toEqual({ data: '7' })
    } else expect(topPath()).toBe('pages/project/project')
  })
})

// 0 means no stage: no stage name after the person, and no end tag standing in for a stage the row has not got
describe('a project without a stage on the card', () => {
  it.each([
    [
      'weekly, project stage 0',
      { xmzuguang: '刘洋', jind: 0, zuguang: '王强', stage: 1 },
      true,
      { who: ['刘洋', '王强丨初步接洽'] },
    ],
    [
      'weekly, project stage "0" and market stage 0',
      { xmzuguang: '刘洋', jind: '0', zuguang: '王强', stage: 0 },
      true,
      { who: ['刘洋', '王强丨'] },
    ],
    [
      'summary, both ends set, no stages',
      { salend: 1, implementend: 1, stage: 0, jind: '' },
      false,
      { tags: ['', ''] },
    ],
    [
      'summary, both ends set, stages "0"',
      { salend: '1', implementend: '1', stage: '0', jind: '0' },
      false,
      { tags: ['', ''] },
    ],
    [
      'summary, both ends set, with stages',
      { salend: 1, implementend: 1, stage: 1, jind: 3 },
      false,
      { tags: ['销售结束', '实施完毕'] },
    ],
    [
      'summary, no ends, with stages',
      { salend: 0, implementend: 0, stage: 1, jind: 3 },
      false,
      { tags: ['初步接洽', '开发实施'] },
    ],
  ] as [string, Partial<ProjectRow>, boolean, { who?: string[]; tags?: string[] }][])(
    '%s',
    async (_name, row, weekly, want) => {
      await mountCard({ id: 9, name: '园区平台', ...row } as ProjectRow, weekly)
      // The project person comes first, the market person second. Without a stage the first loses
      // the separator too, while the second keeps it: "刘洋" but "王强丨".
      if (want.who)
        expect([...document.querySelectorAll('.line .who')].map((e) => e.textContent?.trim())).toEqual(want.who)
      // An end flag changes the tag only where a stage exists: both ends set with stages "0" gives
      // two empty tags, with stages 1 and 3 the two end texts.
      if (want.tags) expect([textOf('.tag-blue'), textOf('.tag-green')]).toEqual(want.tags)
    },
  )
})
