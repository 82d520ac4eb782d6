/*
 * Checks the plain functions behind the opportunity pages without mounting any page: the list
 * filters, the report date, and the form's checks, input rules and request body. Most tests are
 * tables of inputs with the expected result. The stage names come from the store, which is filled
 * before each test, and toasts are replaced by a spy so that the form checks can be judged by the
 * message they show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import * as ui from '@/platform/ui'
import {
  amountOrZero,
  isLostStage,
  periodColumnsFrom,
  periodFromPick,
  stageColumn,
  stageLabel,
} from '@/shared/listFilters'
import { reportDate } from './details'
import { bodyOf, emptyForm, formChecks, kitRules, type OpportunityForm } from './opportunityForm'
import { validateInOrder } from '@/shared/validate'

/**
 * The lost stage has id 0, a falsy value, so code that tests an id by truthiness fails here.
 */
const STAGES = [
  { id: 1, name: '初步接洽' },
  { id: 0, name: '丢单' },
]

beforeEach(() => {
  store.setSystem({ business_stage: STAGES, business_type: [], project_stage: [], customer_type: [] })
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
})

describe('period and stage filters', () => {
  it('places the years of datayears at their keys after "全部", skipping key 0 and holes', () => {
    // Keys 1, 2 and 3 give 2026, "2025" and 2024 in key order, each value keeping its type; keys 0
    // and x are dropped.
    expect(periodColumnsFrom({ 1: 2026, 3: 2024, 2: '2025', 0: 1999, x: 1 })?.[0]).toEqual(['全部', 2026, '2025', 2024])
    // In an array the index is the key, so the entry at position 0 is left out.
    expect(periodColumnsFrom(['skip', 2026, 2025])?.[0]).toEqual(['全部', 2026, 2025])
    expect(periodColumnsFrom({})?.[1]).toEqual(['全部', 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    for (const none of [undefined, null, '', 5]) expect(periodColumnsFrom(none)).toBeUndefined()
  })

  // The year decides first: with "全部" as year the month 5 is ignored. A pick that is empty or no
  // array counts as no choice.
  it.each([
    [['全部', 5], '全部'],
    [[2025, '全部'], '2025'],
    [[2025, 5], '2025-5'],
    [['2025', '12'], '2025-12'],
    [[], '全部'],
    ['garbage', '全部'],
  ])('the pick %j gives the period %s', (pick, sdata) => {
    expect(periodFromPick(pick)).toBe(sdata)
  })

  it('labels stages by name, "全部" for none, and knows the lost stage by id 0 only', () => {
    expect(stageColumn(STAGES)).toEqual([{ name: '全部' }, { id: 1, name: '初步接洽' }, { id: 0, name: '丢单' }])
    expect(stageColumn(undefined)).toEqual([{ name: '全部' }])
    // The text "1" finds the stage with the number id 1, and 9, which no stage has, shows as the
    // id itself.
    expect([stageLabel('全部'), stageLabel(undefined), stageLabel(0), stageLabel('1'), stageLabel(9)]).toEqual([
      '全部',
      '全部',
      '丢单',
      '初步接洽',
      '9',
    ])
    // The empty text must not pass for id 0, although Number('') is 0.
    expect([
      isLostStage(0),
      isLostStage('0'),
      isLostStage('全部'),
      isLostStage(''),
      isLostStage(undefined),
      isLostStage(1),
    ]).toEqual([true, true, false, false, false, false])
    expect([
      amountOrZero(''),
      amountOrZero(0),
      amountOrZero('0.00'),
      amountOrZero('1234.50'),
      amountOrZero(undefined),
    ]).toEqual(['0.00', '0.00', '0.00', '1234.50', '0.00'])
  })
})

describe('details helpers', () => {
  // Impossible dates such as 30 February must come back as sent, not rolled over into March. Text
  // of digits alone is read as seconds: 1767225600 is midnight UTC on 1 January 2026, so the local
  // day matches in zones at or east of UTC. With ".5" it is no longer digits alone and shows as
  // sent.
  it.each([
    ['2026-03-05 14:20:00', '2026/3/5'],
    ['2026/12/31', '2026/12/31'],
    ['2026-02-30 10:00', '2026-02-30 10:00'],
    // an hour past the day is no time, not the next day
    ['2026-01-15 25:00', '2026-01-15 25:00'],
    ['上周三', '上周三'],
    // Unix seconds sent as text are the number they spell
    ['1767225600', '2026/1/1'],
    [' 1767225600 ', '2026/1/1'],
    ['0', ''],
    ['1767225600.5', '1767225600.5'],
    ['', ''],
    [undefined, ''],
  ])('the report date %j shows as %j', (sent, shown) => {
    expect(reportDate(sent)).toBe(shown)
  })

  it('reads a number as seconds or milliseconds; 0 is no date, and a number past any date shows as sent', () => {
    // About 1.7e12, above the 1e12 limit, so it is read as milliseconds; divided by 1000 it falls
    // below and is read as seconds.
    const ms = new Date(2025, 0, 9, 8).getTime()
    expect(reportDate(ms)).toBe('2025/1/9')
    expect(reportDate(ms / 1000)).toBe('2025/1/9')
    expect(reportDate(0)).toBe('')
    // A Date reaches only to 8.64e15 milliseconds, so 1e16 makes an invalid one and the number is
    // shown instead.
    expect(reportDate(1e16)).toBe('10000000000000000')
  })
})

describe('opportunity form checks', () => {
  // A form that passes every check, built anew on each call; the rows below change it so that a
  // failure comes from their change alone.
  const valid = (): OpportunityForm => ({
    ...emptyForm(),
    name: '机房扩容',
    type: 2,
    budget: '1000',
    zuguang: '张伟',
    stage: 1,
    success: '20%',
  })

  // The phone number is one digit short of a mobile number. The last row breaks two fields and
  // expects the name's message, as checking stops at the first failure.
  it.each([
    ['name', { name: '' }, '商机名称不能为空'],
    ['type', { type: '' }, '请选择商机类型'],
    ['budget', { budget: '' }, '预算金额不能为空'],
    ['budget of blanks', { budget: '  ' }, '预算金额不能为空'],
    ['sales person', { zuguang: '' }, '销售人员不能为空'],
    ['stage', { stage: '' }, '请选择市场阶段'],
    ['stage null', { stage: null }, '请选择市场阶段'],
    ['success', { success: '' }, '请选择成功率'],
    ['ten digits', { kehuMobile: '1380013800' }, '联系电话：非手机号码或固定电话'],
    ['an earlier failure first', { name: '', kehuMobile: 'x' }, '商机名称不能为空'],
  ] as const)('a missing %s stops with its message', (_f, change, msg) => {
    const shown = vi.mocked(ui.showToast)
    expect(validateInOrder(formChecks({ ...valid(), ...change } as OpportunityForm))).toBe(false)
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ title: msg }))
  })

  // Zero is a real budget and a real stage, so it must not count as missing; the phone is
  // optional.
  it.each([
    ['a budget of 0', { budget: 0 }],
    ['a budget "0"', { budget: '0' }],
    ['stage 0', { stage: 0, success: '0%' }],
    ['a landline with area code', { kehuMobile: '0571-88886666' }],
    ['no phone', { kehuMobile: '' }],
  ] as const)('%s passes', (_f, change) => {
    expect(validateInOrder(formChecks({ ...valid(), ...change } as OpportunityForm))).toBe(true)
  })

  it('the budget rule wants decimal digits as typed, and an empty bonus passes while a bonus that is not a number does not', () => {
    const rules = kitRules('请输入预算金额', { personal: '请输入个人将', team: '请输入团队奖' })
    // Taken by position: the validator must stay the second budget rule.
    const budget = rules.budget[1] as { validator: (v: unknown) => boolean }
    // The validator is handed to map bare, so it must work without its rule object as "this" and
    // ignore the extra arguments.
    expect(['0', '12.5', '12.50', 0, 5000].map(budget.validator)).toEqual([true, true, true, true, true])
    // Converting with Number would not be enough: it reads "" as 0, " 7 " as 7 and "0x10" as 16.
    expect(
      ['十万', '12e', '', '1,000', ' 7 ', '1e309', '0x10', '-5', '1.2.3', '约5万', 'Infinity'].map(budget.validator),
    ).toEqual(Array(11).fill(false))
    const bonus = rules.personal[0]
    expect(['', '60', '12.5', 0].map(bonus.validator)).toEqual([true, true, true, true])
    expect(['6x', '-1', '1e2'].map(bonus.validator)).toEqual([false, false, false])
    expect([bonus.message, rules.team[0].message]).toEqual(['请输入个人将', '请输入团队奖'])
  })

  it('sends success as digits, no "undefined" or "null" text, and industry only for a chosen customer', () => {
    const add = bodyOf({ ...valid(), success: '100%', zuguang_id: undefined }, false)
    expect(add.success).toBe('100')
    expect(add).not.toHaveProperty('industry')
    // Catches a missing value joined into a text, and also NaN, which JSON writes as null.
    expect(JSON.stringify(add)).not.toMatch(/undefined|null/)
    expect(bodyOf({ ...valid(), industry: 3 }, false).industry).toBe(3)
    // With the flag true, an unset industry is sent as empty text, where the body above leaves the
    // key out; the budget 0 stays a number.
    const mod = bodyOf({ ...valid(), id: '7', success: '0%', budget: 0 }, true)
    expect(mod).toMatchObject({ id: '7', success: '0', budget: 0, industry: '' })
  })
})
