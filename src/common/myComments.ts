/** The member's own comments as their screens list them: the fields every row shows, and the tags. */
import { asText } from './values'
import type { MyCommentItem } from '@/components/myCommentRow.vue'
import type { CommentRecord, MyActivitieCommentRecord } from './ops/comments'

type Row = CommentRecord | MyActivitieCommentRecord

/** A row with its time field and tags. */
export function commentItem(r: Row, time: string | undefined, tags: string[]): MyCommentItem {
  return { avatar: asText(r.avatar), nickname: asText(r.nickname), time: asText(time), content: asText(r.content), tags }
}

/** The evaluations' tags: "活动：" for a row naming a service order, "标题：" for one naming a wish; only the fields present. */
export function evaluationTags(r: CommentRecord): string[] {
  const tags: string[] = []
  if (r.volunteer_service_name != null) tags.push('活动：' + asText(r.volunteer_service_name))
  if (r.title != null) tags.push('标题：' + asText(r.title))
  return tags
}
