/** The in-memory data of the mock: one seed per family, combined afresh on every reset. */
import { seedCore } from './seeds/core'
import { seedUpdate } from './seeds/update'
import { seedAccount } from './seeds/account'
import { seedMe } from './seeds/me'
import { seedHome } from './seeds/home'
import { seedStats } from './seeds/stats'
import { seedTeam } from './seeds/team'

export function createDb() {
  return {
    ...seedCore(),
    ...seedUpdate(),
    ...seedAccount(),
    ...seedMe(),
    ...seedHome(),
    ...seedStats(),
    ...seedTeam(),
  }
}

export type Db = ReturnType<typeof createDb>
