/**
 * The kit's textarea that grows with its text, from `rows` lines. Where the browser sizes a field by its content
 * (CSS `field-sizing`), the stylesheet grows it; the kit's own autosize measures the field as it mounts and at every
 * change of its text, each time making the browser lay the whole page out first.
 */
export const growsByItself =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content')

export interface GrowingTextarea {
  type: 'textarea'
  rows: number
  autosize: boolean
  class?: string
  style?: Record<string, string>
}

/** The field's attributes: `v-bind="growingTextarea(2)"`. */
export function growingTextarea(rows: number, byItself = growsByItself): GrowingTextarea {
  if (!byItself) return { type: 'textarea', rows, autosize: true }
  return { type: 'textarea', rows, autosize: false, class: 'grows-by-itself', style: { '--rows': String(rows) } }
}
