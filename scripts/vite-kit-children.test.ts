// The kit's children, sorted only when added after their parent's first mount, keep the same order as ever.
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createApp, defineAsyncComponent, defineComponent, h, nextTick, ref } from 'vue'
import { guardChildSort } from './vite-kit-children'

const library = join(__dirname, '../node_modules/@vant/use/dist/index.esm.mjs')
// inside the project, so that the copy's own imports resolve to the same Vue
const dir = join(__dirname, '../node_modules/.cache/kit-children-test/')
afterAll(() => rmSync(dir, { recursive: true, force: true }))

type Use = typeof import('@vant/use')
/**
 * Writes the guarded copy to disk and imports it from there, as a module apart from the installed
 * library, so both can be loaded in one run.
 */
async function guarded(): Promise<Use> {
  mkdirSync(dir, { recursive: true })
  const file = `${dir}use.mjs`
  writeFileSync(file, guardChildSort(readFileSync(library, 'utf8')))
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Use
}

describe('the guarded child sort', () => {
  it('changes the one sort call, and fails where the code is not the expected one', () => {
    const code = readFileSync(library, 'utf8')
    const out = guardChildSort(code)
    expect(out).not.toBe(code)
    // Taking the guard out again must give back the shipped code exactly, so the patch touched
    // nothing else.
    expect(out.replace('if (parent.isMounted) ', '')).toBe(code)
    expect(() => guardChildSort('const link = (child) => {}')).toThrow(/child sort/)
  })

  // The same steps run against both copies with the same expected orders, so the guard is held to
  // what the unguarded library does.
  it.each([
    ['the library as shipped', async () => (await import('@vant/use')) as Use],
    ['the library guarded', guarded],
  ])(
    '%s: tree order at the first mount, for a row shown in the middle, a late child first, one removed',
    async (_, load) => {
      const { useChildren, useParent } = await load()
      const KEY = Symbol('list')
      // Set in the parent's setup and read again after each change, so the library must keep this
      // same array up to date.
      let children: { name?: string }[] = []
      const Parent = defineComponent({
        setup(_, { slots }) {
          const rel = useChildren(KEY)
          rel.linkChildren()
          children = rel.children as never
          return () => h('div', slots.default?.())
        },
      })
      const Child = defineComponent({
        props: { name: { type: String, required: true } },
        setup(props) {
          useParent(KEY)
          return () => h('span', props.name)
        },
      })
      // a child inside a control of its own, so that the tree is deeper than the list
      const Wrapped = defineComponent({
        props: { name: { type: String, required: true } },
        setup: (p) => () => h('p', h(Child, { name: p.name })),
      })
      // A no-op until Vue first asks for the async component; from then on it resolves the loader,
      // so the test decides when the late child arrives.
      let arrive = () => {}
      const Late = defineAsyncComponent(() => new Promise<typeof Wrapped>((r) => (arrive = () => r(Wrapped))))
      const middle = ref(false)
      const last = ref(true)
      const app = createApp({
        render: () =>
          h(Parent, null, () => [
            h(Late, { name: 'late' }),
            h(Child, { name: 'a' }),
            h(Wrapped, { name: 'b' }),
            middle.value ? h(Child, { name: 'm' }) : null,
            h(Child, { name: 'c' }),
            last.value ? h(Wrapped, { name: 'd' }) : null,
          ]),
      })
      app.mount(document.createElement('div'))
      const names = () => children.map((c) => c.name)
      // The late child has not loaded, so it is not yet in the list.
      expect(names()).toEqual(['a', 'b', 'c', 'd'])
      // From here the parent is mounted, so the guarded copy sorts: `m` is set up last yet must
      // land between `b` and `c`.
      middle.value = true
      await nextTick()
      expect(names()).toEqual(['a', 'b', 'm', 'c', 'd'])
      arrive()
      // The timer lets the loader's promise callbacks run, and `nextTick` waits for the render
      // they bring about.
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
      expect(names()).toEqual(['late', 'a', 'b', 'm', 'c', 'd'])
      last.value = false
      await nextTick()
      expect(names()).toEqual(['late', 'a', 'b', 'm', 'c'])
      app.unmount()
    },
  )
})
