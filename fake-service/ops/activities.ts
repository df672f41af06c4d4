import type { FakeService } from '../index'

export function registerActivities(_s: FakeService): void {}

/** Card rows of the newest activities, for the home page's recommendations. */
export function activityCards(_s: FakeService, _limit: number): Record<string, unknown>[] {
  return []
}
