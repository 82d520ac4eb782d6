import type { Router } from '../core'

export function registerTeam(_router: Router): void {}
