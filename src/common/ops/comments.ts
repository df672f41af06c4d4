/**
 * Operations of the comment family on wishes (type 1), service orders (2) and articles (3), and the
 * member's own comments on activities.
 */
// `ListPage` below is the augmented module's own.
import type { ActivitieCommentRecord } from './activities'

type Id = number | string

/** 1 a wish, 2 a service order, 3 an article. */
export type CommentType = 1 | 2 | 3

/** A comment as the service sends it; the member's own rows also name what they commented on. */
export interface CommentRecord {
  avatar?: string
  nickname?: string
  content?: string
  create_time?: string
  /** The commented wish's or article's title (the member's own rows). */
  title?: string | null
  /** The commented service order's name (the member's own rows). */
  volunteer_service_name?: string | null
}

export interface CommentAddParams {
  type: CommentType
  obj_id: Id
  content: string
  /** Articles only: the article's own `platform`, sent back. */
  platform?: string | number
}

/** One of the member's comments on activities, naming the activity. */
export interface MyActivitieCommentRecord extends Partial<ActivitieCommentRecord> {
  activitie_name?: string
}

declare module '../operations' {
  interface Operations {
    appadd2comment2: { params: CommentAddParams; data: null }
    /** Without `page`: the first page. */
    applist2comment2: { params: { obj_id: Id; type: CommentType; page?: number }; data: ListPage<CommentRecord> | null }
    appmycomment2: { params: { type: CommentType; page: number }; data: ListPage<CommentRecord> | null }
    appgetmycomment: { params: { page: number }; data: ListPage<MyActivitieCommentRecord> | null }
  }
}
