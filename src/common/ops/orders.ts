/** Operations of service orders: the public list, the detail and booking, publishing, the member's own lists. */
// `ListPage` and `NoParams` below are the augmented module's own.

type Id = number | string
/** Flags, codes and counts may come as numbers or numeric texts. */
type Num = number | string

/** A member who booked a service order, as the detail lists them. */
export interface ServiceBooker {
  avatar?: string
  phone?: string
}

/**
 * A service order that an organisation offers; every field may be missing on the wire. List rows
 * carry `id`, `volunteer_service_name`, `team_name`, `content` and `total_number` (the member's own
 * lists `number` and `is_invite`); the detail carries the rest.
 */
export interface VolunteerServiceRecord {
  id?: Id
  volunteer_service_name?: string
  team_id?: Id
  team_name?: string
  /** The organisation's picture (URL). */
  thumb?: string
  address?: string
  time_start?: string
  time_end?: string
  /** The service's duration, shown as sent. */
  time_count?: Num
  content?: string
  msg_category_id?: Id
  /** Participants, in the public list. */
  total_number?: Num
  /** Participants, in the member's own lists. */
  number?: Num
  /** Missing: no member lines and no empty text on the detail. */
  volunteerServiceMember?: ServiceBooker[] | null
  /** Evaluation state: 2 evaluated, 0 or 1 not. */
  is_invite?: Num
  /** Dispatch state 0 to 4. */
  is_ok?: Num
  /** A wish's state; on a service order only when the service sends it. */
  is_claim?: Num
  phone?: string
}

/** A service-order category of the publish form. */
export interface ServiceCategoryRecord {
  id: Id
  category_name: string
}

/** What the publish form sends, in this order. */
export interface ServiceAddParams {
  volunteer_service_name: string
  team_id: Id
  time_start: string
  time_end: string
  msg_category_id: Id
  content: string
}

declare module '../operations' {
  interface Operations {
    appserviceindex2: { params: { page: number }; data: ListPage<VolunteerServiceRecord> | null }
    appserviceinfo: { params: { id: Id }; data: VolunteerServiceRecord | null }
    appserviceappointment: { params: { id: Id }; data: null }
    appservicecategory: { params: NoParams; data: ServiceCategoryRecord[] | null }
    appserviceadd: { params: ServiceAddParams; data: null }
    /** The orders the member booked. */
    appuserjoinvolunteerservice: { params: { type: 1; page: number }; data: ListPage<VolunteerServiceRecord> | null }
    /** The orders the member published. */
    appusermyvolunteerservice: { params: { type: 2; page: number }; data: ListPage<VolunteerServiceRecord> | null }
    /** The orders dispatched to the member. */
    appserviceachievelist: { params: { page: number }; data: ListPage<VolunteerServiceRecord> | null }
  }
}
