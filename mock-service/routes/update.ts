import type { Router } from '../core'

export function registerUpdate(_router: Router): void {}
