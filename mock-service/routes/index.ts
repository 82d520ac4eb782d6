/** Every family of service paths the mock answers; each family keeps to its own file. */
import type { Router } from '../core'
import { registerCore } from './core'
import { registerUpdate } from './update'
import { registerAccount } from './account'
import { registerMe } from './me'
import { registerHome } from './home'
import { registerStats } from './stats'
import { registerPictures, registerTeam, registerTeamLife } from './team'
import { registerOrganisation } from './organisation'
import { registerDepartments } from './departments'
import { registerMembers } from './members'
import { registerClient } from './client'
import { registerProject } from './project'
import { registerPayment } from './payment'
import { registerMarket } from './market'

export function registerAll(router: Router): void {
  registerCore(router)
  registerUpdate(router)
  registerAccount(router)
  registerMe(router)
  registerHome(router)
  registerStats(router)
  registerTeam(router)
  registerTeamLife(router)
  registerOrganisation(router)
  registerDepartments(router)
  registerMembers(router)
  registerClient(router)
  registerProject(router)
  registerPayment(router)
  registerMarket(router)
  // the catch-all for stored pictures last: the families' own picture routes (QR codes, posters) come first
  registerPictures(router)
}
