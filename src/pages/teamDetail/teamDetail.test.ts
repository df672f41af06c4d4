/*
 * Runs the organisation detail against the fake service, from what each kind of viewer sees to
 * joining, withdrawing and leaving. `detail` puts the screen above the organisation list, so the
 * tests read `stack()` to tell whether an action stayed, went back or opened another screen.
 * Membership states and scripted replies go in through `before`, because the screen requests its
 * records as soon as it shows. Each test then taps buttons by their text and checks requests,
 * toasts and the stack.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([import('./teamDetail.vue'), import('@/pages/teamList/teamList.vue'), import('@/pages/login/login.vue'), import('@/pages/index/index.vue')]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const ORDINARY = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const UNCERTIFIED = '13800000004'
/** The manager's 志愿团队 (the volunteer is a member); 3 is another organisation. */
const YOUTH = 1
/**
 * Has no link to the signed-in members used here, and its id differs from 1, so the count rows are
 * seen to pass on the id of the opened organisation.
 */
const OTHER = 3
const LIST = 'pages/teamList/teamList'
const DETAIL = 'pages/teamDetail/teamDetail'

/** Opens the detail above the organisation list, so that going back has somewhere to go. */
async function detail(as: string | undefined, id = YOUTH, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: LIST, before })
  await h.open(`/${DETAIL}?id=${id}`)
  // Leaves time for the replies to the requests made on show; a reply delayed beyond 20 ms is
  // still outstanding when `detail` returns.
  await h.wait(20)
  return h
}

const stack = () => nav.stack.map((p) => p.route)
const buttons = () => Array.from(h!.screen().querySelectorAll('.team-detail__btn')).map((b) => b.textContent!.trim())
const calls = (key: Parameters<FakeService['callsTo']>[0]) => h!.fake.callsTo(key)
/**
 * Sets a member's state for an organisation in the fake service. It is called from `before`, so
 * that the first record loaded already carries the flags that choose the button.
 */
const setMembership = (f: FakeService, mobile: string, state: string, team = YOUTH) =>
  f.controls.get('teamMember')!({}, { mobile, team, state })

describe('organisation detail: what it shows', () => {
  it('draws the record in order, with the counts, for a member', async () => {
    await detail(VOLUNTEER)
    const text = h!.screen().textContent!
    const order = ['澄岫县青年志愿者协会', '志愿服务时间：12860分钟', '成立日期', '2016-05-04', '所属机构', '共青团澄岫县委', '所在地址', '已入驻志愿者', '已组织志愿者活动']
    const at = order.map((t) => text.indexOf(t))
    // Each text must be found, and after the one before it. The first has no predecessor, so it
    // only needs an index of 0 or more.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true)
    expect(h!.screen().querySelector('.team-detail__count')!.textContent).toContain('8')
    expect(text).not.toContain('志愿者申请审核')
    expect(buttons()).toEqual(['退出组织'])
    // The id is the string '1' because the load sends the query's value as it came.
    expect(calls('appteaminfo').map((c) => c.params)).toEqual([{ team_id: '1' }])
    expect(calls('getappgetmember2')).toHaveLength(1)
  })

  it('the reviewer gets the review row with its count, and "修改组织" beside "退出组织"', async () => {
    await detail(MANAGER)
    expect(buttons()).toEqual(['退出组织', '修改组织'])
    await h!.tap('修改组织')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/updateTeam/updateTeam', { id: '1' }])
    navigateBack()
    await h!.flush()
    await h!.tap('志愿者申请审核')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamApplyMember/teamApplyMember', { id: '1' }])
  })

  it('the count rows open the members and the activities of the organisation', async () => {
    await detail(undefined, OTHER)
    await h!.tap('已入驻志愿者')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamMember/teamMember', { id: '3' }])
    navigateBack()
    await h!.flush()
    await h!.tap('已组织志愿者活动')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamActivity/teamActivity', { id: '3' }])
  })

  it('shows no button before the first reply, and keeps what it showed when a later load fails', async () => {
    // The 300 ms delay outlasts the wait in `detail`, so the screen is seen with no record: the
    // labels are drawn, but `buttonsOf(null)` gives no button.
    await detail(VOLUNTEER, YOUTH, (f) => f.script('appteaminfo', { delay: 300 }))
    expect(buttons()).toEqual([])
    expect(h!.screen().textContent).toContain('成立日期')
    await h!.wait(350)
    expect(buttons()).toEqual(['退出组织'])
    // The failure meets the second load, which runs when the screen shows again. `loadTeam`
    // replaces the record only when the reply holds one, so the old record and its button remain.
    h!.fake.script('appteaminfo', { code: 500, msg: '服务繁忙' })
    await h!.open('/pages/teamMember/teamMember?id=1')
    navigateBack()
    await h!.wait(20)
    expect(calls('appteaminfo')).toHaveLength(2)
    expect(h!.toasts()).toContain('服务繁忙')
    expect(buttons()).toEqual(['退出组织'])
  })

  it('a 401 to the load opens sign-in once for that token, not again on each show', async () => {
    // Three refusals are needed: one for the opening, one for the return from sign-in with the
    // same token, and one after the new sign-in. Only the first and the third may open the sign-in
    // screen.
    await detail(VOLUNTEER, YOUTH, (f) => f.script('appteaminfo', { code: 401, msg: '请先登录', times: 3 }))
    expect(stack()).toEqual([LIST, DETAIL, 'pages/login/login'])
    navigateBack()
    await h!.wait(20)
    // The second request shows that the load did run again on return, so the unchanged stack comes
    // from the once-per-token rule and not from a skipped load.
    expect(calls('appteaminfo')).toHaveLength(2)
    expect(stack()).toEqual([LIST, DETAIL])
    // A new sign-in brings a new token: a refusal of it opens sign-in again.
    h!.signIn(VOLUNTEER)
    await h!.open('/pages/teamMember/teamMember?id=1')
    navigateBack()
    await h!.wait(20)
    expect(stack()).toEqual([LIST, DETAIL, 'pages/login/login'])
  })
})

describe('organisation detail: joining', () => {
  it('a volunteer applies: the toast, then back one screen 1000 ms later', async () => {
    await detail(UNCERTIFIED)
    expect(buttons()).toEqual(['加入组织'])
    await h!.tap('加入组织')
    expect(calls('appteamjoin').map((c) => c.params)).toEqual([{ team_id: '1' }])
    expect(h!.feedback.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({ title: '申请成功，等待审核通过~', icon: 'success' })
    // The two waits straddle the 1000 ms delay: at about 800 ms the detail is still on top, at
    // about 1100 ms it has closed.
    await h!.wait(800)
    expect(topPage()?.route).toBe(DETAIL)
    await h!.wait(300)
    expect(stack()).toEqual([LIST])
  })

  it('the delayed back is dropped once the screen has closed', async () => {
    await detail(UNCERTIFIED)
    await h!.tap('加入组织')
    navigateBack() // the user leaves at once
    // Runs past the 1000 ms at which the pending back would have been due.
    await h!.wait(1200)
    expect(topPage()?.route).toBe(LIST)
    expect(stack()).toEqual([LIST])
  })

  it('a refusal shows the message and the member stays', async () => {
    await detail(UNCERTIFIED, YOUTH, (f) => f.script('appteamjoin', { code: 400, msg: '您已加入其他组织' }))
    await h!.tap('加入组织')
    // Waits beyond the delay a successful join would use, so a wrongly scheduled back would show
    // in the stack.
    await h!.wait(1100)
    expect(h!.toasts()).toContain('您已加入其他组织')
    expect(stack()).toEqual([LIST, DETAIL])
  })

  it.each([
    ['加入组织', 'appteamjoin', UNCERTIFIED, 'none'],
    ['取消申请', 'appteammemberteamcancle', UNCERTIFIED, 'pending'],
    ['退出组织', 'appteammemberteamexit', VOLUNTEER, 'approved'],
  ] as const)('"%s" sends one request while one is under way', async (button, key, as, state) => {
    await detail(as, YOUTH, (f) => {
      // The state decides which button is drawn: 'none' gives the join, 'pending' the withdrawal
      // and 'approved' the exit. Without it the text to tap might not be on the screen.
      setMembership(f, as, state)
      f.script(key, { delay: 200 })
    })
    await h!.tap(button)
    // The reply to the first tap is still 200 ms away, so `submit` is busy and this tap must send
    // nothing.
    await h!.tap(button)
    await h!.wait(250)
    expect(calls(key)).toHaveLength(1)
  })

  it('a member who is no volunteer goes straight to the registration, with no toast', async () => {
    await detail(ORDINARY)
    // Counted before the tap, so that toasts from the opening do not matter and only a new one
    // would fail the test.
    const toasts = h!.toasts().length
    await h!.tap('加入组织')
    expect(stack()).toEqual([LIST, DETAIL, 'pages/becomeVolunteers/becomeVolunteers'])
    expect(calls('appteamjoin')).toHaveLength(0)
    expect(h!.toasts()).toHaveLength(toasts)
    // Coming back re-reads the organisation and the member.
    navigateBack()
    await h!.wait(20)
    // Two of each: `onShow` loads both records on the opening and again on the return.
    expect([calls('appteaminfo').length, calls('getappgetmember2').length]).toEqual([2, 2])
  })

  it('a guest is sent to sign-in and no member record is asked for', async () => {
    await detail(undefined)
    expect(buttons()).toEqual(['加入组织'])
    // `loadMember` returns before its call when nobody is signed in.
    expect(calls('getappgetmember2')).toHaveLength(0)
    await h!.tap('加入组织')
    expect(stack()).toEqual([LIST, DETAIL, 'pages/login/login'])
    expect(calls('appteamjoin')).toHaveLength(0)
  })

  it.each([
    ['a volunteer: the join goes ahead', UNCERTIFIED, undefined, 1, [LIST, DETAIL]],
    ['a non-volunteer: the registration', ORDINARY, undefined, 0, [LIST, DETAIL, 'pages/becomeVolunteers/becomeVolunteers']],
    ['a 401: sign-in', UNCERTIFIED, { code: 401, msg: '请先登录' }, 0, [LIST, DETAIL, 'pages/login/login']],
    ['a refusal: nothing', UNCERTIFIED, { code: 500, msg: '服务繁忙' }, 0, [LIST, DETAIL]],
  ])('without a member record yet, the tap asks for it; %s', async (_case, as, probe, joins, after) => {
    // The failed request on show leaves `member` null, so the tap cannot judge from a stored
    // record and has to go through `checkVolunteer.probe`.
    await detail(as, YOUTH, (f) => f.script('getappgetmember2', { fail: true }))
    // Scripted only after the opening, so it answers the tap's request. Rows without a `probe` get
    // the fake's ordinary member record.
    if (probe) h!.fake.script('getappgetmember2', probe)
    await h!.tap('加入组织')
    // One request from the show and one from the tap.
    expect(calls('getappgetmember2')).toHaveLength(2)
    expect(calls('appteamjoin')).toHaveLength(joins)
    expect(stack()).toEqual(after)
  })

  it('an empty member record from the show is no record: the tap asks again rather than opening the registration', async () => {
    // An empty object is truthy, so if `loadMember` stored it, the gate would judge it as a member
    // who is no volunteer. It is stored as null instead, and the tap fetches the real record and
    // goes on to join.
    await detail(UNCERTIFIED, YOUTH, (f) => f.script('getappgetmember2', { code: 401, msg: '请先登录', data: {} as never }))
    await h!.tap('加入组织')
    expect(calls('getappgetmember2')).toHaveLength(2)
    expect(calls('appteamjoin')).toHaveLength(1)
    expect(stack()).not.toContain('pages/becomeVolunteers/becomeVolunteers')
  })

  it('a 401 to the join opens sign-in', async () => {
    await detail(UNCERTIFIED, YOUTH, (f) => f.script('appteamjoin', { code: 401, msg: '请先登录' }))
    await h!.tap('加入组织')
    expect(stack()).toEqual([LIST, DETAIL, 'pages/login/login'])
  })
})

describe('organisation detail: withdrawing and leaving', () => {
  it('an applicant withdraws and goes back at once', async () => {
    await detail(UNCERTIFIED, YOUTH, (f) => setMembership(f, UNCERTIFIED, 'pending'))
    expect(buttons()).toEqual(['取消申请'])
    await h!.tap('取消申请')
    // The number 1, where the join sends the string '1': `leave` takes the id from the loaded
    // record, and the join takes it from the query.
    expect(calls('appteammemberteamcancle').map((c) => c.params)).toEqual([{ team_id: 1 }])
    expect(h!.toasts()).toContain('取消申请成功~')
    // Checked with no wait, since withdrawing uses `back.now()` and not the join's delayed back.
    expect(stack()).toEqual([LIST])
  })

  it('a member leaves and goes back at once; a refusal stays', async () => {
    // The refusal is used up by the first tap. The second tap gets the ordinary reply, which also
    // shows that a refused request releases `submit` for another try.
    await detail(VOLUNTEER, YOUTH, (f) => f.script('appteammemberteamexit', { code: 400, msg: '您不是该组织成员' }))
    await h!.tap('退出组织')
    expect(h!.toasts()).toContain('您不是该组织成员')
    expect(stack()).toEqual([LIST, DETAIL])
    await h!.tap('退出组织')
    expect(h!.toasts()).toContain('退出组织成功~')
    expect(stack()).toEqual([LIST])
  })
})
