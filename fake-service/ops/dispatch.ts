/**
 * The control that dispatches a new service order or wish to a member, or withdraws what waits for
 * them. Dispatched orders and wishes are records of the orders and wish areas.
 */
import type { FakeService } from '../service'
import type { Member } from '../members'
import { dispatchNewOrder, withdrawDispatches } from './orders'
import { dispatchNewWish, withdrawWishes } from './wishes'

/** A member for a scripted dispatch; an unknown number gets a fresh ordinary member. */
function memberFor(s: FakeService, mobile: string): Member {
  const known = s.memberByMobile(mobile)
  if (known) return known
  if (!/^\d{11}$/.test(mobile)) throw new Error('dispatch: bad mobile ' + mobile)
  return s.addMember(mobile)
}

export function registerDispatch(s: FakeService): void {
  /**
   * POST /__fake/dispatch {mobile, kind: 'service'|'wish', title?, content?, …} dispatches a new
   * entry to that member and answers its id; {mobile, clear: true} withdraws all of the member's.
   */
  s.controls.set('dispatch', (q, body) => {
    const b = { ...q, ...body } as Record<string, unknown>
    const m = memberFor(s, String(b.mobile ?? ''))
    if (b.clear) {
      withdrawWishes(s, m.id)
      withdrawDispatches(s, m.id)
      return { ok: true }
    }
    const kind = b.kind === 'wish' ? 'wish' : 'service'
    const f = {
      title: String(b.title ?? (kind === 'wish' ? '帮忙修理轮椅' : '上门理发服务')),
      content: String(b.content ?? '请与联系人约定时间上门。'),
      time_start: String(b.time_start ?? s.clock.format(s.clock.now() + 24 * 3600_000).slice(0, 16)),
      time_end: String(b.time_end ?? s.clock.format(s.clock.now() + 26 * 3600_000).slice(0, 16)),
      person: String(b.person ?? '周阿姨'),
      phone: String(b.phone ?? '13911110003'),
    }
    const entry = kind === 'service' ? dispatchNewOrder(s, m.id, f) : dispatchNewWish(s, m.id, f)
    return { id: entry.id, kind }
  })
}
