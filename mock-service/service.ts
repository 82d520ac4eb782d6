/*
 * Makes a separate MockService on each call, with routes from registerAll.
 */
import { MockService } from './core'
import { registerAll } from './routes'

export function createMockService(): MockService {
  return new MockService({ register: registerAll })
}
