// The invitation page's letter index: nothing laid out as it mounts, the letter on screen followed as the page
// scrolls, and a tap or a finger drawn along the letters jumps to a group and keeps its letter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import LetterIndex from './component/letter-index.vue'

const groups = [
  { letter: 'A', people: ['安娜', '艾琳'] },
  { letter: 'M', people: ['马超'] },
  { letter: '#', people: ['007'] },
]

let wrapper: VueWrapper | undefined
let scroller: HTMLElement
/** each group's bottom edge on the screen, as the test scrolls */
let bottoms: Record<string, number>

beforeEach(() => {
  scroller = document.createElement('main')
  document.body.appendChild(scroller)
  // Set afresh for each case, because `scrollTo` and some cases replace the whole record.
  bottoms = { A: 300, M: 400, '#': 500 }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  scroller.remove()
  // The spies sit on `Element.prototype`, `window` and `document`, which all cases share; left in
  // place, they would feed made-up positions to the next one.
  vi.restoreAllMocks()
})

type Group = (typeof groups)[number]
/**
 * `list.value` is read inside the render function, so assigning a new array redraws the mounted
 * index with other groups instead of mounting a new one. `shallowRef` reacts to that assignment
 * only, not to a change inside the array.
 */
function render(list = shallowRef<Group[]>(groups)) {
  wrapper = mount(
    {
      render: () =>
        h(
          LetterIndex,
          { groups: list.value },
          { default: ({ group }: { group: Group }) => group.people.map((p) => h('p', { class: 'person' }, p)) },
        ),
    },
    { attachTo: scroller },
  )
  return wrapper
}

const activeLetter = () => [...document.querySelectorAll('.van-index-bar__index--active')].map((e) => e.textContent)

/** Places the groups where `bottoms` says, the scroll area's top at 0 and the headers' sticky line at 100. */
function placeGroups() {
  // Every box is 100 high and only its bottom varies: a bottom of 300 gives a top of 200.
  const rect = (bottom: number) =>
    ({ top: bottom - 100, bottom, left: 0, right: 390, width: 390, height: 100 }) as DOMRect
  // A `function` and not an arrow, since `this` is the element being measured. Elements without a
  // `data-letter` get the box from 0 to 100, which puts the scroll area's top at 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const letter = (this as HTMLElement).dataset?.letter
    return letter ? rect(bottoms[letter]) : rect(100)
  })
  // Taken before the spy replaces it; calling `window.getComputedStyle` inside the mock would call
  // the mock again without end. The bind keeps `window` as its receiver.
  const real = window.getComputedStyle.bind(window)
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) =>
    (el as HTMLElement).classList.contains('letter-anchor')
      ? ({ top: '100px' } as CSSStyleDeclaration)
      : real(el, pseudo),
  )
}

/**
 * The order matters: the new places must stand before the event fires, the frame lets the index
 * read them, and the tick lets Vue draw the active letter.
 */
async function scrollTo(next: Record<string, number>) {
  bottoms = next
  scroller.dispatchEvent(new Event('scroll'))
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  await nextTick()
}

describe('the letter index', () => {
  it('mounts without reading a place or a style, the first letter on screen', () => {
    // Spies without an implementation still call through, so mounting runs as usual and they only
    // record whether it measured anything.
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const styles = vi.spyOn(window, 'getComputedStyle')
    const w = render()
    expect(rects).not.toHaveBeenCalled()
    expect(styles).not.toHaveBeenCalled()
    expect(activeLetter()).toEqual(['A'])
    // each header before its own people, in order
    expect([...w.element.querySelectorAll('.van-index-anchor, .person')].map((e) => e.textContent?.trim())).toEqual([
      'A',
      '安娜',
      '艾琳',
      'M',
      '马超',
      '#',
      '007',
    ])
    expect([...w.element.querySelectorAll('.van-index-bar__index')].map((e) => e.textContent)).toEqual(['A', 'M', '#'])
  })

  // With the line at 100, a bottom of 101.5 still counts as under it and 100.5 no longer does, so
  // a sliver of half a pixel does not hold the letter. In the last row no group reaches below the
  // line, and the last letter stays.
  it.each([
    { name: 'the top group still under the line', bottoms: { A: 101.5, M: 400, '#': 500 }, shows: 'A' },
    { name: 'the top group gone above the line', bottoms: { A: 100.5, M: 400, '#': 500 }, shows: 'M' },
    { name: 'the last group alone', bottoms: { A: -400, M: 20, '#': 600 }, shows: '#' },
    { name: 'past the end of the last group', bottoms: { A: -400, M: -300, '#': 50 }, shows: '#' },
  ])('follows the scroll: $name', async (row) => {
    render()
    placeGroups()
    await scrollTo(row.bottoms)
    expect(activeLetter()).toEqual([row.shows])
  })

  it('reads the letter on screen again when the list under it changes', async () => {
    const list = shallowRef<Group[]>(groups)
    render(list)
    placeGroups()
    // No scroll event follows: the change of the list alone must cause the reading. With A gone, M
    // ends at 50, above the line, so "#" at 500 is the first group on screen.
    bottoms = { A: 0, M: 50, '#': 500 }
    list.value = groups.slice(1)
    await nextTick()
    // The tick before this redraws the list, the frame reads the places, and the tick after it
    // draws the letter.
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await nextTick()
    expect(activeLetter()).toEqual(['#'])
  })

  it('ignores the scroll of what does not hold it', async () => {
    render()
    placeGroups()
    // These places would give "#", so a letter that stays A proves that the foreign scroll caused
    // no reading.
    bottoms = { A: -400, M: -300, '#': 50 }
    const other = document.createElement('div')
    document.body.appendChild(other)
    other.dispatchEvent(new Event('scroll'))
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    other.remove()
    expect(activeLetter()).toEqual(['A'])
  })

  it("a tapped letter scrolls its group into view and stays through the jump's own scroll", async () => {
    render()
    placeGroups()
    const jumps: string[] = []
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      jumps.push((this as HTMLElement).dataset.letter ?? '?')
    })
    ;(document.querySelector('.van-index-bar__index[data-index="#"]') as HTMLElement).click()
    await nextTick()
    expect(jumps).toEqual(['#'])
    expect(activeLetter()).toEqual(['#'])
    // near the end the group cannot reach the line: the jump's scroll keeps the letter tapped
    await scrollTo({ A: -100, M: 150, '#': 500 })
    // Read by place, M would win here, as its bottom of 150 is the first below 100. The same
    // places sent a second time do give M, so the tapped letter is held for one scroll only.
    expect(activeLetter()).toEqual(['#'])
    // the next scroll is the user's own
    await scrollTo({ A: -100, M: 150, '#': 500 })
    expect(activeLetter()).toEqual(['M'])
  })

  it('a finger drawn down the letters jumps to each it passes; a sideways one does not', async () => {
    render()
    const jumps: string[] = []
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      jumps.push((this as HTMLElement).dataset.letter ?? '?')
    })
    // Heights 30 and 31 both lie on M, so the small move between them must not jump a second time.
    const at: Record<number, string> = { 10: 'A', 30: 'M', 31: 'M', 50: '#' }
    vi.spyOn(document, 'elementFromPoint').mockImplementation((_x: number, y: number) =>
      document.querySelector(`.van-index-bar__index[data-index="${at[y]}"]`),
    )
    const sidebar = document.querySelector('.van-index-bar__sidebar') as HTMLElement
    const touch = (type: string, x: number, y: number) => {
      // `cancelable` is needed: without it `preventDefault` has no effect and `defaultPrevented`
      // would be false whatever the index did.
      const ev = new Event(type, { cancelable: true }) as TouchEvent
      Object.defineProperty(ev, 'touches', { value: [{ clientX: x, clientY: y }] })
      sidebar.dispatchEvent(ev)
      return ev
    }
    // Touching down on A is no jump by itself; the list of jumps below starts with M.
    touch('touchstart', 380, 10)
    expect(touch('touchmove', 380, 30).defaultPrevented).toBe(true)
    touch('touchmove', 380, 31)
    touch('touchmove', 381, 50)
    await nextTick()
    expect(jumps).toEqual(['M', '#'])
    expect(activeLetter()).toEqual(['#'])
    touch('touchstart', 380, 10)
    // 80 px sideways against 20 down counts as a sideways move: it is left to the browser and adds
    // no jump.
    expect(touch('touchmove', 300, 30).defaultPrevented).toBe(false)
    expect(jumps).toEqual(['M', '#'])
  })
})
