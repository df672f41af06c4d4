/** Operations of volunteer organisations: the detail and membership, their lists, institutions, members and applicants. */
// `ListPage` below is the augmented module's own.

type Id = number | string
/** Flags, codes and counts may come as numbers or numeric texts. */
type Num = number | string

/** An organisation as a list row draws it (`teamRow`). Membership rows carry `team_id` in place of `id`. */
export interface TeamRowRecord {
  id?: Id
  team_id?: Id
  thumb?: string
  team_name?: string
  address?: string
  number_people?: Num
  time_count?: Num
  /** The introduction (rich text). */
  content?: string
}

/** One volunteer organisation as the service sends it; every field may be missing on the wire. */
export interface TeamRecord extends TeamRowRecord {
  /** Founding date, shown as sent. */
  create_time?: string
  member_team_count?: Num
  activitie_count?: Num
  member_apply_count?: Num
  /** 0 not chosen, 1 志愿团队, 2 志愿工作站. */
  serve_type?: Num
  organization_id?: Id
  organization_name?: string
  realname?: string
  phone?: string
  /** GCJ-02 position (map rows). */
  lat?: number | string
  lng?: number | string
  /** 1: the viewer has a membership record with it (approved or pending). */
  is_join?: Num
  /** With `is_join` 1: 1 approved, 0 pending. */
  is_apply?: Num
  /** 1: the viewer reviews its applicants; any value present other than 0: the viewer may edit it. */
  admin_show?: Num | null
}

/** An institution above organisations. */
export interface OrganizationRecord {
  id: Id
  organization_name: string
  thumb: string
  address: string
  /** Service time of its organisations, in minutes. */
  service_time: Num
  number_sum: Num
  team_sum: Num
}

/** A row of the institution picker. */
export interface OrganizationOption {
  id: Id
  organization_name: string
}

/** A volunteer in lists and rankings; `score` is 0 to 5 stars. */
export interface VolunteerRecord {
  id: Id
  avatar: string
  realname: string
  company: string
  score?: Num
  time_count?: Num
}

/** A pending application; `id` is the application's, sent back to approve it. */
export interface ApplyRecord {
  id: Id
  avatar: string
  realname: string
  company: string
}

/** Ranking categories: 37 organisations, 38 volunteers. */
export const RANK_TEAMS = 37
export const RANK_VOLUNTEERS = 38

type TeamParams = { team_id: Id }

declare module '../operations' {
  interface Operations {
    appteaminfo: { params: TeamParams; data: TeamRecord | null }
    appteamjoin: { params: TeamParams; data: null }
    appteammemberteamcancle: { params: TeamParams; data: null }
    appteammemberteamexit: { params: TeamParams; data: null }
    /** `type`: 1 newest, 2 most members, 3 highest rated. */
    appteamlist: {
      params: { serve_type: number; type: number; page: number; organization_id?: Id }
      data: ListPage<TeamRowRecord> | null
    }
    appteamalllist: { params: { category_id: number; page: number }; data: ListPage<TeamRowRecord> | null }
    /** The volunteer ranking ({`category_id` 38}) or an organisation's members ({`obj_id`, `type` 2}). */
    appteamvolunteerlist: {
      params: { page: number; category_id?: number; obj_id?: Id; type?: number }
      data: ListPage<VolunteerRecord> | null
    }
    apporganizationnewlist: { params: { typeid: number; page: number }; data: ListPage<OrganizationRecord> | null }
    apporganizationlist2: { params: { typeid: number }; data: OrganizationOption[] | null }
    appteammemberteamlist: { params: TeamParams; data: ApplyRecord[] | null }
    appteammemberteamok: { params: { id: Id }; data: null }
  }
}
