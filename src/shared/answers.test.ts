/*
 * Runs the one-shot answer exchange on a mounted page stack: a caller asks, a chooser opens, and
 * an answer, a plain return or an unload ends the wait. Navigation and events are the real
 * modules, so the page hooks that drop a wait are exercised too. Each navigation is followed by
 * `settle` before the outcome is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountPage, settle, topPath, type MountedPage } from '@/test-utils'
import { navigateBack, reLaunch } from '@/platform/navigation'
import { $emit, listenerCount } from '@/platform/events'
import { answerPage, askPage, waitingFor } from './answers'

const Caller = { render: () => h('div', 'caller') }
let mounted: MountedPage | undefined

async function openCaller() {
  mounted = await mountPage(Caller, { path: 'pages/my/organize' })
}

afterEach(() => mounted?.unmount())

describe('askPage / answerPage', () => {
  it('answers the waiting caller once and goes back to it', async () => {
    await openCaller()
    const got = vi.fn()
    askPage('picked', '/pages/my/pickuser?id=3', got)
    await settle()
    expect(topPath()).toBe('pages/my/pickuser')
    answerPage('picked', { id: 3, name: '张伟' })
    await settle()
    expect(got).toHaveBeenCalledExactlyOnceWith({ id: 3, name: '张伟' })
    expect(topPath()).toBe('pages/my/organize')
    // The first answer already removed the listener, so this second event reaches nobody.
    $emit('picked', { id: 4, name: 'late' })
    expect(got).toHaveBeenCalledTimes(1)
  })

  it('drops the wait when the chooser returns without an answer, so the next opening alone is answered', async () => {
    await openCaller()
    const fieldA = vi.fn()
    const fieldB = vi.fn()
    askPage('picked', '/pages/my/pickuser', fieldA)
    await settle()
    // Going back shows the caller again, and its show hook drops the wait; otherwise `fieldA`
    // would also receive the answer meant for `fieldB`.
    navigateBack()
    await settle()
    expect(waitingFor('picked')).toBe(0)
    askPage('picked', '/pages/my/pickuser', fieldB)
    await settle()
    answerPage('picked', { id: 5, name: '赵敏' })
    await settle()
    expect(fieldA).not.toHaveBeenCalled()
    expect(fieldB).toHaveBeenCalledTimes(1)
  })

  it('keeps one wait per caller and event, and none after the caller unloads', async () => {
    await openCaller()
    const first = vi.fn()
    const second = vi.fn()
    // An empty url opens no page, so both calls come from the same caller and share one key; the
    // second replaces the first.
    askPage('selected', '', first)
    askPage('selected', '', second)
    expect(listenerCount('selected')).toBe(1)
    reLaunch('/pages/index/index')
    await settle()
    expect(waitingFor('selected')).toBe(0)
    $emit('selected', '3')
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
  })
})
