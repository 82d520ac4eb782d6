/*
 * Tests `changeAvatar` without a page, from the picked file through upload and profile save to the
 * reload, with its outcomes 'changed', 'failed' and 'cancelled'. The picker is passed in as a
 * function, so no file dialog is needed, and the reload is a spy. Faults on the two addresses
 * break the chain at a chosen step. The mock is renewed and signed in before each test, and the
 * loading depth must end at 0.
 */
import { useMockService, closeOverlays, lastToast, signIn } from '@/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingDepth } from '@/platform/ui'
import type { MockService } from '../../../mock-service/core'
import { changeAvatar } from './avatarChange'

const UPLOAD = '/index/user2/upload'
const PROFILE = '/index/market/updateprofile.html'
let mock: MockService
const picture = () => Promise.resolve(new File(['png'], 'me.png', { type: 'image/png' }))

beforeEach(async () => {
  await closeOverlays()
  mock = useMockService()
  signIn(mock, 'admin')
})

describe('changing the avatar', () => {
  it('uploads the picture with the token, saves the profile with the new address and reloads', async () => {
    const reload = vi.fn()
    const result = await changeAvatar(reload, picture)
    expect(result).toBe('changed')
    const up = mock.requests(UPLOAD)[0]
    expect(up.token).toBe('demo-token-admin')
    expect(up.body.file).toMatch(/^file:me\.png/)
    // The profile address serves the read as well as the save, so the method tells them apart.
    const saved = mock.requests(PROFILE).find((r) => r.method === 'POST')!
    // The name and number have to go along with the new picture address.
    expect(saved.body).toMatchObject({
      nickname: '张伟',
      mobile: '13800000001',
      avatar: expect.stringMatching(/\/uploads\/avatar\/1-1\.png$/),
    })
    expect(reload).toHaveBeenCalledTimes(1)
    expect(lastToast()).toBe('修改头像成功')
    expect(loadingDepth()).toBe(0)
  })

  // every way out closes the overlay and says why
  it.each([
    ['an upload reply that is not JSON', () => mock.fault(UPLOAD, 'notjson'), '网络异常请稍后再试'],
    ['no upload reply', () => mock.fault(UPLOAD, 'noreply'), '网络异常请稍后再试'],
    ['a refused upload', () => mock.fault(UPLOAD, { kind: 'refuse', msg: '图片格式不支持' }), '图片格式不支持'],
    ['a refused profile read', () => mock.fault(PROFILE, { kind: 'refuse', msg: '资料读取失败' }), '资料读取失败'],
    ['a profile read without code', () => mock.fault(PROFILE, 'nocode'), '网络异常请稍后再试'],
    ['a refused save', () => (mock.db.memberships[0].nickname = ''), '用户名称不能为空'],
  ])('%s ends the change with a message', async (_name, arrange, message) => {
    arrange()
    const reload = vi.fn()
    expect(await changeAvatar(reload, picture)).toBe('failed')
    expect(lastToast()).toBe(message)
    expect(loadingDepth()).toBe(0)
    expect(reload).not.toHaveBeenCalled()
    // The stored picture stays empty even when the upload itself went through.
    expect(mock.db.profiles[1]?.avatar ?? '').toBe('')
  })

  it('a cancelled pick sends nothing and shows no overlay', async () => {
    // A picker that yields null is an outcome of its own, not a failure.
    expect(await changeAvatar(vi.fn(), () => Promise.resolve(null))).toBe('cancelled')
    expect(mock.requests()).toEqual([])
    expect(loadingDepth()).toBe(0)
  })
})
