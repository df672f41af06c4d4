/*
 * Mounts the recruitment list and its detail screen in a test app over a fake service, then checks
 * the requests sent, the rows drawn and the route that a tap leads to. Each test stores its app in
 * the shared `h`, and the query helpers read through it when they are called, so they work only
 * once `openApp` has resolved. A reply meant for the first load is scripted in `before`; later
 * ones are scripted on `h.fake` between steps.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'

let h: Harness | null = null
// Importing the screens up front puts their modules in the cache, so a test that navigates to one
// does not spend its own waiting time on loading it.
beforeAll(() =>
  Promise.all([
    import('./recruitFrm.vue'),
    import('@/pages/recruitDetailFrm/recruitDetailFrm.vue'),
    import('@/pages/teamDetail/teamDetail.vue'),
    import('@/pages/activity/details.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  // Without the reset, a test whose `openApp` rejects would leave the previous app here and the
  // hook would unmount it a second time.
  h = null
})

const cards = () => Array.from(h!.screen().querySelectorAll('.recruit__card'))
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
/**
 * Turns each row into its cell texts, label first, so `[0]` is the label and `[1]` the value, as
 * in ['联系人', '王芳'].
 */
const detailRows = () =>
  Array.from(h!.screen().querySelectorAll('.recruit-detail__row')).map((r) => Array.from(r.children).map((c) => c.textContent))
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of either list
const page = (rows: any[]) => ({ code: 200, data: { data: rows, last_page: 1, total: rows.length } })

describe('the recruitment list', () => {
  it('lists recruiting organisations with their tags, rich introduction, members and address; a card opens its detail', async () => {
    h = await openApp({ route: 'pages/recruitFrm/recruitFrm' })
    // Comparing the whole array also proves that opening sends one request and no second page.
    expect(h.fake.callsTo('appteamlist').map((c) => c.params)).toEqual([{ serve_type: 1, type: 1, page: 1 }])
    expect(cards()).toHaveLength(6)
    const first = cards()[0]!
    expect(first.querySelector('.recruit__head')!.textContent).toMatch(/组织长期$/)
    expect(first.textContent).toContain('成员：')
    await h.tap(first.querySelector('.recruit__title')!.textContent!)
    expect(topPage()?.route).toBe('pages/recruitDetailFrm/recruitDetailFrm')
    // Query values are strings, hence '1' here although the list request carried the number 1.
    expect(topPage()?.query).toMatchObject({ type: '1', name: first.querySelector('.recruit__title')!.textContent })
  })

  it('content is drawn by the sanitising rich-text view', async () => {
    h = await openApp({
      route: 'pages/recruitFrm/recruitFrm',
      before: (f) => f.script('appteamlist', page([{ id: 1, team_name: '甲', content: '<b>招募</b>护河志愿者', number_people: 3, address: '城关镇' }])),
    })
    // What the view removes is checked in the browser journeys, where the sanitiser has a real DOM.
    const content = h.screen().querySelector('.recruit__content')!
    expect(content.classList).toContain('rich-text')
    // `textContent` leaves out tags, so this equality holds only if `<b>` became an element;
    // markup shown as text would still contain it.
    expect(content.textContent).toBe('招募护河志愿者')
  })

  it('a tab change empties the list at once, shows the activities, and drops a late page of the former tab', async () => {
    h = await openApp({ route: 'pages/recruitFrm/recruitFrm' })
    // Holds the organisations' next page back for 200 ms, so that it is still under way when the
    // tab changes.
    h.fake.script('appteamlist', { delay: 200 })
    await h.reachBottom()
    await h.tap('活动招募')
    expect(h.fake.callsTo('appactivitielist').map((c) => c.params)).toEqual([{ page: 1 }])
    // 250 ms outlasts the 200 ms delay. Organisation rows added by the late reply would break the
    // six equal kinds expected next.
    await h.wait(250)
    expect(cards().map((c) => c.querySelector('.recruit__kind')!.textContent)).toEqual(Array(6).fill('活动'))
    expect(h.screen().querySelector('.recruit__long')).toBeNull()
    await h.tap(cards()[0]!.querySelector('.recruit__title')!.textContent!)
    expect(topPage()?.query).toMatchObject({ type: '2' })
  })

  it('pages to the end with the footer; an empty first page is no end', async () => {
    h = await openApp({ route: 'pages/recruitFrm/recruitFrm' })
    await h.tap('活动招募')
    for (let i = 0; i < 4; i++) await h.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    const ids = cards().map((c) => c.querySelector('.recruit__title')!.textContent)
    // A page appended twice would repeat its titles and make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    h.fake.script('appactivitielist', page([]))
    await h.pullDown()
    expect(cards()).toHaveLength(0)
    // The empty reply says `last_page: 1`, yet the footer still invites loading more.
    expect(footer()).toBe('上拉显示更多')
  })

  it('a name holding "&type=2" stays the name: the organisation variant opens', async () => {
    h = await openApp({
      route: 'pages/recruitFrm/recruitFrm',
      before: (f) => f.script('appteamlist', page([{ id: 1, team_name: '青年&type=2', content: '', number_people: 1, address: '' }])),
    })
    await h.tap('青年&type=2')
    // Put into the route unencoded, the name would be cut at "&" and a second `type` would appear
    // in the query. The exact match rules out both.
    expect(topPage()?.query).toEqual({ type: '1', id: '1', name: '青年&type=2' })
    expect(h.fake.callsTo('appteaminfo')).toHaveLength(1)
    expect(h.fake.callsTo('appactivitieinfo')).toHaveLength(0)
    expect(h.screen().querySelector('.recruit-detail__title')!.textContent).toBe('青年&type=2')
  })
})

describe('the recruitment detail', () => {
  it('an organisation: its facts, the introduction as plain text, and 查看组织', async () => {
    h = await openApp({ route: 'pages/recruitDetailFrm/recruitDetailFrm?type=1&id=1&name=' + encodeURIComponent('澄岫县青年志愿者协会') })
    expect(h.fake.callsTo('appteaminfo').map((c) => c.params)).toEqual([{ team_id: '1' }])
    expect(h.screen().querySelector('.recruit-detail__name')!.textContent).toBe('澄岫县青年志愿者协会')
    expect(detailRows().map((r) => r[0])).toEqual(['所属机构', '联系人', '联系电话', '地址', '招募详情'])
    expect(detailRows()[0]![1]).toBe('共青团澄岫县委')
    await h.tap('查看组织')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamDetail/teamDetail', { id: '1' }])
  })

  // With an empty `type` the route becomes `?id=2&name=x`, so the second case checks that a
  // missing type is handled as an activity.
  it.each([
    ['type 2', 'type=2&'],
    ['no type', ''],
  ])('%s: the activity, its organisation under 所属机构 and its contact; 查看活动', async (_what, type) => {
    h = await openApp({ route: `pages/recruitDetailFrm/recruitDetailFrm?${type}id=2&name=x` })
    expect(h.fake.callsTo('appactivitieinfo').map((c) => c.params)).toEqual([{ activitie_id: '2' }])
    expect(detailRows().slice(0, 4)).toEqual([
      ['所属机构', '城关镇文明交通志愿服务队'],
      ['联系人', '王芳'],
      ['联系电话', '13800000003'],
      ['地址', '澄岫县人民路与建设路交叉口'],
    ])
    await h.tap('查看活动')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/activity/details', { id: '2' }])
  })

  // The first reply has no data at all, the second has data without contact fields; both must keep
  // the labelled rows with empty values.
  it.each([
    ['without data', { code: 400, msg: '活动不存在', data: null }],
    ['without a contact', { code: 200, data: { id: 5, activitie_name: '无联系人', address: '某地', content: '' } }],
  ])('a reply %s shows empty rows and the name in the bar', async (_what, reply) => {
    h = await openApp({
      route: 'pages/recruitDetailFrm/recruitDetailFrm?type=2&id=5&name=' + encodeURIComponent('阅读陪伴'),
      before: (f) => f.scriptRaw('appactivitieinfo', reply),
    })
    // Neither reply contains this name, so it can only come from the route's query.
    expect(h.screen().querySelector('.recruit-detail__title')!.textContent).toBe('阅读陪伴')
    // Pull-down is on for the route, and the host ends it: the screen has no reload.
    await h.pullDown()
    expect(h.page().refreshing).toBe(true)
    await h.wait(550)
    expect(h.page().refreshing).toBe(false)
    expect(h.fake.callsTo('appactivitieinfo')).toHaveLength(1)
    expect(detailRows()[1]).toEqual(['联系人', ''])
    expect(detailRows()[2]).toEqual(['联系电话', ''])
  })
})
