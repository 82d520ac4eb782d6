import { MockService } from './core'
import { registerAll } from './routes'

/** The mock with every family of paths; `now` (epoch ms) is its clock, the real time when absent. */
export function createMockService(o: { now?: () => number } = {}): MockService {
  return new MockService({ register: registerAll, now: o.now })
}
