/*
 * Checks two screens about one volunteer against a fake service: a profile with three tabs that
 * load and page separately, and a one-page profile that loads five parts side by side. The helper
 * profile opens either screen, stores the harness in h and waits briefly for the first replies;
 * the other helpers read from h afterwards. Replies are scripted before the action that triggers
 * their request, with delays where a test looks at the screen during loading. Later groups cover
 * tab switches, the header before its data arrives, reloading on return, and the session probe
 * before a detail opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import { previewImage } from '@/platform/media'
import type { FakeService } from '../../../fake-service'

// Replaces the picture preview with a spy and keeps the rest of the module real. Vitest hoists
// this call above the imports, so the screens get the spy too.
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImage: vi.fn() }))

let h: Harness | null = null
// Loads the screens before the first test, so that their modules are ready and the short waits
// below need to cover just drawing and replies.
beforeAll(() =>
  Promise.all([
    import('./volunteersDetail.vue'),
    import('./volunteersDetailShare.vue'),
    import('@/pages/teamDetail/teamDetail.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
// The spy is created once for the whole module, so calls from an earlier test would otherwise
// still be counted.
beforeEach(() => vi.mocked(previewImage).mockClear())
afterEach(() => {
  h?.unmount()
  h = null
})

/** 李华: joined the running traffic activity, member of the youth association, wrote a reflection with two pictures. */
const LI = 2
const UPLOADS = '/files/uploads/'

/**
 * Opens the given screen for volunteer 2 unless an id is passed, and as a guest unless a mobile
 * number is. The before callback can script replies that the opening itself will use.
 */
async function profile(route: string, o: { as?: string; before?: (f: FakeService) => void; id?: number } = {}) {
  h = await openApp({ route: `pages/volunteersDetail/${route}?id=${o.id ?? LI}`, signedInAs: o.as, before: o.before })
  await h.wait(20)
  return h
}
const texts = (sel: string) => Array.from(h!.screen().querySelectorAll(sel)).map((e) => (e.textContent ?? '').trim())
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
/**
 * Gives the parameters of each request to one endpoint in the order sent, which shows both how
 * often a tab loaded and which page it asked for.
 */
const tabCalls = (key: Parameters<FakeService['callsTo']>[0]) => h!.fake.callsTo(key).map((c) => c.params)
/**
 * Wraps rows in the paged reply: the rows sit in data.data, and the reply names itself the last
 * page.
 */
const page = (rows: unknown[]) => ({ code: 200, data: { data: rows, total: rows.length, last_page: 1 } })

describe('the profile screen', () => {
  it('shows the header and the first tab, whose activity rows do not react to a tap', async () => {
    await profile('volunteersDetail')
    expect(texts('.profile-head__name')).toEqual(['李华'])
    expect(texts('.profile-head__line')).toEqual(['服务时长：1680分钟'])
    expect(texts('.tab-strip__tab')).toEqual(['参与的活动', '加入的组织', '撰写的心声'])
    expect(texts('.tab-strip__tab--on')).toEqual(['参与的活动'])
    expect(tabCalls('appteamvolunteeractivitie')).toEqual([{ id: String(LI), page: 1 }])
    expect(texts('.activity-row__name')).toEqual(['文明交通劝导志愿服务'])
    await h!.tap('文明交通劝导志愿服务')
    // The profile is the single screen on the stack; a row that reacted would have added another.
    expect(nav.stack).toHaveLength(1)
  })

  it('organisation rows open the organisation by team_id; the reflection grid previews all from the first', async () => {
    await profile('volunteersDetail')
    await h!.tap('加入的组织')
    expect(tabCalls('appteamvolunteerteam')).toEqual([{ id: String(LI), page: 1 }])
    await h!.tap('澄岫县青年志愿者协会')
    // The id comes from the row's team_id and is a string once it has passed through the query.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamDetail/teamDetail', { id: '1' }])
    navigateBack()
    await h!.flush()
    await h!.tap('撰写的心声')
    const cells = h!.screen().querySelectorAll<HTMLElement>('.picture-grid__cell')
    expect(cells).toHaveLength(2)
    // Taps the second cell on purpose: the preview is still expected to begin at index 0,
    // whichever cell was touched.
    cells[1]!.click()
    expect(previewImage).toHaveBeenCalledWith({ urls: [UPLOADS + 'seed/traffic-1.svg', UPLOADS + 'seed/traffic-2.svg'], current: 0 })
  })

  // Columns are the case, the thumb value and the number of cells. A bare uploads address in first
  // place suppresses the grid even when a real picture follows it, and a plain string is not
  // treated as a list.
  it.each([
    ['the bare uploads address first', [UPLOADS], 0],
    ['the bare address, then a picture', [UPLOADS, UPLOADS + 'a.png'], 0],
    ['no list', 'a.png', 0],
    ['two pictures', [UPLOADS + 'a.png', UPLOADS + 'b.png'], 2],
  ])('a reflection whose thumb is %s keeps its text and draws its grid cells', async (_, thumb, cells) => {
    await profile('volunteersDetail', {
      before: (f) => f.scriptRaw('appteamvolunteerthinking', page([{ id: 1, activitie_name: '路口值守', content: '很有意义', thumb, create_time: '2026-01-02 10:00' }])),
    })
    await h!.tap('撰写的心声')
    expect(h!.text()).toContain('路口值守很有意义')
    expect(h!.text()).toContain('2026-01-02 10:00')
    expect(h!.screen().querySelectorAll('.picture-grid__cell')).toHaveLength(cells)
  })

  it('an empty first tab ends at once; another tab then pages from page 2', async () => {
    await profile('volunteersDetail', { id: 101 }) // 陈静: no app member, so no activities
    expect(h!.screen().querySelectorAll('.activity-row')).toHaveLength(0)
    // With no rows on page 1 the tab is finished at once, so reaching the bottom must send nothing
    // and the request count stays at 1.
    expect(footer()).toBe('没有更多数据了')
    await h!.reachBottom()
    expect(tabCalls('appteamvolunteeractivitie')).toHaveLength(1)
    await h!.tap('加入的组织')
    // The end reached by the first tab must not carry over. The new tab has loaded page 1, so the
    // bottom asks for page 2, and after that the footer reports the end.
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    expect(tabCalls('appteamvolunteerteam').map((p) => p.page)).toEqual([1, 2])
    expect(footer()).toBe('没有更多数据了')
  })

  it('drops a late reply of the tab left behind', async () => {
    await profile('volunteersDetail')
    // Holds the organisations back for 200 ms, so that their reply arrives when the reflections
    // tab is already on.
    h!.fake.script('appteamvolunteerteam', { delay: 200 })
    await h!.tap('加入的组织')
    await h!.tap('撰写的心声')
    // Outlasts the delay; a reply that was applied regardless of the tab would have drawn
    // organisation rows by now.
    await h!.wait(350)
    expect(h!.screen().querySelectorAll('.team-row')).toHaveLength(0)
    expect(h!.screen().querySelectorAll('.thinking-row')).toHaveLength(1)
    expect(texts('.tab-strip__tab--on')).toEqual(['撰写的心声'])
  })

  it('a row whose nested activity is null draws without it, beside the others', async () => {
    await profile('volunteersDetail', {
      before: (f) =>
        f.scriptRaw('appteamvolunteeractivitie', page([{ id: 9, activitie: null }, { id: 10, activitie: { id: 2, activitie_name: '文明交通劝导志愿服务' } }])),
    })
    // Both rows are drawn, but the one with a null activity has no name, which leaves a single
    // text in the list below.
    expect(h!.screen().querySelectorAll('.activity-row')).toHaveLength(2)
    expect(texts('.activity-row__name')).toEqual(['文明交通劝导志愿服务'])
  })
})

describe('the profile header while the volunteer loads', () => {
  it.each(['volunteersDetail', 'volunteersDetailShare'])('%s draws no picture without a source, then the avatar', async (route) => {
    // The reply takes 200 ms and profile waits 20, so the first expectations see the header
    // without a volunteer.
    await profile(route, { as: '13800000001', before: (f) => f.script('appteamvolunteerinfo', { delay: 200 }) })
    const head = () => h!.screen().querySelector('.profile-head')!
    expect(head().querySelectorAll('img')).toHaveLength(0)
    // The avatar's place is held by an element of the same class that is not an img, so no picture
    // with an empty source is requested.
    expect(head().querySelectorAll('.profile-head__avatar')).toHaveLength(1)
    await h!.wait(300)
    expect(head().querySelector('img.profile-head__avatar')?.getAttribute('src')).toMatch(/avatar/)
  })
})

describe('the one-page profile', () => {
  // The volunteer comes first because its request has no page; slice(1) below leaves the four
  // paged lists.
  const FIVE = ['appteamvolunteerinfo', 'appteamvolunteerteam', 'appteamvolunteerorder', 'appteamvolunteeractivitie', 'appteamvolunteerthinking'] as const
  const counts = () => FIVE.map((k) => h!.fake.callsTo(k).length)

  it('shows the header with stars and four sections, and reloads all five parts on every show', async () => {
    await profile('volunteersDetailShare', { as: '13800000001' })
    expect(counts()).toEqual([1, 1, 1, 1, 1])
    // Each of the four sections asks for page 1 of the same volunteer.
    expect(FIVE.slice(1).map((k) => h!.fake.callsTo(k)[0]!.params)).toEqual(FIVE.slice(1).map(() => ({ id: String(LI), page: 1 })))
    expect(h!.text()).toContain('李华服务时长：1680分钟星级：')
    // The rating is read from the label, as the stars themselves have no text.
    expect(h!.screen().querySelector('.score-stars')?.getAttribute('aria-label')).toBe('4星')
    expect(texts('.section__head')).toEqual(['加入的组织', '发布的点单', '参与的活动', '撰写的心声'])
    expect(texts('.order-row__name').length).toBeGreaterThan(1)
    expect(h!.screen().querySelectorAll('.thinking-row')).toHaveLength(1)

    await h!.tap('澄岫县青年志愿者协会')
    expect(topPage()?.route).toBe('pages/teamDetail/teamDetail')
    navigateBack()
    await h!.wait(20)
    // Coming back shows the page again, and each of the five counts goes from 1 to 2. A part
    // loaded just once, at opening, would stay at 1.
    expect(counts()).toEqual([2, 2, 2, 2, 2])
  })

  it('each reply fills its own part; one without data leaves its part as it was', async () => {
    await profile('volunteersDetailShare', { as: '13800000001' })
    const orders = texts('.order-row__name')
    // Another screen is put on top so that going back triggers a reload, and the replies scripted
    // next are the ones it receives.
    await h!.open('/pages/teamDetail/teamDetail?id=1')
    h!.fake.script('appteamvolunteerorder', { code: 500, msg: '服务繁忙' })
    h!.fake.scriptRaw('appteamvolunteerteam', page([]))
    navigateBack()
    await h!.wait(20)
    // A refusal carries no data, so the old orders stay. The empty page of organisations is data,
    // so that section is emptied; the two cases must not be confused.
    expect(texts('.order-row__name')).toEqual(orders)
    expect(h!.screen().querySelectorAll('.team-row')).toHaveLength(0)
    expect(texts('.activity-row__name')).toEqual(['文明交通劝导志愿服务'])
  })

  // Columns are the case, the row to tap, the route and its query. The order's id is checked just
  // for being a string, since the first order on the screen is not fixed here.
  it.each([
    ['an organisation', '.team-row', 'pages/teamDetail/teamDetail', { id: '1' }],
    ['an order', '.order-row', 'pages/orderInfo/orderInfo', { id: expect.any(String) }],
    ['an activity', '.activity-row', 'pages/activity/details', { id: '2' }],
  ])('%s opens its detail after the session probe', async (_, sel, route, query) => {
    await profile('volunteersDetailShare', { as: '13800000001' })
    h!.screen().querySelector<HTMLElement>(sel)!.click()
    await h!.wait(20)
    // One probe for one tap, sent before the detail opens.
    expect(h!.fake.callsTo('appusertoken')).toHaveLength(1)
    expect([topPage()?.route, topPage()?.query]).toEqual([route, query])
  })

  it('a 401 from the probe opens sign-in in place of the detail', async () => {
    await profile('volunteersDetailShare', { as: '13800000001', before: (f) => f.script('appusertoken', { code: 401, msg: '请先登录' }) })
    await h!.tap('文明交通劝导志愿服务')
    await h!.wait(20)
    // Sign-in is placed above the profile and the activity's detail is missing from the stack, so
    // going back returns to the profile.
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/volunteersDetail/volunteersDetailShare', 'pages/login/login'])
  })

  it('an activity row without its activity opens nothing', async () => {
    await profile('volunteersDetailShare', { as: '13800000001', before: (f) => f.scriptRaw('appteamvolunteeractivitie', page([{ id: 9, activitie: null }])) })
    h!.screen().querySelector<HTMLElement>('.activity-row')!.click()
    await h!.wait(20)
    // Without an activity there is no id to open, so the tap must stop before the probe and not
    // just before the navigation.
    expect(h!.fake.callsTo('appusertoken')).toHaveLength(0)
    expect(nav.stack).toHaveLength(1)
  })
})
