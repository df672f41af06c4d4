/**
 * The activity form shared by publishing and editing: its values, the organisation and project
 * pickers' rows, the checks in their order and the fields sent.
 */
import { reactive, ref } from 'vue'
import { choicesOf, type Choice } from './choices'
import { isRecord } from './replies'
import { asNumber, asText } from './values'
import type { ActivitieRecord, ActivityFormParams } from './ops/activities'

export type ActivityValues = ActivityFormParams

export const emptyActivity = (): ActivityValues => ({
  activitie_name: '',
  recruit_time_start: '',
  recruit_time_end: '',
  help_time_start: '',
  help_time_end: '',
  address: '',
  content: '',
  project_id: 0,
  team_id: 0,
})

/** Leading and trailing white space as Unicode defines it (the ideographic space U+3000 included). */
export const trimSpace = (text: unknown): string => asText(text).replace(/^\p{White_Space}+|\p{White_Space}+$/gu, '')

/** The checks of the form in their order: a field and the toast shown when it is empty. */
const CHECKS: ReadonlyArray<[keyof ActivityValues, string]> = [
  ['activitie_name', '请填写活动标题!'],
  ['recruit_time_start', '招募开始时间不能为空!'],
  ['recruit_time_end', '招募结束时间不能为空!'],
  ['help_time_start', '活动开始时间不能为空!'],
  ['help_time_end', '活动结束时间不能为空!'],
  ['content', '请填写活动内容!'],
]

/** The toast of the first check that fails, or null. The text fields count once trimmed; no organisation fails last. */
export function firstFailure(v: ActivityValues): string | null {
  for (const [field, toast] of CHECKS) if (!trimSpace(v[field])) return toast
  if (!asNumber(v.team_id)) return '请选择所属组织'
  return null
}

/** The fields to send, in the form's order; publishing sends the texts trimmed, editing as they stand. */
export function paramsOf(v: ActivityValues, trimmed: boolean): ActivityFormParams {
  const t = (s: string) => (trimmed ? trimSpace(s) : s)
  return {
    activitie_name: t(v.activitie_name),
    recruit_time_start: v.recruit_time_start,
    recruit_time_end: v.recruit_time_end,
    help_time_start: v.help_time_start,
    help_time_end: v.help_time_end,
    address: t(v.address),
    content: t(v.content),
    project_id: v.project_id,
    team_id: v.team_id,
  }
}

/** The project id of a loaded activity: the detail nests it as `project_id.project_id`; none reads 0. */
export function projectIdOf(rec: Pick<ActivitieRecord, 'project_id'> | null | undefined): number | string {
  const p: unknown = rec?.project_id
  const id = isRecord(p) ? p.project_id : p
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0
}

/** The form's values taken from a loaded activity. */
export function valuesOf(rec: ActivitieRecord): ActivityValues {
  return {
    activitie_name: asText(rec.activitie_name),
    recruit_time_start: asText(rec.recruit_time_start),
    recruit_time_end: asText(rec.recruit_time_end),
    help_time_start: asText(rec.help_time_start),
    help_time_end: asText(rec.help_time_end),
    address: asText(rec.address),
    content: asText(rec.content),
    project_id: projectIdOf(rec),
    team_id: rec.team_id ?? 0,
  }
}

/** The form's state: its values and the rows of its two pickers. */
export function useActivityForm() {
  const values = reactive(emptyActivity())
  const teams = ref<Choice[]>([])
  const projects = ref<Choice[]>([])
  return {
    values,
    teams,
    projects,
    /** The organisation rows of a reply (of any code: a refusal carries none). */
    setTeams: (data: unknown) => (teams.value = choicesOf(data, 'team_name')),
    setProjects: (data: unknown) => (projects.value = choicesOf(data, 'project_name')),
  }
}

export type ActivityForm = ReturnType<typeof useActivityForm>
