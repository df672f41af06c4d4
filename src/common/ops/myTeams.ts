/** Operations of the member's own organisations: the one joined, the one managed, and the organisation forms. */
import type { TeamRowRecord } from './teams'

type Id = number | string

/** The organisation a member joined or manages, as a row with `team_id` as the organisation's id. */
export interface MembershipRecord extends TeamRowRecord {
  team_id: Id
}

/** The managed organisation: `team_id` and `id` both carry its id (two kinds of reader). */
export interface ManagedTeamRecord extends MembershipRecord {
  id: Id
}

/** One of the member's organisations (`appmyteam`). */
export interface OwnTeamRecord extends TeamRowRecord {
  id: Id
  team_name: string
}

/** The fields of the create and edit form; `thumb` is a stored picture path. */
export interface TeamFormParams {
  team_name: string
  content: string
  thumb: string
  address: string
  /** 0 none, 1 志愿团队, 2 志愿工作站. */
  serve_type: number | string
  /** An institution of that service type; 0 none. */
  organization_id: Id
}

declare module '../operations' {
  interface Operations {
    /** The approved membership, or an empty list for none. */
    appmyteamlist: { params: NoParams; data: MembershipRecord | never[] | null }
    /** `team`: an empty list for none; `is_have` 0: the member may apply to create one. */
    appmyteamadminlist: { params: NoParams; data: { team: ManagedTeamRecord | never[]; is_have: number | string } | null }
    /** The managed organisation first, then the one joined. */
    appmyteam: { params: NoParams; data: OwnTeamRecord[] | null }
    appteamedit: { params: TeamFormParams & { id: Id }; data: null }
    /** An application to create an organisation, pending review. */
    appteamapply: { params: TeamFormParams; data: null }
  }
}
