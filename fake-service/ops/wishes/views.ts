/** The wish area's records as the service sends them. */
import type { FakeService } from '../../service'
import type { WishAlertEntry } from '../../../src/common/ops/home'
import type { WishRecord } from '../../../src/common/ops/wishes'
import { findTeam, pictureUrl } from '../teams'
import type { FakeWish } from './data'

/** A row of the public list. */
export function listRow(s: FakeService, w: FakeWish): WishRecord {
  return { id: w.id, title: w.title, is_claim: w.is_claim, address: w.address, create_time: s.clock.format(w.created) }
}

/** A row of the member's own wishes. */
export const ownRow = (s: FakeService, w: FakeWish): WishRecord => ({ ...listRow(s, w), is_invite: w.is_invite })

/** A row of the wishes dispatched to the member. */
export function dispatchRow(w: FakeWish): WishRecord {
  return { id: w.id, title: w.title, is_claim: w.is_claim, content: w.content, phone: w.phone, time_start: w.time_start, time_end: w.time_end }
}

/** The detail, with the taking organisation (null while none has). */
export function detailView(s: FakeService, w: FakeWish): WishRecord {
  const team = w.teamId === null ? undefined : findTeam(s, w.teamId)
  return {
    ...ownRow(s, w),
    content: w.content,
    linkman: w.linkman,
    phone: w.phone,
    team: team ? { thumb: pictureUrl(s, team.thumb), team_name: team.team_name } : null,
    time_start: w.time_start,
    time_end: w.time_end,
  }
}

/** The dispatch alert's entry of a wish. */
export function alertEntry(w: FakeWish): WishAlertEntry {
  return { id: w.id, title: w.title, content: w.content, time_start: w.time_start, time_end: w.time_end, linkman: w.linkman, phone: w.phone }
}
