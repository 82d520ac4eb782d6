import type { Router } from '../core'

export function registerAccount(_router: Router): void {}
