/** Operations of one volunteer: the profile and its four lists, the oath page and the service-time log. */
import type { ListPage } from '../operations'

type Id = number | string
/** Flags, codes and counts may come as numbers or numeric texts. */
type Num = number | string

/** One volunteer as the profile and the oath page read it; `memberTop` is their place among those who took the oath. */
export interface VolunteerProfile {
  id: Id
  avatar?: string
  realname?: string
  company?: string
  /** 0 to 5 stars. */
  score?: Num
  /** Total service time in minutes. */
  time_count?: Num
  memberTop?: Num
}

/** An entry of the oath page's recent volunteers. */
export interface RecentVolunteer {
  id: Id
  avatar: string
  realname: string
}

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
    appgetmytimelog: { params: { page: number }; data: TimeLog | null }
  }
}
