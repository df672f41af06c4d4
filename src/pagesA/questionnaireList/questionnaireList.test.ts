/*
 * Follows the questionnaire list through paging, opening a card, publishing and sharing, for
 * guests, members and a manager. list() starts the app for one of these roles and fills the shared
 * h; the readers then report cards, requested pages and modal messages from it. What a tap may do
 * depends on a request made first, so many tests compare the service's call log with the stack of
 * open screens. The share call is a mock whose arguments are examined.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FakeService } from '../../../fake-service'
import { openApp, type Harness } from '@/testing'
import { callHook, navigateBack, nav, topPage } from '@/platform/navigation'
import { SERVICE_BASE_URL } from '@/common/settings'

const platform = vi.hoisted(() => ({ shareToWeixin: vi.fn() }))
vi.mock('@/platform/share', () => platform)

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./questionnaireList.vue'),
    import('@/pages/questionnaire/questionnaire.vue'),
    import('@/pages/addQuestionnaire/addQuestionnaire.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
  // Calls recorded by one share test would otherwise still satisfy toHaveBeenCalledWith in the
  // next.
  platform.shareToWeixin.mockReset()
})

const LIST = 'pagesA/questionnaireList/questionnaireList'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'

async function list(as?: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: LIST, before })
  await h.wait(30)
  return h
}
const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.q-card'))
const titles = () => cards().map((c) => c.querySelector('.q-card__title')!.textContent)
const pages = () => h!.fake.callsTo('appquestionnairelist').map((c) => c.params.page)
/**
 * flatMap filters and narrows in one step: an entry that is not a modal adds an empty array, so
 * content is read only where it exists.
 */
const modals = () => h!.feedback.flatMap((e) => (e.kind === 'modal' ? [e.content] : []))

describe('the questionnaire list', () => {
  it('draws each card with its organisation, time and counts; pages on; every show starts again at page 1', async () => {
    await list()
    expect(titles()).toEqual(['社区志愿服务需求调查', '垃圾分类满意度调查', '老年人助餐服务意见征集', '文明出行习惯调查', '青少年暑期活动需求调查', '全民阅读推广问卷'])
    const first = cards()[0]!
    expect(first.querySelector('.q-card__team')!.textContent).toBe('澄岫县青年志愿者协会')
    expect(first.querySelector('.q-card__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(Array.from(first.querySelectorAll('.q-card__count'), (e) => e.textContent)).toEqual(['4', '37'])
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/uploads\/seed\/team-1/)
    await h!.reachBottom()
    await h!.reachBottom()
    expect(cards()).toHaveLength(9)
    await h!.reachBottom()
    // The first page has 6 cards and the next two bring the total to 9; the third reach of the
    // bottom sends nothing, as the end is known by then.
    expect(pages()).toEqual([1, 2, 3])
    expect(h!.text()).not.toContain('没有更多数据了')
    // Back from a screen above it: page 1 again, and the bottom pages once more.
    await h!.open('/pages/login/login')
    navigateBack()
    await h!.wait(30)
    await h!.reachBottom()
    // The show resets the page counter as well as the list, so the next bottom asks for page 2 and
    // not page 4.
    expect(pages()).toEqual([1, 2, 3, 1, 2])
  })

  it('an empty first page leaves the list empty, without an empty view; the bottom then asks for page 2', async () => {
    // The reply says last_page 1 and total 0, yet page 2 is still requested below: neither value
    // stops the paging here.
    await list(undefined, (f) => f.script('appquestionnairelist', { code: 200, data: { data: [], total: 0, last_page: 1 } }))
    expect(cards()).toHaveLength(0)
    expect(h!.text()).not.toContain('暂无数据')
    await h!.reachBottom()
    expect(pages()).toEqual([1, 2])
  })

  it('a guest opens a questionnaire at once, without the answer check, and sees no "发布问卷"', async () => {
    await list()
    expect(h!.text()).not.toContain('发布问卷')
    cards()[1]!.click()
    await h!.wait(30)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/questionnaire/questionnaire', { id: '802' }])
    expect(h!.fake.callsTo('appquestionnairecheck')).toEqual([])
  })

  it('a member is checked first: one not yet answered opens, an answered one shows the service\'s message and stays', async () => {
    await list(VOLUNTEER)
    expect(h!.text()).not.toContain('发布问卷')
    cards()[1]!.click()
    await h!.wait(30)
    expect(modals()).toEqual(['您已参与过该问卷'])
    expect(topPage()?.route).toBe(LIST)
    cards()[0]!.click()
    await h!.wait(30)
    // The calls stand in tap order. The member's id is a number, while the questionnaire's id is
    // sent as a string.
    expect(h!.fake.callsTo('appquestionnairecheck').map((c) => c.params)).toEqual([
      { member_id: 2, questionnaire_id: '802' },
      { member_id: 2, questionnaire_id: '801' },
    ])
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/questionnaire/questionnaire', { id: '801' }])
  })

  it('a stale session: the 401 of the first page opens sign-in once, not again on the next show', async () => {
    // Two refusals are needed, one for the opening and one for the show after the return. With a
    // single one the second show would succeed and prove nothing about sign-in opening again.
    await list(VOLUNTEER, (f) => f.script('appquestionnairelist', { code: 401, msg: '请先登录', times: 2 }))
    expect(nav.stack.map((p) => p.route)).toEqual([LIST, 'pages/login/login'])
    navigateBack()
    await h!.wait(30)
    expect(nav.stack.map((p) => p.route)).toEqual([LIST])
  })

  it('an organisation manager gets "发布问卷", which leads through the gate to the authoring screen', async () => {
    await list(MANAGER)
    await h!.tap('发布问卷')
    await h!.wait(30)
    // The button is already visible, but the tap still asks the service once more before the
    // authoring screen opens.
    expect(h!.fake.callsTo('getappgetmember')).toHaveLength(1)
    expect(topPage()?.route).toBe('pages/addQuestionnaire/addQuestionnaire')
  })
})

describe('taps that ask first', () => {
  const tapCard = async () => {
    // Only flushes, without waiting for the reply, so a second tap can land while the first check
    // is still open.
    cards()[0]!.click()
    await h!.flush()
  }
  it.each([
    ['a card, while its answer check', tapCard, 'appquestionnairecheck', 'pages/questionnaire/questionnaire'],
    ['"发布问卷", while its gate', () => h!.tap('发布问卷'), 'getappgetmember', 'pages/addQuestionnaire/addQuestionnaire'],
  ] as const)('a second tap on %s is under way sends nothing and opens the screen once', async (_, tap, key, route) => {
    await list(MANAGER)
    // Scripted after list(), so the delay applies to the tap's request and not to the opening of
    // the screen.
    h!.fake.script(key, { delay: 400 })
    await tap()
    await tap()
    await h!.wait(500)
    expect(h!.fake.callsTo(key)).toHaveLength(1)
    // A second opening would show up as the same route twice on the stack.
    expect(nav.stack.map((p) => p.route)).toEqual([LIST, route])
  })
})

describe('sharing', () => {
  // The second case has a query in its route, which must reappear in the shared link: ?id=803 in
  // both.
  it.each([
    ['the list, under its own name', LIST, '澄岫文明实践·问卷调查', 'h5/#/pagesA/questionnaireList/questionnaireList'],
    ['a questionnaire, under its title', 'pages/questionnaire/questionnaire?id=803', '老年人助餐服务意见征集', 'h5/#/pages/questionnaire/questionnaire?id=803'],
  ])('shares %s', async (_, route, title, link) => {
    h = await openApp({ route })
    await h.wait(30)
    // The hook is called on whichever screen is on top, so the same steps serve both cases.
    callHook(topPage(), 'navButton')
    await h.flush()
    await h.tap('朋友圈')
    expect(platform.shareToWeixin).toHaveBeenCalledWith(expect.objectContaining({ scene: 'moments', title, summary: title, href: SERVICE_BASE_URL + link }))
  })
})
