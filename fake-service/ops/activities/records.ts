/** Applicant review and the member's activity lists: managed, joined, collected and viewed. */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { ok, refuse } from '../../core'
import type { MemberActivityRow } from '../../../src/common/ops/activities'
import type { ApplyRecord } from '../../../src/common/ops/teams'
import { pageOf } from '../teams/views'
import { volunteerOfMember } from '../teams/data'
import { activityArea, find, type FakeActivity, type Joined } from './data'
import { cardRow, newestFirst } from './views'

/**
 * Answers the organiser's review calls and the member's own lists, and remembers which details a
 * member opened. Most lists are built from the shared activities at the time of the call, turned
 * into card rows and cut into pages by pageOf. Only visits and the ids of collection rows are kept
 * here, in an area belonging to the service instance. The detail call writes visits through
 * recordVisit, and apprecordlink reads them back.
 */
interface Visit {
  memberId: number
  activityId: number
  time: number
}

interface RecordsArea {
  /** One entry per member and activity, for the latest visit; the oldest first. */
  visits: Visit[]
  /** Ids of collection records, by "activity:member". */
  collectIds: Map<string, number>
}

const records = (s: FakeService) => s.area<RecordsArea>('activityRecords', () => ({ visits: [], collectIds: new Map() }))

/** A signed-in member opened the activity's detail. */
export function recordVisit(s: FakeService, m: Member, a: FakeActivity): void {
  const r = records(s)
  // Removing the earlier visit before appending keeps one entry per pair and the array in time
  // order: opening 7, 9 and 7 again leaves 9, 7.
  r.visits = r.visits.filter((v) => !(v.memberId === m.id && v.activityId === a.id))
  r.visits.push({ memberId: m.id, activityId: a.id, time: s.clock.now() })
}

// Work units of the seeded people who are no members of the app.
const COMPANIES: Readonly<Record<string, string>> = {
  陈静: '澄岫县人民医院',
  刘洋: '澄岫县第一中学',
  周敏: '城关镇幸福里社区',
  孙磊: '澄岫县供电公司',
  吴婷: '澄岫县图书馆',
  郑凯: '桃源乡人民政府',
}

function applyRow(s: FakeService, j: Joined): ApplyRecord {
  const member = j.memberId === null ? undefined : s.memberById(j.memberId)
  // A member's company comes from the volunteer record, or is empty without one. A sign-up with no
  // member behind it is looked up by name in COMPANIES, again falling back to an empty text.
  const company = member ? (volunteerOfMember(s, member)?.company ?? '') : (COMPANIES[j.realname] ?? '')
  return { id: j.id, avatar: j.avatar, realname: j.realname, company }
}

function organisedBy(a: FakeActivity, m: Member): void {
  if (a.organiserId !== m.id) refuse('您不是该活动的发起人')
}

export function registerRecords(s: FakeService): void {
  // Pending sign-ups in the order they came.
  s.on('appactivitiememberapply', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    organisedBy(a, m)
    const rows = a.joined
      .filter((j) => !j.approved)
      .sort((x, y) => x.time - y.time)
      .map((j) => applyRow(s, j))
    return ok(pageOf(rows, c.params.page))
  })

  s.on('appactivitiememberok', (c) => {
    const m = c.requireMember()
    const id = Number(c.params.id)
    // The request carries only the sign-up's id, so every activity is searched, and the activity
    // is kept beside the hit for the organiser check.
    const hit = activityArea(s)
      .list.flatMap((a) => a.joined.filter((j) => j.id === id).map((j) => ({ a, j })))
      .at(0)
    // Returning here lets TypeScript treat `hit` as defined below.
    if (!hit) return refuse('申请不存在')
    organisedBy(hit.a, m)
    // A second approval is refused rather than silently repeated.
    if (hit.j.approved) refuse('该申请已审核')
    hit.j.approved = true
    return ok(null, '审核成功')
  })

  s.on('appactivitieadminlist2', (c) => {
    const m = c.requireMember()
    const rows = newestFirst(activityArea(s).list.filter((a) => a.organiserId === m.id)).map((a) => cardRow(s, a))
    return ok(pageOf<MemberActivityRow>(rows, c.params.page))
  })

  // Sign-ups, the latest first; a row's own id is the sign-up's.
  s.on('appactivitieadminlist', (c) => {
    const m = c.requireMember()
    // Sorted by sign-up time, not by the activity's creation. The spread comes first so that the
    // sign-up's id replaces the card's, and activitie_id carries the activity's.
    const rows = activityArea(s)
      .list.flatMap((a) => a.joined.filter((j) => j.memberId === m.id).map((j) => ({ a, j })))
      .sort((x, y) => y.j.time - x.j.time)
      .map(({ a, j }) => ({ ...cardRow(s, a), id: j.id, activitie_id: a.id }))
    return ok(pageOf<MemberActivityRow>(rows, c.params.page))
  })

  // Collections; a row's own id is the collection record's.
  s.on('appgetmycollect', (c) => {
    const m = c.requireMember()
    const ids = records(s).collectIds
    const rows = newestFirst(activityArea(s).list.filter((a) => a.collectors.includes(m.id))).map((a) => {
      const key = `${a.id}:${m.id}`
      // Ids are given when a collection is first listed, then reused so rows stay stable between
      // calls. The entry outlives an uncollect, so collecting the same activity again shows the
      // same id.
      if (!ids.has(key)) ids.set(key, s.nextId())
      return { ...cardRow(s, a), id: ids.get(key)!, activitie_id: a.id }
    })
    return ok(pageOf<MemberActivityRow>(rows, c.params.page))
  })

  s.on('apprecordlink', (c) => {
    const m = c.requireMember()
    const list = activityArea(s).list
    // filter makes a new array, so reverse puts the latest visit first without disturbing the
    // stored order.
    const rows = records(s)
      .visits.filter((v) => v.memberId === m.id)
      .reverse()
      .flatMap((v) => {
        // A visit whose activity is not in the list is dropped instead of producing an empty row.
        const a = list.find((x) => x.id === v.activityId)
        return a ? [cardRow(s, a)] : []
      })
    return ok(pageOf<MemberActivityRow>(rows, c.params.page))
  })
}
