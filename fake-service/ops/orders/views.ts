/** The service-order area's records as the service sends them. */
import type { FakeService } from '../../service'
import type { ServiceAlertEntry } from '../../../src/common/ops/home'
import type { VolunteerServiceRecord } from '../../../src/common/ops/orders'
import { findTeam, pictureUrl } from '../teams'
import { timeOf, type Booker, type FakeOrder } from './data'

/** A phone number with its middle hidden, as the service shows bookers to everybody. */
export const maskedPhone = (phone: string): string => (/^\d{11}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(7) : phone)

/** The service's duration in hours (one decimal), or '' for a period that does not read. */
function hours(s: FakeService, o: FakeOrder): number | string {
  const ms = timeOf(s, o.time_end) - timeOf(s, o.time_start)
  return Number.isFinite(ms) && ms >= 0 ? Math.round(ms / 360_000) / 10 : ''
}

/** A row of the public list and of a volunteer's published orders. */
export function listRow(s: FakeService, o: FakeOrder): VolunteerServiceRecord & { id: number } {
  return {
    id: o.id,
    volunteer_service_name: o.volunteer_service_name,
    team_name: findTeam(s, o.teamId)?.team_name ?? '',
    content: o.content,
    total_number: o.bookers.length,
  }
}

/** A row of the member's own lists. */
export function ownRow(s: FakeService, o: FakeOrder): VolunteerServiceRecord {
  const { total_number, ...row } = listRow(s, o)
  return { ...row, number: total_number, is_invite: o.is_invite }
}

const bookerView = (b: Booker) => ({ avatar: b.avatar, phone: maskedPhone(b.phone) })

/** The detail, with the organisation's fields and the bookers (newest first). */
export function detailView(s: FakeService, o: FakeOrder): VolunteerServiceRecord {
  const team = findTeam(s, o.teamId)
  return {
    ...listRow(s, o),
    team_id: o.teamId,
    thumb: team ? pictureUrl(s, team.thumb) : '',
    address: team?.address ?? '',
    time_start: o.time_start,
    time_end: o.time_end,
    time_count: hours(s, o),
    msg_category_id: o.categoryId,
    volunteerServiceMember: [...o.bookers].sort((a, b) => b.time - a.time).map(bookerView),
    is_invite: o.is_invite,
    is_ok: o.is_ok,
  }
}

/** A row of the orders dispatched to the member: the resident's phone, the period and the state. */
export function dispatchRow(o: FakeOrder): VolunteerServiceRecord {
  return {
    id: o.id,
    volunteer_service_name: o.volunteer_service_name,
    is_ok: o.is_ok,
    content: o.content,
    phone: o.dispatch?.phone ?? '',
    time_start: o.time_start,
    time_end: o.time_end,
  }
}

/** The dispatch alert's entry of an order. */
export function alertEntry(o: FakeOrder): ServiceAlertEntry {
  return {
    id: o.id,
    volunteer_service_name: o.volunteer_service_name,
    content: o.content,
    time_start: o.time_start,
    time_end: o.time_end,
    realname: o.dispatch?.realname ?? '',
    phone: o.dispatch?.phone ?? '',
  }
}
