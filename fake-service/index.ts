import { FakeService } from './service'
import type { FakeOptions } from './core'
import { registerAll } from './ops'

export * from './core'
export * from './service'
export type { Member } from './members'
export { SEEDED } from './members'

export function createFakeService(options: FakeOptions): FakeService {
  const s = new FakeService(options)
  registerAll(s)
  return s
}
