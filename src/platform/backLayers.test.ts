// The back's layers: the newest open layer of the page on top closes first, once; then the back leaves the page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTopLayer, openLayer, openLayerCount } from './backLayers'

/**
 * The list of open layers is module state that outlives a test, so the remover of each layer
 * opened through `open` is kept for the clean-up.
 */
const removers: Array<() => void> = []
const open = (pageId?: number) => {
  const close = vi.fn()
  removers.push(openLayer(close, pageId))
  return close
}
afterEach(() => {
  // Emptying the array while running its removers keeps an old remover from running again after a
  // later test. Removing a layer the back has already closed does nothing, because the remover
  // looks for that very object and no longer finds it.
  removers.splice(0).forEach((r) => r())
})

describe('the back closes what is open first', () => {
  it('closes the newest layer, each once, and then answers that nothing was open', () => {
    const picker = open(1)
    const dialog = open(1)
    expect(closeTopLayer(1)).toBe(true)
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(picker).not.toHaveBeenCalled()
    expect(closeTopLayer(1)).toBe(true)
    expect(picker).toHaveBeenCalledTimes(1)
    expect(closeTopLayer(1)).toBe(false)
    expect(dialog).toHaveBeenCalledTimes(1)
  })

  // With a layer of page 1 under top page 2, the search skips it, runs out and answers false. A
  // layer without a page passes that check whatever page is on top.
  it.each([
    ['a layer of a covered page stays, and the top page leaves', 1, 2, false],
    ['a layer of the top page closes', 2, 2, true],
    ['a layer of no page (a global dialog) closes on any page', undefined, 5, true],
  ])('%s', (_, layerPage, topPage, closed) => {
    const close = open(layerPage)
    expect(closeTopLayer(topPage)).toBe(closed)
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0)
  })

  it('a layer removed when it closed by itself is not closed again', () => {
    const close = vi.fn()
    const remove = openLayer(close, 1)
    remove()
    expect(openLayerCount()).toBe(0)
    expect(closeTopLayer(1)).toBe(false)
    expect(close).not.toHaveBeenCalled()
  })

  it('a close that throws still counts as the back handled', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The layer leaves the list before its close runs, so the error is only logged and the answer
    // stays true.
    removers.push(
      openLayer(() => {
        throw new Error('gone')
      }, 1),
    )
    expect(closeTopLayer(1)).toBe(true)
    expect(err).toHaveBeenCalled()
  })
})
