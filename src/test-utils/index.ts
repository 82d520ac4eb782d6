/**
 * Helpers for unit and component tests: mount a page in a real page stack, and answer its requests from an
 * in-process mock service.
 */
import { createApp, h, nextTick, type App, type Component } from 'vue'
import { pinia } from '@/store'
import PageStack from '@/platform/PageStack.vue'
import {
  configureRequestsAhead,
  configureRoutes,
  currentPage,
  reLaunch,
  type RequestsAhead,
  type RouteConfig,
} from '@/platform/navigation'
import { setTransport } from '@/platform/http'
import { buildQuery } from '@/platform/query'
import { webapi } from '@/app/settings'
import { routes as appRoutes } from '@/app/routes'
import { parseBody, parseQueryString, type MockService } from '../../mock-service/core'
import { createMockService } from '../../mock-service/service'
import CuCustom from '@/components/cu-custom.vue'
import MyPicker from '@/components/my-picker.vue'
import MyModal from '@/components/my-modal.vue'

/** Lets pending promises, timers of 0 ms and renders run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Routes every request of the app to a fresh mock service, in-process. */
export function useMockService(): MockService {
  const mock = createMockService()
  setTransport(async (input, init) => {
    const url = new URL(input)
    if (!input.startsWith(webapi)) throw new TypeError('Failed to fetch')
    const headers: Record<string, string> = {}
    new Headers(init.headers as HeadersInit).forEach((v, k) => (headers[k.toLowerCase()] = v))
    let raw: string | Uint8Array = ''
    if (typeof init.body === 'string') raw = init.body
    else if (init.body instanceof FormData) {
      const parts: Record<string, string> = {}
      init.body.forEach((v, k) => (parts[k] = typeof v === 'string' ? v : `file:${(v as File).name}`))
      raw = JSON.stringify(parts)
      headers['content-type'] = 'application/json'
    }
    const { body, rawBody } = parseBody(headers['content-type'], raw)
    const out = await mock.respond({
      method: init.method ?? 'GET',
      path: url.pathname,
      query: parseQueryString(url.search),
      headers,
      body,
      rawBody,
    })
    if (out.kind === 'noreply') throw new TypeError('Failed to fetch')
    if (out.kind === 'timeout') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    return new Response(out.body as BodyInit, { status: out.status, headers: { 'Content-Type': out.contentType } })
  })
  return mock
}

let previous: App | null = null

export interface MountedPage {
  root: HTMLElement
  unmount(): void
}

/**
 * Mounts `component` as the page at `path` (a route of the app's page table, or a test route) with `query`,
 * inside the real page stack, and waits for its load and show hooks.
 */
export async function mountPage(
  component: Component,
  opts: {
    path?: string
    query?: Record<string, unknown>
    extraPages?: Record<string, Component>
    /** sends the page's first requests ahead, as the app does */
    ahead?: Record<string, RequestsAhead>
  } = {},
): Promise<MountedPage> {
  const path = opts.path ?? 'pages/test/page'
  const known = appRoutes.find((r) => r.path === path)
  const route: RouteConfig = known ?? { path, title: '', customHeader: true, pullDownRefresh: false }
  const others = appRoutes.filter((r) => r.path !== path)
  const loaders: Record<string, () => Promise<{ default: Component }>> = {
    [path]: () => Promise.resolve({ default: component }),
  }
  // every other page of the app opens as an empty page, so that navigation from the page under test works
  const blank: Component = { render: () => h('div', { class: 'blank-page' }) }
  for (const r of others) loaders[r.path] = () => Promise.resolve({ default: opts.extraPages?.[r.path] ?? blank })
  configureRoutes([route, ...others], loaders, path)
  if (opts.ahead) configureRequestsAhead(opts.ahead)
  // the kit's toasts and dialogs live on the body and close on their own: leave them be
  previous?.unmount()
  document.getElementById('test-app')?.remove()
  const root = document.createElement('div')
  root.id = 'test-app'
  document.body.appendChild(root)
  const app = createApp({
    render: () =>
      h(PageStack, {
        tabBar: {
          items: [],
          style: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', fontSize: '', height: '' },
        },
      }),
  })
  app.use(pinia)
  app.component('cuCustom', CuCustom)
  app.component('MyPicker', MyPicker)
  app.component('MyModal', MyModal)
  app.mount(root)
  previous = app
  const q = opts.query ? buildQuery(opts.query) : ''
  reLaunch('/' + path + (q ? '?' + q : ''))
  await settle()
  return {
    root,
    unmount: () => {
      if (previous === app) previous = null
      app.unmount()
    },
  }
}

export function topPath(): string | undefined {
  return currentPage()?.route.path
}

export {
  catchMessages,
  closeOverlays,
  holdClock,
  lastToast,
  modalText,
  signIn,
  toastTexts,
  typeInto,
  wait,
  whenDrawn,
} from './helpers'
