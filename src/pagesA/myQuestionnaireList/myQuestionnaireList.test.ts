/*
 * Checks the questionnaires a member has published and the conditions for publishing another. The
 * screen probes the member record, then asks for that member's pages, and repeats both on every
 * show. mine() opens the screen and leaves the harness in h for the helpers. The second group taps
 * the publish button, which reads the member through a different operation from the probe, so the
 * tests can make one fail and not the other.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./myQuestionnaireList.vue'),
    import('@/pages/questionnaire/questionnaire.vue'),
    import('@/pagesA/editorQuestionnaire/editorQuestionnaire.vue'),
    import('@/pages/addQuestionnaire/addQuestionnaire.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const MINE = 'pagesA/myQuestionnaireList/myQuestionnaireList'
const MANAGER = '13800000003'

async function mine(as = MANAGER, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: MINE, before })
  await h.wait(30)
  return h
}
const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.q-card'))
/**
 * Picks a card by its exact title among those drawn so far; a title on a page not yet loaded gives
 * undefined.
 */
const card = (title: string) => cards().find((c) => c.querySelector('.q-card__title')!.textContent === title)!
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
const pages = () => h!.fake.callsTo('appmyquestionnairelist').map((c) => c.params)

describe('"我发布的问卷"', () => {
  it('shows each review state with its tag and opinion; the counter stands at 2 after the first page', async () => {
    await mine()
    expect(cards()).toHaveLength(6)
    expect(card('邻里互助意愿调查').querySelector('.my-q__tag')!.textContent).toBe('待审核')
    // The opinion line is absent from a pending card, not drawn empty.
    expect(card('邻里互助意愿调查').querySelector('.my-q__opinion')).toBeNull()
    expect(card('志愿者培训满意度测评').querySelector('.my-q__tag')!.textContent).toBe('不通过')
    expect(card('志愿者培训满意度测评').querySelector('.my-q__opinion')!.textContent).toBe('审核意见:第二题选项过少，请补充后重新提交。')
    expect(card('社区志愿服务需求调查').querySelector('.my-q__tag')!.textContent).toBe('通过')
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    await h!.reachBottom()
    // Page 2 brings the seventh card and page 3 no more, which turns the footer to its end text.
    expect(pages()).toEqual([{ member_id: 3, page: 1 }, { member_id: 3, page: 2 }, { member_id: 3, page: 3 }])
    expect(cards()).toHaveLength(7)
    expect(footer()).toBe('没有更多数据了')
  })

  // The review state decides the target: pending and rejected questionnaires can still be edited,
  // an approved one opens for answering. The id is passed on as a string in each case.
  it.each([
    ['a pending one opens the editing screen', '邻里互助意愿调查', 'pagesA/editorQuestionnaire/editorQuestionnaire', '809'],
    ['a rejected one opens the editing screen', '志愿者培训满意度测评', 'pagesA/editorQuestionnaire/editorQuestionnaire', '810'],
    ['an approved one opens the answer screen', '社区志愿服务需求调查', 'pages/questionnaire/questionnaire', '801'],
  ])('%s', async (_, title, route, id) => {
    await mine()
    card(title).click()
    await h!.wait(30)
    expect([topPage()?.route, topPage()?.query]).toEqual([route, { id }])
  })

  it('every show reloads from the probe on, so a state changed meanwhile is seen on return', async () => {
    await mine()
    card('志愿者培训满意度测评').click()
    await h!.wait(30)
    // Changes the review of questionnaire 810 inside the fake service while the list is covered,
    // so the new tag can only come from the reload on return.
    await h!.fake.controls.get('questionnaireReview')!({}, { id: 810 })
    navigateBack()
    await h!.wait(30)
    expect(card('志愿者培训满意度测评').querySelector('.my-q__tag')!.textContent).toBe('通过')
    // A lower bound is enough: the first show and the return each probe, and the screen opened in
    // between may ask for the same record.
    expect(h!.fake.callsTo('getappgetmember2').length).toBeGreaterThanOrEqual(2)
  })

  it('a member without questionnaires sees the end at once and "发布问卷"; the pull-down stops', async () => {
    await mine('13800000001')
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    expect(h!.text()).toContain('发布问卷')
    await h!.pullDown()
    expect(h!.page().refreshing).toBe(false)
  })

  // Neither refusal is a 401: here a 400 from the probe and a 500 from the first page lead to
  // sign-in as well.
  it('a refused probe or first page opens sign-in', async () => {
    await mine(MANAGER, (f) => f.script('getappgetmember2', { code: 400, msg: '账号异常' }))
    expect(topPage()?.route).toBe('pages/login/login')
    h!.unmount()
    await mine(MANAGER, (f) => f.script('appmyquestionnairelist', { code: 500, msg: '服务器错误' }))
    expect(topPage()?.route).toBe('pages/login/login')
  })
})

describe('the publish gate of "发布问卷"', () => {
  // The columns are the case, the member, an optional script, the expected toast or null, and the
  // route on top afterwards. In the last case a manager is refused with the volunteer message, so
  // the volunteer flag is tested before the managing role, and an unreadable flag counts as not
  // being a volunteer.
  it.each<[string, string, ((f: FakeService) => void) | undefined, string | null, string]>([
    ['a member who is no volunteer', '13800000001', undefined, '志愿者才能发布问卷！', MINE],
    ['a volunteer who manages nothing', '13800000002', undefined, '只有组织管理员才能发布问卷！', MINE],
    ['a manager', MANAGER, undefined, null, 'pages/addQuestionnaire/addQuestionnaire'],
    ['a volunteer flag that does not decipher', MANAGER, (f) => f.script('getappgetmember', { code: 200, data: { is_volunteer: 'MQ==' } as never }), '志愿者才能发布问卷！', MINE],
  ])('%s', async (_, as, before, toast, route) => {
    await mine(as)
    // Applied after the list has loaded and before the tap, so the scripted record answers the
    // tap.
    before?.(h!.fake)
    await h!.tap('发布问卷')
    await h!.wait(30)
    // Only toasts naming the publish action are compared, so unrelated ones don't disturb the
    // check; a null expectation means none may appear.
    expect(h!.toasts().filter((t) => t.includes('发布问卷'))).toEqual(toast ? [toast] : [])
    expect(topPage()?.route).toBe(route)
  })

  it('a refused member record: "您未登录，请登录", and sign-in 3000 ms later', async () => {
    await mine()
    h!.fake.script('getappgetmember', { code: 401, msg: '请先登录' })
    await h!.tap('发布问卷')
    expect(h!.toasts()).toContain('您未登录，请登录')
    // The toast is already up while the list is still on top: the move to sign-in waits for its
    // delay.
    expect(topPage()?.route).toBe(MINE)
    // 50 ms more than the 3000 ms delay, so the check falls just after the switch. Sign-in is then
    // pushed over the list, which stays in the stack.
    await h!.wait(3050)
    expect(nav.stack.map((p) => p.route)).toEqual([MINE, 'pages/login/login'])
  })
})
