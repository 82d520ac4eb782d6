// The app's start: its first page is drawn a task after the one that ran the page's module, so that the two are
// two short tasks; pages opened later are drawn at once.
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import PageStack from './PageStack.vue'
import { configureRoutes, firstPageReady, navigateTo, startNavigation, type RouteConfig } from './navigation'

const routes: RouteConfig[] = [
  { path: 'pages/entry', title: 'entry', customHeader: true, pullDownRefresh: false, isQuit: true },
  { path: 'pages/a', title: 'A', customHeader: true, pullDownRefresh: false },
]
const page = (name: string) => defineComponent({ setup: () => () => h('p', { class: 'page-' + name }, name) })
const loaders = {
  'pages/entry': () => Promise.resolve({ default: page('entry') }),
  'pages/a': () => Promise.resolve({ default: page('a') }),
}

async function microtasks() {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
describe('the start', () => {
  it('draws the first page in a task of its own, and later pages at once', async () => {
    const root = document.createElement('div')
    document.body.replaceChildren(root)
    configureRoutes(routes, loaders, 'pages/entry')
    const bar = {
      items: [],
      style: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', fontSize: '', height: '' },
    }
    createApp({ render: () => h(PageStack, { tabBar: bar }) }).mount(root)
    startNavigation()
    // its module has run and every reaction to it is done, but the task is the same one
    await microtasks()
    expect(root.querySelector('.page-entry')).toBeNull()
    // a later task draws it, however long the machine takes to come to it
    await firstPageReady
    expect(root.querySelector('.page-entry')).not.toBeNull()
    navigateTo('/pages/a')
    await microtasks()
    expect(root.querySelector('.page-a')).not.toBeNull()
  })
})
