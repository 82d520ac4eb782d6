// The update check against the mock update service: when an offer is made, in which mode, and what is stored.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factory cannot reach an ordinary constant of this
 * module; `vi.hoisted` creates the list early enough.
 */
const ui = vi.hoisted(() => ({ toasts: [] as { title: string; icon?: string }[] }))
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string; icon?: string }) => ui.toasts.push(o),
}))

import type { UpdateOffer } from '@/api/update'
import { getServerNo } from './componentConfig'
import { store } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { useMockService } from '@/test-utils'
import { setTransport } from '@/platform/http'
import { updateBase } from '@/app/settings'
import type { MockService } from '../../mock-service/core'

/**
 * The version the checks compare against: 3000 is equal, 3001 newer, 2999 lower.
 */
const installed = { versionName: '3.0.00', versionCode: 3000 }
const newer = { version: 3001, versionName: '3.0.01', url: 'https://download.example.com/crm/android/crm-3.0.01.apk' }

let mock: MockService
// The stored mode lives both in local storage and in the store's memory, so both are reset; a mode
// left over from one case would silence an automatic offer in the next.
beforeEach(() => {
  mock = useMockService()
  localStorage.clear()
  store.updataType = ''
  ui.toasts.length = 0
})

/**
 * Offers are gathered from the callback, so an empty list means that the dialog would not have
 * been opened.
 */
async function run(manual: boolean) {
  const offers: UpdateOffer[] = []
  await getServerNo(installed, manual, (o) => offers.push(o))
  return offers
}

/**
 * "" means that no mode has been stored yet. It has to stay distinct from 0, which is a mode of
 * its own.
 */
type Stored = number | ''
interface Case {
  name: string
  release: Record<string, unknown>
  stored?: Stored
  manual: boolean
  offered: 'solicit' | 'upload' | null
  toast?: string
  /** the stored mode afterwards */
  after: Stored
}

/**
 * Mode 0 is offered automatically unless 0 is already stored, and by hand regardless. Mode 1
 * offers "upload" and mode 2 "solicit" either way. Any version other than the installed one
 * counts, so 2999 is offered too, while an empty url ends the check with neither an offer nor a
 * stored mode.
 */
const cases: Case[] = [
  { name: 'equal version, manual', release: {}, manual: true, offered: null, toast: '暂无新版本', after: '' },
  { name: 'equal version, automatic', release: {}, manual: false, offered: null, after: '' },
  {
    name: 'equal version as text, manual',
    release: { version: '3000' },
    manual: true,
    offered: null,
    toast: '暂无新版本',
    after: '',
  },
  {
    name: 'mode 0, automatic, fresh install',
    release: { ...newer, updateType: 0 },
    manual: false,
    offered: 'upload',
    after: 0,
  },
  {
    name: 'mode 0, automatic, 0 stored',
    release: { ...newer, updateType: 0 },
    stored: 0,
    manual: false,
    offered: null,
    after: 0,
  },
  {
    name: 'mode 0, automatic, 1 stored',
    release: { ...newer, updateType: 0 },
    stored: 1,
    manual: false,
    offered: 'upload',
    after: 0,
  },
  {
    name: 'mode 0, manual, 0 stored',
    release: { ...newer, updateType: 0 },
    stored: 0,
    manual: true,
    offered: 'upload',
    after: 0,
  },
  {
    name: 'mode 1, automatic',
    release: { ...newer, updateType: 1 },
    stored: 0,
    manual: false,
    offered: 'upload',
    after: 1,
  },
  { name: 'mode 1, manual', release: { ...newer, updateType: 1 }, manual: true, offered: 'upload', after: 1 },
  {
    name: 'mode 2, automatic',
    release: { ...newer, updateType: 2 },
    stored: 2,
    manual: false,
    offered: 'solicit',
    after: 2,
  },
  { name: 'mode 2, manual', release: { ...newer, updateType: 2 }, manual: true, offered: 'solicit', after: 2 },
  { name: 'mode 2 as text', release: { ...newer, updateType: '2' }, manual: false, offered: 'solicit', after: 2 },
  {
    name: 'a lower version is offered too',
    release: { ...newer, version: 2999, updateType: 1 },
    manual: false,
    offered: 'upload',
    after: 1,
  },
  { name: 'empty url', release: { ...newer, url: '', updateType: 1 }, manual: true, offered: null, after: '' },
]

describe('getServerNo', () => {
  it.each(cases)('$name', async (c) => {
    // Merged over the mock's own release, so `{}` keeps its default, which counts as equal to the
    // installed version.
    Object.assign(mock.db.appReleases.android, c.release)
    // Compared with undefined because a stored 0 has to be set as well.
    if (c.stored !== undefined) store.updataType = c.stored
    const offers = await run(c.manual)
    // Comparing whole lists also catches an offer made twice.
    expect(offers.map((o) => o.updateType)).toEqual(c.offered ? [c.offered] : [])
    expect(ui.toasts).toEqual(c.toast ? [{ title: c.toast, icon: 'none' }] : [])
    // `toBe` does not convert, so a mode sent as "2" has to be stored as the number 2.
    expect(store.updataType).toBe(c.after)
    // Storage is looked at only when the mode changed: the case puts `stored` into the store
    // alone, so an unchanged mode need not be in storage.
    if (c.after !== '' && c.after !== c.stored) expect(getStorageSync('updataType')).toBe(c.after)
  })

  it('hands the dialog the record with downloadUrl and versionCode filled in', async () => {
    Object.assign(mock.db.appReleases.android, { ...newer, updateType: 2 })
    const [offer] = await run(false)
    // The service sends neither `versionCode` nor `downloadUrl` here: they are filled from
    // `version` and `url`, and mode 2 arrives as "solicit".
    expect(offer).toEqual({
      version: 3001,
      versionCode: 3001,
      versionName: '3.0.01',
      url: newer.url,
      downloadUrl: newer.url,
      updateType: 'solicit',
    })
  })

  it('asks the update service by GET for this platform, without token', async () => {
    // Signed in on purpose, so that a token exists which the request could carry.
    store.setUserInfo({ token: 'secret-token', user_id: 1, username: '', mobile: '', team: '' } as never)
    const sent: { url: string; init: RequestInit }[] = []
    setTransport(async (url, init) => {
      sent.push({ url, init })
      // The version equals the installed one, so this manual check ends with the toast expected
      // below.
      return new Response(JSON.stringify({ code: 200, msg: '', data: { app: { version: 3000 } } }))
    })
    await run(true)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(updateBase + 'index/api.app/app?client=android')
    expect(sent[0].init.method).toBe('GET')
    // The headers are compared as a whole, so one extra entry, such as a token, fails the case.
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
    expect(ui.toasts).toEqual([{ title: '暂无新版本', icon: 'none' }])
  })

  it('offers a mode 0 release automatically once, then only by hand', async () => {
    Object.assign(mock.db.appReleases.android, { ...newer, updateType: 0 })
    // This first offer stores mode 0, and that is what silences the automatic check after it.
    expect(await run(false)).toHaveLength(1)
    expect(await run(false)).toHaveLength(0)
    // a further mode-0 release stays silent too
    mock.db.appReleases.android.version = 3002
    // What is remembered is the mode, not the version, so 3002 is treated like the release already
    // offered.
    expect(await run(false)).toHaveLength(0)
    expect(await run(true)).toHaveLength(1)
  })

  describe('ends silently, also on a manual check', () => {
    it.each([
      ['a refusal without data', () => mock.fault('/index/api.app/app', 'refuse')],
      ['a reply without `data.app`', () => mock.fault('/index/api.app/app', 'nocode')],
      ['a reply that is not JSON', () => mock.fault('/index/api.app/app', 'notjson')],
      ['a reply of status 500', () => mock.fault('/index/api.app/app', 'status500')],
      ['a transport failure', () => mock.fault('/index/api.app/app', 'noreply')],
    ])('%s', async (_name, breakIt) => {
      // A release that would be offered if the reply came through, so the empty result is due to
      // the fault alone.
      Object.assign(mock.db.appReleases.android, { ...newer, updateType: 2 })
      breakIt()
      // A manual check is the one that reports "no new version", so silence means more here than
      // on an automatic one.
      expect(await run(true)).toEqual([])
      expect(ui.toasts).toEqual([])
      expect(store.updataType).toBe('')
    })

    it('a reply whose code is not 200, though it carries a newer release', async () => {
      // The HTTP status is 200, the default of `Response`; the refusal is in the body's own
      // `code`, and that must outweigh the release sent along with it.
      setTransport(
        async () =>
          new Response(
            JSON.stringify({ code: 500, msg: '版本服务维护中', data: { app: { ...newer, updateType: 2 } } }),
            {
              headers: { 'Content-Type': 'application/json' },
            },
          ),
      )
      expect(await run(true)).toEqual([])
      expect(ui.toasts).toEqual([])
      expect(store.updataType).toBe('')
    })
  })
})
