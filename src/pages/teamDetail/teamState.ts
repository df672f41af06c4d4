/** What the organisation detail offers the viewer, from the record's viewer flags. */
import { asNumber } from '@/common/values'
import type { TeamRecord } from '@/common/ops/teams'

export type TeamButton = 'join' | 'exit' | 'cancel' | 'edit'

export const BUTTON_TEXT: Record<TeamButton, string> = {
  join: '加入组织',
  exit: '退出组织',
  cancel: '取消申请',
  edit: '修改组织',
}

/** A flag by value ("" counts as 0); null when the record lacks it. */
const flag = (v: unknown): number | null => (v == null ? null : asNumber(v))

/** The membership button (at most one), then "修改组织" when `admin_show` holds a value other than 0. */
export function buttonsOf(team: TeamRecord | null): TeamButton[] {
  if (!team) return []
  const join = flag(team.is_join)
  const apply = flag(team.is_apply)
  const out: TeamButton[] = []
  if (join === 0) out.push('join')
  else if (join === 1 && apply === 1) out.push('exit')
  else if (join === 1 && apply === 0) out.push('cancel')
  const admin = flag(team.admin_show)
  if (admin !== null && admin !== 0) out.push('edit')
  return out
}

/** The row "志愿者申请审核" is the reviewer's: `admin_show` equal to 1. */
export const showsReview = (team: TeamRecord | null): boolean => flag(team?.admin_show) === 1
