/** Operations of the general news: categories, article lists and details, likes, and site messages. */
import type { NewsRow } from '@/components/newsList.vue'

type Id = number | string

/** A general news category: one tab of the news strip. */
export interface CategoryRecord {
  id: Id
  category_name: string
}

/** One comment floor of an article. */
export interface ArticleCommentRecord {
  avatar?: string
  realname?: string
  phone?: string
  /** The floor's number. */
  layer?: number | string
  content?: string
}

/** An article as its detail carries it; the rows of the lists are `newsList`'s `NewsRow`. */
export interface ArticleRecord {
  id?: Id
  title?: string
  /** Readings. */
  count?: number | string
  time?: string
  /** The body as HTML. */
  content?: string
  author?: string
  /** 1 when the signed-in reader likes it. */
  is_like?: number | string
  like_count?: number | string
  /** Sent back unchanged with a comment on the article. */
  platform?: number | string
  comment?: ArticleCommentRecord[] | null
}

/** 1 any member, 2 a volunteer, 3 an organisation manager. */
export type UserType = 1 | 2 | 3

/** A site message; `content` and `comment` come with the detail only. */
export interface MessageRecord {
  id?: Id
  title?: string
  is_top?: number | string
  time?: string
  count?: number | string
  content?: string
  comment?: unknown
}

declare module '../operations' {
  interface Operations {
    getcategory: { params: NoParams; data: CategoryRecord[] | null }
    getarticlelist: { params: { category_id: Id; page: number }; data: ListPage<NewsRow> | null }
    getarticleinfo: { params: { id: Id }; data: ArticleRecord | null }
    /** Likes the article, or withdraws the reader's like. */
    articleLike: { params: { article_id: Id }; data: null }
    articleLikeList: { params: { page: number }; data: ListPage<NewsRow> | null }
    getmessagelist: { params: { usertype: UserType; page: number }; data: ListPage<MessageRecord> | null }
    getmessageinfo: { params: { id: Id }; data: MessageRecord | null }
  }
}
