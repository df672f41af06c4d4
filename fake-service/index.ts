import { FakeService } from './service'
import type { FakeOptions } from './core'
import { registerAll } from './ops'
import { registerMapDemo } from './ops/mapDemo'

export * from './core'
export * from './service'
export type { Member } from './members'
export { SEEDED } from './members'

export interface FakeSetup extends FakeOptions {
  /** The map demo's marker host setting: the fake answers at its path on its own host. */
  mapDemoHost?: string
}

export function createFakeService(options: FakeSetup): FakeService {
  const s = new FakeService(options)
  registerAll(s)
  registerMapDemo(s, options.mapDemoHost)
  return s
}
