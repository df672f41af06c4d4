/** Operations of volunteer activities: the list, the detail and the participation actions. */
// `ListPage` below is the augmented module's own.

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
  }
}
