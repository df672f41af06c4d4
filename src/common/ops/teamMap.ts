/** The organisations map: every organisation with its position, in one page. */
import type { TeamRecord } from './teams'

/** A row of the organisations map; `lat` and `lng` may come as numbers or numeric texts. */
export type TeamMapRecord = Pick<TeamRecord, 'id' | 'team_name' | 'thumb' | 'address' | 'number_people' | 'time_count' | 'lat' | 'lng'>

declare module '../operations' {
  interface Operations {
    appteamlist2: { params: NoParams; data: ListPage<TeamMapRecord> | null }
  }
}
