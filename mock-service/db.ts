/** The in-memory data of the mock: one seed per family, combined afresh on every reset. */
import { seedCore } from './seeds/core'
import { seedUpdate } from './seeds/update'
import { seedAccount } from './seeds/account'
import { seedMe } from './seeds/me'
import { seedHome } from './seeds/home'
import { seedStats } from './seeds/stats'
import { seedTeam } from './seeds/team'
import { seedClient } from './seeds/client'
import { seedProject } from './seeds/project'
import { seedPayment } from './seeds/payment'
import { seedMarket } from './seeds/market'

/** Joins the families' seeds; two families naming the same table is a mistake that would lose one's data. */
export function joinSeeds<T extends object[]>(...seeds: T): UnionToIntersection<T[number]> {
  const out: Record<string, unknown> = {}
  for (const seed of seeds) {
    for (const [key, value] of Object.entries(seed)) {
      if (key in out) throw new Error(`mock seed: two families both define "${key}"`)
      out[key] = value
    }
  }
  return out as UnionToIntersection<T[number]>
}

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never

export function createDb() {
  return joinSeeds(seedCore(), seedUpdate(), seedAccount(), seedMe(), seedHome(), seedStats(), seedTeam(), seedClient(), seedProject(), seedPayment(), seedMarket())
}

export type Db = ReturnType<typeof createDb>
