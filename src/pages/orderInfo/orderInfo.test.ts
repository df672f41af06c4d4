/*
 * Exercises the service-order detail from display through booking and commenting to claiming, with
 * replies scripted on a fake service. detail() puts the page above the order list, so the
 * navigation stack tells a pushed page from a replaced one. The harness is shared through h, which
 * the helpers read. Most checks compare three traces of an action: the requests recorded by the
 * service, the toasts shown and the routes on the stack.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./orderInfo.vue'),
    import('@/pages/orderFrm/orderFrm.vue'),
    import('@/pages/orderComment/orderComment.vue'),
    import('@/pages/login/login.vue'),
    import('@/pages/becomeVolunteers/becomeVolunteers.vue'),
  ]),
)
afterEach(() => {
  // Only the harness held in h at the end is unmounted here, so a test that calls detail() twice
  // unmounts the first one itself.
  h?.unmount()
  h = null
})

const ORDINARY = '13800000001'
const VOLUNTEER = '13800000002'
/** 义务理发进社区: three bookers and two comments. */
const BARBER = 502
/**
 * Written without a leading slash to match the routes on the stack; detail() adds the slash when
 * opening.
 */
const DETAIL = 'pages/orderInfo/orderInfo'

/** Opens the detail above the list, so that the stack shows what a jump did. */
async function detail(as?: string, before?: (f: FakeService) => void, id: number | string = BARBER) {
  h = await openApp({ signedInAs: as, route: 'pages/orderFrm/orderFrm', before })
  await h.open(`/${DETAIL}?id=${id}`)
  await h.wait(20)
  return h
}

const stack = () => nav.stack.map((p) => p.route)
/**
 * Counts exact matches, which lets a test tell a message shown once from the same message shown
 * twice.
 */
const count = (list: string[], text: string) => list.filter((t) => t === text).length
/**
 * Searched from the document body and not from the page's screen, so the dialog is found wherever
 * it is mounted.
 */
const dialogField = () => document.body.querySelector<HTMLTextAreaElement>('[placeholder="请填写您的评价内容"]')
/**
 * A closed popup can stay in the document with display none, so finding the field is not enough to
 * call the dialog shown.
 */
const dialogShown = () => {
  const f = dialogField()
  return !!f && f.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}

describe('service-order detail: what it shows', () => {
  it('draws the blocks in order: the name with "我要点单", the rows, the organisation, the content, the bookers, the comments', async () => {
    await detail()
    const text = h!.screen().textContent!
    const order = [
      '义务理发进社区', '我要点单', '地址', '澄岫县城关镇人民路66号', '服务时间', '~',
      '发布团队', '澄岫县青年志愿者协会', '所在地区：澄岫县城关镇人民路66号', '服务时长：2.5',
      '服务内容', '为社区老人和行动不便的居民免费理发', '点单用户', '139****0004', '138****0001',
      '评论', '刘建国', '希望每个月都能来一次。', '陈秀兰', '用户评论', '我要评论',
    ]
    const at = order.map((t) => text.indexOf(t))
    // Each text must be found, and its first occurrence must lie after that of the text before it.
    // With positions 0, 7, 5 the third fails because 5 is not above 7. The positions are printed
    // on failure.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!)), JSON.stringify(at)).toBe(true)
    expect(text).not.toContain('暂无点单用户')
    expect(text).not.toContain('暂无评论')
    expect(text).not.toContain('我要领取')
    // The id is a string because it comes from the page's query.
    expect(h!.fake.callsTo('appserviceinfo').map((c) => c.params)).toEqual([{ id: String(BARBER) }])
    expect(h!.fake.callsTo('applist2comment2').map((c) => c.params)).toEqual([{ obj_id: String(BARBER), type: 2 }])
  })

  it.each([
    ['an empty list shows "暂无点单用户"', [], true],
    ['no such field shows neither lines nor the text', undefined, false],
  ])('bookers: %s', async (_, list, none) => {
    await detail(undefined, (f) => f.script('appserviceinfo', { code: 200, data: { id: 7, volunteer_service_name: '测试服务', volunteerServiceMember: list } }))
    expect(h!.screen().textContent!.includes('暂无点单用户')).toBe(none)
    expect(h!.screen().querySelectorAll('.info__booker')).toHaveLength(0)
  })

  it('comments are previewed only from a 200; an order without comments shows "暂无评论"', async () => {
    // The refusal carries a well-formed comment on purpose. It would appear if the page read the
    // data without checking the code.
    await detail(undefined, (f) => f.script('applist2comment2', { code: 400, msg: '稍后再试', data: { data: [{ nickname: '不该显示', content: 'x' }], total: 1, last_page: 1 } }))
    expect(h!.screen().textContent).toContain('暂无评论')
    expect(h!.screen().textContent).not.toContain('不该显示')
    h!.unmount()
    await detail(undefined, undefined, 503)
    expect(h!.screen().textContent).toContain('暂无评论')
  })

  it('a 401 on the detail opens sign-in; another refusal leaves the texts empty and the controls working', async () => {
    await detail(ORDINARY, (f) => f.script('appserviceinfo', { code: 401, msg: '请先登录' }))
    expect(stack().at(-1)).toBe('pages/login/login')
    h!.unmount()
    await detail(ORDINARY, (f) => f.script('appserviceinfo', { code: 500, msg: '服务繁忙' }))
    expect(stack().at(-1)).toBe(DETAIL)
    expect(h!.screen().querySelector('.detail-card__title')!.textContent).toBe('')
    // No record has arrived, so the booking can only take its id from the route.
    await h!.tap('我要点单')
    expect(h!.fake.callsTo('appserviceappointment').map((c) => c.params)).toEqual([{ id: String(BARBER) }])
  })

  it.each([
    ['the record', {}],
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a dropped connection', { fail: true }],
  ])('the blocks wait unseen while the record is asked for, and show after %s', async (_, reply) => {
    // The 200 ms delay outlasts the 20 ms wait in detail(), so the first check falls before the
    // reply. The later 300 ms wait falls well after it.
    await detail(ORDINARY, (f) => f.script('appserviceinfo', { ...reply, delay: 200 }))
    const waiting = () => h!.screen().querySelector('.info')!.classList.contains('info--waiting')
    expect(waiting()).toBe(true)
    await h!.wait(300)
    expect(waiting()).toBe(false)
    h!.unmount()
    // With an empty id and no delay, the waiting class must be gone by the end of the 20 ms wait.
    await detail(ORDINARY, undefined, '')
    expect(waiting()).toBe(false)
  })

  it('"用户评论" opens the order\'s comment list', async () => {
    await detail()
    await h!.tap('用户评论')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/orderComment/orderComment', { id: String(BARBER) }])
  })
})

describe('service-order detail: booking', () => {
  it.each([
    ['200 shows the service\'s words once', { code: 200, msg: '预约成功' }, 1, DETAIL],
    ['400 shows them from the request layer and from the screen', { code: 400, msg: '您已预约该服务' }, 2, DETAIL],
    ['401 opens sign-in', { code: 401, msg: '请先登录' }, 1, 'pages/login/login'],
    ['500 leaves the member on this one detail', { code: 500, msg: '服务繁忙' }, 1, DETAIL],
  ])('%s', async (_, reply, shown, top) => {
    await detail(ORDINARY, (f) => f.script('appserviceappointment', reply))
    // Taken before the tap, so that sign-in must add exactly one page and every other reply none.
    // A second copy of the detail would have the right route on top but the wrong depth.
    const depth = nav.stack.length
    await h!.tap('我要点单')
    expect(count(h!.toasts(), reply.msg)).toBe(shown)
    expect(stack().at(-1)).toBe(top)
    expect(nav.stack.length).toBe(top === DETAIL ? depth : depth + 1)
    // The detail is not loaded again.
    expect(h!.fake.callsTo('appserviceinfo')).toHaveLength(1)
  })

  it.each([
    ['200', { code: 200, msg: '' }, []],
    ['400', { code: 400, msg: '' }, ['请求出错,稍后重试']],
  ])('a %s without a message adds no blank toast', async (_, reply, toasts) => {
    await detail(ORDINARY, (f) => f.script('appserviceappointment', reply))
    await h!.tap('我要点单')
    // The toasts are compared as a whole list, so an empty string among them would fail.
    expect(h!.toasts()).toEqual(toasts)
    expect(stack().at(-1)).toBe(DETAIL)
  })

  it('a guest\'s tap sends the booking, whose 401 opens sign-in', async () => {
    await detail()
    await h!.tap('我要点单')
    // The page does not stop a guest beforehand; it is the service's 401 that leads to sign-in.
    expect(h!.fake.callsTo('appserviceappointment')).toHaveLength(1)
    expect(stack().at(-1)).toBe('pages/login/login')
  })
})

describe('service-order detail: comments', () => {
  it('a guest tapping "我要评论" lands on sign-in without the dialog', async () => {
    await detail()
    await h!.tap('我要评论')
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(dialogShown()).toBe(false)
  })

  it('a stored comment shows "评论成功" and a fresh detail takes the place of this one, with the comment', async () => {
    await detail(ORDINARY)
    // The fresh detail has the same route and query as the old one, so only the identity of the
    // stack entry can show that it was replaced. The unchanged depth shows that it was not pushed
    // on top.
    const before = topPage()
    const depth = nav.stack.length
    await h!.tap('我要评论')
    expect(dialogShown()).toBe(true)
    expect(dialogField()!.maxLength).toBe(99)
    await h!.fill('请填写您的评价内容', '  师傅手艺好 ')
    await h!.tap('确定')
    await h!.wait(20)
    // The spaces around the text are sent exactly as typed.
    expect(h!.fake.callsTo('appadd2comment2').map((c) => c.params)).toEqual([{ type: 2, obj_id: String(BARBER), content: '  师傅手艺好 ' }])
    expect(h!.toasts()).toContain('评论成功')
    expect(topPage()).not.toBe(before)
    expect([nav.stack.length, topPage()?.route, topPage()?.query]).toEqual([depth, DETAIL, { id: String(BARBER) }])
    expect(h!.screen().querySelector('.comment-row')!.textContent).toContain('师傅手艺好')
    expect(dialogShown()).toBe(false)
    // One load belongs to the first detail and one to its replacement.
    expect(h!.fake.callsTo('appserviceinfo')).toHaveLength(2)
  })

  it('a refusal shows its message, closes the dialog and keeps the text', async () => {
    await detail(ORDINARY, (f) => f.script('appadd2comment2', { code: 400, msg: '评论内容不能为空' }))
    await h!.tap('我要评论')
    await h!.fill('请填写您的评价内容', '再试一次')
    await h!.tap('确定')
    // The message appears twice, as it does for a refused booking.
    expect(count(h!.toasts(), '评论内容不能为空')).toBe(2)
    expect(dialogShown()).toBe(false)
    expect(stack().at(-1)).toBe(DETAIL)
    // Opening the dialog again is how the kept text becomes visible to the test.
    await h!.tap('我要评论')
    expect(dialogField()!.value).toBe('再试一次')
  })

  it('no guard: a second "确定" before the reply sends a second comment; no reply keeps the dialog open', async () => {
    // The delay keeps the first comment unanswered while the second is sent, and times: 2 makes
    // both fail. The 150 ms wait below lets both failures arrive before the dialog is checked.
    await detail(ORDINARY, (f) => f.script('appadd2comment2', { fail: true, delay: 100, times: 2 }))
    await h!.tap('我要评论')
    await h!.fill('请填写您的评价内容', '好')
    await h!.tap('确定')
    await h!.tap('确定')
    await h!.wait(150)
    expect(h!.fake.callsTo('appadd2comment2')).toHaveLength(2)
    expect(dialogShown()).toBe(true)
  })
})

describe('service-order detail: "我要领取"', () => {
  // is_claim: 1 is what brings up "我要领取"; the seeded order in the first test does not show it.
  const claimable = (f: FakeService) => f.script('appserviceinfo', { code: 200, data: { id: BARBER, volunteer_service_name: '可领取', is_claim: 1 } })

  it('a volunteer goes on to the take form with the order\'s id', async () => {
    await detail(VOLUNTEER, claimable)
    await h!.tap('我要领取')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/wishTake/wishTake', { id: String(BARBER) }])
  })

  it('anybody else is told so and sent to the registration 2000 ms later', async () => {
    await detail(ORDINARY, claimable)
    await h!.tap('我要领取')
    expect(h!.toasts()).toContain('您还不是志愿者，不能领取心愿！')
    // Still on the detail right after the tap, so the message can be read. The wait of 2050 ms
    // then passes the 2000 ms delay by a small margin.
    expect(stack().at(-1)).toBe(DETAIL)
    await h!.wait(2050)
    expect(stack().at(-1)).toBe('pages/becomeVolunteers/becomeVolunteers')
  })
})
