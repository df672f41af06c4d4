/** The member's own organisation (joined or managed): one record at most, reloaded by pull-down. */
import { isRecord } from './replies'
import type { MembershipRecord } from './ops/myTeams'
import { onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform/hooks'
import { stopPullDownRefresh } from '@/platform/navigation'

/** A membership record: an object carrying `team_id`; anything else (an empty list for none) is none. */
export function membershipOf(v: unknown): MembershipRecord | null {
  return isRecord(v) && v.team_id != null && v.team_id !== '' ? (v as unknown as MembershipRecord) : null
}

/**
 * Wires a screen's load: on load, on pull-down (after `reset`, its indicator ended with the reply)
 * and, with `onBottom`, on reach-bottom. Never on show.
 */
export function useOwnTeamLoads(load: () => Promise<void>, o: { reset(): void; onBottom?: boolean }): void {
  const page = usePage()
  onLoad(load)
  onPullDownRefresh(async () => {
    o.reset()
    try {
      await load()
    } finally {
      stopPullDownRefresh(page)
    }
  })
  if (o.onBottom) onReachBottom(load)
}
