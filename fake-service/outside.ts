import type { FakeService } from './service'
import type { RawRequest, RawResponse } from './dispatch'

/** A service outside the app's own that the fake stands in for, answering at one path. */
export type OutsideService = (req: RawRequest) => RawResponse | Promise<RawResponse>

/** The outside services by the exact path they answer at ("/mapdemo/api/…"). */
export function outsideServices(s: FakeService): Map<string, OutsideService> {
  return s.area('outside-services', () => new Map<string, OutsideService>())
}
