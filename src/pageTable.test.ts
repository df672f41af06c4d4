/*
 * Checks the page table against route lists written out by hand, so a changed setting has to be
 * changed here as well. `routesWhere` picks the routes that really have a setting and `sorted`
 * brings the expected list into the same order, so a missing route fails just as an extra one
 * does, while the order of writing does not matter. The tab bar, the app settings, the lookup by
 * address and the match between routes and screen files are checked too.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, pageTable, routeSettings, routesOpenedOnlyByService, tabBar, timeouts } from './pageTable'

/**
 * These ten are also expected to keep the rebound, so a route added here changes two tests.
 */
const DEFAULT_BAR = [
  'pages/order/order', 'pages/serve/column', 'pages/recruitDetailFrm/recruitDetailFrm',
  'pages/scanCode/scanCode', 'pages/showHfive/showHfive', 'pages/thirdParty/thirdParty',
  'pages/exchangeIndex/exchangeIndex', 'pages/test1/test1', 'pagesRyk/mp_detail/mp_detail',
  'pagesRyk/mp_list/mp_list',
]

const SHARE = [
  'pages/activity/details', 'pages/serve/detail', 'pages/goodsDetail/goodsDetail',
  'pages/contestDetail/contestDetail', 'pages/EnrollWorksDetails/EnrollWorksDetails',
  'pages/questionnaire/questionnaire', 'pagesA/newsDetails/newsDetails',
  'pagesA/questionnaireList/questionnaireList', 'pagesA/worksList/worksList',
]

/**
 * The length, 53, is checked on its own, so a route dropped from both this list and the table is
 * still noticed.
 */
const PULL_DOWN = [
  'pages/news/news', 'pages/news/news_category', 'pages/activity/activity',
  'pages/activity/activityApplyMember', 'pages/order/order', 'pages/serve/column',
  'pages/team/team', 'pages/teamMember/teamMember', 'pages/teamActivity/teamActivity',
  'pages/teamApplyMember/teamApplyMember', 'pages/organization/organization',
  'pages/teamList/teamList', 'pages/recruitFrm/recruitFrm',
  'pages/recruitDetailFrm/recruitDetailFrm', 'pages/volunteersSayFrm/volunteersSayFrm',
  'pages/orderFrm/orderFrm', 'pages/Wish/Wish', 'pages/wishComment/wishComment',
  'pages/orderComment/orderComment', 'pages/volunteersProject/volunteersProject',
  'pages/volunteersProjectMember/volunteersProjectMember',
  'pages/volunteersProjectTeam/volunteersProjectTeam',
  'pages/volunteersProjectActivity/volunteersProjectActivity', 'pages/exchangeIndex/exchangeIndex',
  'pages/contest/contest', 'pages/contest/works', 'pages/questionnaire/questionnaire',
  'pagesA/questionnaireList/questionnaireList', 'pagesA/myQuestionnaireList/myQuestionnaireList',
  'pagesA/myParticipateQuestionnaireList/myParticipateQuestionnaireList',
  'pagesA/selTeamFrm/selTeamFrm', 'pagesA/myComment/myComment', 'pagesA/message/message',
  'pagesA/worksList/worksList', 'pagesA/myActivity/myActivity',
  'pagesA/myAddActivity/myAddActivity', 'pagesA/myAddressList/myAddressList',
  'pagesA/myApplyTeam/myApplyTeam', 'pagesA/myCollectActivity/myCollectActivity',
  'pagesA/myDispatch/myDispatch', 'pagesA/myForum/myForum', 'pagesA/myFourmComment/myFourmComment',
  'pagesA/myGoodsOrder/myGoodsOrder', 'pagesA/myHistory/myHistory', 'pagesA/myIntegral/myIntegral',
  'pagesA/myManageActivity/myManageActivity', 'pagesA/myManageTeam/myManageTeam',
  'pagesA/myOrder/myOrder', 'pagesA/myParticipatingEnroll/myParticipatingEnroll',
  'pagesA/myReceiveComment/myReceiveComment', 'pagesA/mySay/mySay',
  'pagesA/myEnrollWorks/myEnrollWorks', 'pagesA/myWish/myWish',
]

const FADE_IN = [
  'pages/news/news_category', 'pages/activity/activity', 'pages/team/team',
  'pages/teamList/teamList', 'pages/recruitFrm/recruitFrm',
]

/**
 * Holds only the orange routes; the light-bar routes and the map also rebound and are added where
 * the test compares.
 */
const REBOUND_ON_ORANGE = [
  'pages/index/index', 'pages/rykIndex/index', 'pages/user/user', 'pages/login/loginphone',
  'pages/serve/serve', 'pages/serve/detail', 'pagesA/newsDetails/newsDetails',
  'pagesA/myAddActivity/myAddActivity', 'pagesA/myCollectActivity/myCollectActivity',
  'pagesA/myManageActivity/myManageActivity', 'pagesA/myManageTeam/myManageTeam',
  'pagesA/myLike/myLike', 'pagesRyk/news_list/news_list', 'pagesRyk/news_detail/news_detail',
  'pagesRyk/live_list/live_list', 'pagesRyk/live_detail/live_detail',
]

/**
 * Routes that no screen of the app opens by itself, going by the name of the export they are
 * compared with; the order here is free.
 */
const SERVICE_ONLY = [
  'pages/order/order', 'pages/team/team', 'pages/volunteersDetail/volunteersDetailShare',
  'pages/organization/organization', 'pages/teamList/teamList', 'pages/recruitFrm/recruitFrm',
  'pages/scanCode/scanCode', 'pages/showHfive/showHfive', 'pages/mapFrm/mapFrm', 'pages/mapFrm/map',
  'pages/thirdParty/thirdParty', 'pages/volunteersSayFrm/volunteersSayFrm',
  'pages/orderFrm/orderFrm', 'pages/Wish/Wish', 'pages/volunteersProject/volunteersProject',
  'pages/contest/works', 'pages/test1/test1', 'pagesA/myActivity/myActivity',
  'pagesRyk/news_detail/news_detail', 'pagesRyk/live_list/live_list',
]

/**
 * Nearly the light-bar list: `pages/order/order` has a title and is left out, and the map, which
 * has a blue bar, is in.
 */
const EMPTY_TITLE = [
  'pages/showHfive/showHfive', 'pages/thirdParty/thirdParty', 'pages/test1/test1',
  'pages/mapFrm/map', 'pages/recruitDetailFrm/recruitDetailFrm', 'pages/scanCode/scanCode',
  'pages/serve/column', 'pagesRyk/mp_detail/mp_detail', 'pagesRyk/mp_list/mp_list',
  'pages/exchangeIndex/exchangeIndex',
]

/**
 * The one route outside both colour groups: 95 orange, 10 light and this one make up the 106.
 */
const MAP = 'pages/mapFrm/map'
const ORANGE = { navBg: '#f37b1d', navText: 'white', windowBg: '#F8F8F8' }
const LIGHT = { navBg: '#F8F8F8', navText: 'black', windowBg: '#F8F8F8' }

const all = Object.values(pageTable)
/**
 * `filter` and `map` build new arrays, so sorting the result leaves `all` in table order.
 */
const routesWhere = (pick: (s: (typeof all)[number]) => boolean) =>
  all.filter(pick).map((s) => s.route).sort()
/**
 * Copies before sorting, because `sort` works in place and several tests share these lists.
 */
const sorted = (routes: string[]) => [...routes].sort()

describe('routes', () => {
  it('has 106 routes, each keyed by its own screen path', () => {
    expect(all).toHaveLength(106)
    for (const [key, settings] of Object.entries(pageTable)) {
      expect(settings.route).toBe(key)
      // Exactly three parts under one of three roots, with no leading slash; lookups by address
      // rely on keys of this shape.
      expect(key).toMatch(/^(pages|pagesA|pagesRyk)\/[^/]+\/[^/]+$/)
    }
  })

  it.each([
    ['pages/index/index', '首页'],
    ['pages/login/loginphone', '手机登录'],
    ['pages/volunteersDetail/volunteersDetailShare', '志愿者详情'],
    ['pages/volunteersProjectMember/volunteersProjectMember', '志愿者项目'],
    ['pagesA/myActivity/myActivity', '活动'],
    ['pages/news/news_category', '资讯'],
    ['pagesA/messageDetail/messageDetail', '站内信'],
    ['pagesA/myFourmComment/myFourmComment', '我的回帖'],
    ['pages/EnrollWorksDetails/EnrollWorksDetails', '作品详情'],
    ['pagesA/editorQuestionnaire/editorQuestionnaire', '编辑问卷'],
  ])('%s is titled "%s"', (route, title) => {
    expect(pageTable[route].title).toBe(title)
  })

  it('leaves the title empty on exactly the listed routes, the hidden-bar column included', () => {
    expect(routesWhere((s) => s.title === '')).toEqual(sorted(EMPTY_TITLE))
    expect(EMPTY_TITLE).toContain('pages/serve/column')
  })
})

describe('title bar colours', () => {
  it('gives 95 routes the orange bar with white text', () => {
    const orange = all.filter((s) => s.navBg === '#f37b1d')
    expect(orange).toHaveLength(95)
    // The bar colour has to bring its text and window colours along, so an orange bar with black
    // text would fail.
    for (const s of orange) expect(s).toMatchObject(ORANGE)
  })

  it('keeps the default light bar on exactly the ten listed routes', () => {
    expect(routesWhere((s) => s.navBg === '#F8F8F8')).toEqual(sorted(DEFAULT_BAR))
    for (const r of DEFAULT_BAR) expect(pageTable[r]).toMatchObject(LIGHT)
  })

  it('draws the map page with a blue bar, a white window and its own navigation', () => {
    expect(routesWhere((s) => s.navBg === '#007AFF')).toEqual([MAP])
    expect(pageTable[MAP]).toMatchObject({
      navBg: '#007AFF', navText: 'white', windowBg: '#FFFFFF', customNav: true, title: '',
    })
  })
})

describe('per-route behaviour', () => {
  // `as const` keeps the flag names literal, so `s[flag]` is known to be a field of the settings.
  // The `tab` row takes its routes from the tab bar itself, which ties the two exports together: a
  // tab missing its flag fails, and so does a flag without a tab.
  it.each([
    ['share', SHARE],
    ['pullDown', PULL_DOWN],
    ['fadeIn', FADE_IN],
    ['titleHidden', ['pages/serve/column', 'pages/exchangeIndex/exchangeIndex']],
    ['customNav', [MAP, 'pages/exchangeIndex/exchangeIndex']],
    ['nativeRendered', ['pages/mapFrm/mapFrm']],
    ['tab', tabBar.list.map((t) => t.route)],
  ] as const)('%s is on for exactly the listed routes', (flag, routes) => {
    // The spread turns the read-only tuples made by `as const` into the plain array that `sorted`
    // accepts.
    expect(routesWhere((s) => s[flag])).toEqual(sorted([...routes]))
  })

  it('lists sizes as the table was specified', () => {
    expect([SHARE.length, PULL_DOWN.length, FADE_IN.length, REBOUND_ON_ORANGE.length]).toEqual([9, 53, 5, 16])
  })

  it('keeps the rebound on the 16 listed orange routes, the light-bar routes and the map only', () => {
    expect(routesWhere((s) => s.rebound)).toEqual(sorted([...REBOUND_ON_ORANGE, ...DEFAULT_BAR, MAP]))
    // 16 orange, 10 light and the map make 27 routes with the rebound, and 106 less 27 leaves 79.
    expect(all.filter((s) => !s.rebound)).toHaveLength(79)
    for (const r of REBOUND_ON_ORANGE) expect(pageTable[r].navBg).toBe('#f37b1d')
  })

  it('knows every route that only the service links to, none of them a tab', () => {
    // Sets ignore order but also hide repeats, so the length is checked separately: a route listed
    // twice would give 21.
    expect(new Set(routesOpenedOnlyByService)).toEqual(new Set(SERVICE_ONLY))
    expect(routesOpenedOnlyByService).toHaveLength(20)
    // A route missing from the table gives undefined here, which is not false, so it fails as
    // well.
    for (const r of routesOpenedOnlyByService) expect(pageTable[r]?.tab).toBe(false)
  })
})

describe('tab bar', () => {
  // The last column completes both icon paths: `ranks` stands for `ranks.png` and, when selected,
  // `ranks_cur.png`.
  it.each([
    ['首页', 'pages/index/index', 'index'],
    ['活动', 'pages/activity/activity', 'activity'],
    ['服务', 'pages/serve/serve', 'serve'],
    ['爱澄岫', 'pages/rykIndex/index', 'ranks'],
    ['我的', 'pages/user/user', 'user'],
  ])('tab %s opens %s with the %s icons', (text, route, icon) => {
    const i = tabBar.list.findIndex((t) => t.text === text)
    // The array fixes the order of the tabs on screen, so swapping two of them fails even when
    // each one is right in itself.
    expect(i).toBe(['首页', '活动', '服务', '爱澄岫', '我的'].indexOf(text))
    expect(tabBar.list[i]).toEqual({
      text,
      route,
      icon: `pagesA/static/tabbar/${icon}.png`,
      selectedIcon: `pagesA/static/tabbar/${icon}_cur.png`,
    })
    expect(pageTable[route].tab).toBe(true)
  })

  it('has five tabs in the given colours, the first being the entry screen', () => {
    expect(tabBar).toMatchObject({
      color: '#C0C4CC', selectedColor: '#f37b1d', backgroundColor: '#ffffff',
      borderTop: 'rgba(0,0,0,0.4)', height: 50,
    })
    expect(tabBar.list).toHaveLength(5)
    // The first tab and the entry screen are set in two places and have to change together.
    expect(tabBar.list[0].route).toBe(appSettings.entry)
  })
})

describe('app settings', () => {
  it('carries the version, the window defaults and 60 s time-outs', () => {
    // The whole object is compared, so a new setting or a raised version has to be entered here
    // too.
    expect(appSettings).toEqual({
      name: '澄岫文明实践', versionName: '0.0.14', versionCode: 101, entry: 'pages/index/index',
      defaultTitle: '澄岫文明实践', defaultNavBg: '#F8F8F8', defaultNavText: 'black',
      defaultWindowBg: '#F8F8F8', statusBarBg: '#F8F8F8', safeAreaBg: '#ffffff',
    })
    expect(timeouts).toEqual({ request: 60000, socket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})

describe('routeSettings', () => {
  // One leading slash and anything from the question mark on are ignored. `toBe` asks for the
  // table's own object, not an equal copy.
  it.each([
    'pages/activity/details',
    '/pages/activity/details',
    '/pages/activity/details?id=1',
    'pages/activity/details?id=1&from=share',
  ])('finds the activity detail from %j', (url) => {
    expect(routeSettings(url)).toBe(pageTable['pages/activity/details'])
  })

  // Near misses: a path one part short, a capital letter, and two slashes where only one may be
  // dropped. `toString` is there because plain objects inherit it, so a bare property lookup would
  // return a function.
  it.each(['', '/', 'pages/activity', 'pages/Activity/details', '//pages/activity/details', 'toString', '/pages/nowhere/nowhere?id=1'])(
    'finds nothing for %j',
    (url) => {
      expect(routeSettings(url)).toBeUndefined()
    },
  )

  it('hands out settings that callers cannot change', () => {
    const s = routeSettings('pages/user/user')!
    // The cast only quiets the type checker; at run time the write itself has to throw, as writing
    // a read-only property does in the strict mode of modules.
    expect(() => { (s as { title: string }).title = 'x' }).toThrow()
    expect(pageTable['pages/user/user'].title).toBe('我的')
  })
})

describe('screens of the routes', () => {
  // Comparing the sorted keys covers both directions: a route without a screen and a screen
  // without a route each make the lists differ.
  it('every route has its screen file and every screen file is a route', async () => {
    // Imported inside the test, so the other tests of the table do not load the screen index.
    const { loaders } = await import('./platform/screenIndex')
    expect([...loaders.keys()].sort()).toEqual(Object.keys(pageTable).sort())
  })
})
