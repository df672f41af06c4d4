/** Where an activity stands against the fake's clock. */
import type { FakeService } from '../../service'
import type { FakeActivity } from './data'

const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/** Where an activity stands relative to the clock, for seeding and for the "activity" control. */
export type Phase =
  | 'before' // recruitment not yet open
  | 'recruiting' // recruitment open; the activity follows it
  | 'recruitingOverlap' // recruitment open; the periods overlap, the activity not yet running
  | 'recruitingRunning' // recruitment open and the activity running (periods overlap)
  | 'running' // the activity running after its recruitment
  | 'runningOverlap' // the activity running after an overlapping recruitment
  | 'ended' // over (periods follow one another)
  | 'endedOverlap' // over (periods overlap)

/** The periods of a phase around `now`. */
export function periodsOf(phase: Phase, now: number): Pick<FakeActivity, 'recruitStart' | 'recruitEnd' | 'helpStart' | 'helpEnd'> {
  const at = (r0: number, r1: number, h0: number, h1: number) => ({
    recruitStart: now + r0,
    recruitEnd: now + r1,
    helpStart: now + h0,
    helpEnd: now + h1,
  })
  switch (phase) {
    case 'before':
      return at(2 * DAY, 5 * DAY, 5 * DAY, 5 * DAY + 4 * HOUR)
    case 'recruiting':
      return at(-2 * DAY, 3 * DAY, 3 * DAY, 3 * DAY + 5 * HOUR)
    case 'recruitingOverlap':
      return at(-1 * DAY, 4 * DAY, 2 * DAY, 6 * DAY)
    case 'recruitingRunning':
      return at(-3 * DAY, 2 * DAY, -1 * DAY, 5 * DAY)
    case 'running':
      return at(-6 * DAY, -1 * DAY, -1 * DAY, 1 * DAY)
    case 'runningOverlap':
      return at(-5 * DAY, -2 * HOUR, -2 * DAY, 2 * DAY)
    case 'ended':
      return at(-12 * DAY, -9 * DAY, -9 * DAY, -9 * DAY + 6 * HOUR)
    case 'endedOverlap':
      return at(-20 * DAY, -15 * DAY, -16 * DAY, -14 * DAY)
  }
}

/**
 * `is_overlap` 1: the recruitment ends after the activity begins (five phases 0-4);
 * 0: they follow one another (four phases 0-3; a gap between them still counts as phase 1).
 */
export function phaseCodes(a: FakeActivity, now: number): { is_overlap: 0 | 1; time_state: number } {
  if (a.recruitEnd > a.helpStart) {
    const t = now < a.recruitStart ? 0 : now >= a.helpEnd ? 4 : now < a.helpStart ? 1 : now < a.recruitEnd ? 2 : 3
    return { is_overlap: 1, time_state: t }
  }
  const t = now < a.recruitStart ? 0 : now >= a.helpEnd ? 3 : now >= a.helpStart ? 2 : 1
  return { is_overlap: 0, time_state: t }
}

export const TIME_NAMES: Record<0 | 1, string[]> = {
  1: ['未开始', '招募中', '进行中', '进行中', '已结束'],
  0: ['未开始', '招募中', '进行中', '已结束'],
}

export const recruiting = (a: FakeActivity, now: number) => now >= a.recruitStart && now < a.recruitEnd
export const running = (a: FakeActivity, now: number) => now >= a.helpStart && now < a.helpEnd

export function schedule(a: FakeActivity, now: number): number {
  if (now <= a.helpStart) return 0
  if (now >= a.helpEnd) return 100
  return Math.round(((now - a.helpStart) / (a.helpEnd - a.helpStart)) * 100)
}

export const minutes = (s: FakeService, ms: number) => s.clock.format(ms).slice(0, 16)

