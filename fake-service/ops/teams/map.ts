/** The organisations map: every organisation with its position, in the list-page shape. */
import type { FakeService } from '../../service'
import { ok } from '../../core'
import { teamsArea } from './data'
import { teamRow } from './views'

export function registerTeamMap(s: FakeService): void {
  s.on('appteamlist2', () => {
    const rows = teamsArea(s).teams.map((t) => ({
      ...teamRow(s, t),
      // The service sends some positions as numeric texts.
      lat: t.id % 4 === 0 ? String(t.lat) : t.lat,
      lng: t.id % 4 === 0 ? String(t.lng) : t.lng,
    }))
    return ok({ data: rows, total: rows.length, last_page: 1, current_page: 1 })
  })
}
