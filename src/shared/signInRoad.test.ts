/*
 * Checks the pure decisions around a sign-in, with no store or page involved: whether a user has a
 * team, how a token travels in a page address, and whether a token fits in a request header.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import { setPasswordUrl, tokenUsable, userHasNoTeam } from './signInRoad'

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
    // Raw, these characters would split, cut short or alter the query; encoding twice would also
    // fail, as the token is decoded once.
    const token = 'a&b=c%d#e f/+?'
    const url = setPasswordUrl(token)
    const { path, search } = splitUrl(url)
    expect(path).toBe('pages/login/setPassword')
    expect(search).not.toMatch(/[&#]b=|#/)
    expect(parseQuery(search)).toEqual({ token })
  })
})

describe('a token every request can carry', () => {
  // An absent token passes; only a present one that no header can hold is refused.
  it.each([
    [{ token: 'demo-token-admin' }, true],
    [{ token: 12345 }, true],
    [{}, true],
    [{ token: 'ab\ncd' }, false],
    [{ token: '令牌' }, false],
    [{ token: 'x\u{1F600}' }, false],
    [{ token: { nested: 1 } }, false],
  ])('%j -> %s', (user, ok) => {
    expect(tokenUsable(user)).toBe(ok)
  })
})
