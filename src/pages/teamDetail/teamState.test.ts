/*
 * Checks in a table how the three viewer flags choose the detail's buttons and its review row,
 * with flags given as numbers, strings, empty strings or not at all.
 */
import { describe, expect, it } from 'vitest'
import { buttonsOf, showsReview } from './teamState'
import type { TeamRecord } from '@/common/ops/teams'

const MISSING = undefined

// For example, is_join 1 with is_apply '' (counted as 0) gives 'cancel'; admin_show '2' is not 0,
// so 'edit' follows, but it is not 1, so there is no review row.
describe('the detail\'s buttons by is_join, is_apply and admin_show', () => {
  it.each([
    // is_join, is_apply, admin_show, buttons, review row
    [0, 0, MISSING, ['join'], false],
    ['0', MISSING, 0, ['join'], false],
    ['', '', '', ['join'], false],
    [1, 1, 0, ['exit'], false],
    ['1', '1', 1, ['exit', 'edit'], true],
    [1, 0, 2, ['cancel', 'edit'], false],
    [1, '', '2', ['cancel', 'edit'], false],
    [1, MISSING, 1, ['edit'], true],
    [2, 0, MISSING, [], false],
    [1, 2, '', [], false],
    [MISSING, MISSING, 1, ['edit'], true],
    [MISSING, MISSING, MISSING, [], false],
  ])('is_join %j, is_apply %j, admin_show %j: %j', (is_join, is_apply, admin_show, buttons, review) => {
    const team: TeamRecord = { id: 1 }
    // A missing flag leaves the key off the record, which differs from '': is_join '' offers the
    // join, an absent one offers nothing.
    if (is_join !== MISSING) team.is_join = is_join
    if (is_apply !== MISSING) team.is_apply = is_apply
    if (admin_show !== MISSING) team.admin_show = admin_show
    expect(buttonsOf(team)).toEqual(buttons)
    expect(showsReview(team)).toBe(review)
  })

  it('no buttons and no review row before the first reply', () => {
    expect(buttonsOf(null)).toEqual([])
    expect(showsReview(null)).toBe(false)
  })
})
