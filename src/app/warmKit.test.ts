// The kit run once out of sight: it leaves nothing behind in the document and warns of nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmKit } from './warmKit'

afterEach(() => vi.restoreAllMocks())

describe('warmKit', () => {
  it('mounts the controls, takes them down, and leaves the document as it was, without a warning', async () => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    document.body.innerHTML = '<div id="app"><p>页面</p></div>'
    const before = document.body.innerHTML
    // what is in the document when the browser is asked to lay the host out
    let laidOut = { fields: 0, hidden: false }
    const rect = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.parentElement === document.body && this.id !== 'app')
        laidOut = {
          fields: document.querySelectorAll('.van-field').length,
          hidden: this.style.visibility === 'hidden' && this.getAttribute('aria-hidden') === 'true',
        }
      return rect.call(this)
    })
    warmKit()
    expect(laidOut.fields).toBeGreaterThan(10)
    expect(laidOut.hidden).toBe(true)
    // what the controls leave for a later tick finds them gone and does nothing
    await new Promise((r) => setTimeout(r, 20))
    expect(document.body.innerHTML).toBe(before)
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })
})
