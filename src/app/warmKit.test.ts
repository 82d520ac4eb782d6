// The kit run once out of sight: a part at a time, each gone again before the next, nothing left behind in the
// document, no warning.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmKit } from './warmKit'

afterEach(() => vi.restoreAllMocks())

describe('warmKit', () => {
  it("mounts the controls and the forms' own rows part by part, takes each down, and leaves the document as it was, without a warning", async () => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    document.body.replaceChildren()
    const app = document.createElement('div')
    app.id = 'app'
    app.append(Object.assign(document.createElement('p'), { textContent: '页面' }))
    document.body.append(app)
    // what is in the document each time the browser is asked to lay a host out
    const layouts: { hosts: number; fields: number; ownRows: string[]; hidden: boolean }[] = []
    const rect = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.parentElement === document.body && this.id !== 'app')
        layouts.push({
          hosts: document.body.children.length - 1,
          fields: this.querySelectorAll('.van-field').length,
          // the record forms' own rows, by the ids they give their inputs
          ownRows: [...this.querySelectorAll('input[id], textarea[id]')].map((el) => el.id.replace(/-\d+-input$/, '')),
          hidden: this.style.visibility === 'hidden' && this.getAttribute('aria-hidden') === 'true' && this.inert,
        })
      return rect.call(this)
    })
    await warmKit()
    expect(layouts.length).toBeGreaterThan(2)
    expect(layouts.every((l) => l.hosts === 1 && l.hidden)).toBe(true)
    expect(layouts.reduce((n, l) => n + l.fields, 0)).toBeGreaterThanOrEqual(8)
    // the forms' typed and chosen rows are run too, not only the kit's field
    const own = layouts.flatMap((l) => l.ownRows)
    expect(own).toContain('text-field')
    expect(own).toContain('choice-field')
    // what the controls leave for a later tick finds them gone and does nothing
    await new Promise((r) => setTimeout(r, 20))
    expect([...document.body.childNodes]).toEqual([app])
    expect(app.childNodes).toHaveLength(1)
    expect(app.textContent).toBe('页面')
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })
})
