import {
  closeOverlays,
  lastToast,
  mountPage,
  settle,
  signIn,
  topPath,
  useMockService,
  wait,
  type MountedPage,
} from '@/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import type { DownloadProgress, DownloadResult } from '@/platform/transfer'
import { companionApp } from '@/app/settings'
import type { MockService } from '../../../mock-service/core'
import Down from './down.vue'

// the download is driven by hand: each call hands back a task whose end the test decides
interface FakeTask {
  url: string
  progress: (p: number) => void
  finish: (r: Partial<DownloadResult>) => void
  failWith: (kind: 'network' | 'timeout' | 'abort') => void
  abort: ReturnType<typeof vi.fn>
}
const tasks: FakeTask[] = []
const system = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }))

vi.mock('@/platform/transfer', async (original) => {
  const real = await original<typeof import('@/platform/transfer')>()
  return {
    ...real,
    downloadFile: (opts: { url: string; onProgress?: (p: DownloadProgress) => void }) => {
      let resolve!: (r: DownloadResult) => void
      let reject!: (e: unknown) => void
      const promise = new Promise<DownloadResult>((res, rej) => ((resolve = res), (reject = rej)))
      const t: FakeTask = {
        url: opts.url,
        progress: (p) => opts.onProgress?.({ progress: p, totalBytesWritten: p, totalBytesExpectedToWrite: 100 }),
        finish: (r) => resolve({ statusCode: 200, blob: new Blob(['apk']), tempFilePath: 'blob:package', ...r }),
        failWith: (kind) => reject({ errMsg: 'request:fail ' + kind, kind }),
        abort: vi.fn(() => t.failWith('abort')),
      }
      tasks.push(t)
      return { promise, abort: t.abort }
    },
  }
})
vi.mock('@/platform/system', async (original) => {
  const real = await original<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: system.platform }) }
})

const VERSION = '/version/getCloud'
let mock: MockService
let page: MountedPage

async function open(fullUrl?: string) {
  if (fullUrl !== undefined) mock.db.companionVersions.android.fullUrl = fullUrl
  page = await mountPage(Down, { path: 'pages/my/down' })
  reLaunch('/pages/my/personal')
  // only the copy opened on top counts
  mock.log.length = 0
  navigateTo('/pages/my/down')
  await settle(20)
  await wait(0)
  await settle()
}
const top = () => document.querySelector('[data-page="pages/my/down"]')!
const button = (text: string) => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
// the page's own timers only: the delay before the hand-over is stepped, not waited for
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
const tap = async (text: string) => {
  button(text)!.click()
  await settle()
}
const buttons = () => [...top().querySelectorAll('button')].map((b) => b.textContent?.trim())
const shownVersion = () => top().querySelector('.down-version')!.textContent

let clicks: string[] = []
beforeEach(() => {
  tasks.length = 0
  system.platform = 'android'
  clicks = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(`${this.download}<-${this.href}`)
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  mock = useMockService()
  signIn(mock, 'member')
})
afterEach(async () => {
  vi.useRealTimers()
  await closeOverlays()
  page?.unmount()
})

describe('the companion-app page', () => {
  it('asks for the version of its platform and shows it', async () => {
    await open()
    const sent = mock.requests(VERSION)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ client: 'android' })
    expect(sent[0].token).toBe('demo-token-member')
    expect(shownVersion()).toBe('2.6.3')
    expect(buttons()).toEqual(['下载', '取消'])
  })

  it.each([
    ['no reply yet', 'timeout' as const],
    ['a reply without code or data', 'nocode' as const],
    ['a reply that is not JSON', 'notjson' as const],
  ])('with %s the page shows no version and "下载" does nothing', async (_name, fault) => {
    mock.fault(VERSION, fault)
    await open()
    expect(shownVersion()).toBe('')
    await tap('下载')
    expect(tasks).toHaveLength(0)
    expect(buttons()).toEqual(['下载', '取消'])
  })

  it.each([
    ['a bare path', '/files/office-2.6.3.apk'],
    ['plain http', 'http://download.example.com/office.apk'],
    ['another scheme', 'ftp://download.example.com/office.apk'],
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('does not download %s', async (_name, url) => {
    await open(url)
    await tap('下载')
    expect(tasks).toHaveLength(0)
    expect(top().querySelector('.down-progress')).toBeNull()
  })

  it('shows the progress, and "取消下载" stops the download and brings the buttons back', async () => {
    await open()
    await tap('下载')
    expect(tasks.map((t) => t.url)).toEqual(['https://download.example.com/office/office-2.6.3.apk'])
    expect(buttons()).toEqual(['取消下载'])
    tasks[0].progress(40)
    await settle()
    expect(top().querySelector('.down-progress')!.textContent).toContain('40%')
    await tap('取消下载')
    expect(tasks[0].abort).toHaveBeenCalledTimes(1)
    expect(buttons()).toEqual(['下载', '取消'])
    // a stopped download says nothing and a new one starts from the beginning
    expect(lastToast()).toBe('')
    await tap('下载')
    expect(tasks).toHaveLength(2)
    expect(top().querySelector('.down-progress')!.textContent).toContain('0%')
  })

  it('hands a finished package over 500 ms later and goes back', async () => {
    await open()
    fakeTimers()
    await tap('下载')
    tasks[0].finish({ statusCode: 200 })
    await settle()
    await vi.advanceTimersByTimeAsync(499)
    expect(clicks).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(clicks).toEqual(['office-2.6.3.apk<-blob:package'])
    expect(lastToast()).toContain('安装')
    expect(topPath()).toBe('pages/my/personal')
  })

  it('a user who leaves within the 500 ms still gets the package, and the page then on top stays', async () => {
    await open()
    fakeTimers()
    await tap('下载')
    tasks[0].finish({ statusCode: 200 })
    await settle()
    navigateBack(1)
    navigateTo('/pages/my/about')
    await settle(20)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(clicks).toEqual(['office-2.6.3.apk<-blob:package'])
    expect(topPath()).toBe('pages/my/about')
  })

  it('a package address with a broken escape is still handed over, under a plain name', async () => {
    await open('https://download.example.com/office/%E0%A4%A.apk')
    fakeTimers()
    await tap('下载')
    tasks[0].finish({ statusCode: 200 })
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(clicks).toEqual(['companion.apk<-blob:package'])
    expect(topPath()).toBe('pages/my/personal')
  })

  it('a user who left before the end still gets the package, and no page is closed', async () => {
    await open()
    fakeTimers()
    await tap('下载')
    navigateTo('/pages/my/setting/index')
    await settle()
    tasks[0].finish({ statusCode: 200 })
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(clicks).toHaveLength(1)
    expect(topPath()).toBe('pages/my/setting/index')
  })

  it.each([
    ['another status', (t: FakeTask) => t.finish({ statusCode: 404 })],
    ['a broken connection', (t: FakeTask) => t.failWith('network')],
    ['a time-out', (t: FakeTask) => t.failWith('timeout')],
  ])('a download that ends with %s resets the view and says so', async (_name, end) => {
    await open()
    fakeTimers()
    await tap('下载')
    tasks[0].progress(70)
    end(tasks[0])
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    expect(clicks).toEqual([])
    expect(lastToast()).toBe('下载失败，请稍后重试')
    expect(buttons()).toEqual(['下载', '取消'])
    expect(topPath()).toBe('pages/my/down')
  })

  it('on iOS opens the store page and never shows the progress', async () => {
    system.platform = 'ios'
    const openSpy = vi.spyOn(window, 'open').mockImplementation(() => null)
    await open()
    expect(mock.requests(VERSION)[0].query).toEqual({ client: 'ios' })
    await tap('下载')
    expect(openSpy).toHaveBeenCalledWith(companionApp.appStoreUrl, '_blank', 'noopener')
    expect(tasks).toHaveLength(0)
    expect(buttons()).toEqual(['下载', '取消'])
  })

  it('"取消" goes back; the document links open nothing in this version', async () => {
    await open()
    ;(top().querySelector('.down-links span') as HTMLElement).click()
    await settle()
    expect(topPath()).toBe('pages/my/down')
    await tap('取消')
    expect(topPath()).toBe('pages/my/personal')
  })
})
