/*
 * Exercises the wish detail screen against a fake service: what it draws from the wish and its
 * comments, who is offered 我要领取 and where that leads, and how sending a comment behaves. Most
 * tests go through detail(), which opens the wish list first and the detail above it, so the
 * navigation stack reveals whether a jump pushed, replaced or went back. Replies scripted through
 * its before argument are in place for the first load; those scripted later meet only the requests
 * made after a tap or a return. The helpers read the shared h and need detail() to have finished.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./wishInfo.vue'),
    import('@/pages/Wish/Wish.vue'),
    import('@/pages/wishTake/wishTake.vue'),
    import('@/pages/wishComment/wishComment.vue'),
    import('@/pages/login/login.vue'),
    import('@/pages/becomeVolunteers/becomeVolunteers.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

/**
 * The three accounts differ in rights: RESIDENT is no volunteer, VOLUNTEER manages no
 * organisation, and MANAGER is both a manager and a volunteer.
 */
const RESIDENT = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
/** 希望有人陪伴老人去医院复诊: open (待领取), no organisation, one comment. */
const OPEN = 603
/**
 * Written without a leading slash, as the navigation stack reports routes; detail() adds the slash
 * and the query.
 */
const DETAIL = 'pages/wishInfo/wishInfo'

/** Opens the detail above the wish list, so that the stack shows what a jump did. */
async function detail(as?: string, before?: (f: FakeService) => void, id: number | string = OPEN) {
  h = await openApp({ signedInAs: as, route: 'pages/Wish/Wish', before })
  await h.open(`/${DETAIL}?id=${id}`)
  await h.wait(20)
  return h
}

const stack = () => nav.stack.map((p) => p.route)
const shown = () => h!.screen().textContent!
const takeShown = () => shown().includes('我要领取')
/**
 * Searches the whole document body rather than the screen's element, and gives null when no such
 * field exists.
 */
const dialogField = () => document.body.querySelector<HTMLTextAreaElement>('[placeholder="请填写您的评价内容"]')

describe('wish detail: what it shows', () => {
  it('draws the title with its tag, the rows, the content, the organisation block and the comments, in order', async () => {
    await detail(undefined, undefined, 605)
    const order = [
      '修缮村口的休息长椅', '已领取', '发布时间', '地点', '澄岫县青峰镇青峰村', '联系人', '黄桂英', '联系电话', '13911110004',
      '心愿内容', '村口的两条木长椅已经松动', '认领组织', '澄岫县青年志愿者协会', '心愿评论', '李华', '和队友们一起修的长椅', '长椅修好了', '用户评论', '我要评论',
    ]
    // The first position of each text, or -1 when it is missing. Positions 4, 9, 15 pass; 4, 15, 9
    // fail on order and 4, -1, 15 on absence. The positions are printed on failure, so the
    // offending text can be found by its index.
    const at = order.map((t) => shown().indexOf(t))
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!)), JSON.stringify(at)).toBe(true)
    expect(h!.screen().querySelector('.detail-card__head .state-tag')!.className).toContain('state-tag--yellow')
    expect(h!.screen().querySelector<HTMLImageElement>('.wish__team-pic')!.src).toContain('/uploads/')
    expect(shown()).not.toContain('还未有组织认领心愿')
    // The id was passed as the number 605 but is sent as a string, because it travels through the
    // route's query.
    expect(h!.fake.callsTo('appwishinfo').map((c) => c.params)).toEqual([{ id: '605' }])
    expect(h!.fake.callsTo('applist2comment2').map((c) => c.params)).toEqual([{ obj_id: '605', type: 1 }])
  })

  // Three shapes of team that must all count as no organisation. The empty object matters most: it
  // is truthy, so a plain truth test would draw an organisation block with nothing in it.
  it.each([
    ['no organisation', null],
    ['an empty list for none', []],
    ['a record without a name or picture', {}],
  ])('%s shows the service\'s no-data picture with "还未有组织认领心愿"; a state outside 0 to 4 no tag', async (_, team) => {
    // is_claim 7 has no state of its own, which is why the tag is expected to be missing rather
    // than to fall back to some default.
    await detail(undefined, (f) => f.script('appwishinfo', { code: 200, data: { id: 9, title: '测试心愿', is_claim: 7, team } as never }))
    expect(shown()).toContain('还未有组织认领心愿')
    expect(h!.screen().querySelector<HTMLImageElement>('.wish__none img')!.src).toMatch(/static\/none\.png$/)
    expect(h!.screen().querySelector('.detail-card__head .state-tag')).toBeNull()
  })

  it('a refused wish load shows nothing of its data and leaves the screen working', async () => {
    // The refused reply carries a title and is_claim 1, and the account is a manager. If the
    // screen used that data, both the title and 我要领取 would appear, so each of the next two checks
    // would fail.
    await detail(MANAGER, (f) => f.script('appwishinfo', { code: 400, msg: '心愿不存在', wrongData: { title: '不该显示', is_claim: 1 } }))
    expect(shown()).not.toContain('不该显示')
    expect(takeShown()).toBe(false)
    expect(shown()).toContain('还未有组织认领心愿')
    await h!.tap('用户评论')
    // The comment screen still receives the id, since it comes from the route and not from the
    // wish that failed to load.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/wishComment/wishComment', { id: String(OPEN) }])
  })

  it('without a comment the preview shows "暂无评论"; preview rows are taken from any reply', async () => {
    await detail(undefined, undefined, 602)
    expect(shown()).toContain('暂无评论')
    // detail() overwrites h, and afterEach unmounts only what h holds then, so the first app has
    // to be unmounted by hand.
    h!.unmount()
    // The 400 still carries a row, and that row is drawn. The preview differs here from the wish
    // itself, whose data is ignored on a refusal.
    await detail(undefined, (f) => f.script('applist2comment2', { code: 400, msg: '稍后再试', data: { data: [{ nickname: '路人', content: '也显示' }], total: 1, last_page: 1 } }))
    expect(shown()).toContain('也显示')
  })

  it.each([
    ['the record', {}],
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a dropped connection', { fail: true }],
  ])('the blocks wait unseen while the record is asked for, and show after %s', async (_, reply) => {
    // detail() waits about 20 ms, well inside the 200 ms delay, so the first check sees the blocks
    // still waiting; the further 300 ms takes the test past the reply.
    await detail(RESIDENT, (f) => f.script('appwishinfo', { ...reply, delay: 200 }))
    const waiting = () => h!.screen().querySelector('.wish')!.classList.contains('wish--waiting')
    expect(waiting()).toBe(true)
    await h!.wait(300)
    expect(waiting()).toBe(false)
    h!.unmount()
    // With an empty id the blocks must not be left hidden, so they are already visible when
    // detail() returns.
    await detail(RESIDENT, undefined, '')
    expect(waiting()).toBe(false)
  })
})

describe('wish detail: "我要领取"', () => {
  // Scripts a wish without a team, so that is_claim is the one thing that varies between the rows
  // below.
  const withState = (is_claim: number) => (f: FakeService) => {
    f.script('appwishinfo', { code: 200, data: { id: OPEN, title: '状态测试', is_claim } })
  }
  /** A manager of an organisation who never registered as a volunteer. */
  const managerNoVolunteer = (f: FakeService) => Object.assign(f.memberByMobile(RESIDENT)!, { is_volunteer_admin: 1 })

  // The button needs both a manager and is_claim 1; being a volunteer is not asked for at this
  // point. The last row's noVolunteer is a marker, not a mobile number: it signs in RESIDENT and
  // raises that member's manager flag before the load.
  it.each([
    ['a guest', 1, false, undefined],
    ['a volunteer who manages nothing', 1, false, VOLUNTEER],
    ['a manager', 1, true, MANAGER],
    ['a manager', 0, false, MANAGER],
    ['a manager', 2, false, MANAGER],
    ['a manager', 4, false, MANAGER],
    ['a manager who is no volunteer', 1, true, 'noVolunteer'],
  ])('%s, is_claim %i: shown %s', async (_, is_claim, shows, who) => {
    const as = who === 'noVolunteer' ? RESIDENT : who
    await detail(as, (f) => {
      withState(is_claim)(f)
      if (who === 'noVolunteer') managerNoVolunteer(f)
    })
    expect(takeShown()).toBe(shows)
  })

  it('the probe runs on every show: the session first, then the member', async () => {
    await detail(MANAGER)
    expect(takeShown()).toBe(true)
    // The call log holds the paths with underscores, such as app_user_token, whereas script and
    // callsTo take the joined key appusertoken.
    const asked = () => h!.fake.calls.map((c) => c.path).filter((p) => p === 'app_user_token' || p === 'app_get_member2')
    const before = asked().length
    await h!.tap('用户评论')
    // Scripted only after leaving, so the refusal meets the probe made on return. The session
    // fails there, the member is not asked for, and the button shown before has to disappear.
    h!.fake.script('appusertoken', { code: 401, msg: '请先登录' })
    navigateBack()
    await h!.wait(20)
    expect(asked().slice(before)).toEqual(['app_user_token'])
    expect(takeShown()).toBe(false)
  })

  it('a 401 on the member opens sign-in, once for that token', async () => {
    // Two refusals, so that the probe on coming back can be refused as well; the stack must then
    // end at the detail and not at a second sign-in.
    await detail(MANAGER, (f) => f.script('getappgetmember2', { code: 401, msg: '请先登录', times: 2 }))
    expect(stack().at(-1)).toBe('pages/login/login')
    navigateBack()
    await h!.wait(20)
    expect(stack().at(-1)).toBe(DETAIL)
  })

  it('a volunteer goes on to the take form with the wish\'s id', async () => {
    await detail(MANAGER)
    await h!.tap('我要领取')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/wishTake/wishTake', { id: String(OPEN) }])
  })

  it('anybody else is told so and sent to the registration 2000 ms later, unless the screen has gone', async () => {
    await detail(RESIDENT, managerNoVolunteer)
    await h!.tap('我要领取')
    expect(h!.toasts()).toContain('您还不是志愿者，不能领取心愿！')
    expect(stack().at(-1)).toBe(DETAIL)
    // Just past the 2000 ms delay. The check before it shows that the message comes first and the
    // jump does not happen at once.
    await h!.wait(2050)
    expect(stack().at(-1)).toBe('pages/becomeVolunteers/becomeVolunteers')
    navigateBack()
    await h!.wait(20)
    await h!.tap('我要领取')
    // Leaves the detail while the second delay is still running. Had the timer survived the
    // screen, the registration would land on top of the wish list.
    navigateBack()
    await h!.wait(2050)
    expect(stack().at(-1)).toBe('pages/Wish/Wish')
    expect(stack()).not.toContain('pages/becomeVolunteers/becomeVolunteers')
  })

  it('a probe the service refuses does nothing more', async () => {
    await detail(MANAGER)
    // Scripted after the opening probe has already shown the button; the tap asks for the member
    // again, and it is this second answer that is refused.
    h!.fake.script('getappgetmember2', { code: 500, msg: '服务繁忙' })
    await h!.tap('我要领取')
    await h!.wait(50)
    expect(stack().at(-1)).toBe(DETAIL)
  })
})

describe('wish detail: comments', () => {
  it('a guest may open the dialog and send; the refusal is shown and the dialog closes', async () => {
    await detail()
    await h!.tap('我要评论')
    await h!.fill('请填写您的评价内容', '希望早日实现')
    await h!.tap('确定')
    // The comment goes out although nobody is signed in: the screen leaves the refusal to the
    // service and shows its words, without opening sign-in.
    expect(h!.fake.callsTo('appadd2comment2').map((c) => c.params)).toEqual([{ type: 1, obj_id: String(OPEN), content: '希望早日实现' }])
    expect(h!.toasts()).toContain('请先登录')
    expect(stack().at(-1)).toBe(DETAIL)
  })

  it('a second "确定" before the reply sends nothing and shows "请勿重复提交！"; a stored comment replaces the detail', async () => {
    // Only a delay is given, so the fake still stores the comment and answers by itself. The 60 ms
    // keep the first request pending while the second tap lands.
    await detail(RESIDENT, (f) => f.script('appadd2comment2', { delay: 60 }))
    const before = topPage()
    await h!.tap('我要评论')
    await h!.fill('请填写您的评价内容', '我也想帮忙')
    await h!.tap('确定')
    await h!.tap('确定')
    expect(h!.toasts()).toContain('请勿重复提交！')
    await h!.wait(100)
    expect(h!.fake.callsTo('appadd2comment2')).toHaveLength(1)
    expect(h!.toasts()).toContain('评论成功')
    // Route and query are the same before and after, so only the identity of the page entry shows
    // that the detail was replaced.
    expect(topPage()).not.toBe(before)
    expect([topPage()?.route, topPage()?.query]).toEqual([DETAIL, { id: String(OPEN) }])
    // Takes the first comment row, so the new comment has to be at the top of the reloaded
    // preview.
    expect(h!.screen().querySelector('.comment-row')!.textContent).toContain('我也想帮忙')
  })

  it('a transport failure frees the guard at once: the dialog stays open and "确定" sends again', async () => {
    await detail(RESIDENT, (f) => f.script('appadd2comment2', { fail: true }))
    await h!.tap('我要评论')
    await h!.fill('请填写您的评价内容', '再试一次')
    await h!.tap('确定')
    // Finding the field is not enough, because a closed popup can stay in the document with
    // display none; the style of the enclosing popup tells whether it is open.
    expect(dialogField()!.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    await h!.tap('确定')
    // One failed request and one repeat. The repeat needs no new text, and the scripted failure is
    // spent, so it succeeds.
    expect(h!.fake.callsTo('appadd2comment2')).toHaveLength(2)
    expect(h!.toasts()).not.toContain('请勿重复提交！')
    expect(h!.toasts()).toContain('评论成功')
  })
})
