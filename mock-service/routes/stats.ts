import type { Router } from '../core'

export function registerStats(_router: Router): void {}
