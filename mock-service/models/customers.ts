/** The team's customers: the one table the customers tab, the customer pages and the opportunities' chooser read. */
import type { Db } from '../db'
import type { SeedCustomer } from '../seeds/client'

/** The team's customers as the customers tab lists them, newest first. */
export function listedCustomers(db: Db, team_id: number): SeedCustomer[] {
  return db.customers.filter((c) => c.team_id === team_id && !c.del_flag).sort((a, b) => b.id - a.id)
}
