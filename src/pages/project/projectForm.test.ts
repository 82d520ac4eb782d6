/*
 * Follows the project edit form from a loaded record to the request body. A record becomes a form,
 * the ticks turn into flags, an empty payment plan is filled, and then the checks run or the body
 * is built. The first suite sends small changes through that sequence and compares the first
 * message, so it pins the order of the checks as well as their texts. The second looks at which
 * keys leave the form and in what shape.
 */
import { describe, expect, it } from 'vitest'
import type { Project } from '@/api/project'
import {
  fillPayment,
  formFromProject,
  projectChecks,
  SAVE_FIELDS,
  saveBody,
  takeTicks,
  type ProjectForm,
} from './projectForm'

/**
 * Passes the checks unchanged, so a case's message comes from its own change. completetime 0 means
 * no date, which is allowed while implementend is 0.
 */
const loaded: Project = {
  id: 3001,
  name: '园区平台',
  xmnumber: 'XM2026-0001',
  type: 2,
  xmjine: '120000.00',
  hk: '0.00',
  payment: '首付50%',
  signature: 1,
  salend: 0,
  implementend: 0,
  signtime_text: '2026-03-05',
  completetime: 0,
  kehu: '周经理',
  kehuMobile: '13912345678',
  zuguang: '王强',
  zuguang_id: 4,
  xmzuguang: '赵敏',
  xmzuguang_id: 5,
  personal: 10,
  team: 5,
  stage: 3,
  jind: 2,
  yinshou: '120000.00',
}

/**
 * `change` overrides form values after the filling, while `from` swaps the record the form is
 * filled from.
 */
function firstFailure(change: Partial<ProjectForm>, from: Project = loaded): string | undefined {
  const form = { ...formFromProject(3001, from), ...change }
  // The cases set implementendTick, but the check reads implementend; without this step the flag
  // would keep the record's 0 and a missing completion date would pass.
  takeTicks(form)
  fillPayment(form)
  for (const check of projectChecks(form)) {
    const msg = check()
    if (msg) return msg
  }
  return undefined
}

describe("the project form's checks, in order", () => {
  it.each([
    ['a loaded project passes', {}, undefined],
    [
      '"实施完毕" without a completion date comes before everything',
      { implementendTick: true, xmnumber: '', zuguang: '' },
      '请选择竣工时间',
    ],
    ['"实施完毕" with a completion date passes', { implementendTick: true, completetime: '2026/5/1' }, undefined],
    ['no number', { xmnumber: '' }, '项目编号不能为空'],
    ['no contract total', { xmjine: '' }, '项目合同总额不能为空'],
    ['received so far missing', { hk: '' }, '项目已收款不能为空'],
    ['received so far 0 is an amount', { hk: 0 }, undefined],
    ['received so far "0" is an amount', { hk: '0' }, undefined],
    ['no sales person', { zuguang: '' }, '销售人员不能为空'],
    ['no project manager', { xmzuguang: '' }, '项目经理不能为空'],
    ['signed without a signing date', { signtime: '' }, '签订时间不能为空'],
    ['closed without a signing date passes', { signature: '项目完结', signtime: '' }, undefined],
    ['awaiting without a signing date passes', { signature: '合同待签', signtime: '' }, undefined],
    ['a contract total that is not a number is held', { xmjine: '12万' }, '请输入项目总额且只能为数字'],
    ['a phone of five digits', { kehuMobile: '12345' }, '联系电话：非手机号码或固定电话'],
    ['a landline passes', { kehuMobile: '0571-88123456' }, undefined],
    ['an empty phone passes', { kehuMobile: '' }, undefined],
    ['an empty name is not checked', { name: '' }, undefined],
  ])('%s', (_name, change, msg) => {
    expect(firstFailure(change as Partial<ProjectForm>)).toBe(msg)
  })

  it('a project already "实施完毕" without a completion date fails first', () => {
    expect(firstFailure({}, { ...loaded, implementend: 1, completetime: 0, xmnumber: '' })).toBe('请选择竣工时间')
  })
})

describe('the save body', () => {
  it("holds exactly the service's fields, the mark as its code, an empty plan as a space", () => {
    // Record mark 3 must leave as 2, because it goes to text through signatureText and back
    // through signatureCode. 1767225600 is the start of 2026-01-01 UTC in seconds.
    const form = formFromProject(3001, { ...loaded, payment: '', completetime: 1767225600, signature: 3 })
    takeTicks(form)
    fillPayment(form)
    const body = saveBody(form)
    expect(Object.keys(body).sort()).toEqual([...SAVE_FIELDS].sort())
    expect(body).toMatchObject({
      signature: 2,
      payment: ' ',
      completetime: '2026-1-1',
      signtime: '2026-03-05',
      salend: 0,
      implementend: 0,
    })
    // hk, stage and jind live in the form but stay out of the body; yinshou is not even taken from
    // the record.
    for (const key of ['hk', 'yinshou', 'stage', 'jind', 'conversiontime']) expect(body).not.toHaveProperty(key)
  })

  it('leaves the completion date out when there is none, and sends the mark of a record without one as 0', () => {
    const form = formFromProject(3001, { ...loaded, signature: undefined, completetime: undefined })
    // saveBody sets completetime to undefined, which still counts as a key; the JSON round trip
    // drops it, as serialising the body for a request would.
    const body = JSON.parse(JSON.stringify(saveBody(form)))
    expect(body).not.toHaveProperty('completetime')
    expect(body.signature).toBe(0)
  })
})
