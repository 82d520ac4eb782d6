// The access rules are read whatever the reply's code; only no reply keeps the rules held.
import { describe, expect, it } from 'vitest'
import { meet, REFUSAL_MSG, useApiTest, type ApiOutcome } from '@/test-utils/outcomes'
import { NETWORK_FAILURE_TEXT } from '@/shared/request'
import { getAccessRules } from './access'

const t = useApiTest({ signedIn: true })

const none = { rules: [], rules2: [] }
/**
 * The columns are the outcome, the whole result and the modals shown. toEqual ignores undefined
 * keys, so the rows with an undefined roleId also pass when that key is absent; the refusal row
 * needs a real null.
 */
const table: [ApiOutcome, unknown, string[]][] = [
  ['no reply', { ok: false, why: 'failed', msg: '' }, [NETWORK_FAILURE_TEXT]],
  ['time-out', { ok: false, why: 'failed', msg: '' }, [NETWORK_FAILURE_TEXT]],
  ['not JSON', { ok: true, data: { ...none, roleId: undefined }, msg: '' }, []],
  ['no code', { ok: true, data: { ...none, roleId: undefined }, msg: '服务器开小差了' }, []],
  ['refusal', { ok: true, data: { ...none, roleId: null }, msg: REFUSAL_MSG }, []],
  ['200', { ok: true, data: { rules: [90, 0, 24], rules2: [156], roleId: 1 }, msg: '' }, []],
]

describe('getAccessRules', () => {
  it.each(table)('%s', async (outcome, result, modals) => {
    // The empty piece in '90,,24' must read as 0, since Number('') is 0, which gives [90, 0, 24]
    // and keeps 24 in third place. The reply's `data` of 1 comes back as roleId.
    const got = await meet(
      t.mock,
      '/index/market/access',
      outcome,
      { code: 200, rules: '90,,24', rules2: '156', data: 1 },
      getAccessRules,
    )
    expect(got).toEqual(result)
    expect(t.shown.modals).toEqual(modals)
    expect(t.shown.toasts).toEqual([])
  })
})
