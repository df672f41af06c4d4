/**
 * Where a row of the volunteer and project screens leads: every route absolute, the id URL-encoded,
 * and a row without its id opens nothing (null).
 */
import { routeWith } from './targets'
import { isRecord } from './replies'
import type { AppUrl, Route } from '@/pageTable'
import { navigateTo } from '@/platform/navigation'

type Id = number | string

/** An id as a route value; missing, empty or not a number or text reads as none. */
function idOf(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null
}

const byId =
  (route: `/${Route}`) =>
  (id: unknown): AppUrl | null => {
    const v = idOf(id)
    return v === null ? null : routeWith(route, { id: v })
  }

export const activityDetail = byId('/pages/activity/details')
export const teamDetail = byId('/pages/teamDetail/teamDetail')
export const orderDetail = byId('/pages/orderInfo/orderInfo')
export const volunteerProfile = byId('/pages/volunteersDetail/volunteersDetail')
export const projectDetail = byId('/pages/volunteersProjectDetail/volunteersProjectDetail')

/** Opens a row's target; a row without one opens nothing. */
export function openTarget(to: AppUrl | null): void {
  if (to) navigateTo(to)
}

/** The rows of each kind and what a tap on one opens. */
export const rowTarget = {
  /** A profile's activity row names its activity in the nested `activitie`, which may be missing. */
  volunteerActivity: (row: { activitie?: unknown }) => activityDetail(isRecord(row.activitie) ? row.activitie.id : null),
  /** Membership rows name the organisation by `team_id`. */
  volunteerTeam: (row: { team_id?: Id }) => teamDetail(row.team_id),
  volunteerOrder: (row: { id?: Id }) => orderDetail(row.id),
  project: (row: { id?: Id }) => projectDetail(row.id),
  relatedActivity: (row: { id?: Id }) => activityDetail(row.id),
  volunteer: (row: { id?: Id }) => volunteerProfile(row.id),
  projectActivity: (row: { id?: Id }) => activityDetail(row.id),
} as const

/** The project detail's three entries: label, picture below the service base URL, and the list it opens. */
export const PROJECT_LISTS = [
  { label: '参与人员', picture: 'static/v-ry.png', route: '/pages/volunteersProjectMember/volunteersProjectMember' },
  { label: '参与组织', picture: 'static/v-zz.png', route: '/pages/volunteersProjectTeam/volunteersProjectTeam' },
  { label: '关于活动', picture: 'static/v-hh.png', route: '/pages/volunteersProjectActivity/volunteersProjectActivity' },
] as const satisfies readonly { label: string; picture: string; route: `/${Route}` }[]
