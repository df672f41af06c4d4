import type { FakeService } from '../service'
import type { Member } from '../members'
import { ok, refuse } from '../core'

/** A service order or a wish that the service has dispatched to one member. */
interface Dispatched {
  id: number
  kind: 'service' | 'wish'
  memberId: number
  title: string
  content: string
  time_start: string
  time_end: string
  person: string
  phone: string
  taken: boolean
}

const state = (s: FakeService) => s.area('dispatch', () => seed(s))

function seed(s: FakeService): Dispatched[] {
  const id = (mobile: string) => s.memberByMobile(mobile)!.id
  return [
    {
      id: 501,
      kind: 'service',
      memberId: id('13800000002'),
      title: '社区老人助餐送餐服务',
      content: '为青石社区三位行动不便的老人送午餐，并陪同聊天半小时。',
      time_start: '2026-01-10 10:30',
      time_end: '2026-01-10 12:30',
      person: '陈秀兰',
      phone: '13911110001',
      taken: false,
    },
    {
      id: 601,
      kind: 'wish',
      memberId: id('13800000003'),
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

function serviceRow(d: Dispatched) {
  return {
    id: d.id,
    volunteer_service_name: d.title,
    content: d.content,
    time_start: d.time_start,
    time_end: d.time_end,
    realname: d.person,
    phone: d.phone,
  }
}

function wishRow(d: Dispatched) {
  return { id: d.id, title: d.title, content: d.content, time_start: d.time_start, time_end: d.time_end, linkman: d.person, phone: d.phone }
}

const pending = (s: FakeService, m: Member, kind: Dispatched['kind']) =>
  state(s).filter((d) => d.kind === kind && d.memberId === m.id && !d.taken)

function confirm(s: FakeService, m: Member, kind: Dispatched['kind'], id: unknown) {
  const d = state(s).find((x) => x.kind === kind && x.id === Number(id))
  if (!d || d.memberId !== m.id) refuse('未派单给您')
  if (d!.taken) refuse('该派单已被领取')
  d!.taken = true
  return ok(null, '接单成功')
}

/** A member for a scripted dispatch; an unknown number gets a fresh ordinary member. */
function memberFor(s: FakeService, mobile: string): Member {
  const known = s.memberByMobile(mobile)
  if (known) return known
  if (!/^\d{11}$/.test(mobile)) throw new Error('dispatch: bad mobile ' + mobile)
  return s.addMember(mobile)
}

export function registerDispatch(s: FakeService): void {
  s.on('appservicealertmylist', (c) => ok(pending(s, c.requireMember(), 'service').map(serviceRow)))
  s.on('appwishmyalertlist', (c) => ok(pending(s, c.requireMember(), 'wish').map(wishRow)))
  s.on('appserviceconfirm', (c) => confirm(s, c.requireMember(), 'service', c.params.id))
  s.on('appwishconfirm', (c) => confirm(s, c.requireMember(), 'wish', c.params.id))

  /**
   * POST /__fake/dispatch {mobile, kind: 'service'|'wish', title?, content?, …} dispatches a new
   * entry to that member and answers its id; {mobile, clear: true} withdraws all of the member's.
   */
  s.controls.set('dispatch', (q, body) => {
    const b = { ...q, ...body } as Record<string, unknown>
    const m = memberFor(s, String(b.mobile ?? ''))
    if (b.clear) {
      for (const d of state(s)) if (d.memberId === m.id) d.taken = true
      return { ok: true }
    }
    const kind = b.kind === 'wish' ? 'wish' : 'service'
    const d: Dispatched = {
      id: s.nextId(),
      kind,
      memberId: m.id,
      title: String(b.title ?? (kind === 'wish' ? '帮忙修理轮椅' : '上门理发服务')),
      content: String(b.content ?? '请与联系人约定时间上门。'),
      time_start: String(b.time_start ?? s.clock.format(s.clock.now() + 24 * 3600_000).slice(0, 16)),
      time_end: String(b.time_end ?? s.clock.format(s.clock.now() + 26 * 3600_000).slice(0, 16)),
      person: String(b.person ?? '周阿姨'),
      phone: String(b.phone ?? '13911110003'),
      taken: false,
    }
    state(s).push(d)
    return { id: d.id, kind }
  })
}
