/** The activity records as the service sends them. */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import type { ActivitieRecord, ActivityCardRecord } from '../../../src/common/ops/activities'
import { activityArea, type FakeActivity } from './data'
import { TIME_NAMES, minutes, phaseCodes, schedule } from './phases'

/** The card fields of one activity. */
export function cardRow(s: FakeService, a: FakeActivity): ActivityCardRecord {
  // One reading of the clock serves both the phase and the progress, so the two cannot disagree
  // within a row.
  const now = s.clock.now()
  // The pair picks the label: is_overlap chooses the list and time_state the place in it. State 3
  // reads 已结束 without overlap but 进行中 with it, so neither number means anything alone.
  const codes = phaseCodes(a, now)
  return {
    id: a.id,
    activitie_name: a.activitie_name,
    time_name: TIME_NAMES[codes.is_overlap][codes.time_state],
    content: a.content,
    schedule: schedule(a, now),
    address: a.address,
    team_name: a.team_name,
    help_time_start: minutes(s, a.helpStart),
    help_time_end: minutes(s, a.helpEnd),
    number_people: a.joined.length,
  }
}

/**
 * Sorts a copy, because the argument may be the live activity list. Equal creation times fall back
 * to the higher id first.
 */
export const newestFirst = (list: FakeActivity[]) => [...list].sort((x, y) => y.created - x.created || y.id - x.id)

/** Card rows of the newest activities, for the home page's recommendations. */
export function activityCards(s: FakeService, limit: number): ActivityCardRecord[] {
  // The clamp matters for a negative limit: slice(0, -1) would return all cards but the last, not
  // none.
  return newestFirst(activityArea(s).list)
    .slice(0, Math.max(0, limit))
    .map((a) => cardRow(s, a))
}

const flag = (b: boolean) => (b ? 1 : 0)

/** The detail with the caller's flags. */
export function detailOf(s: FakeService, a: FakeActivity, member: Member | null): ActivitieRecord {
  const codes = phaseCodes(a, s.clock.now())
  // Guests get -1 rather than null, since a sign-up without a member has a null memberId and would
  // otherwise mark every guest as joined. This needs -1 never to be a real member id.
  const id = member?.id ?? -1
  const uploads = s.options.staticBase + 'uploads/'
  // Contact, comments and reflections are copied before sorting or sending, so the stored activity
  // keeps its order and its own contact object.
  return {
    ...cardRow(s, a),
    member_count: a.joined.length,
    hits: a.hits,
    recruit_time_start: minutes(s, a.recruitStart),
    recruit_time_end: minutes(s, a.recruitEnd),
    ...codes,
    isfaqi: flag(a.organiserId === id),
    is_join: flag(a.joined.some((j) => j.memberId === id)),
    is_collect: flag(a.collectors.includes(id)),
    is_thinking: flag(a.thinkingOpen),
    is_type: a.is_type,
    apply_count: a.joined.filter((j) => !j.approved).length,
    linkman: { ...a.linkman },
    member: a.joined.map((j) => ({ avatar: j.avatar, realname: j.realname })),
    comment: [...a.comments]
      .sort((x, y) => y.time - x.time)
      .map((c) => ({ avatar: c.avatar, nickname: c.nickname, content: c.content, time: minutes(s, c.time) })),
    thinking: [...a.thinkings]
      .sort((x, y) => y.time - x.time)
      .map((t) => ({
        avatar: t.avatar,
        realname: t.realname,
        content: t.content,
        // A reflection without pictures carries the bare uploads address.
        thumbs: t.thumbs.length ? t.thumbs.map((p) => uploads + p) : [uploads],
      })),
    project_id: { project_id: a.project_id },
    team_id: a.team_id,
  }
}
