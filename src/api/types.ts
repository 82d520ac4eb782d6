/** Record shapes shared across the app. Replies are outside data: every field may be missing. */

export type {
  BusinessTypeEntry,
  CurrentTeam,
  DictEntry,
  SignedInUser,
  SystemDictionaries,
  UserRoles,
} from '@/store/types'

/** The service's reply envelope; some families keep further fields at the top level. */
export interface Reply<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  [key: string]: unknown
}

/** Page parameters (and request fields) of the drill-down lists; `title` is the window title and is not sent. */
export interface DrillDownQuery {
  statistic_type?: 1 | 2 | 3 | 4 | string
  new_sign?: 1 | string
  zuguang_id?: number | string
  xmzuguang_id?: number | string
  sdata?: string | number
  title?: string
}
