/*
 * Checks the like control and the reader kind as plain functions, without a screen or a request.
 * Records may hold numbers or text, and the results must come out as clean booleans and numbers.
 */
import { describe, expect, it } from 'vitest'
import { flipped, likeOf, raisedUserType } from './news'

describe('the like control', () => {
  it.each([
    ['liked as a number', { is_like: 1, like_count: 5 }, { liked: true, count: 5 }],
    ['liked as a text', { is_like: '1', like_count: '7' }, { liked: true, count: 7 }],
    ['not liked', { is_like: 0, like_count: 0 }, { liked: false, count: 0 }],
    ['a count that is no number', { is_like: 0, like_count: 'many' }, { liked: false, count: 0 }],
    ['no record', null, { liked: false, count: 0 }],
  ])('%s', (_, rec, state) => expect(likeOf(rec)).toEqual(state))

  // The last row guards the floor: taking back a like at count 0 stays at 0 instead of -1.
  it.each([
    [{ liked: false, count: 5 }, { liked: true, count: 6 }],
    [{ liked: true, count: 6 }, { liked: false, count: 5 }],
    [{ liked: true, count: 0 }, { liked: false, count: 0 }],
  ])('an accepted tap on %o gives %o', (from, to) => expect(flipped(from)).toEqual(to))
})

describe('the reader kind of the message list', () => {
  // The manager flag wins even without the volunteer flag, and a current 3 stays 3 when both flags
  // are 0.
  it.each([
    [1, { is_volunteer: 0, is_volunteer_admin: 0 }, 1],
    [1, { is_volunteer: 1, is_volunteer_admin: 0 }, 2],
    [1, { is_volunteer: '1', is_volunteer_admin: '1' }, 3],
    [1, { is_volunteer: 0, is_volunteer_admin: 1 }, 3],
    [3, { is_volunteer: 0, is_volunteer_admin: 0 }, 3],
  ] as const)('from %i with %o: %i', (current, member, kind) => expect(raisedUserType(current, member)).toBe(kind))
})
