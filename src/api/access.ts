/** The access rules of the current team, read whatever the reply's `code`. */
import { requestAsync } from '@/shared/request'
import { whateverCode, type Result } from './reply'

export interface AccessRules {
  rules: number[]
  rules2: number[]
  /** the role id as sent */
  roleId: unknown
}

/** "24,34,,36" -> [24, 34, 0, 36]; a number or a list is taken as it comes. */
export function parseRuleList(value: unknown): number[] {
  if (value === null || value === undefined || value === '') return []
  if (Array.isArray(value)) return value.map((v) => Number(v))
  if (typeof value === 'number') return [value]
  return String(value)
    .split(',')
    .map((piece) => Number(piece))
}

/** A reply without the lists (a refusal) gives empty lists: every check then refuses until the next load. */
export function getAccessRules(): Promise<Result<AccessRules>> {
  return whateverCode(requestAsync({ url: '/index/market/access' }), (reply) => ({
    rules: parseRuleList(reply.rules),
    rules2: parseRuleList(reply.rules2),
    roleId: reply.data,
  }))
}
