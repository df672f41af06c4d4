/**
 * Dispatches: the wishes that the service has dispatched to one member, and the control that
 * dispatches a new service order or wish. Dispatched service orders are orders of the orders area.
 */
import type { FakeService } from '../service'
import type { Member } from '../members'
import { ok, refuse } from '../core'
import { dispatchNewOrder, withdrawDispatches } from './orders'

/** A wish that the service has dispatched to one member. */
interface DispatchedWish {
  id: number
  memberId: number
  title: string
  content: string
  time_start: string
  time_end: string
  person: string
  phone: string
  taken: boolean
}

const wishes = (s: FakeService) => s.area('dispatch', () => seed(s))

function seed(s: FakeService): DispatchedWish[] {
  return [
    {
      id: 601,
      memberId: s.memberByMobile('13800000003')!.id,
      title: '想要一套儿童绘本',
      content: '留守儿童小宇希望得到一套适合八岁孩子阅读的绘本。',
      time_start: '2026-01-12 09:00',
      time_end: '2026-01-20 18:00',
      person: '刘建国',
      phone: '13911110002',
      taken: false,
    },
  ]
}

function wishRow(d: DispatchedWish) {
  return { id: d.id, title: d.title, content: d.content, time_start: d.time_start, time_end: d.time_end, linkman: d.person, phone: d.phone }
}

/** A member for a scripted dispatch; an unknown number gets a fresh ordinary member. */
function memberFor(s: FakeService, mobile: string): Member {
  const known = s.memberByMobile(mobile)
  if (known) return known
  if (!/^\d{11}$/.test(mobile)) throw new Error('dispatch: bad mobile ' + mobile)
  return s.addMember(mobile)
}

export function registerDispatch(s: FakeService): void {
  s.on('appwishmyalertlist', (c) => {
    const m = c.requireMember()
    return ok(wishes(s).filter((d) => d.memberId === m.id && !d.taken).map(wishRow))
  })
  s.on('appwishconfirm', (c) => {
    const m = c.requireMember()
    const d = wishes(s).find((x) => x.id === Number(c.params.id))
    if (!d || d.memberId !== m.id) refuse('未派单给您')
    if (d!.taken) refuse('该派单已被领取')
    d!.taken = true
    return ok(null, '接单成功')
  })

  /**
   * POST /__fake/dispatch {mobile, kind: 'service'|'wish', title?, content?, …} dispatches a new
   * entry to that member and answers its id; {mobile, clear: true} withdraws all of the member's.
   */
  s.controls.set('dispatch', (q, body) => {
    const b = { ...q, ...body } as Record<string, unknown>
    const m = memberFor(s, String(b.mobile ?? ''))
    if (b.clear) {
      for (const d of wishes(s)) if (d.memberId === m.id) d.taken = true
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
    if (kind === 'service') return { id: dispatchNewOrder(s, m.id, f).id, kind }
    const d: DispatchedWish = { id: s.nextId(), memberId: m.id, ...f, taken: false }
    wishes(s).push(d)
    return { id: d.id, kind }
  })
}
