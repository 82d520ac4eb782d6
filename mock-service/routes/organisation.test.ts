/*
 * Checks the seeded organisation directly in the database, then the two member paths through a
 * mock whose clock stands still. The path tests go through `call`, which sends a GET and returns
 * the parsed JSON, so they compare business codes and data. Both halves rest on fixed ids and
 * names in the seed, so a change there can fail a test while the routes are unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mockAt } from '../testCall'
import { DEMO } from '../seeds/core'
import { NO_DEPARTMENT } from '../seeds/organisation'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

/**
 * Leaving the token out signs in as the admin, since a default applies only to undefined; an empty
 * string sends no header at all, which is how the 401 case is made.
 */
function call(path: string, token: string | undefined = DEMO.admin.token, mock = mockAt(NOW)) {
  const out = mock.handle({
    method: 'GET',
    path,
    query: {},
    headers: token ? { 'accept-language': token } : {},
    body: {},
    rawBody: '',
  })
  if (out.kind !== 'reply') throw new Error('no reply')
  return JSON.parse(String(out.body))
}

describe('the seeded organisation', () => {
  it('keeps every member of the organisation a member of the team, and every head and supervisor too', () => {
    const { db } = mockAt(NOW)
    const team1 = db.memberships.filter((m) => m.team_id === 1).map((m) => m.user_id)
    expect(team1.length).toBeGreaterThanOrEqual(25)
    for (const m of db.orgMembers)
      expect(db.memberships.some((x) => x.team_id === m.team_id && x.user_id === m.user_id)).toBe(true)
    for (const d of db.departments)
      for (const h of d.heads) expect(db.orgMembers.some((m) => m.user_id === h && m.team_id === d.team_id)).toBe(true)
    // Supervisors are looked up in team 1 whatever team the member belongs to.
    for (const m of db.orgMembers) for (const s of m.directors) expect(team1).toContain(s)
    const names = db.memberships.filter((m) => m.team_id === 1).map((m) => m.nickname)
    expect(names.some((n) => /^[A-Za-z]/.test(n))).toBe(true)
    expect(names.some((n) => /^\d/.test(n))).toBe(true)
    // These characters are read differently as surnames than as ordinary words (单 is Shan, not
    // Dan), so they test any ordering by sound.
    for (const surname of ['曾', '单', '解', '仇']) expect(names.some((n) => n.startsWith(surname))).toBe(true)
    const team1Members = db.orgMembers.filter((m) => m.team_id === 1)
    expect(team1Members.some((m) => m.departments.length === 0)).toBe(true)
    expect(team1Members.some((m) => m.departments.length === 2)).toBe(true)
  })
})

describe('the member paths of the pickers', () => {
  it("groups the current team's members by department, with the group of those in none last", () => {
    const json = call('/index/market/departmentuserlist.html')
    expect(json.code).toBe(200)
    const groups = json.data as {
      department: number
      depaname: string
      children: { user_id: number; nickname: string }[]
    }[]
    expect(groups[1]).toMatchObject({ department: 2, depaname: '销售部' })
    expect(groups[1].children.map((c) => c.nickname)).toContain('王强')
    // An empty department must stay as a group; were it dropped, `?.children` would be undefined
    // and fail here.
    expect(groups.find((g) => g.depaname === '人事行政部')?.children).toEqual([])
    const loose = groups[groups.length - 1]
    expect(loose.department).toBe(NO_DEPARTMENT)
    expect(loose.children.map((c) => c.user_id)).toEqual([23, 35, 39])
    // someone in two departments is listed in both
    expect(groups.filter((g) => g.children.some((c) => c.user_id === 4)).map((g) => g.department)).toEqual([2, 5])
  })

  it('lists only the team of the caller, and refuses a caller without sign-in', () => {
    const other = call('/index/market/departmentuserlist.html', DEMO.member.token)
    expect(other.data.some((g: any) => g.department === 20)).toBe(false)
    expect(call('/index/market/departmentuserlist.html', '').code).toBe(401)
  })

  // 3 is left out as no member of the team; in "4,,4,x,26" the blank and the x fail the digit test
  // and the second 4 is a repeat, leaving 4 and 26.
  it.each([
    ['3,4,7', [4, 7]],
    ['7,4', [7, 4]],
    ['4,,4,x,26', [4, 26]],
    ['null', []],
    ['', []],
  ])('answers the members of the ids "%s" in the order asked', (ids, expected) => {
    const json = call('/index/market/getdirectors/ids/' + ids)
    expect(json.code).toBe(200)
    expect(json.data.map((m: any) => m.user_id)).toEqual(expected)
    if (expected.length)
      expect(json.data[0]).toEqual({
        user_id: expected[0],
        nickname: expect.any(String),
        avatar: expect.any(String),
        bgcolor: expect.any(String),
        job: expect.any(String),
      })
  })
})
