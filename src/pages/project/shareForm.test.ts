// The poster form's loads: what a failed poster-info reply shows, and where the sample picture comes from.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { closeOverlays, signIn, toastTexts } from '@/test-utils/helpers'
import { webapi } from '@/app/settings'
import type { MockService } from '../../../mock-service/core'
import ShareForm from './shareForm.vue'

const INFO = '/index/market/posterinfo'
const DEMO = '/index/market/get_demo'
let mock: MockService
let page: MountedPage | undefined

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  page = undefined
})

/**
 * Opens the page on the first seeded project. Faults and overrides have to be in place before this
 * call, since the page's load requests go out during it.
 */
const open = async () => {
  page = await mountPage(ShareForm, { path: 'pages/project/shareForm', query: { data: mock.db.projects[0].id } })
  await settle()
}
/**
 * Null while the top page shows no sample; the data-top filter keeps images of other page hosts
 * out.
 */
const sample = () => document.querySelector('.page-host[data-top="true"] .sf-image') as HTMLImageElement | null

describe('the poster form', () => {
  it.each([
    ['text that is not JSON', 'notjson', '网络异常请稍后再试'],
    ['a reply without code keeps its own message', 'nocode', '服务器开小差了'],
    ['a refusal', 'refuse', '操作失败'],
  ] as const)('poster info answered with %s: the toast says why, the picker stays empty', async (_n, fault, text) => {
    mock.fault(INFO, fault)
    await open()
    // Compares the whole list, so a second toast beside the expected one fails the case too.
    expect(toastTexts()).toEqual([text])
    expect((document.querySelector('.sf-tag input') as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['a server-relative path', '/uploads/poster/demo.png', webapi + '/uploads/poster/demo.png'],
    ['a full address', 'https://img.example.com/demo.png', 'https://img.example.com/demo.png'],
  ])('the sample from %s', async (_n, url, src) => {
    mock.override(DEMO, { code: 200, msg: '', data: { url } })
    await open()
    // getAttribute gives src as written; the src property would resolve a bare "/uploads/…"
    // against the document and could hide a missing webapi prefix.
    expect(sample()?.getAttribute('src')).toBe(src)
  })
})
