/*
 * Covers the icon swiper in two parts. Paging is checked on the component alone, by counting the
 * cells of each swiper page. Routing runs in the full app: the home reply is scripted to hold a
 * single icon, the icon is tapped, and the outcome is read from the toasts, the top page, the
 * navigation stack and the calls sent. A guarded icon asks appusertoken before it opens, while
 * 发起活动 as a screen icon asks getappgetmember2 instead.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openApp, type Harness } from '@/testing'
import { nav, topPage } from '@/platform/navigation'
import type { IconRecord } from '@/common/ops/home'
import type { Script } from '../../../fake-service'
import type { MemberRecord } from '@/common/ops/member'
import TplCateNavSwiper from './TplCateNavSwiper.vue'

/**
 * Both flags take numbers and texts, since the cases pass 1 as well as '1' and expect the same
 * routing. The defaults describe a screen open to guests: types 2 is pushed, where types 1
 * switches to a tab, and is_login 0 asks for no sign-in.
 */
const icon = (name: string, url: string, types: number | string = 2, is_login: number | string = 0): IconRecord => ({
  icon_image: '/files/static/img/icon-star.png',
  icon_name: name,
  icon_url: url,
  types,
  is_login,
})

describe('icon paging', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => icon('图标' + i, '/pages/team/team'))
  // A page holds ten cells by default, so 11 icons give a full page and one cell more. An empty
  // list gives no page at all, not an empty one.
  it.each([
    [10, [10]],
    [11, [10, 1]],
    [20, [10, 10]],
    [0, []],
  ])('%i icons make pages of %j', (n, sizes) => {
    const w = mount(TplCateNavSwiper, { props: { list: many(n) } })
    const pages = w.findAll('.van-swipe-item')
    expect(pages.map((p) => p.findAll('.nav-swiper__cell').length)).toEqual(sizes)
    // Numbering starts at 0, so the last of n icons is n - 1. With no icons there is no last page
    // to read, hence the condition.
    if (n) expect(pages.at(-1)!.text()).toContain('图标' + (n - 1))
    w.unmount()
  })

  it('honours other row and column counts and follows a changed list', async () => {
    const w = mount(TplCateNavSwiper, { props: { list: many(7), rowCount: 1, columnCount: 3 } })
    // One row of three columns makes pages of 3, so 7 icons split into 3, 3 and 1.
    expect(w.findAll('.van-swipe-item').map((p) => p.findAll('.nav-swiper__cell').length)).toEqual([3, 3, 1])
    await w.setProps({ list: many(2) })
    expect(w.findAll('.van-swipe-item')).toHaveLength(1)
    w.unmount()
  })
})

describe('icon routing', () => {
  let h: Harness | null = null
  beforeAll(() => import('@/pages/index/index.vue'))
  afterEach(() => {
    h?.unmount()
    h = null
  })

  const HOME = 'pages/index/index'
  const LOGIN = 'pages/login/login'
  const RANKING = '/pages/team/team'
  const PUBLISH = '/pages/addActivityFrm/addActivityFrm'
  const ACTIVITY_TAB = '/pages/activity/activity'

  // One tap and what must follow from it. Leaving out as means a guest; token and member replace
  // the service's own answers to the two checks.
  interface Case {
    what: string
    icon: IconRecord
    as?: string
    token?: Script<null>
    member?: Script<MemberRecord | null>
    toasts: string[]
    top: string
    /**
     * Length of the navigation stack, which leaves out the tab screen: 0 after a switch to a tab
     * or a tap that opens nothing, 1 after a push.
     */
    stacked: number
    /**
     * Counts calls to appusertoken, as memberLoads does for getappgetmember2. No case expects
     * both, since an icon goes through one check at most.
     */
    probes: number
    memberLoads: number
  }
  // For 发起活动 the manager check applies to the types 2 icons and not to the types 1 icon, and it
  // replaces the sign-in probe even where is_login is 1. A target outside the page table is
  // dropped before a request is sent, as the zero probes of the guarded one show. A probe that
  // fails outright leaves just the waiting toast, while a 500 adds its message.
  const cases: Case[] = [
    { what: 'a tab opens at once', icon: icon('志愿活动', ACTIVITY_TAB, 1), toasts: [], top: 'pages/activity/activity', stacked: 0, probes: 0, memberLoads: 0 },
    { what: 'a guest on a guarded tab goes to sign-in', icon: icon('志愿活动', ACTIVITY_TAB, '1', '1'), toasts: ['请稍后~', '请先登录'], top: LOGIN, stacked: 1, probes: 1, memberLoads: 0 },
    { what: 'a member on a guarded tab switches to it', icon: icon('志愿活动', ACTIVITY_TAB, '1', 1), as: '13800000001', toasts: ['请稍后~'], top: 'pages/activity/activity', stacked: 0, probes: 1, memberLoads: 0 },
    { what: 'a screen opens at once', icon: icon('队伍排名', RANKING), toasts: [], top: 'pages/team/team', stacked: 1, probes: 0, memberLoads: 0 },
    { what: 'a guest on a guarded screen goes to sign-in', icon: icon('队伍排名', RANKING, 2, 1), toasts: ['请稍后~', '请先登录'], top: LOGIN, stacked: 1, probes: 1, memberLoads: 0 },
    { what: 'a member on a guarded screen gets it pushed', icon: icon('队伍排名', RANKING, '2', '1'), as: '13800000001', toasts: ['请稍后~'], top: 'pages/team/team', stacked: 1, probes: 1, memberLoads: 0 },
    { what: 'a probe answered 500 opens nothing', icon: icon('队伍排名', RANKING, 2, 1), as: '13800000001', token: { code: 500, msg: '服务繁忙' }, toasts: ['请稍后~', '服务繁忙'], top: HOME, stacked: 0, probes: 1, memberLoads: 0 },
    { what: 'a failed probe opens nothing', icon: icon('队伍排名', RANKING, 2, 1), as: '13800000001', token: { fail: true }, toasts: ['请稍后~'], top: HOME, stacked: 0, probes: 1, memberLoads: 0 },
    { what: '发起活动 by a manager', icon: icon('发起活动', PUBLISH, 2, 0), as: '13800000003', toasts: [], top: 'pages/addActivityFrm/addActivityFrm', stacked: 1, probes: 0, memberLoads: 1 },
    { what: '发起活动 by a manager flagged "1"', icon: icon('发起活动', PUBLISH), as: '13800000002', member: { code: 200, wrongData: { is_volunteer_admin: '1' } }, toasts: [], top: 'pages/addActivityFrm/addActivityFrm', stacked: 1, probes: 0, memberLoads: 1 },
    { what: '发起活动 by a volunteer who manages nothing', icon: icon('发起活动', PUBLISH, 2, 1), as: '13800000002', toasts: ['您还不是组织管理员，不能进行此操作！'], top: HOME, stacked: 0, probes: 0, memberLoads: 1 },
    { what: '发起活动 answered 200 without a record', icon: icon('发起活动', PUBLISH), as: '13800000003', member: { code: 200, wrongData: null }, toasts: ['您还不是组织管理员，不能进行此操作！'], top: HOME, stacked: 0, probes: 0, memberLoads: 1 },
    { what: '发起活动 by a guest', icon: icon('发起活动', PUBLISH), member: { code: 401, msg: '请先登录' }, toasts: ['请先登录'], top: LOGIN, stacked: 1, probes: 0, memberLoads: 1 },
    { what: '发起活动 answered 500', icon: icon('发起活动', PUBLISH), as: '13800000003', member: { code: 500, msg: '服务繁忙' }, toasts: ['服务繁忙'], top: HOME, stacked: 0, probes: 0, memberLoads: 1 },
    { what: '发起活动 as a tab icon is an ordinary icon', icon: icon('发起活动', '/pages/rykIndex/index', 1, 0), toasts: [], top: 'pages/rykIndex/index', stacked: 0, probes: 0, memberLoads: 0 },
    { what: 'a target outside the page table opens nothing', icon: icon('外站', 'https://example.com/pages/team/team', 2, 1), as: '13800000001', toasts: [], top: HOME, stacked: 0, probes: 0, memberLoads: 0 },
    { what: 'an unknown route opens nothing', icon: icon('未知', '/pages/nowhere/nowhere'), toasts: [], top: HOME, stacked: 0, probes: 0, memberLoads: 0 },
  ]

  it.each(cases)('$what', async (c) => {
    h = await openApp({
      signedInAs: c.as,
      before: (f) => {
        // Scripted before the app opens, because the home screen loads its icons at the start.
        f.script('getindexinfo', { code: 200, data: { icon: [c.icon] } })
        if (c.token) f.script('appusertoken', c.token)
        if (c.member) f.script('getappgetmember2', c.member)
      },
    })
    await h.wait(20)
    // Toasts raised during start-up are counted here and cut off below, so that the comparison
    // holds just those of the tap.
    const before = h.toasts().length
    await h.tap(c.icon.icon_name)
    await h.wait(20)
    expect(h.toasts().slice(before)).toEqual(c.toasts)
    expect(topPage()?.route).toBe(c.top)
    expect(nav.stack).toHaveLength(c.stacked)
    expect(h.fake.callsTo('appusertoken')).toHaveLength(c.probes)
    expect(h.fake.callsTo('getappgetmember2')).toHaveLength(c.memberLoads)
  })

  it.each([
    ['a guarded screen', icon('队伍排名', RANKING, 2, 1), 'appusertoken', 'pages/team/team'],
    ['发起活动', icon('发起活动', PUBLISH), 'getappgetmember2', 'pages/addActivityFrm/addActivityFrm'],
  ] as const)('a second tap on %s while its probe is under way sends nothing and opens once', async (_what, ic, key, route) => {
    h = await openApp({
      signedInAs: '13800000003',
      before: (f) => {
        f.script('getindexinfo', { code: 200, data: { icon: [ic] } })
        // The 400 ms delay keeps the first request open across the second tap, and the 500 ms wait
        // below outlasts it. The same reply body is used for both keys.
        f.scriptRaw(key, { code: 200, data: { is_volunteer_admin: 1 }, delay: 400 })
      },
    })
    await h.wait(20)
    await h.tap(ic.icon_name)
    await h.tap(ic.icon_name)
    await h.wait(500)
    expect(h.fake.callsTo(key)).toHaveLength(1)
    expect(nav.stack.map((p) => p.route)).toEqual([route])
  })

  it('opens a target with its query', async () => {
    // The inner address is encoded so that its own ? and & stay inside the url value; left bare,
    // &c=2 would be read as a second parameter of the outer query.
    const target = '/pages/showHfive/showHfive?url=' + encodeURIComponent('https://example.com/a?b=1&c=2')
    h = await openApp({ before: (f) => f.script('getindexinfo', { code: 200, data: { icon: [icon('网页', target)] } }) })
    await h.wait(20)
    await h.tap('网页')
    expect(topPage()?.route).toBe('pages/showHfive/showHfive')
    expect(topPage()?.query).toEqual({ url: 'https://example.com/a?b=1&c=2' })
  })
})
