/**
 * The member's activity lists: one list of activity cards, configured by operation, first request,
 * the row's key that names the activity, the progress bar's form and the screen's extras.
 */
import type { MemberActivityRow } from './ops/activities'
import { asText } from './values'

export interface MyActivityList {
  key: 'appactivitieadminlist2' | 'appactivitieadminlist' | 'appgetmycollect' | 'apprecordlink' | 'getactivitielist'
  /** The first request: no parameters (answered with page 1), or `page` 1. */
  first: 'none' | 'page'
  /** The row's field that holds the activity's id. */
  idKey: 'id' | 'activitie_id'
  /** The progress bar: `schedule` percent wide, or full whenever there is progress. */
  bar: 'schedule' | 'full'
  /** A fixed bottom button "发布活动". */
  publish?: boolean
  /** A bar of the screen's own, with a back arrow and this title. */
  ownBar?: string
}

export const MY_ACTIVITY_LISTS = {
  managed: { key: 'appactivitieadminlist2', first: 'none', idKey: 'id', bar: 'schedule', publish: true },
  joined: { key: 'appactivitieadminlist', first: 'none', idKey: 'activitie_id', bar: 'schedule' },
  collected: { key: 'appgetmycollect', first: 'none', idKey: 'activitie_id', bar: 'schedule' },
  viewed: { key: 'apprecordlink', first: 'none', idKey: 'id', bar: 'full' },
  all: { key: 'getactivitielist', first: 'page', idKey: 'id', bar: 'full', ownBar: '我管理的活动' },
} as const satisfies Record<string, MyActivityList>

/** The parameters of a page's request: later pages carry only `page`. */
export function pageParams(list: MyActivityList, page: number): { page: number } | undefined {
  return page === 1 && list.first === 'none' ? undefined : { page }
}

/** The id of the activity that a row names, or "" when it names none. */
export const activityIdOf = (list: MyActivityList, row: MemberActivityRow): string => asText(row[list.idKey])
