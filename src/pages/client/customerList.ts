/**
 * What the customers tab and my customers share: the list filter, the paged list over one service path, the type
 * and region filters, the WeChat switch and opening a card. Each page states its path and bottom rule.
 */
import { reactive, ref, watch } from 'vue'
import { listCustomers, type CustomerListPath, type CustomerListRow } from '@/api/client'
import { navigateTo } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import { store } from '@/store'
import { hasRole } from '@/shared/access'
import { showMsg } from '@/shared/functions'
import { usePagedList, type BottomMode, type PageRequest } from '@/shared/pagedList'
import { toText } from '@/shared/readers'
import { useLater } from '@/shared/later'
import { ALL, stageColumn, type StageOption } from '@/shared/listFilters'
import { RegionFilter, regionOnDemand } from './region'

export type TypeOption = StageOption

/** how long after the first cards the region data is fetched unasked */
export const REGION_PREFETCH_MS = 1500

/** "全部" without id, then the dictionary's customer types in their order. */
export function typeOptions(): TypeOption[] {
  return stageColumn(store.system?.customer_type)
}

export interface CustomerListOptions {
  path: CustomerListPath
  bottom: BottomMode
  /** the tab sends `limit` with every page; my customers only in the reload form */
  limitAlways: boolean
}

export function useCustomerList(o: CustomerListOptions) {
  const filter = reactive({
    /** null until the first search */
    name: null as string | null,
    type: undefined as number | string | undefined,
    typeLabel: ALL,
    wx: undefined as 0 | 1 | undefined,
    belong: undefined as number | string | undefined,
  })
  const region = reactive(new RegionFilter())
  const totalWx = ref(0)

  function body(req: PageRequest): Record<string, unknown> {
    const b: Record<string, unknown> = { name: filter.name, page: req.page }
    if (o.limitAlways || req.reload) b.limit = req.limit
    if (filter.type !== undefined && filter.type !== '') b.type = filter.type
    Object.assign(b, region.fields())
    b.ty = 1
    if (filter.wx !== undefined) b.wx = filter.wx
    if (filter.belong !== undefined) b.belong = filter.belong
    return b
  }

  // the WeChat count follows the total of the same reply, so the totals line never mixes two replies; only the
  // latest request's reply counts, as for the rows
  let sent = 0
  const list = usePagedList<CustomerListRow>({
    load: async (req) => {
      const mine = ++sent
      const page = await listCustomers(o.path, body(req))
      if (mine === sent && (page.kind === 'rows' || page.kind === 'empty') && page.total !== undefined)
        totalWx.value = page.extra.total_wx
      return page
    },
    bottom: o.bottom,
    end: 'rows',
  })

  const typeList = ref<TypeOption[]>([])
  function loadFilters() {
    typeList.value = typeOptions()
  }

  // the region data is no part of the first cards: fetched when the filter opens, or a while after those cards
  const needRegions = regionOnDemand((tree) => region.build(tree))
  const later = useLater()
  const stopWatching = watch(
    () => list.rows.value.length > 0,
    (shown) => {
      if (!shown) return
      stopWatching()
      later(REGION_PREFETCH_MS, needRegions)
    },
  )
  function openRegion() {
    needRegions()
  }

  function confirmFilterType(e: { value: unknown[] }) {
    const entry = e.value[0] as TypeOption | undefined
    if (!entry) return
    filter.type = entry.id
    filter.typeLabel = toText(entry.name) || ALL
    void list.restart()
  }

  function bindMultiPickerColumnChange(e: { columnIndex: number; index: number }) {
    region.columnChange(e.columnIndex, e.index)
  }
  function bindPickerChanges(e: { indexs: number[] }) {
    region.confirm(e.indexs)
    void list.restart()
  }

  function changeWx(on: boolean) {
    filter.wx = on ? 1 : 0
    list.page.value = 1
    void list.reload()
  }

  /** Opens a card's details; the tab also refuses someone else's customer. */
  function getSubList(row: CustomerListRow, checkOwner: boolean) {
    if (!hasRole(154, row.ifpersonal)) return
    if (checkOwner && row.role === false) {
      showMsg('这是他人的客户,您无权限查看')
      return
    }
    navigateTo('/pages/client/clientdetails?' + buildQuery({ data: toText(row.id) }))
  }

  return {
    filter,
    region,
    totalWx,
    list,
    typeList,
    loadFilters,
    openRegion,
    confirmFilterType,
    bindMultiPickerColumnChange,
    bindPickerChanges,
    changeWx,
    getSubList,
  }
}

/** The card's region part: province and city joined. */
export function regionText(row: CustomerListRow): string {
  return toText(row.province) + toText(row.city)
}

/** "¥" and the receivable, "¥0.00" when there is none. */
export function receivableText(row: CustomerListRow): string {
  const v = toText(row.yinshou)
  return '¥' + (v === '' || Number(v) === 0 ? '0.00' : v)
}
