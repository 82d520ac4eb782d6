import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import { setPasswordUrl, userHasNoTeam } from './signInRoad'

describe('the no-team test', () => {
  it.each([
    [{ team: '' }, true],
    [{ team: [] }, true],
    [{ team: { team_id: 1, name: '' } }, true],
    [{ team: { team_id: 1 } }, true],
    [{}, true],
    [null, true],
    [{ team: { team_id: 1, name: '星辰科技有限公司' } }, false],
  ])('%j has no team: %s', (user, expected) => {
    expect(userHasNoTeam(user)).toBe(expected)
  })
})

describe('the set-password address', () => {
  it('carries any token intact: encoded into the page path and read back once', () => {
    const token = 'a&b=c%d#e f/+?'
    const url = setPasswordUrl(token)
    const { path, search } = splitUrl(url)
    expect(path).toBe('pages/login/setPassword')
    expect(search).not.toMatch(/[&#]b=|#/)
    expect(parseQuery(search)).toEqual({ token })
  })
})
