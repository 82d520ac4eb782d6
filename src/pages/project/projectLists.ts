/** What the projects tab and my projects share: the filter columns built from replies, and the status values. */
import { ref } from 'vue'
import { store } from '@/store'
import { isRecord, toText } from '@/shared/readers'
import {
  ALL,
  periodColumnsFrom,
  stageColumn,
  statusListFrom,
  type MonthItem,
  type StageOption,
  type YearItem,
} from '@/shared/listFilters'
import { parseProjectStage } from '@/shared/functions'
import type { ProjectListPage } from '@/api/project'

/** The status filter's start value, sent as 1. */
export const BUILDING = '在建'

export function sentStatus(xmstatus: string | number): number {
  return xmstatus === BUILDING ? 1 : Number(xmstatus) || 0
}

export function useProjectFilters() {
  /** the period picker's two columns; none before the first reply that carries years */
  const column = ref<[YearItem[], MonthItem[]] | []>([])
  const XMStatus = ref<string[]>([])
  const jindList = ref<StageOption[]>([])
  const show = ref({ period: false, stage: false, status: false })

  function buildStages() {
    jindList.value = stageColumn((store.system as Record<string, unknown> | undefined)?.project_stage)
  }

  /** The status list and the period columns, from any reply that carries them. */
  function takeLists(body: unknown) {
    if (!isRecord(body)) return
    const statuses = statusListFrom(body.sysxmstatus)
    if (statuses) XMStatus.value = statuses
    const columns = periodColumnsFrom(body.datayears)
    if (columns) column.value = columns
  }

  /** The status a pick holds: its position, sent as the filter, and its name for the label. */
  function pickedStatus(e: { indexs?: number[] } | undefined): { index: number; name: string } {
    const index = Array.isArray(e?.indexs) ? Number(e.indexs[0]) || 0 : 0
    return { index, name: toText(XMStatus.value[index]) }
  }

  return { column, XMStatus, jindList, show, buildStages, takeLists, pickedStatus }
}

/** The stage a pick holds; undefined for "全部" and an empty pick. */
export function pickedStage(e: { value?: unknown[] } | undefined): StageOption['id'] {
  const entry = (Array.isArray(e?.value) ? e.value[0] : undefined) as StageOption | undefined
  return entry?.id
}

/** A stage filter's name: the dictionary's, for a chosen id. */
export function stageName(jind: unknown): string {
  return jind === undefined || jind === null || jind === ALL ? ALL : toText(parseProjectStage(jind))
}

/** The sums of a list page's success, as the service sent them; a failed page leaves them as they were. */
export function takeSums(
  page: ProjectListPage,
  sums: { total: unknown; projectsum1: unknown; projectsum2: unknown },
): ProjectListPage {
  if (page.kind === 'rows' || page.kind === 'empty') {
    sums.total = page.extra.total
    sums.projectsum1 = page.extra.projectsum1
    sums.projectsum2 = page.extra.projectsum2
  }
  return page
}
