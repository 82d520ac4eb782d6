/** What the projects tab and my projects share: the filter columns built from replies, and the status values. */
import { ref } from 'vue'
import { store } from '@/store'
import { isRecord, toText } from '@/shared/readers'
import { ALL, periodColumnsFrom, stageColumn, statusListFrom, type MonthItem, type StageOption, type YearItem } from '@/shared/listFilters'
import { parseProjectStage } from '@/shared/functions'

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

  return { column, XMStatus, jindList, show, buildStages, takeLists }
}

/** A stage filter's name: the dictionary's, for a chosen id. */
export function stageName(jind: unknown): string {
  return jind === undefined || jind === null || jind === ALL ? ALL : toText(parseProjectStage(jind))
}
