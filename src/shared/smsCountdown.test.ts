/*
 * Checks the SMS count-down without real time passing. A hand-driven clock goes into
 * useSmsCountdown, and each tick runs the registered callbacks in place of the one-second
 * interval. Replies come from async functions, or from a promise the test resolves itself when it
 * has to act between request and answer. The assertions read the refs behind label and button and
 * count the timers still registered.
 */
import { describe, expect, it } from 'vitest'
import { useSmsCountdown, type Clock } from './smsCountdown'

/** A clock that moves only when told to. */
function manualClock() {
  let timers: { fn: () => void; ms: number; id: number }[] = []
  let next = 1
  const clock: Clock = {
    setInterval(fn, ms) {
      timers.push({ fn, ms, id: next })
      return next++
    },
    clearInterval(id) {
      timers = timers.filter((t) => t.id !== id)
    },
  }
  return {
    clock,
    running: () => timers.length,
    tick(times = 1) {
      // Each round runs the timers registered when it began; the copy keeps one added by a
      // callback out of that round. The interval length is ignored.
      for (let i = 0; i < times; i++) for (const t of [...timers]) t.fn()
    },
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the SMS count-down', () => {
  it('counts 60 down to 0 once a second and brings the button back on the 61st tick', async () => {
    const m = manualClock()
    const cd = useSmsCountdown(m.clock)
    await cd.trigger(async () => true)
    expect([cd.ShowCode.value, cd.CodeNum.value]).toEqual([false, 60])
    m.tick()
    expect(cd.CodeNum.value).toBe(59)
    // 59 more ticks take 59 to 0. The tick that lands on 0 only decrements, so the button is still
    // hidden.
    m.tick(59)
    expect([cd.ShowCode.value, cd.CodeNum.value]).toEqual([false, 0])
    m.tick()
    expect(cd.ShowCode.value).toBe(true)
    expect(m.running()).toBe(0)
  })

  it('a refused or failed request starts nothing', async () => {
    const m = manualClock()
    const cd = useSmsCountdown(m.clock)
    await cd.trigger(async () => false)
    // The rejection reaches the caller, while the finally in trigger has already set pending back
    // to false.
    await expect(cd.trigger(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect([cd.ShowCode.value, cd.pending.value, m.running()]).toEqual([true, false, 0])
  })

  it('ignores taps while a request is pending and while it counts; a tap after it ends starts again from 60', async () => {
    const m = manualClock()
    const cd = useSmsCountdown(m.clock)
    const reply = deferred<boolean>()
    let sent = 0
    const send = () => {
      sent++
      return reply.promise
    }
    const first = cd.trigger(send)
    // trigger sets pending before its first await, so a second tap in the same turn is already
    // refused.
    void cd.trigger(send)
    expect(sent).toBe(1)
    reply.resolve(true)
    await first
    // pending is false again by now; this tap is refused because ShowCode is false while the count
    // runs.
    await cd.trigger(async () => (sent++, true))
    expect([sent, m.running()]).toEqual([1, 1])
    m.tick(61)
    await cd.trigger(async () => (sent++, true))
    expect([sent, cd.CodeNum.value, cd.ShowCode.value]).toEqual([2, 60, false])
  })

  it('stops its timer when disposed, also when the reply comes after the page has gone', async () => {
    const m = manualClock()
    const cd = useSmsCountdown(m.clock)
    await cd.trigger(async () => true)
    cd.stop()
    expect(m.running()).toBe(0)

    const late = useSmsCountdown(m.clock)
    const reply = deferred<boolean>()
    const pending = late.trigger(() => reply.promise)
    // Disposed while the request is out: trigger still waits for the reply but then skips start,
    // so no timer is registered.
    late.stop()
    reply.resolve(true)
    await pending
    expect([late.ShowCode.value, m.running()]).toEqual([true, 0])
  })
})
