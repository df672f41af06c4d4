/** Operations of one volunteer: the profile and its four lists, the oath page and the service-time log. */
import type { ListPage } from '../operations'
import type { ActivityCardRecord } from './activities'
import type { TeamRowRecord, VolunteerRecord } from './teams'
import type { OrderRowItem } from '@/components/orderRow.vue'

type Id = number | string
/** Flags, codes and counts may come as numbers or numeric texts. */
type Num = number | string

/** A volunteer as the profile and the oath page read it; `memberTop` is their place among those who took the oath. */
export interface VolunteerProfile extends VolunteerRecord {
  memberTop?: Num
}

/** An entry of the oath page's recent volunteers. */
export type RecentVolunteer = Pick<VolunteerRecord, 'id' | 'avatar' | 'realname'>

/** A row of the activities a volunteer took part in: the activity is nested, and may be missing. */
export interface VolunteerActivityRow {
  id?: Id
  activitie?: Partial<ActivityCardRecord> | null
}

/** A reflection a volunteer wrote; `thumb` holds only the bare uploads address when it has no pictures. */
export interface VolunteerThinkingRow {
  id?: Id
  activitie_name?: string
  content?: string
  thumb?: string[]
  create_time?: string
}

/** A service order the volunteer published, as the order card draws it. */
export type PublishedOrderRow = OrderRowItem & { id: Id }

type VolunteerPage = { id: Id; page: number }

/** One entry of the service-time log: `types` 0 a gain, any other value a deduction, in minutes. */
export interface TimeLogRecord {
  id?: Id
  types: Num
  time_count: Num
  /** Where the entry came from. */
  body: string
  create_time: string
}

/** The log reply: the member's total minutes and one page of entries. */
export interface TimeLog {
  time_count: Num
  list: ListPage<TimeLogRecord>
}

declare module '../operations' {
  interface Operations {
    appteamvolunteerinfo: { params: { id: Id }; data: VolunteerProfile | null }
    apprecentlyvolunteers: { params: { id: Id }; data: RecentVolunteer[] | null }
    appteamvolunteeractivitie: { params: VolunteerPage; data: ListPage<VolunteerActivityRow> | null }
    /** Membership rows: the organisation is `team_id`. */
    appteamvolunteerteam: { params: VolunteerPage; data: ListPage<TeamRowRecord> | null }
    appteamvolunteerorder: { params: VolunteerPage; data: ListPage<PublishedOrderRow> | null }
    appgetmytimelog: { params: { page: number }; data: TimeLog | null }
  }
}
