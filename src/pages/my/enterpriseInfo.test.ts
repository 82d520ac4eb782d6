import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { store } from '@/store'
import type { MockService } from '../../../mock-service/core'
import EnterpriseInfo from './enterpriseInfo.vue'
import { closeOverlays, lastToast, signIn, wait } from '@/test-utils'

const picked: { file: File | null } = { file: null }
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  chooseImage: async () => {
    if (!picked.file) throw new Error('chooseImage:fail cancel')
    return { files: [picked.file], tempFilePaths: [] }
  },
}))

const PROFILE = '/index/market/updateteaminfo'
const UPLOAD = '/index/user2/upload'
let mock: MockService
let page: MountedPage

const top = () => document.querySelector('.page-host[data-top="true"]') as HTMLElement
const field = (label: string) => [...top().querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)!
const input = (label: string) => field(label).querySelector('input')!
const saves = () => mock.requests(PROFILE).filter((r) => r.method === 'POST')
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}
const submit = () => click([...top().querySelectorAll('button')].find((b) => b.textContent?.includes('确认')))
/** the visible popup's picker: taps the option, then its confirm */
async function pick(text: string) {
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))!
  await click([...popup.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === text))
  await wait(0)
  await click(popup.querySelector('.van-picker__confirm'))
}

beforeEach(async () => {
  mock = useMockService()
  signIn(mock, 'admin')
  picked.file = new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' })
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
})

describe('the enterprise profile', () => {
  it('loads the profile into the form and the current team, and sends a size chosen in the picker', async () => {
    page = await mountPage(EnterpriseInfo, { path: 'pages/my/enterpriseInfo' })
    expect(input('企业名称').value).toBe('星辰科技有限公司')
    expect(input('邮编').value).toBe('201203')
    expect(top().querySelector('[data-test="card"]')!.textContent).toContain('创建人：张伟')
    await click(field('企业规模'))
    await pick('500以上')
    expect(input('企业规模').value).toBe('500以上')
    await submit()
    await settle()
    expect(saves()).toHaveLength(1)
    expect(saves()[0].body.scale).toBe('500以上')
    expect(lastToast()).toBe('修改成功')
    // loaded again after the save, and the store follows
    expect(mock.requests(PROFILE).filter((r) => r.method === 'GET')).toHaveLength(2)
    expect((store.getTeamInfo as { scale?: string }).scale).toBe('500以上')
  })

  it.each([
    ['noreply', '图片上传失败，请稍后再试'],
    ['notjson', '图片上传失败，请稍后再试'],
    ['nocode', '图片上传失败，请稍后再试'],
    ['refuse', '不支持的图片'],
  ] as const)('an upload answered "%s" keeps the old logo and says "%s"', async (kind, text) => {
    mock.fault(UPLOAD, { kind, msg: '不支持的图片' })
    page = await mountPage(EnterpriseInfo, { path: 'pages/my/enterpriseInfo' })
    await click(top().querySelector('[data-test="logo-strip"]'))
    await settle()
    expect(lastToast()).toBe(text)
    expect(top().querySelector('[data-test="card"] img')!.getAttribute('src')).toBe('http://127.0.0.1:3100/uploads/logo/1.png')
    await submit()
    await settle()
    expect(saves()[0].body.logo).toBe('/uploads/logo/1.png')
  })

  it('a cancelled choice sends nothing', async () => {
    picked.file = null
    page = await mountPage(EnterpriseInfo, { path: 'pages/my/enterpriseInfo' })
    await click(top().querySelector('[data-test="logo-strip"]'))
    await settle()
    expect(mock.requests(UPLOAD)).toHaveLength(0)
  })
})
