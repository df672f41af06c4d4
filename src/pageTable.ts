/**
 * The app's registry of screens: window defaults, the tab bar, network time-outs and the
 * title-bar look and behaviour of every route. Fixed data; the platform layer applies it.
 */

export interface RouteSettings {
  /** Screen path below the app root, without a leading "/" (`pages/activity/details`). */
  route: string
  /** Title-bar text; '' shows a bar without text. */
  title: string
  navBg: string
  navText: 'white' | 'black'
  /** Colour behind the page when it is pulled or scrolled past its ends. */
  windowBg: string
  pullDown: boolean
  /** The page springs back when scrolled past its ends. */
  rebound: boolean
  /** Opens with a 300 ms fade-in instead of the default transition. */
  fadeIn: boolean
  /** A share button at the right end of the title bar. */
  share: boolean
  /** No title bar; the screen draws its own header. */
  titleHidden: boolean
  /** No system title bar at all; the screen draws its own bar, if any. */
  customNav: boolean
  /** One of the five tabs (and a quit screen). */
  tab: boolean
  nativeRendered: boolean
}

export const appSettings: {
  name: '澄岫文明实践'
  versionName: '0.0.14'
  versionCode: 101
  entry: 'pages/index/index'
  defaultTitle: string
  defaultNavBg: string
  defaultNavText: 'black'
  defaultWindowBg: string
  statusBarBg: string
  safeAreaBg: string
} = Object.freeze({
  name: '澄岫文明实践',
  versionName: '0.0.14',
  versionCode: 101,
  entry: 'pages/index/index',
  defaultTitle: '澄岫文明实践',
  defaultNavBg: '#F8F8F8',
  defaultNavText: 'black',
  defaultWindowBg: '#F8F8F8',
  statusBarBg: '#F8F8F8',
  safeAreaBg: '#ffffff',
})

/** Milliseconds before a transfer without an answer fails. */
export const timeouts: { request: 60000; socket: 60000; uploadFile: 60000; downloadFile: 60000 } = Object.freeze({
  request: 60000,
  socket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
})

export interface TabItem {
  text: string
  route: Route
  icon: string
  selectedIcon: string
}

const tab = (text: string, route: Route, icon: string): TabItem =>
  Object.freeze({
    text,
    route,
    icon: `pagesA/static/tabbar/${icon}.png`,
    selectedIcon: `pagesA/static/tabbar/${icon}_cur.png`,
  })

export const tabBar: {
  color: '#C0C4CC'
  selectedColor: '#f37b1d'
  backgroundColor: '#ffffff'
  borderTop: 'rgba(0,0,0,0.4)'
  height: 50
  list: readonly TabItem[]
} = Object.freeze({
  color: '#C0C4CC',
  selectedColor: '#f37b1d',
  backgroundColor: '#ffffff',
  borderTop: 'rgba(0,0,0,0.4)',
  height: 50,
  list: Object.freeze([
    tab('首页', 'pages/index/index', 'index'),
    tab('活动', 'pages/activity/activity', 'activity'),
    tab('服务', 'pages/serve/serve', 'serve'),
    tab('爱澄岫', 'pages/rykIndex/index', 'ranks'),
    tab('我的', 'pages/user/user', 'user'),
  ]),
})

/** Every route with its title-bar text, grouped by area. */
const TITLES = [
  // Shell, session and user centre
  ['pages/index/index', '首页'],
  ['pages/login/login', '登录'],
  ['pages/user/user', '我的'],
  ['pages/order/order', '订单'],
  ['pages/login/loginphone', '手机登录'],
  ['pages/showHfive/showHfive', ''],
  ['pages/thirdParty/thirdParty', ''],
  ['pages/test1/test1', ''],
  // Volunteers and organisations
  ['pages/team/team', '志愿者队伍排名'],
  ['pages/teamDetail/teamDetail', '组织详情'],
  ['pages/volunteersDetail/volunteersDetail', '志愿者详情'],
  ['pages/volunteersDetail/volunteersDetailShare', '志愿者详情'],
  ['pages/teamMember/teamMember', '已入驻志愿者'],
  ['pages/teamActivity/teamActivity', '已组织志愿者活动'],
  ['pages/teamApplyMember/teamApplyMember', '志愿者申请记录'],
  ['pages/becomeVolunteers/becomeVolunteers', '成为志愿者'],
  ['pages/setting/setting', '设置'],
  ['pages/updateTeam/updateTeam', '修改组织'],
  ['pages/manageAddTeam/manageAddTeam', '创建组织'],
  ['pages/serviceTime/serviceTime', '我的志愿服务时间'],
  ['pages/oath/oath', '宣誓'],
  ['pages/organization/organization', '文明阵地'],
  ['pages/workstation/workstation', '工作站列表'],
  ['pages/teamList/teamList', '组织列表'],
  ['pages/mapFrm/mapFrm', '地图'],
  ['pages/mapFrm/map', ''],
  ['pages/volunteersProject/volunteersProject', '志愿者项目'],
  ['pages/volunteersProjectDetail/volunteersProjectDetail', '项目详情'],
  ['pages/volunteersProjectMember/volunteersProjectMember', '志愿者项目'],
  ['pages/volunteersProjectTeam/volunteersProjectTeam', '志愿参与组织'],
  ['pages/volunteersProjectActivity/volunteersProjectActivity', '志愿参与活动'],
  ['pagesA/myApplyTeam/myApplyTeam', '我加入的组织'],
  ['pagesA/myManageTeam/myManageTeam', '我管理的组织'],
  // Activities
  ['pages/activity/activity', '活动'],
  ['pages/activity/details', '活动详情'],
  ['pages/activity/update', '修改活动'],
  ['pages/activity/activityApplyMember', '志愿者申请记录'],
  ['pages/addActivityFrm/addActivityFrm', '发布活动'],
  ['pages/recruitFrm/recruitFrm', '志愿者招募'],
  ['pages/recruitDetailFrm/recruitDetailFrm', ''],
  ['pages/scanCode/scanCode', ''],
  ['pages/volunteersSayFrm/volunteersSayFrm', '志愿者心声'],
  ['pagesA/myActivity/myActivity', '活动'],
  ['pagesA/myAddActivity/myAddActivity', '我参与的活动'],
  ['pagesA/myCollectActivity/myCollectActivity', '我收藏的活动'],
  ['pagesA/myHistory/myHistory', '我浏览的活动'],
  ['pagesA/myManageActivity/myManageActivity', '我管理的活动'],
  ['pagesA/mySay/mySay', '我的心声'],
  // Service orders, wishes and community board
  ['pages/serve/serve', '便民服务'],
  ['pages/serve/detail', '服务'],
  ['pages/serve/column', ''],
  ['pages/orderFrm/orderFrm', '点单'],
  ['pages/Wish/Wish', '群众心愿'],
  ['pages/wishInfo/wishInfo', '心愿详情'],
  ['pages/wishComment/wishComment', '心愿评论'],
  ['pages/wishTake/wishTake', '领取心愿'],
  ['pages/orderInfo/orderInfo', '点单详情'],
  ['pages/orderComment/orderComment', '点单评论'],
  ['pages/contest/works', '参赛作品'],
  ['pagesA/wishAdd/wishAdd', '发布心愿'],
  ['pagesA/selTeamFrm/selTeamFrm', '选择组织'],
  ['pagesA/myOrderAdd/myOrderAdd', '发布点单'],
  ['pagesA/myComment/myComment', '我发布的评论'],
  ['pagesA/myDispatch/myDispatch', '我的派单'],
  ['pagesA/myForum/myForum', '我的帖子'],
  ['pagesA/myFourmComment/myFourmComment', '我的回帖'],
  ['pagesA/myOrder/myOrder', '我的点单'],
  ['pagesA/myReceiveComment/myReceiveComment', '我的评论'],
  ['pagesA/myWish/myWish', '我的心愿'],
  // News and media channels
  ['pages/rykIndex/index', '爱澄岫'],
  ['pages/news/news', '资讯首页'],
  ['pages/news/news_category', '资讯'],
  ['pagesA/newsDetails/newsDetails', '资讯详情'],
  ['pagesA/message/message', '站内信'],
  ['pagesA/messageDetail/messageDetail', '站内信'],
  ['pagesA/myLike/myLike', '我的点赞列表'],
  ['pagesRyk/news_list/news_list', '资讯列表'],
  ['pagesRyk/news_detail/news_detail', '资讯详情'],
  ['pagesRyk/live_list/live_list', '直播列表'],
  ['pagesRyk/live_detail/live_detail', '直播详情'],
  ['pagesRyk/mp_detail/mp_detail', ''],
  ['pagesRyk/mp_list/mp_list', ''],
  // Points mall
  ['pages/editAddress/editAddress', '修改收货地址'],
  ['pages/exchangeIndex/exchangeIndex', ''],
  ['pages/goodsDetail/goodsDetail', '积分兑换'],
  ['pages/goodsDetailConfirm/goodsDetailConfirm', '确认下单'],
  ['pages/addAddress/addAddress', '添加收货地址'],
  ['pagesA/myAddressList/myAddressList', '我的收货地址'],
  ['pagesA/myGoodsOrder/myGoodsOrder', '我的订单'],
  ['pagesA/myIntegral/myIntegral', '我的积分'],
  // Contests
  ['pages/contest/contest', '比赛'],
  ['pages/contestDetail/contestDetail', '赛事详情'],
  ['pages/enroll/enroll', '赛事报名'],
  ['pages/uploadWorks/uploadWorks', '上传作品'],
  ['pages/EnrollWorksDetails/EnrollWorksDetails', '作品详情'],
  ['pagesA/resultsShow/resultsShow', '赛果公示'],
  ['pagesA/enrollUpdate/enrollUpdate', '报名修改'],
  ['pagesA/worksList/worksList', '作品列表'],
  ['pagesA/myParticipatingEnroll/myParticipatingEnroll', '我的参赛报名'],
  ['pagesA/myEnrollWorks/myEnrollWorks', '我的参赛作品'],
  // Questionnaires
  ['pages/questionnaire/questionnaire', '问卷详情'],
  ['pages/addQuestionnaire/addQuestionnaire', '添加问卷'],
  ['pagesA/questionnaireList/questionnaireList', '问卷列表'],
  ['pagesA/myQuestionnaireList/myQuestionnaireList', '我发布的问卷'],
  ['pagesA/myParticipateQuestionnaireList/myParticipateQuestionnaireList', '我参与的问卷'],
  ['pagesA/editorQuestionnaire/editorQuestionnaire', '编辑问卷'],
] as const satisfies readonly (readonly [route: string, title: string])[]

/** A route of the page table ("pages/activity/details"). */
export type Route = (typeof TITLES)[number][0]
/** An address the app opens itself: an absolute route with an optional query. */
export type AppUrl = `/${Route}` | `/${Route}?${string}`

// Unless listed below, a route has the orange title bar with white text.
const ORANGE_BAR = '#f37b1d'

/** Routes that keep the default light title bar with black text. */
const DEFAULT_BAR = [
  'pages/order/order', 'pages/serve/column', 'pages/recruitDetailFrm/recruitDetailFrm',
  'pages/scanCode/scanCode', 'pages/showHfive/showHfive', 'pages/thirdParty/thirdParty',
  'pages/exchangeIndex/exchangeIndex', 'pages/test1/test1', 'pagesRyk/mp_detail/mp_detail',
  'pagesRyk/mp_list/mp_list',
]

/** The map page: blue bar, white window, draws its own navigation. */
const BLUE_BAR = 'pages/mapFrm/map'

/** Routes without a title bar. */
const TITLE_HIDDEN = [
  'pages/serve/column', 'pages/exchangeIndex/exchangeIndex',
]

/** Routes with no system title bar at all. */
const CUSTOM_NAV = [
  'pages/mapFrm/map', 'pages/exchangeIndex/exchangeIndex',
]

/** Routes with a share button in the title bar. */
const SHARE = [
  'pages/activity/details', 'pages/serve/detail', 'pages/goodsDetail/goodsDetail',
  'pages/contestDetail/contestDetail', 'pages/EnrollWorksDetails/EnrollWorksDetails',
  'pages/questionnaire/questionnaire', 'pagesA/newsDetails/newsDetails',
  'pagesA/questionnaireList/questionnaireList', 'pagesA/worksList/worksList',
]

/** Routes that can be pulled down to refresh. */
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

/** Routes that open with a 300 ms fade-in. */
const FADE_IN = [
  'pages/news/news_category', 'pages/activity/activity', 'pages/team/team',
  'pages/teamList/teamList', 'pages/recruitFrm/recruitFrm',
]

/** Orange-bar routes that keep the rebound; every other orange-bar route has it off. */
const REBOUND_ON_ORANGE = [
  'pages/index/index', 'pages/rykIndex/index', 'pages/user/user', 'pages/login/loginphone',
  'pages/serve/serve', 'pages/serve/detail', 'pagesA/newsDetails/newsDetails',
  'pagesA/myAddActivity/myAddActivity', 'pagesA/myCollectActivity/myCollectActivity',
  'pagesA/myManageActivity/myManageActivity', 'pagesA/myManageTeam/myManageTeam',
  'pagesA/myLike/myLike', 'pagesRyk/news_list/news_list', 'pagesRyk/news_detail/news_detail',
  'pagesRyk/live_list/live_list', 'pagesRyk/live_detail/live_detail',
]

const NATIVE_RENDERED = ['pages/mapFrm/mapFrm']

/** Routes that no screen opens; only targets supplied by the service (home icons) reach them. */
export const routesOpenedOnlyByService: readonly string[] = Object.freeze([
  'pages/order/order', 'pages/team/team', 'pages/volunteersDetail/volunteersDetailShare',
  'pages/organization/organization', 'pages/teamList/teamList', 'pages/recruitFrm/recruitFrm',
  'pages/scanCode/scanCode', 'pages/showHfive/showHfive', 'pages/mapFrm/mapFrm', 'pages/mapFrm/map',
  'pages/thirdParty/thirdParty', 'pages/volunteersSayFrm/volunteersSayFrm',
  'pages/orderFrm/orderFrm', 'pages/Wish/Wish', 'pages/volunteersProject/volunteersProject',
  'pages/contest/works', 'pages/test1/test1', 'pagesA/myActivity/myActivity',
  'pagesRyk/news_detail/news_detail', 'pagesRyk/live_list/live_list',
])

function buildPageTable(): Readonly<Record<string, RouteSettings>> {
  const known = new Set<string>(TITLES.map(([route]) => route))
  const set = (routes: readonly string[]): Set<string> => {
    for (const route of routes) {
      if (!known.has(route)) throw new Error(`page table: unknown route ${route}`)
    }
    return new Set(routes)
  }
  const defaultBar = set(DEFAULT_BAR)
  const titleHidden = set(TITLE_HIDDEN)
  const customNav = set(CUSTOM_NAV)
  const share = set(SHARE)
  const pullDown = set(PULL_DOWN)
  const fadeIn = set(FADE_IN)
  const reboundOnOrange = set(REBOUND_ON_ORANGE)
  const nativeRendered = set(NATIVE_RENDERED)
  const tabs = set(tabBar.list.map((t) => t.route))
  set([BLUE_BAR, ...routesOpenedOnlyByService])

  const table: Record<string, RouteSettings> = {}
  for (const [route, title] of TITLES) {
    if (route in table) throw new Error(`page table: route ${route} listed twice`)
    const blue = route === BLUE_BAR
    const orange = !blue && !defaultBar.has(route)
    table[route] = Object.freeze({
      route,
      title,
      navBg: blue ? '#007AFF' : orange ? ORANGE_BAR : appSettings.defaultNavBg,
      navText: blue || orange ? 'white' : appSettings.defaultNavText,
      windowBg: blue ? '#FFFFFF' : appSettings.defaultWindowBg,
      pullDown: pullDown.has(route),
      rebound: !orange || reboundOnOrange.has(route),
      fadeIn: fadeIn.has(route),
      share: share.has(route),
      titleHidden: titleHidden.has(route),
      customNav: customNav.has(route),
      tab: tabs.has(route),
      nativeRendered: nativeRendered.has(route),
    })
  }
  return Object.freeze(table)
}

export const pageTable: Readonly<Record<string, RouteSettings>> = buildPageTable()

/** Settings of a route given as "pages/x/y", "/pages/x/y" or either with a query. */
export function routeSettings(route: string): RouteSettings | undefined {
  const path = route.split('?')[0].replace(/^\//, '')
  return Object.hasOwn(pageTable, path) ? pageTable[path] : undefined
}
