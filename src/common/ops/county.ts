/**
 * Operations of the county channel: its home content, categories and articles with their comments
 * and likes, the public accounts with their posts, and the live channels.
 */
// `ListPage` below is the augmented module's own.
import type { NewsRow } from '@/components/newsList.vue'

type Id = number | string
/** Flags, counts and times may come as numbers or numeric texts. */
type Num = number | string

/** A banner item of the county channel tab and the live channel list. */
export interface RykSwiperRecord {
  thumb?: string
  category_type?: Num
  obj_id?: Id
}

/** A slide of the channel's home tab: an article's picture. */
export interface RykSlide {
  id?: Id
  thumb?: string
}

/** A category of the county channel (a tab, a grid item or a subject). */
export interface RykCategoryRecord {
  id?: Id
  category_name?: string
  images?: string
}

/** A subject's picture over its articles. */
export interface RykSubjectBlock {
  subject?: RykCategoryRecord
  list?: NewsRow[]
}

/** The channel's home content in one reply; any part may be missing. */
export interface RykIndexInfo {
  topSwiper?: RykSwiperRecord[]
  swiper?: RykSlide[]
  icon?: RykCategoryRecord[]
  subject?: RykCategoryRecord[]
  news?: NewsRow[]
  list?: RykSubjectBlock[]
}

/** A public account. */
export interface MpRecord {
  id?: Id
  name?: string
  img?: string
}

/** One post of a public account: its web page lies at `url`. */
export interface MpPost {
  title?: string
  thumb_url?: string
  url?: string
}

/** A group of posts published together; `create_time` in Unix seconds. */
export interface MpNewsRecord {
  content?: {
    news_item?: MpPost[]
    create_time?: Num
  }
}

/** A page of an account's groups: `total_count` groups in all, `item_count` in this reply. */
export interface MpNewsPage {
  item?: MpNewsRecord[]
  total_count?: Num
  item_count?: Num
}

import type { ArticleCommentRecord } from './news'
export type { ArticleCommentRecord }

/** A county article as its detail reads it. */
export interface RykArticleDetail {
  id?: Id
  title?: string
  count?: Num
  time?: string
  /** HTML. */
  content?: string
  /** 1 when the reader likes the article. */
  is_like?: Num
  comment?: ArticleCommentRecord[]
}

export interface LiveCategoryRecord {
  id?: Id
  category_name?: string
}

/** A live channel; the detail adds the stream address `url`. */
export interface LiveRecord {
  id?: Id
  icon_image?: string
  name?: string
  url?: string
}

export interface LiveIndexInfo {
  swiper?: RykSwiperRecord[]
  category?: LiveCategoryRecord[]
}

declare module '../operations' {
  interface Operations {
    rykIndex: { params: NoParams; data: RykIndexInfo | null }
    /** The categories below `pid`. */
    rykCategory: { params: { pid: number }; data: RykCategoryRecord[] | null }
    /** `count`: the categories below this one. */
    rykCategoryInfo: { params: { id: Id }; data: { count?: Num } | null }
    rykArticleList: { params: { page: number; category_id: Id }; data: ListPage<NewsRow> | null }
    rykArticleInfo: { params: { id: Id }; data: RykArticleDetail | null }
    rykArticleComment: { params: { obj_id: Id; content: string }; data: null }
    /** Likes an article the reader does not like, withdraws the like of one they do. */
    rykArticleLike: { params: { article_id: Id }; data: null }
    mpList: { params: { page: number }; data: ListPage<MpRecord> | null }
    mpNewsList: { params: { page: number; id: Id }; data: MpNewsPage | null }
    liveIndex: { params: NoParams; data: LiveIndexInfo | null }
    liveList: { params: { page: number; category_id: Id }; data: ListPage<LiveRecord> | null }
    liveDetail: { params: { id: Id }; data: LiveRecord | null }
  }
}
