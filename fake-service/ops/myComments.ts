/**
 * The member's own comments beyond the comment family's kinds of the other areas: the comments on
 * articles (type 3, over the home page's articles, some seeded for members) and the member's
 * comments on activities.
 */
import type { FakeService } from '../service'
import { ok } from '../core'
import type { MyActivitieCommentRecord } from '../../src/common/ops/comments'
import { addCommentKind } from './comments'
import { activityArea } from './activities'
import { articles } from './home'
import { pageOf } from './teams'

/** Seeded article comments: [article, member mobile, content, minutes ago]. */
const SEEDED_COMMENTS: Array<[article: number, by: string, content: string, minutesAgo: number]> = [
  [1, '13800000002', '志愿服务月活动很有意义，<b>我已经报名了</b>！', 2_000],
  [2, '13800000002', '为守望邻里的志愿者们点赞。', 500],
  [1, '13800000003', '欢迎更多青年加入志愿服务。', 3_000],
]

const articleTitle = (s: FakeService, id: number): string | undefined => {
  const a = articles(s).find((x) => x.id === id)
  return a ? String(a.title) : undefined
}

export function registerMyComments(s: FakeService): void {
  addCommentKind(s, 3, {
    exists: (id) => articleTitle(s, id) !== undefined,
    about: (id) => ({ title: articleTitle(s, id) ?? '' }),
    seed: () =>
      SEEDED_COMMENTS.flatMap(([objId, by, content, minutesAgo]) => {
        const m = s.memberByMobile(by)
        return m ? [{ objId, content, minutesAgo, memberId: m.id, nickname: m.nickname || m.realname, avatar: m.avatar }] : []
      }),
  })

  // The caller's comments on activities, newest first.
  s.on('appgetmycomment', (c) => {
    const m = c.requireMember()
    const mine = activityArea(s).list.flatMap((a) =>
      a.comments.filter((x) => x.memberId === m.id).map((x) => ({ a, x })),
    )
    const rows = mine
      .sort((p, q) => q.x.time - p.x.time)
      .map(({ a, x }): MyActivitieCommentRecord => ({
        avatar: x.avatar,
        nickname: x.nickname,
        time: s.clock.format(x.time).slice(0, 16),
        content: x.content,
        activitie_name: a.activitie_name,
      }))
    return ok(pageOf(rows, c.params.page))
  })
}
