/**
 * A text box whose changes run a search: while an input method composes (pinyin letters before the characters are
 * chosen) nothing runs; the chosen text runs once when the composition ends. Bind with `v-on="typedText(fn)"`.
 * The kit's own fields already wait for the composition; this is for plain inputs.
 */
export function typedText(onText: (text: string) => void) {
  let composing = false
  const valueOf = (e: Event) => (e.target as HTMLInputElement | null)?.value ?? ''
  return {
    compositionstart: () => {
      composing = true
    },
    compositionend: (e: Event) => {
      composing = false
      onText(valueOf(e))
    },
    input: (e: Event) => {
      if (composing || (e as InputEvent).isComposing) return
      onText(valueOf(e))
    },
  }
}
