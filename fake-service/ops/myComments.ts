/** The member's own comments on activities (the comment family's kinds live with their areas). */
import type { FakeService } from '../service'
import { ok } from '../core'
import type { MyActivitieCommentRecord } from '../../src/common/ops/comments'
import { activityArea } from './activities'
import { pageOf } from './teams'

export function registerMyComments(s: FakeService): void {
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
