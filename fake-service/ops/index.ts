import type { FakeService } from '../index'
import { registerSession } from './session'
import { registerUploads } from './uploads'

/** Every area of the service registers its operations here. */
export function registerAll(s: FakeService): void {
  registerSession(s)
  registerUploads(s)
}
