/** Operations of contests: the list and detail, enrolment, works, votes, results and the member's entries. */
// Inside the `Operations` block `ListPage` is the augmented module's own.

type Id = number | string
/** Codes and counts may come as numbers or numeric texts. */
type Num = number | string

/** One contest, in the list's rows and in the detail alike; any field may be missing on the wire. */
export interface ContestRecord {
  contest_id?: Id
  contest_thumb?: string
  /** The service's state label; "已结束" marks an ended contest. */
  time_name?: string
  contest_title?: string
  contest_start_time_text?: string
  contest_end_time_text?: string
  number_people?: Num
  /** Progress, 0 to 100. */
  schedule?: Num
  /** Markup, drawn through the rich-text view. */
  contest_content?: string
  contest_sponsor?: string
  contest_organizer?: string[] | null
  /** The kind of works the contest takes, handed to the enrolment form and sent back. */
  contest_opus_types?: Num
}

/** One media item of a work. */
export interface OpusMedia {
  types?: 'image' | 'video' | string
  url?: string
}

/**
 * One member's entry in one contest, from enrolment to scores (`contest_opus_id` serves the
 * enrolment and its work). The enrolment list reads its `EnrollRecord` fields.
 */
export interface OpusRecord {
  contest_opus_id?: Id
  contest_title?: string
  contest_opus_participants?: string
  contest_opus_phone?: string
  create_time?: string
  status?: Num
  status_text?: string
  /** The review note. */
  status_enroll_text?: string | null
  /** The note on a refused work; absent or null when there is none. */
  status_works_text?: string | null
  no_number?: Num
  contest_opus_title?: string
  contest_opus_content?: string
  contest_opus_img?: string
  contest_opus_data?: OpusMedia[] | null
  video_show?: boolean
  upload_time?: string
  /** Votes (the service spells the field so). */
  constest_opus_votes_number?: Num
  contest_opus_judges_scores?: Num
  /** The total score, "总分". */
  contest_opus_online_scores?: Num
  /** The work detail only: the contest's state label. */
  time_name?: string
}

export type EnrollRecord = Pick<
  OpusRecord,
  | 'contest_opus_id'
  | 'contest_title'
  | 'contest_opus_participants'
  | 'contest_opus_phone'
  | 'create_time'
  | 'status'
  | 'status_text'
  | 'status_enroll_text'
>

/** What the enrolment form sends. */
export interface EnrollAddParams {
  contest_id: Id
  /** The member id the cache holds; the service takes the member from the token. */
  uid: Id
  phone: string
  participants: string
  /** The attachment's stored path. */
  filesurl: string
  types: Num
}

/** What the amendment form sends. */
export interface EnrollUpdateParams {
  contest_opus_id: Id
  phone: string
  participants: string
  filesurl: string
}

/** What the works form sends. */
export interface OpusUploadParams {
  contest_opus_id: Id
  uid: Id
  title: string
  content: string
  /** The files' stored paths in tile order, joined with ",". */
  filesurl: string
  types: Num
  /** The cover's stored path. */
  filesimg: string
}

declare module '../operations' {
  interface Operations {
    getappcontestlist: { params: { page: number }; data: ListPage<ContestRecord> | null }
    appcontestdetails: { params: { contest_id: Id }; data: ContestRecord | null }
    /** 200: the member may enrol in this contest. */
    appenrollstate: { params: { contest_id: Id; member_id: Id }; data: null }
    appcontestopusadd: { params: EnrollAddParams; data: null }
    appenrollupdate: { params: EnrollUpdateParams; data: null }
    appcontestmyopusupload: { params: OpusUploadParams; data: null }
    /** A contest's works under a sort: 0 all, 1 time, 2 votes, 3 judges' score, 4 total. */
    appcontestopuslist: { params: { sort_type: number; id: Id; page: number }; data: ListPage<OpusRecord> | null }
    appcontestopusdetails: { params: { contest_opus_id: Id }; data: OpusRecord | null }
    appcontestopusvote: { params: { contest_opus_id: Id; uid: Id }; data: null }
    /** The ranking of an ended contest, whole. */
    appcontestresultsshow: { params: { contest_id: Id }; data: { data: OpusRecord[] } | null }
    appcontestmyenroll: { params: { member_id: Id; page: number }; data: ListPage<EnrollRecord> | null }
    appcontestmyopuslist: { params: { member_id: Id; page: number }; data: ListPage<OpusRecord> | null }
  }
}
