/** The in-memory data of the mock: one seed per family, combined afresh on every reset. */
import { seedCore } from './seeds/core'
import { seedUpdate } from './seeds/update'
import { seedAccount } from './seeds/account'
import { seedMe } from './seeds/me'
import { seedStats } from './seeds/stats'
import { seedTeam } from './seeds/team'
import { seedOrganisation } from './seeds/organisation'
import { seedBusinessDictionaries } from './seeds/dictionaries/business'
import { seedProjectDictionaries } from './seeds/dictionaries/project'
import { seedClientDictionaries } from './seeds/dictionaries/client'
import { seedClient } from './seeds/client'
import { seedProject } from './seeds/project'
import { seedPayment } from './seeds/payment'
import { seedMarket } from './seeds/market'

/**
 * Joins the families' seeds; two families naming the same table is a mistake that would lose one's data.
 * `dictionaries` is the one table several families fill: each brings its own entries, and two bringing the same
 * dictionary is the same mistake.
 */
export function joinSeeds<T extends object[]>(...seeds: T): UnionToIntersection<T[number]> {
  const out: Record<string, unknown> = {}
  const dictionaries: Record<string, unknown> = {}
  for (const seed of seeds) {
    for (const [key, value] of Object.entries(seed)) {
      if (key === 'dictionaries') {
        for (const [name, entries] of Object.entries(value as Record<string, unknown>)) {
          if (name in dictionaries) throw new Error(`mock seed: two families both define the dictionary "${name}"`)
          dictionaries[name] = entries
        }
        out.dictionaries = dictionaries
        continue
      }
      if (key in out) throw new Error(`mock seed: two families both define "${key}"`)
      out[key] = value
    }
  }
  return out as UnionToIntersection<T[number]>
}

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never

/** The data as it stands at `now` (epoch ms): the families date their records back from it. */
export function createDb(now: number) {
  const core = seedCore()
  const project = seedProject(now)
  const client = seedClient(now)
  // the team and organisation families add their teams and people to the core tables
  return joinSeeds(
    core,
    seedUpdate(),
    seedAccount(),
    seedMe(),
    seedTeam(core),
    seedOrganisation(core),
    seedBusinessDictionaries(),
    seedProjectDictionaries(),
    seedClientDictionaries(),
    client,
    project,
    seedPayment(),
    // one customer table: the opportunities name the customers the customers tab lists
    seedMarket(now, client.customers),
    // after every family that adds people or projects: the contacts and messages follow them
    seedStats({ memberships: core.memberships, projects: project.projects, payments: project.payments }, now),
  )
}

export type Db = ReturnType<typeof createDb>
