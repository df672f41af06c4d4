/** Operations of the community board: categories, posts, floors and replies, and the member's own lists. */
import type { ListPage as Page } from '../operations'
// Inside the `Operations` block `ListPage` and `NoParams` are the augmented module's own.

type Id = number | string
/** Flags and counts may come as numbers or numeric texts. */
type Count = number | string

/** A board category. */
export interface FenleiCategoryRecord {
  fcid: Id
  fcname: string
  thumb: string
  /** Posts of the category; the first one's title is the row's second line. */
  top_article?: { faid?: Id; title?: string }[] | null
  today_click_total: Count
  today_access_total: Count
}

/** A board post, as the columns, the detail and the member's own list carry it. */
export interface FenleiArticleRecord {
  faid: Id
  fcid: Id
  title: string
  /** Markup, drawn through the rich-text view. */
  content: string
  /** 2: the post has pictures. */
  types: Count
  /** Picture addresses, complete; in the member's own list `[""]` for none. */
  thumb: string[] | null
  is_top: Count
  avatar: string
  contact_person: string
  contact: string
  createtime_text?: string
  createtime?: string
  reply_snm: Count
  click_sum: Count
  fc_names?: string
}

/** A reply inside a floor. */
export interface FenleiReplyRecord {
  master_nickname: string
  reply_nickname: string
  content: string
  /** The floor the reply belongs to. */
  comid: Id
  /** Who wrote the reply. */
  member_id: Id
}

/** A floor of a post, with its replies. */
export interface FenleiCommentRecord {
  id: Id
  member_id: Id
  avatar: string
  realname: string
  phone: string
  layer: Count
  content: string
  thumb: string[] | null
  replyres: FenleiReplyRecord[] | null
}

/** A row of the member's floors: `thumb` is a list of addresses or one address as text. */
export interface MyFloorRecord {
  title: string
  content: string
  thumb: string[] | string | null
  add_time: string
}

/** A row of the member's replies. */
export interface MyReplyRecord {
  reply_nickname?: string | null
  add_time?: string | null
  content: string
}

/**
 * The column's page: `list` with the pinned posts `top`; the second column reads the same rows as
 * `data`, `total` and the category's name `fc_names`.
 */
export interface FenleiSortPage {
  list: Page<FenleiArticleRecord>
  top: FenleiArticleRecord[]
  data: FenleiArticleRecord[]
  total: number
  last_page: number
  fc_names: string
}

declare module '../operations' {
  interface Operations {
    appfenleicategory: { params: NoParams; data: FenleiCategoryRecord[] | null }
    /** `page` left out: the first page. `title`: the search words ("" for all posts). */
    appfenleisortarticle: { params: { fcid: Id; sort_type: number; page?: number; title: string }; data: FenleiSortPage | null }
    /** `thumb`: the stored paths of the pictures joined with "," ("" for none). */
    appfenleiarticleadd: { params: { fcid: Id; title: string; content: string; thumb: string }; data: null }
    appfenleiarticledetail: { params: { faid: Id }; data: FenleiArticleRecord | null }
    appfenleiarticlecommentlist: { params: { faid: Id }; data: FenleiCommentRecord[] | null }
    appfenleiarticlecommentadd: { params: { faid: Id; content: string; thumb: string }; data: null }
    /** `comid`: the floor; `last_id`: the member answered. */
    appfenleiarticlereplyadd: { params: { faid: Id; comid: Id; last_id: Id; content: string }; data: null }
    appfenleimyarticle: { params: { page: number }; data: ListPage<FenleiArticleRecord> | null }
    /** `category_id`: 0 before a tab is tapped, then 37 (floors) or 38 (replies). */
    appfenleimycommentlist: {
      params: { category_id: number; page: number }
      data: { comment_list: ListPage<MyFloorRecord>; reply_list: ListPage<MyReplyRecord> } | null
    }
  }
}
