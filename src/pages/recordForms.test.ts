/*
 * Runs the same two promises against four edit pages: rows stay undrawn until the record's reply
 * is in, and a failed reply still leaves a usable empty form. A table describes how to open each
 * page, which request carries its record and which row to look at. The mock service holds or
 * spoils that request before the page is mounted, and the helpers then read the row from the top
 * page by its label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { closeOverlays, signIn, wait } from '@/test-utils/helpers'
import { watchMessages } from '@/test-utils/outcomes'
import { store } from '@/store'
import type { MockService } from '../../mock-service/core'
import ModifyBiz from './business/modifybiz.vue'
import ModifyProject from './project/modifyproject.vue'
import EditClient from './client/editclient.vue'
import EnterpriseInfo from './my/enterpriseInfo.vue'

let mock: MockService
let page: MountedPage | undefined

/** The forms drawn from a loaded record: the record's request, and one row with the value the record gives it. */
interface FormCase {
  name: string
  component: Component
  path: string
  /**
   * id, record and value are functions because the table is built when the module loads, before
   * beforeEach has assigned `mock`; reading mock.db directly in the table would throw.
   */
  id: () => number | undefined
  record: (id: number | undefined) => string
  label: string
  value: () => string
}
const FORMS: FormCase[] = [
  {
    name: 'the opportunity edit form',
    component: ModifyBiz,
    path: 'pages/business/modifybiz',
    id: () => mock.db.opportunities[0].id,
    record: (id) => `/index/market/marketinfo/id/${id}.html`,
    label: '预算金额',
    value: () => String(mock.db.opportunities[0].budget),
  },
  {
    name: 'the project edit form',
    component: ModifyProject,
    path: 'pages/project/modifyproject',
    id: () => mock.db.projects[0].id,
    record: (id) => `/index/market/marketproinfo/id/${id}.html`,
    label: '项目名称',
    value: () => String(mock.db.projects[0].name),
  },
  {
    name: 'the customer edit form',
    component: EditClient,
    path: 'pages/client/editclient',
    id: () => mock.db.customers[0].id,
    record: (id) => `/index/market/clientinfo/id/${id}.html`,
    label: '客户名称',
    value: () => String(mock.db.customers[0].name),
  },
  {
    name: 'enterprise info',
    component: EnterpriseInfo,
    path: 'pages/my/enterpriseInfo',
    // This page takes no id: open() then sends an empty query, and the record's address is fixed.
    id: () => undefined,
    record: () => '/index/market/updateteaminfo',
    label: '企业名称',
    value: () => String(mock.db.teams.find((t) => t.team_id === 1)?.name),
  },
]

const top = () => document.querySelector('.page-host[data-top="true"]') as HTMLElement
const row = (label: string) =>
  [...top().querySelectorAll('.van-field')].find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
/**
 * Undefined when the row is not drawn, "" when it is drawn but empty. Expecting "" therefore also
 * proves that the row exists.
 */
const valueOf = (label: string) => (row(label)?.querySelector('input, textarea') as HTMLInputElement | null)?.value

async function open(c: FormCase) {
  const id = c.id()
  page = await mountPage(c.component, { path: c.path, query: id === undefined ? {} : { data: id } })
}

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  store.setUserRoles({ rules: [37], rules2: [] })
})
// Overlays are closed while the page is still mounted. Clearing `page` keeps a later failed mount
// from unmounting this one again.
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe.each(FORMS)('$name', (c) => {
  it('draws its rows once the record is in, with the record in them', async () => {
    // The hold is placed before the page opens, so the reply cannot slip through before the
    // undrawn state is looked at.
    const held = mock.hold(c.record(c.id()))
    await open(c)
    await settle()
    // One held request shows that the page did ask for its record; otherwise the missing row below
    // could simply mean that nothing was loaded.
    expect(held.held).toHaveLength(1)
    // nothing typed into an empty form can be overwritten by the record arriving
    expect(row(c.label)).toBeUndefined()
    held.releaseAll()
    await wait(0)
    await settle()
    expect(valueOf(c.label)).toBe(c.value())
  })

  // The faults are wrapped in functions for the same reason as the table's fields: `mock` does not
  // exist yet when the cases are listed.
  it.each([
    ['a refusal', () => mock.fault(c.record(c.id()), { kind: 'refuse', msg: '不行' })],
    ['no reply', () => mock.fault(c.record(c.id()), { kind: 'noreply' })],
  ])('draws its rows, empty, after %s', async (_, meet) => {
    watchMessages()
    meet()
    await open(c)
    await wait(0)
    await settle()
    expect(valueOf(c.label)).toBe('')
  })
})
