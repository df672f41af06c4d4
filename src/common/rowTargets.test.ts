/*
 * Pairs each row kind with sample rows and the exact URL expected, or null when the row has no
 * usable id.
 */
import { describe, expect, it } from 'vitest'
import { rowTarget } from './rowTargets'

describe('the route each row kind opens', () => {
  // An activity row with id 9 and nested id 2 opens 2, never 9. The id is URL-encoded, so `a&b`
  // becomes `a%26b`.
  it.each([
    ['volunteerActivity', { id: 9, activitie: { id: 2 } }, '/pages/activity/details?id=2'],
    ['volunteerActivity', { id: 9, activitie: null }, null],
    ['volunteerActivity', { id: 9, activitie: [] }, null],
    ['volunteerActivity', { id: 9 }, null],
    ['volunteerTeam', { id: 40, team_id: 1 }, '/pages/teamDetail/teamDetail?id=1'],
    ['volunteerTeam', { id: 40 }, null],
    ['volunteerOrder', { id: 3 }, '/pages/orderInfo/orderInfo?id=3'],
    ['project', { id: '2' }, '/pages/volunteersProjectDetail/volunteersProjectDetail?id=2'],
    ['project', { id: '' }, null],
    ['relatedActivity', { id: 5 }, '/pages/activity/details?id=5'],
    ['volunteer', { id: 101 }, '/pages/volunteersDetail/volunteersDetail?id=101'],
    ['projectActivity', { id: 'a&b' }, '/pages/activity/details?id=a%26b'],
    ['projectActivity', { id: Number.NaN }, null],
  ] as const)('%s %j opens %s', (kind, row, url) => {
    // The cast is needed because the row functions take different parameter types.
    expect((rowTarget[kind] as (r: object) => string | null)(row)).toBe(url)
  })
})
