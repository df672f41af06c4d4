/** What the news screens share: the article pages of a category, the like control's rule, the reader kind. */
import { call } from './call'
import { listRows } from './paging'
import { asNumber, isOne } from './values'
import type { NewsRow } from '@/components/newsList.vue'
import type { MemberRecord } from './ops/member'
import type { UserType } from './ops/news'

/** One page of a category's articles; null when no page came back. */
export async function articlePage(categoryId: number | string, page: number): Promise<NewsRow[] | null> {
  return listRows<NewsRow>(await call('getarticlelist', { category_id: categoryId, page }))
}

export interface LikeState {
  liked: boolean
  count: number
}

/** The like control as the record gives it; a count that is no number reads as 0. */
export function likeOf(rec: { is_like?: unknown; like_count?: unknown } | null | undefined): LikeState {
  const n = asNumber(rec?.like_count)
  return { liked: isOne(rec?.is_like), count: Number.isFinite(n) && n > 0 ? n : 0 }
}

/** After a like the service accepted: the state flips, and the count follows it (never below 0). */
export const flipped = (s: LikeState): LikeState => ({ liked: !s.liked, count: s.liked ? Math.max(0, s.count - 1) : s.count + 1 })

/** The reader kind of the message list: raised to 2 for a volunteer, to 3 for a manager; never lowered. */
export function raisedUserType(current: UserType, member: Pick<MemberRecord, 'is_volunteer' | 'is_volunteer_admin'>): UserType {
  const kind: UserType = isOne(member.is_volunteer_admin) ? 3 : isOne(member.is_volunteer) ? 2 : 1
  return kind > current ? kind : current
}
