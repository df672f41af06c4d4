/** Each member's service-time log: gains and deductions whose sum is the volunteer's `time_count`. */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import type { TimeLogRecord } from '../../../src/common/ops/volunteers'
import { volunteerOfMember } from '../teams'

export interface TimeLogEntry {
  id: number
  /** Minutes: positive a gain, negative a deduction. */
  minutes: number
  body: string
  time: number
}

const DAY = 86_400_000

/** The entries a log is made of, newest first: [minutes, source]. */
const PATTERN: Array<[number, string]> = [
  [180, '文明交通劝导志愿服务'],
  [-30, '活动签到后提前离场'],
  [120, '关爱空巢老人上门探访'],
  [150, '清洁家园·河道垃圾清理'],
  [90, '图书馆周末阅读陪伴'],
  [-20, '服务时长核减'],
  [240, '重阳节敬老文艺汇演'],
  [180, '植树节义务植树活动'],
  [60, '社区反诈宣传进万家'],
]
const CARRIED = '历史服务时长导入'

/** Entries that add up to `total`: the pattern as far as it fits, and the rest carried over as the oldest entry. */
export function entriesFor(s: FakeService, total: number): TimeLogEntry[] {
  const now = s.clock.now()
  const picked: Array<[number, string]> = []
  let sum = 0
  for (const [minutes, body] of PATTERN) {
    if (sum + minutes > total || sum + minutes < 0) continue
    picked.push([minutes, body])
    sum += minutes
  }
  if (sum < total) picked.push([total - sum, CARRIED])
  return picked.map(([minutes, body], i) => ({ id: s.nextId(), minutes, body, time: now - (i + 1) * 3 * DAY }))
}

/** The member's log, made from their volunteer's total on first need; a member who is no volunteer has none. */
export function timeLogOf(s: FakeService, m: Member): TimeLogEntry[] {
  const logs = s.area('timeLog', () => new Map<number, TimeLogEntry[]>())
  let log = logs.get(m.id)
  if (!log) {
    log = entriesFor(s, volunteerOfMember(s, m)?.time_count ?? 0)
    logs.set(m.id, log)
  }
  return log
}

export const logTotal = (log: TimeLogEntry[]): number => log.reduce((sum, e) => sum + e.minutes, 0)

export function logRow(s: FakeService, e: TimeLogEntry): TimeLogRecord {
  return {
    id: e.id,
    types: e.minutes >= 0 ? 0 : 1,
    time_count: Math.abs(e.minutes),
    body: e.body,
    create_time: s.clock.format(e.time),
  }
}
