/*
 * Tests a contest's detail page and the checks behind its three buttons. detail opens the page
 * into the shared h, as a guest unless a phone number is given, and can script replies before the
 * first request. Enrolling passes several gates in turn: sign-in, the contest's state, the member
 * lookup and the enrolment check, after which the form opens with a delay. The tests stop it at
 * each gate and use the request counts to show that later ones were not reached.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { msUntil } from '@/testing/forms'
import { nav, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'
import type { ContestRecord } from '@/common/ops/contests'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./contestDetail.vue'),
    import('@/pages/enroll/enroll.vue'),
    import('@/pagesA/worksList/worksList.vue'),
    import('@/pagesA/resultsShow/resultsShow.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'

async function detail(id: number | string, o: { as?: string; before?: (f: FakeService) => void } = {}) {
  h = await openApp({ route: `pages/contestDetail/contestDetail?id=${id}`, signedInAs: o.as, before: o.before })
  await h.wait(20)
  return h
}
/** The contest as the service would send it, with some fields of the case's own. */
const scripted = (f: FakeService, fields: ContestRecord) =>
  f.script('appcontestdetails', { code: 200, data: { contest_id: 901, time_name: '报名中', contest_title: '测试赛', ...fields } })
const routes = () => nav.stack.map((p) => p.route)
const sent = (key: 'getappgetmember2' | 'appenrollstate') => h!.fake.callsTo(key).length

describe('the contest detail', () => {
  it('draws picture, title, sponsor, each organiser once tagged, the period and the three buttons', async () => {
    await detail(901)
    const s = h!.screen()
    expect(s.querySelector('.contest-cover__tag')!.textContent).toBe('报名中')
    expect(s.querySelector('.contest__title')!.textContent).toBe('“最美澄岫”摄影大赛')
    // The text runs together: one label before the sponsor, and one before the three organisers,
    // not one for each.
    expect(s.querySelector('.contest__bodies')!.textContent).toBe('主办方澄岫县新时代文明实践中心承办方澄岫县文联澄岫县摄影家协会澄岫县融媒体中心')
    expect(s.querySelectorAll('.contest__tag')).toHaveLength(2)
    expect(s.querySelector('.contest-facts')!.textContent).toMatch(/~/)
    expect(Array.from(s.querySelectorAll('.contest__action'), (b) => b.textContent)).toEqual(['我要参赛', '参赛作品', '赛果公示'])
  })

  // The number 100 stops the stripes but the string '100' does not, so the page tells the types
  // apart. %j prints the quotes and keeps the two test names distinct.
  it.each([
    [100, false],
    [40, true],
    ['100', true],
  ])('progress %j: a full bar whose stripes move: %s', async (schedule, moving) => {
    await detail(901, { before: (f) => scripted(f, { schedule }) })
    expect(h!.screen().querySelector('.contest__fill')!.classList.contains('contest__fill--moving')).toBe(moving)
  })

  it('every show asks again; a refusal keeps what is shown, a 401 opens sign-in', async () => {
    await detail(901)
    h!.fake.script('appcontestdetails', { code: 400, msg: '系统繁忙' })
    // Covering the page and going back shows it a second time, which uses up the refusal scripted
    // above.
    await h!.open('/pages/login/login')
    history.back()
    await h!.wait(30)
    expect(h!.screen().querySelector('.contest__title')!.textContent).toBe('“最美澄岫”摄影大赛')
    // detail is about to overwrite h, and afterEach unmounts only the last app, so the first has
    // to go here.
    h!.unmount()
    await detail(901, { as: VOLUNTEER, before: (f) => f.script('appcontestdetails', { code: 401, msg: '请先登录' }) })
    expect(topPage()?.route).toBe('pages/login/login')
  })
})

describe('the three gates', () => {
  it('a guest\'s "我要参赛" opens sign-in at once, without a toast or a call', async () => {
    await detail(901)
    await h!.tap('我要参赛')
    expect(topPage()?.route).toBe('pages/login/login')
    expect(h!.toasts()).toEqual([])
    // Counts cannot be negative, so a sum of 0 means that neither request was sent.
    expect(sent('getappgetmember2') + sent('appenrollstate')).toBe(0)
  })

  it('an ended contest: no enrolment and no call; works and results open', async () => {
    // This member passes the enrolment check for contest 901 below, so here it is the ended
    // contest that stops the tap.
    await detail(903, { as: MANAGER })
    await h!.tap('我要参赛')
    expect(h!.toasts()).toEqual(['当前赛事已结束！'])
    expect(sent('getappgetmember2')).toBe(0)
    await h!.tap('赛果公示')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesA/resultsShow/resultsShow', { id: '903' }])
    history.back()
    await h!.wait(20)
    await h!.tap('参赛作品')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesA/worksList/worksList', { id: '903' }])
  })

  it('an open contest: "赛果公示" only tells; works open for a guest too', async () => {
    await detail(902)
    await h!.tap('赛果公示')
    expect(h!.toasts()).toEqual(['当前赛事未结束！'])
    expect(routes()).toEqual(['pages/contestDetail/contestDetail'])
    await h!.tap('参赛作品')
    expect(topPage()?.route).toBe('pagesA/worksList/worksList')
  })

  it('a member who may enrol gets the form 200 ms later with the contest and its kind of works', async () => {
    await detail(901, { as: MANAGER })
    const start = Date.now()
    await h!.tap('我要参赛')
    // contest_id is a string because it comes from the route, while the member's id stays a
    // number.
    expect(h!.fake.callsTo('appenrollstate').map((c) => c.params)).toEqual([{ contest_id: '901', member_id: 3 }])
    expect(await msUntil(h!, start, () => topPage()?.route === 'pages/enroll/enroll')).toBeGreaterThanOrEqual(200)
    expect(topPage()?.query).toEqual({ id: '901', types: '1' })
  })

  // Both codes take the same path: a 401 from this check does not open sign-in, unlike a 401 when
  // the contest itself is loaded.
  it.each([
    ['400', { code: 400, msg: '您已报名该赛事' }],
    ['401', { code: 401, msg: '请先登录' }],
  ])('a refusal (%s) shows the service\'s message, then "你已参与，感谢您的关注！"; no form opens', async (_c, script) => {
    await detail(901, { as: MANAGER, before: (f) => f.script('appenrollstate', script) })
    await h!.tap('我要参赛')
    // Longer than the 200 ms before a form opens, so one opened by mistake would be on the stack.
    await h!.wait(250)
    expect(h!.toasts()).toEqual([script.msg, '你已参与，感谢您的关注！'])
    expect(routes()).toEqual(['pages/contestDetail/contestDetail'])
  })

  it('a failed member lookup: "您未登录，请登录", sign-in 3000 ms later', async () => {
    await detail(901, { as: MANAGER, before: (f) => f.script('getappgetmember2', { code: 401, msg: '请先登录' }) })
    const start = Date.now()
    await h!.tap('我要参赛')
    // The first toast is the service's message, the second the page's own; both appear well before
    // sign-in opens.
    expect(h!.toasts()).toEqual(['请先登录', '您未登录，请登录'])
    expect(sent('appenrollstate')).toBe(0)
    expect(await msUntil(h!, start, () => topPage()?.route === 'pages/login/login', 4000)).toBeGreaterThanOrEqual(3000)
  })

  it('a second tap while the check is under way sends nothing more and opens one form', async () => {
    // The 60 ms delay keeps the check open during the second tap. With the 200 ms pause a form is
    // due at about 260 ms, so the 400 ms wait would also reveal a second one.
    await detail(901, { as: MANAGER, before: (f) => f.script('appenrollstate', { code: 200, msg: '', data: null, delay: 60 }) })
    await h!.tap('我要参赛')
    await h!.tap('我要参赛')
    await h!.wait(400)
    expect(sent('appenrollstate')).toBe(1)
    expect(routes()).toEqual(['pages/contestDetail/contestDetail', 'pages/enroll/enroll'])
  })
})
