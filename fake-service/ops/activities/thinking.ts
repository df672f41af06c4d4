/** The reflection lists: everybody's, the caller's own, and one volunteer's. */
import type { FakeService } from '../../service'
import { ok, refuse } from '../../core'
import type { ThinkingRecord } from '../../../src/common/ops/activities'
import { pageOf } from '../teams/views'
import { volunteerById } from '../teams/data'
import { activityArea } from './data'

/** The reflections of one member (all when `memberId` is undefined), newest first. */
function rowsOf(s: FakeService, memberId?: number): ThinkingRecord[] {
  const uploads = s.options.staticBase + 'uploads/'
  return activityArea(s)
    .list.flatMap((a) => a.thinkings.filter((t) => memberId === undefined || t.memberId === memberId).map((t) => ({ a, t })))
    .sort((x, y) => y.t.time - x.t.time)
    .map(({ a, t }) => ({
      id: t.id,
      avatar: t.avatar,
      realname: t.realname,
      create_time: s.clock.format(t.time),
      title: `${t.realname}参加「${a.activitie_name}」的心声`,
      content: t.content,
      // A reflection without pictures carries the bare uploads address.
      thumb: t.thumbs.length ? t.thumbs.map((p) => uploads + p) : [uploads],
      activitie_name: a.activitie_name,
    }))
}

export function registerThinking(s: FakeService): void {
  s.on('appteamvolunteerthinking', (c) => {
    // The caller's own: the member comes from the token, never from the `id` sent.
    if (Number(c.params.type) === 1) return ok(pageOf(rowsOf(s, c.requireMember().id), c.params.page))
    if (c.params.id === undefined || c.params.id === '') return ok(pageOf(rowsOf(s), c.params.page))
    const n = Number(c.params.id)
    const v = (Number.isInteger(n) ? volunteerById(s, n) : undefined) ?? refuse('志愿者不存在')
    return ok(pageOf(v.memberId === null ? [] : rowsOf(s, v.memberId), c.params.page))
  })
}
