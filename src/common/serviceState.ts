/**
 * The state tags of service orders and wishes: the evaluation state `is_invite`, and the shared
 * state vocabulary of a wish's `is_claim` and a dispatched order's `is_ok`, in the wish screens'
 * colours or the dispatch list's own.
 */
import { asCode as code } from './values'

export type TagColour = 'lightGrey' | 'grey' | 'red' | 'cyan' | 'blue' | 'yellow'

export interface StateTag {
  text: string
  colour: TagColour
}

/** Whose colours: the wish screens' (list, detail, my wishes) or the dispatch list's. */
export type TagColours = 'wish' | 'dispatch'

const STATE_TEXT = ['待审核', '待领取', '未派单', '已制单', '已领取'] as const

const COLOURS: Record<TagColours, readonly TagColour[]> = {
  wish: ['grey', 'red', 'cyan', 'blue', 'yellow'],
  dispatch: ['lightGrey', 'grey', 'cyan', 'blue', 'yellow'],
}

/** `is_claim` or `is_ok`: 0 "待审核" to 4 "已领取"; any other value has no tag. */
export function stateTag(v: unknown, colours: TagColours): StateTag | null {
  const n = code(v)
  if (n === null || n < 0 || n >= STATE_TEXT.length) return null
  return { text: STATE_TEXT[n]!, colour: COLOURS[colours][n]! }
}

/** `is_invite`: 2 "已评价" (grey), 0 or 1 "未评价" (yellow); any other value has no tag. */
export function inviteTag(v: unknown): StateTag | null {
  const n = code(v)
  if (n === 2) return { text: '已评价', colour: 'grey' }
  if (n === 0 || n === 1) return { text: '未评价', colour: 'yellow' }
  return null
}
