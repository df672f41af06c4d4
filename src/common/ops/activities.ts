/**
 * Operations of volunteer activities: the list, the detail, the participation actions, applicant
 * review, publishing and editing, and the member's own lists.
 */
// `ListPage` below is the augmented module's own.
import type { ListPage as Page } from '../operations'
import type { ApplyRecord } from './teams'
import type { OwnTeamRecord } from './myTeams'

type Id = number | string
/** Flags and codes may come as numbers or numeric texts. */
type Flag = number | string

/** The fields every activity list carries, as the activity card draws them. */
export interface ActivityCardRecord {
  id: Id
  activitie_name: string
  time_name: string
  content: string
  schedule: number | string
  address: string
  team_name: string
  help_time_start: string
  help_time_end: string
  number_people: number | string
}

export interface ActivityMember {
  avatar: string
  realname: string
}

/** A comment on an activity. */
export interface ActivitieCommentRecord {
  avatar: string
  nickname: string
  content: string
  time: string
}

/** A reflection as the activity detail carries it. */
export interface ActivityThinking {
  avatar: string
  realname: string
  content: string
  thumbs: string[]
}

/**
 * A reflection in the reflection lists. `thumb` holds picture addresses, or only the bare uploads
 * address when the reflection has none.
 */
export interface ThinkingRecord {
  id?: Id
  avatar?: string
  realname?: string
  create_time?: string
  /** A title line made by the service. */
  title?: string
  content?: string
  thumb?: string[]
  activitie_name?: string
}

/** One activity as the detail reply carries it. */
export interface ActivitieRecord extends ActivityCardRecord {
  member_count: number | string
  hits: number | string
  recruit_time_start: string
  recruit_time_end: string
  is_overlap: Flag
  time_state: Flag
  isfaqi: Flag
  is_join: Flag
  is_collect: Flag
  is_thinking: Flag
  is_type: Flag
  apply_count: number | string
  linkman?: { realname: string; phone: string } | null
  member: ActivityMember[]
  comment: ActivitieCommentRecord[]
  thinking: ActivityThinking[]
  project_id: { project_id: Id } | null
  team_id: Id
}

type ActivityParams = { activitie_id: Id }

/** A row of the member's activity lists; the joined and collected lists name the activity by `activitie_id`. */
export interface MemberActivityRow extends ActivityCardRecord {
  activitie_id?: Id
}

/** The fields that publishing and editing send; times as "YYYY-MM-DD HH:mm". */
export interface ActivityFormParams {
  activitie_name: string
  recruit_time_start: string
  recruit_time_end: string
  help_time_start: string
  help_time_end: string
  address: string
  content: string
  /** The project's id; 0 for none. */
  project_id: Id
  team_id: Id
}

/** The member's lists: the first request carries no parameters, later ones `page`. */
type MemberList = { params: { page?: number }; data: Page<MemberActivityRow> | null }

declare module '../operations' {
  interface Operations {
    getactivitieinfo: { params: ActivityParams; data: ActivitieRecord | null }
    appactivitieinfo: { params: ActivityParams; data: ActivitieRecord | null }
    /** Every activity, or with {`obj_id`, `type` 1} those an organisation organised. */
    getactivitielist: {
      params: { page: number; keywords?: string; obj_id?: Id; type?: number }
      data: ListPage<ActivityCardRecord> | null
    }
    appvolunteerparticipation: { params: ActivityParams; data: null }
    appclockin2: { params: ActivityParams; data: null }
    appactivitiecollect: { params: ActivityParams; data: null }
    /** `data`: the address of the check-in QR picture. */
    getqrcode: { params: ActivityParams; data: string | null }
    appcommentadd: { params: ActivityParams & { content: string }; data: null }
    /** `thumb`: the stored paths of the pictures joined with ",". */
    appthinkingadd: { params: ActivityParams & { content: string; thumb: string }; data: null }
    /**
     * Reflections: {`page`} everybody's, {`type` 1, `page`} the caller's own (whatever `id` says),
     * {`id`, `page`} one volunteer's.
     */
    appteamvolunteerthinking: { params: { page: number; id?: Id; type?: number }; data: ListPage<ThinkingRecord> | null }
    /** The pending sign-ups of an activity, for its organiser; `id` is the application's. */
    appactivitiememberapply: { params: ActivityParams & { page: number }; data: ListPage<ApplyRecord> | null }
    appactivitiememberok: { params: { id: Id }; data: null }
    /** The member's organisations for the edit form (the path of `appmyteam`). */
    getappmyteam: { params: NoParams; data: OwnTeamRecord[] | null }
    appactivitieadd: { params: ActivityFormParams; data: null }
    appactivitieedit: { params: ActivityFormParams & { id: Id }; data: null }
    /** The activities the member organises. */
    appactivitieadminlist2: MemberList
    /** The activities the member signed up for; rows name them by `activitie_id`. */
    appactivitieadminlist: MemberList
    /** The activities the member collected; rows name them by `activitie_id`. */
    appgetmycollect: MemberList
    /** The activities the member viewed, the latest first. */
    apprecordlink: MemberList
    /** Every activity (the path of `getactivitielist`). */
    appactivitielist: { params: { page: number }; data: ListPage<ActivityCardRecord> | null }
  }
}
