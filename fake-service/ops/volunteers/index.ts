/** One volunteer: the profile with its four lists, the recent volunteers of the oath page and the member's time log. */
import type { FakeService } from '../../service'
import { ok, refuse } from '../../core'
import type { VolunteerActivityRow } from '../../../src/common/ops/volunteers'
import { activityArea, cardRow } from '../activities'
import { findTeam, membershipsOf, pageOf, teamRow, teamsArea, volunteerById, volunteerRow, type FakeVolunteer } from '../teams'
import { listRow, ordersPublishedBy } from '../orders'
import { logRow, logTotal, timeLogOf } from './timeLog'

const RECENT = 10

/**
 * Takes the raw request parameter. Number turns undefined and 'x' into NaN, which fails the
 * integer test before any lookup; 999 passes it but finds nobody. Both end in the same refusal.
 */
function volunteerOrRefuse(s: FakeService, id: unknown): FakeVolunteer {
  const n = Number(id)
  return (Number.isInteger(n) ? volunteerById(s, n) : undefined) ?? refuse('志愿者不存在')
}

/** The activities the volunteer took part in (approved sign-ups), newest first. */
function activityRows(s: FakeService, v: FakeVolunteer): VolunteerActivityRow[] {
  // Sign-ups are matched by member id, so a volunteer without one has nothing to find.
  if (v.memberId === null) return []
  return activityArea(s)
    .list.flatMap((a) => {
      // An unapproved sign-up drops the activity, and find stops at the first match, so an
      // activity gives at most one row.
      const j = a.joined.find((x) => x.memberId === v.memberId && x.approved)
      return j ? [{ a, time: j.time }] : []
    })
    .sort((x, y) => y.time - x.time)
    .map(({ a }) => ({ id: a.id, activitie: cardRow(s, a) }))
}

export function registerVolunteers(s: FakeService): void {
  s.on('appteamvolunteerinfo', (c) => {
    const v = volunteerOrRefuse(s, c.params.id)
    // The place in the order of registration, which is when a volunteer takes the oath.
    const memberTop = teamsArea(s).volunteers.findIndex((x) => x.id === v.id) + 1
    return ok({ ...volunteerRow(v), memberTop })
  })

  s.on('apprecentlyvolunteers', () => {
    // The copy matters: reverse works in place and would flip the shared list, whose order
    // memberTop is counted from.
    const newest = [...teamsArea(s).volunteers].reverse().slice(0, RECENT)
    return ok(
      newest.flatMap((x) => {
        const v = volunteerById(s, x.id)
        return v ? [{ id: v.id, avatar: v.avatar, realname: v.realname }] : []
      }),
    )
  })

  s.on('appteamvolunteeractivitie', (c) => ok(pageOf(activityRows(s, volunteerOrRefuse(s, c.params.id)), c.params.page)))

  s.on('appteamvolunteerteam', (c) => {
    const v = volunteerOrRefuse(s, c.params.id)
    const rows = membershipsOf(s, v.id)
      .filter((m) => m.state === 'approved')
      .sort((a, b) => b.time - a.time)
      .flatMap((m) => {
        const t = findTeam(s, m.teamId)
        if (!t) return []
        // The row's own id becomes the membership's, so the team's id is taken out here and sent
        // as team_id.
        const { id, ...row } = teamRow(s, t)
        return [{ ...row, id: m.id, team_id: id }]
      })
    return ok(pageOf(rows, c.params.page))
  })

  s.on('appteamvolunteerorder', (c) => {
    const v = volunteerOrRefuse(s, c.params.id)
    return ok(pageOf(ordersPublishedBy(s, v.id).map((o) => listRow(s, o)), c.params.page))
  })

  s.on('appgetmytimelog', (c) => {
    const log = timeLogOf(s, c.requireMember())
    // The total covers the whole log, while only the rows are paged, so time_count is the same on
    // every page.
    return ok({ time_count: logTotal(log), list: pageOf(log.map((e) => logRow(s, e)), c.params.page) })
  })
}
