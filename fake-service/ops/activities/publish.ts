/** Publishing and editing activities, checked as the service checks them. */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { ok, refuse } from '../../core'
import type { ActivityFormParams } from '../../../src/common/ops/activities'
import { findTeam, teamsManagedBy, type FakeTeam } from '../teams/data'
import { activityArea, blank, find, type FakeActivity } from './data'

/**
 * Adds the publish and edit calls, which run the same form checks before touching an activity.
 * fieldsOf turns the raw parameters into typed fields, teamOf settles the organisation, and the
 * result is assigned onto a blank activity or the existing one. Both helpers refuse before
 * anything is stored, so a bad form changes nothing. This trimming helper makes a missing value
 * and a blank one fail alike.
 */
const text = (v: unknown): string => (v == null ? '' : String(v).trim())

/**
 * Form parameter, activity field and refusal for a missing value. The order decides which missing
 * time is reported first.
 */
const TIMES = [
  ['recruit_time_start', 'recruitStart', '请选择招募开始时间'],
  ['recruit_time_end', 'recruitEnd', '请选择招募结束时间'],
  ['help_time_start', 'helpStart', '请选择服务开始时间'],
  ['help_time_end', 'helpEnd', '请选择服务结束时间'],
] as const

type Fields = Pick<FakeActivity, 'activitie_name' | 'address' | 'content' | 'project_id' | 'recruitStart' | 'recruitEnd' | 'helpStart' | 'helpEnd'>

/** The form's fields, or a refusal for the first that fails. */
function fieldsOf(s: FakeService, p: Partial<ActivityFormParams>): Fields {
  const activitie_name = text(p.activitie_name)
  if (!activitie_name) refuse('请填写活动名称')
  // Starts empty behind the cast; the loop below fills all four fields or refuses.
  const times = {} as Record<(typeof TIMES)[number][1], number>
  for (const [param, field, missing] of TIMES) {
    const t = text(p[param])
    if (!t) refuse(missing)
    const at = s.clock.parse(t)
    if (Number.isNaN(at)) refuse('时间格式不正确')
    times[field] = at
  }
  const content = text(p.content)
  if (!content) refuse('请填写活动介绍')
  // Equal start and end pass. Recruitment is not compared with the service period, so the two may
  // overlap, which phaseCodes handles.
  if (times.recruitEnd < times.recruitStart) refuse('招募结束时间不能早于招募开始时间')
  if (times.helpEnd < times.helpStart) refuse('服务结束时间不能早于服务开始时间')
  const project = Number(p.project_id)
  // Anything but a positive whole number becomes project 0.
  return { activitie_name, address: text(p.address), content, project_id: Number.isInteger(project) && project > 0 ? project : 0, ...times }
}

/** The organisation chosen, which the caller must manage (unless it stays the activity's own). */
function teamOf(s: FakeService, m: Member, id: unknown, own?: number): FakeTeam {
  const t = findTeam(s, id) ?? refuse('请选择所属组织')
  // Passing `own` lets an organiser who no longer manages the organisation still edit without
  // changing it.
  if (t.id !== own && !teamsManagedBy(s, m.id).some((x) => x.id === t.id)) refuse('您不是该组织的管理员')
  return t
}

export function registerPublish(s: FakeService): void {
  // The caller becomes the organiser and the contact person.
  s.on('appactivitieadd', (c) => {
    const m = c.requireMember()
    const fields = fieldsOf(s, c.params)
    const t = teamOf(s, m, c.params.team_id)
    const now = s.clock.now()
    // The phase and the empty texts only fill the blank; the assignment below replaces them with
    // the form's values.
    const a = blank(s, { id: s.nextId(), name: fields.activitie_name, phase: 'recruiting', team: t.id, address: '', content: '', organiser: m.mobile }, now)
    Object.assign(a, fields, {
      team_id: t.id,
      team_name: t.team_name,
      created: now,
      linkman: { realname: m.realname || m.nickname, phone: m.mobile },
    })
    activityArea(s).list.push(a)
    return ok(null, '发布成功')
  })

  s.on('appactivitieedit', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.id)
    // Checked before the form, so someone else learns nothing about the fields' validity.
    if (a.organiserId !== m.id) refuse('您不是该活动的发起人')
    const fields = fieldsOf(s, c.params)
    const t = teamOf(s, m, c.params.team_id, a.team_id)
    Object.assign(a, fields, { team_id: t.id, team_name: t.team_name })
    return ok(null, '修改成功')
  })
}
