// A growing textarea: by the browser's own sizing where it can, else by the kit's measuring autosize.
import { describe, expect, it } from 'vitest'
import { growingTextarea } from './growingTextarea'

describe('growingTextarea', () => {
  it.each([
    [true, { type: 'textarea', rows: 2, autosize: false, class: 'grows-by-itself', style: { '--rows': '2' } }],
    [false, { type: 'textarea', rows: 2, autosize: true }],
  ])('where the browser sizes fields itself: %s', (byItself, want) => {
    expect(growingTextarea(2, byItself)).toEqual(want)
  })
})
