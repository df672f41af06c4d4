/**
 * What the activity detail shows for the service's phase codes and viewer flags. The service
 * decides the phase and the viewer's role; this module only maps them onto steps and cells.
 */
import { asNumber, asText, isOne } from '@/common/values'

export type Step = '未开始' | '进行中' | '已结束'
export const STEPS: readonly Step[] = ['未开始', '进行中', '已结束']

export type Viewer = 'organiser' | 'participant' | 'notJoined'
export type CellAction = 'signUp' | 'checkIn'
export interface StateCell {
  text: string
  /** The action of a tappable cell; null for a label. */
  action: CellAction | null
}

/** The fields the mapping reads; any of them may be missing before the first reply. */
export interface StateFields {
  is_overlap?: unknown
  time_state?: unknown
  isfaqi?: unknown
  is_join?: unknown
  is_collect?: unknown
  is_thinking?: unknown
  is_type?: unknown
  linkman?: { phone?: unknown } | null
}

type Overlap = 0 | 1

/** Highlighted step by `is_overlap` and `time_state`. */
const PHASE: Record<Overlap, readonly Step[]> = {
  1: ['未开始', '进行中', '进行中', '进行中', '已结束'],
  0: ['未开始', '进行中', '进行中', '已结束'],
}

const label = (text: string): StateCell => ({ text, action: null })
const SIGN_UP: StateCell = { text: '我要报名', action: 'signUp' }
const CHECK_IN: StateCell = { text: '签到', action: 'checkIn' }
const same = (text: string): Record<Viewer, StateCell> => ({
  organiser: label(text),
  participant: label(text),
  notJoined: label(text),
})

/** Footer state cell by `is_overlap`, `time_state` and viewer group. */
const CELLS: Record<Overlap, ReadonlyArray<Record<Viewer, StateCell>>> = {
  1: [
    same('未开始'),
    { organiser: label('报名中'), participant: label('已报名'), notJoined: SIGN_UP },
    { organiser: CHECK_IN, participant: label('活动中'), notJoined: SIGN_UP },
    { organiser: CHECK_IN, participant: label('活动中'), notJoined: label('活动中') },
    same('已结束'),
  ],
  0: [
    same('未开始'),
    { organiser: label('报名中'), participant: label('已报名'), notJoined: SIGN_UP },
    { organiser: CHECK_IN, participant: label('活动中'), notJoined: label('活动中') },
    same('已结束'),
  ],
}

/** A whole-number code, or null for a missing field or a value that is not a whole number. */
function code(v: unknown): number | null {
  if (v === undefined || v === null) return null
  const n = asNumber(v)
  return Number.isInteger(n) ? n : null
}

/** 0 or 1; null when the record gives no usable value (no steps and no cells are drawn). */
export function overlapOf(rec: StateFields | null): Overlap | null {
  const n = rec ? code(rec.is_overlap) : null
  return n === 0 || n === 1 ? n : null
}

/** Index of `time_state` in its table, or null when it lies outside. */
function stateIndex(rec: StateFields, overlap: Overlap): number | null {
  const n = code(rec.time_state)
  return n !== null && n >= 0 && n < PHASE[overlap].length ? n : null
}

/** Whether the steps bar is drawn, and which step is highlighted (null: none). */
export function phaseOf(rec: StateFields | null): { steps: boolean; current: Step | null } {
  const overlap = overlapOf(rec)
  if (!rec || overlap === null) return { steps: false, current: null }
  const i = stateIndex(rec, overlap)
  return { steps: true, current: i === null ? null : PHASE[overlap][i]! }
}

/** The organiser whatever `is_join` says; else a participant or a viewer who has not joined. */
export function viewerOf(rec: StateFields | null): Viewer {
  if (rec && isOne(rec.isfaqi)) return 'organiser'
  if (rec && isOne(rec.is_join)) return 'participant'
  return 'notJoined'
}

/** The footer's state cell, or null where the tables have none. */
export function stateCellOf(rec: StateFields | null): StateCell | null {
  const overlap = overlapOf(rec)
  if (!rec || overlap === null) return null
  const i = stateIndex(rec, overlap)
  return i === null ? null : CELLS[overlap][i]![viewerOf(rec)]
}

/** "生成签到二维码": the organiser, in exactly the phases where their cell reads "签到". */
export function offersCheckInQr(rec: StateFields | null): boolean {
  return viewerOf(rec) === 'organiser' && stateCellOf(rec)?.action === 'checkIn'
}

/** "发心声": only for a viewer who has signed up and whom the service lets post. */
export function offersThinking(rec: StateFields | null): boolean {
  return !!rec && isOne(rec.is_thinking) && isOne(rec.is_join)
}

/** 0 is "not collected"; any other value counts as collected. */
export function isCollected(rec: StateFields | null): boolean {
  return !!rec && asNumber(rec.is_collect) !== 0
}

/**
 * "修改活动": the member's deciphered phone equals the contact person's phone, and `is_type` is 0
 * or 1. An empty phone on either side never matches (a failed decipher reads as "").
 */
export function canEdit(rec: StateFields | null, memberPhone: string): boolean {
  if (!rec?.linkman) return false
  const phone = asText(rec.linkman.phone)
  const type = code(rec.is_type)
  return phone !== '' && phone === memberPhone && (type === 0 || type === 1)
}

export { picturesOf } from '@/common/pictures'
