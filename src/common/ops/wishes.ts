/** Operations of wishes: the public list, the detail, publishing, taking, the member's own and dispatched wishes. */
// `ListPage` below is the augmented module's own.

type Id = number | string
/** Flags and codes may come as numbers or numeric texts. */
type Num = number | string

/** The organisation that took a wish. */
export interface WishTeam {
  thumb?: string
  team_name?: string
}

/**
 * A resident's wish; every field may be missing on the wire. List rows carry `id`, `title`,
 * `is_claim`, `address` and `create_time` (the member's own also `is_invite`; the dispatched ones
 * `content`, `phone` and the period); the detail carries the rest.
 */
export interface WishRecord {
  id?: Id
  title?: string
  content?: string
  linkman?: string
  phone?: string
  address?: string
  create_time?: string
  /** 0 待审核, 1 待领取, 2 未派单, 3 已制单, 4 已领取. */
  is_claim?: Num
  /** Evaluation state: 2 evaluated, 0 or 1 not. */
  is_invite?: Num
  /** The taking organisation; empty (null, an empty list) while none has. */
  team?: WishTeam | null | never[]
  /** The service period the taking organisation gave. */
  time_start?: string
  time_end?: string
}

/** What the publish form sends, in this order. */
export interface WishAddParams {
  title: string
  content: string
  linkman: string
  phone: string
  address: string
}

/** What the take form sends. */
export interface WishTakeParams {
  id: Id
  /** The taking organisation; 0 while the member has none. */
  team_id: Id
  time_start: string
  time_end: string
}

declare module '../operations' {
  interface Operations {
    /** Reviewed wishes. */
    appwishlist: { params: { page: number }; data: ListPage<WishRecord> | null }
    appwishinfo: { params: { id: Id }; data: WishRecord | null }
    appwishadd: { params: WishAddParams; data: null }
    appwishtake: { params: WishTakeParams; data: null }
    /** The wishes the member published. */
    appwishmylist: { params: { page: number }; data: ListPage<WishRecord> | null }
    /** The wishes dispatched to the member. */
    appwishachievelist: { params: { page: number }; data: ListPage<WishRecord> | null }
  }
}
