// The real kit in a DOM: the counted overlay, a toast that outlives the overlay, and modals one at a time.
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, loadingDepth, showLoading, showModal, showToast } from './ui'
import { settle } from '@/test-utils'

/**
 * Leaves out elements hidden by an inline `display: none`, which can stay in the document; hiding
 * through a stylesheet is not noticed here.
 */
const texts = (sel: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

describe('toast and loading overlay', () => {
  it('keeps the overlay while any request holds it, and hiding it leaves a message toast alone', async () => {
    showLoading('加载中...')
    showLoading('加载中...')
    await settle()
    expect(texts('.app-loading')).toEqual(['加载中...'])
    showToast({ title: '保存成功' })
    // The count goes from 2 to 1, and a close is asked for only at 0.
    hideLoading()
    await settle()
    expect(loadingDepth()).toBe(1)
    expect(texts('.app-loading')).toEqual(['加载中...'])
    hideLoading()
    // Were the count to drop to -1, the next show would bring it just to 0, where `openLoading`
    // draws nothing.
    hideLoading() // one too many changes nothing
    expect(loadingDepth()).toBe(0)
    // gone once the kit's leave transition has run
    await vi.waitFor(() => expect(document.querySelector('.app-loading')).toBeNull())
    expect(texts('.app-toast')).toContain('保存成功')
  })

  it('starts the fade only after the next frame, so that the changes of a reply are laid out once; a show before it keeps the overlay', async () => {
    const fading = () => !!document.querySelector('.app-loading.van-fade-leave-active')
    showLoading('加载中...')
    await settle()
    hideLoading()
    // The close waits for `nextPaint`, so a microtask later the overlay is still fully shown.
    await Promise.resolve()
    expect(fading()).toBe(false)
    expect(texts('.app-loading')).toEqual(['加载中...'])
    // shown again before that frame: nothing fades at all
    showLoading('加载中...')
    // Gives the pending close its chance to run: it finds the count at 1 again and returns without
    // closing.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await settle()
    expect(fading()).toBe(false)
    expect(texts('.app-loading')).toEqual(['加载中...'])
    hideLoading()
    await vi.waitFor(() => expect(document.querySelector('.app-loading')).toBeNull())
  })

  it('a show while the overlay fades out takes that overlay back: never two on screen', async () => {
    showLoading('加载中...')
    await settle()
    hideLoading()
    await settle()
    // The count was 0, so this show takes the path through `open` instead of just changing the
    // message; the one overlay is reused with the new text.
    showLoading('加载客户数据')
    await settle()
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
    expect(texts('.app-loading')).toEqual(['加载客户数据'])
    // the cancelled fade does not take the overlay away later
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    await settle()
    expect(texts('.app-loading')).toEqual(['加载客户数据'])
    hideLoading()
    await vi.waitFor(() => expect(document.querySelector('.app-loading')).toBeNull())
    // once it has gone, the next show opens it again
    showLoading('数据加载中')
    await settle()
    expect(texts('.app-loading')).toEqual(['数据加载中'])
    hideLoading()
    await vi.waitFor(() => expect(document.querySelector('.app-loading')).toBeNull())
  })
})

describe('modal', () => {
  it('shows one dialog at a time and answers each in turn; a copy of a waiting one shares its answer', async () => {
    const first = showModal({ title: '提示', content: '第一条', showCancel: false })
    const second = showModal({ content: '第二条' })
    const again = showModal({ content: '第二条' })
    // The same promise, not merely an equal one: the key built from the options matches an entry
    // still in `pending`.
    expect(again).toBe(second)
    await settle()
    const dialog = () => document.querySelector('.app-modal') as HTMLElement
    expect(dialog().textContent).toContain('第一条')
    expect(dialog().querySelector('.van-dialog__cancel')).toBeNull()
    ;(dialog().querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The second dialog is chained to this answer, so it is drawn only after the first has been
    // closed.
    expect(await first).toEqual({ confirm: true, cancel: false })
    await settle()
    expect(dialog().textContent).toContain('第二条')
    ;(dialog().querySelector('.van-dialog__cancel') as HTMLElement).click()
    // Cancelling rejects the kit's promise, which `showModal` turns into a normal result, so
    // callers need no catch.
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})

describe('before the kit has arrived', () => {
  it('draws what is still wanted when it arrives, and nothing that was closed meanwhile', async () => {
    // Gives the import below a new `ui` module whose `kit` is still null; the copy imported at the
    // top may already hold the real one.
    vi.resetModules()
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    const drawn: string[] = []
    const closed: string[] = []
    const handle = (what: string) => {
      drawn.push(what)
      return { message: '', close: () => closed.push(what) }
    }
    // Unlike `vi.mock`, `doMock` is not hoisted: it has to come before the import of `./ui` here,
    // and its factory can use the local `gate`.
    vi.doMock('./uiKit', async () => {
      await gate
      return {
        showToast: (o: { message: string }) => handle('toast ' + o.message),
        loadingOverlay: () => ({
          open: (o: { message: string }) => drawn.push('loading ' + o.message),
          close: () => closed.push('loading'),
          message: '',
        }),
        // Resolves at once, which counts as a tap on confirm.
        showDialog: (o: { message: string }) => (drawn.push('dialog ' + o.message), Promise.resolve()),
      }
    })
    const ui = await import('./ui')
    // Nothing is drawn yet, so the next toast merely marks this one closed and its draw step
    // returns early.
    ui.showToast('第一条') // replaced by the next before anything is drawn
    ui.showToast('第二条')
    ui.showLoading()
    // Back at 0 when the kit arrives, so `openLoading` returns before touching the overlay.
    ui.hideLoading() // shown and hidden again: never drawn
    const answer = ui.showModal({ content: '确定吗？' })
    await settle()
    expect(drawn).toEqual([])
    open()
    // The toast asked for the kit before the dialog did, so it has been drawn by the time this
    // answer comes.
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(drawn).toEqual(['toast 第二条', 'dialog 确定吗？'])
    // Neither the replaced toast nor the overlay was ever drawn, so there is nothing of the kit's
    // to close.
    expect(closed).toEqual([])
    vi.doUnmock('./uiKit')
  })
})
