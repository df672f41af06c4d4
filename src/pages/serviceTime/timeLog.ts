import { asNumber, asText } from '@/common/values'
import type { TimeLogRecord } from '@/common/ops/volunteers'

/** "获得" for a gain (`types` 0), "扣除" for anything else, followed directly by the minutes, without a unit. */
export function logHead(row: Pick<TimeLogRecord, 'types' | 'time_count'>): string {
  return (asNumber(row.types) === 0 ? '获得' : '扣除') + asText(row.time_count)
}
