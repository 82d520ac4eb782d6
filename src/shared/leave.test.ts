// "Show this message, then leave": the toast at once, the way out after the page's delay, nothing once it has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as nav from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { useLater, type Leave } from './later'

beforeEach(() => {
  // Installed before `useLater` schedules anything, so the delays below pass only when the test
  // advances them.
  vi.useFakeTimers()
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  // The navigation calls are stubbed, so leaving is only recorded and no page stack is needed.
  vi.spyOn(nav, 'navigateBack').mockReturnValue(true)
  vi.spyOn(nav, 'reLaunch').mockReturnValue(true)
  vi.spyOn(nav, 'redirectTo').mockReturnValue(true)
})
afterEach(() => vi.useRealTimers())

describe('later.leave', () => {
  const own = vi.fn()
  // Each row carries its own check as a function, because it can only hold once the delay has run
  // out.
  it.each<[string, Leave, () => unknown]>([
    ['back two pages', { back: 2 }, () => expect(nav.navigateBack).toHaveBeenCalledWith(2)],
    [
      'to a fresh stack',
      { reLaunch: '/pages/index/index' },
      () => expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index'),
    ],
    [
      'in place of the page',
      { redirectTo: '/pages/my/my' },
      () => expect(nav.redirectTo).toHaveBeenCalledWith('/pages/my/my'),
    ],
    ["the page's own way", own, () => expect(own).toHaveBeenCalledTimes(1)],
  ])('%s, after the delay and not before', (_, to, left) => {
    // Called outside a component, so no unload hooks are registered and only the timer or a cancel
    // ends the action.
    const later = useLater()
    later.leave({ message: '保存成功', ms: 800, to })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', duration: 1500 })
    // 799 ms and then 1 ms more pin the exit to the 800 ms mark exactly.
    vi.advanceTimersByTime(799)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    left()
  })

  it('shows no empty toast, keeps the toast time it is given, and does not leave once cancelled', () => {
    const later = useLater()
    // An empty message skips the toast but still schedules the way out, so two exits are pending
    // by the time of `cancelAll`.
    later.leave({ message: '', ms: 500, to: { back: 1 } })
    expect(ui.showToast).not.toHaveBeenCalled()
    later.leave({ message: '已加入', ms: 500, to: { back: 1 }, toastMs: 500 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已加入', icon: 'none', duration: 500 })
    later.cancelAll()
    // Well past both 500 ms delays, so an exit that survived the cancel would show up here.
    vi.advanceTimersByTime(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
