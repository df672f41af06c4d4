/*
 * Checks the pure mapping from service codes to phase steps, footer cells and detail controls,
 * with no app or fake service. `TABLE` lists code pairs with the expected step and one cell per
 * viewer group, and the first test runs each row for the viewers in `VIEWERS`, using `show` to
 * turn a cell into comparable text. The remaining cases cover an unusable `is_overlap`, a null
 * record and the separate rules for reflections, collecting and editing.
 */
import { describe, expect, it } from 'vitest'
import {
  canEdit,
  isCollected,
  offersCheckInQr,
  offersThinking,
  phaseOf,
  stateCellOf,
  type StateFields,
} from './activityState'

/**
 * The key order must match the last three columns of `TABLE`, since the test pairs the n-th name
 * with the n-th cell.
 */
const VIEWERS: Record<string, StateFields> = {
  organiser: { isfaqi: 1, is_join: 0 },
  participant: { isfaqi: 0, is_join: 1 },
  notJoined: { isfaqi: 0, is_join: 0 },
}

// [is_overlap, time_state, step, organiser, participant, not joined]; "*" marks a tappable cell.
const TABLE: Array<[unknown, unknown, string | null, string | null, string | null, string | null]> = [
  [1, 0, '未开始', '未开始', '未开始', '未开始'],
  [1, 1, '进行中', '报名中', '已报名', '*我要报名'],
  [1, 2, '进行中', '*签到', '活动中', '*我要报名'],
  [1, 3, '进行中', '*签到', '活动中', '活动中'],
  [1, 4, '已结束', '已结束', '已结束', '已结束'],
  [0, 0, '未开始', '未开始', '未开始', '未开始'],
  [0, 1, '进行中', '报名中', '已报名', '*我要报名'],
  [0, 2, '进行中', '*签到', '活动中', '活动中'],
  [0, 3, '已结束', '已结束', '已结束', '已结束'],
  // Codes as numeric texts compare by value.
  ['1', '2', '进行中', '*签到', '活动中', '*我要报名'],
  ['0', ' 3 ', '已结束', '已结束', '已结束', '已结束'],
  // Outside the tables: steps without a highlight, and no cell.
  [0, 4, null, null, null, null],
  [1, 5, null, null, null, null],
  [1, -1, null, null, null, null],
  [1, '1.5', null, null, null, null],
  [1, 'x', null, null, null, null],
  [1, undefined, null, null, null, null],
]

const show = (rec: StateFields) => {
  // A null cell stays null and so equals the table's null; a sign-up cell becomes "*我要报名", and a
  // plain label keeps its bare text.
  const c = stateCellOf(rec)
  return c && (c.action ? '*' : '') + c.text
}

describe('phase steps and footer cells', () => {
  // The rest parameter gathers the viewer columns. For codes 1 and 2 the organiser gets cells[0]
  // "*签到", the participant cells[1] "活动中" and the third viewer cells[2] "*我要报名".
  it.each(TABLE)('is_overlap %j, time_state %j', (is_overlap, time_state, step, ...cells) => {
    const names = Object.keys(VIEWERS)
    for (const [i, name] of names.entries()) {
      const rec = { is_overlap, time_state, ...VIEWERS[name] }
      // `steps` stays true even where `time_state` lies outside its table: with `is_overlap` 0 the
      // last index is 3, so code 4 draws the bar with nothing highlighted.
      expect(phaseOf(rec), name).toEqual({ steps: true, current: step })
      expect(show(rec), name).toBe(cells[i])
      // The QR button goes with the organiser's "签到" and nothing else.
      expect(offersCheckInQr(rec), name).toBe(cells[i] === '*签到')
    }
    expect(stateCellOf({ is_overlap, time_state, isfaqi: 1 })?.action ?? null).toBe(
      cells[0]?.startsWith('*') ? 'checkIn' : null,
    )
  })

  // `time_state` 2 is valid in both tables, so the nulls can come only from `is_overlap`.
  it.each([[2], [-1], ['yes'], [undefined], [null]])('is_overlap %j draws no steps, cell or QR button', (is_overlap) => {
    for (const viewer of Object.values(VIEWERS)) {
      const rec = { is_overlap, time_state: 2, ...viewer }
      expect(phaseOf(rec)).toEqual({ steps: false, current: null })
      expect(stateCellOf(rec)).toBeNull()
      expect(offersCheckInQr(rec)).toBe(false)
    }
  })

  it('before the first reply there are no steps, QR button or cell', () => {
    expect(phaseOf(null)).toEqual({ steps: false, current: null })
    expect(stateCellOf(null)).toBeNull()
    expect(offersCheckInQr(null)).toBe(false)
  })

  it('the organiser sees their own cell whether or not they joined, never "我要报名"', () => {
    for (const t of [1, 2]) {
      expect(show({ is_overlap: 1, time_state: t, isfaqi: 1, is_join: 1 })).toBe(t === 1 ? '报名中' : '*签到')
      expect(show({ is_overlap: 1, time_state: t, isfaqi: '1', is_join: '1' })).not.toBe('*我要报名')
    }
  })
})

describe('other controls of the detail', () => {
  it.each([
    [{ is_thinking: 1, is_join: 1 }, true],
    [{ is_thinking: '1', is_join: '1' }, true],
    [{ is_thinking: 0, is_join: 1 }, false],
    [{ is_thinking: 1, is_join: 0 }, false],
    [{ is_thinking: 1, is_join: 0, isfaqi: 1 }, false],
  ])('"发心声" for %j: %s', (rec, offered) => {
    expect(offersThinking(rec)).toBe(offered)
  })

  // Only a value that reads as the number 0 is "not collected", so 2 and a text that is no number
  // count as collected.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    [2, true],
    ['yes', true],
  ])('is_collect %j counts as collected: %s', (is_collect, collected) => {
    expect(isCollected({ is_collect })).toBe(collected)
  })

  // The conditions are varied one at a time: type 2 fails despite a matching phone, and another
  // phone fails despite type 0.
  it.each([
    ['the contact person, is_type 0', { is_type: 0, linkman: { phone: '13800000003' } }, '13800000003', true],
    ['the contact person, is_type "1"', { is_type: '1', linkman: { phone: '13800000003' } }, '13800000003', true],
    ['the contact person, is_type 2', { is_type: 2, linkman: { phone: '13800000003' } }, '13800000003', false],
    ['another member', { is_type: 0, linkman: { phone: '13800000003' } }, '13800000002', false],
    ['no linkman', { is_type: 0 }, '13800000003', false],
    ['linkman null', { is_type: 0, linkman: null }, '13800000003', false],
    ['an empty phone on both sides', { is_type: 0, linkman: { phone: '' } }, '', false],
    ['a member phone that did not decipher', { is_type: 0, linkman: {} }, '', false],
  ])('"修改活动" for %s: %s', (_, rec, phone, shown) => {
    expect(canEdit(rec as StateFields, phone)).toBe(shown)
  })
})
