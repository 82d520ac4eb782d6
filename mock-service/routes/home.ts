import type { Router } from '../core'

export function registerHome(_router: Router): void {}
