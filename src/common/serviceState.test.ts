/*
 * Checks the tag text and colour for each known state code, given as number or text, and null for
 * anything else.
 */
import { describe, expect, it } from 'vitest'
import { inviteTag, stateTag } from './serviceState'

describe('state tags', () => {
  // [code, text, wish colour, dispatch colour]
  it.each([
    [0, '待审核', 'grey', 'lightGrey'],
    [1, '待领取', 'red', 'grey'],
    [2, '未派单', 'cyan', 'cyan'],
    [3, '已制单', 'blue', 'blue'],
    [4, '已领取', 'yellow', 'yellow'],
    ['3', '已制单', 'blue', 'blue'],
    [' 1 ', '待领取', 'red', 'grey'],
  ])('is_claim / is_ok %j: "%s", %s on the wish screens, %s on the dispatch list', (v, text, wish, dispatch) => {
    // Both colour sets share one text; code 1 is red for wishes but grey for dispatch.
    expect(stateTag(v, 'wish')).toEqual({ text, colour: wish })
    expect(stateTag(v, 'dispatch')).toEqual({ text, colour: dispatch })
  })

  // 5 is just past the last code, 4. Empty text must not be read as 0, or it would show the first
  // state.
  it.each([[5], [-1], [1.5], ['x'], [''], [null], [undefined]])('is_claim / is_ok %j has no tag', (v) => {
    expect(stateTag(v, 'wish')).toBeNull()
    expect(stateTag(v, 'dispatch')).toBeNull()
  })

  it.each([
    [2, { text: '已评价', colour: 'grey' }],
    ['2', { text: '已评价', colour: 'grey' }],
    [0, { text: '未评价', colour: 'yellow' }],
    [1, { text: '未评价', colour: 'yellow' }],
    [3, null],
    ['', null],
    [undefined, null],
  ])('is_invite %j: %j', (v, tag) => {
    expect(inviteTag(v)).toEqual(tag)
  })
})
