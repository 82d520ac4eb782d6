import type { Router } from '../core'

export function registerMe(_router: Router): void {}
