// A counter of the form rows' own for their label and input ids: Vue's useId would be taken into the entry's copy
// of Vue.
let counter = 0

/** A new id, unique in the page, for a row's elements: `${prefix}-${n}`. */
export function rowId(prefix: string): string {
  return `${prefix}-${++counter}`
}
