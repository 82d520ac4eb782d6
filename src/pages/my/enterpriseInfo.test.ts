import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { store } from '@/store'
import type { MockService } from '../../../mock-service/core'
import EnterpriseInfo from './enterpriseInfo.vue'
import { closeOverlays, lastToast, signIn, typeInto, wait, whenDrawn } from '@/test-utils'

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
const field = (label: string) =>
  [...top().querySelectorAll('.van-field')].find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )!
const input = (label: string) => field(label).querySelector('input')!
const saves = () => mock.requests(PROFILE).filter((r) => r.method === 'POST')
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}
const submit = () => click([...top().querySelectorAll('button')].find((b) => b.textContent?.includes('确认')))
/** the visible popup's picker: taps the option, then its confirm */
async function pick(text: string) {
  // the sheet is fetched on the tap that opens it
  const popup = await whenDrawn(() =>
    [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
      (p) => p.style.display !== 'none' && p.querySelector('.van-picker-column__item'),
    ),
  )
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
    expect(top().querySelector('[data-test="card"] img')!.getAttribute('src')).toBe(
      'http://127.0.0.1:3100/uploads/logo/1.png',
    )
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

describe('the enterprise profile before and without its record', () => {
  it('shows no card until the record has arrived, then its own number', async () => {
    const held = mock.hold(PROFILE)
    page = await mountPage(EnterpriseInfo, { path: 'pages/my/enterpriseInfo' })
    const number = () =>
      [...top().querySelectorAll('[data-test="card"] .card-line')].find((l) => l.textContent?.includes('企业编号'))!
        .textContent
    expect(held.held).toHaveLength(1)
    expect(top().querySelector('[data-test="card"]')).toBeNull()
    held.releaseAll()
    await settle()
    expect(number()).toBe('企业编号：QM00001')
  })

  it('a load without a record leaves the number empty', async () => {
    mock.override(PROFILE, { code: 200, msg: '', data: null })
    page = await mountPage(EnterpriseInfo, { path: 'pages/my/enterpriseInfo' })
    expect(top().querySelector('[data-test="card"]')!.textContent).not.toContain('QM')
  })
})

describe('the logo', () => {
  it.each([
    ['/uploads/logo/9.png', 'http://127.0.0.1:3100/uploads/logo/9.png'],
    ['https://cdn.example.com/logo/9.png', 'https://cdn.example.com/logo/9.png'],
  ])('"%s" shows from %s, and a save sends the path back as it came', async (logo, src) => {
    mock.db.teamProfiles[0].logo = logo
    page = await mountPage(EnterpriseInfo, { path: 'pages/my/enterpriseInfo' })
    expect(top().querySelector('[data-test="card"] img')!.getAttribute('src')).toBe(src)
    await submit()
    await settle()
    expect(saves()[0].body.logo).toBe(logo)
  })
})

describe('the numeric contact fields', () => {
  // the service judges these; the page sends what was typed, letters and all
  const typed = ['1e309', '0x10', '12万', '约5万', '-5', '1.2.3', ' 12 ', '12.50', '0']
  it.each(['联系方式', '邮编'])(
    '%s is a text field with a decimal keyboard that sends what was typed',
    async (label) => {
      page = await mountPage(EnterpriseInfo, { path: 'pages/my/enterpriseInfo' })
      expect(input(label).getAttribute('type')).toBe('text')
      expect(input(label).getAttribute('inputmode')).toBe('decimal')
      const key = label === '邮编' ? 'postal' : 'contact_phone'
      for (const text of typed) {
        typeInto(input(label), text)
        await settle()
        expect(input(label).value).toBe(text)
        await submit()
        await settle()
        expect(saves().at(-1)!.body[key]).toBe(text)
      }
      expect(saves()).toHaveLength(typed.length)
    },
  )

  it('a loaded value that is not a plain number stays as it came', async () => {
    mock.db.teamProfiles[0].contact_phone = '021-5888 1234'
    mock.db.teamProfiles[0].postal = '约201203'
    page = await mountPage(EnterpriseInfo, { path: 'pages/my/enterpriseInfo' })
    expect(input('联系方式').value).toBe('021-5888 1234')
    await submit()
    await settle()
    expect(saves()[0].body).toMatchObject({ contact_phone: '021-5888 1234', postal: '约201203' })
  })
})

describe('the current team after a load', () => {
  it('takes the fields the profile carries and keeps those it lacks', async () => {
    mock.override(PROFILE, { code: 200, msg: '', data: { id: 1, scale: '500以上' } })
    page = await mountPage(EnterpriseInfo, { path: 'pages/my/enterpriseInfo' })
    expect(store.getTeamInfo).toMatchObject({ name: '星辰科技有限公司', scale: '500以上' })
    expect(top().querySelector('.card-name')!.textContent).toBe('星辰科技有限公司')
  })
})
