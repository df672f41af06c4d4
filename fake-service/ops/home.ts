/*
 * Answers the front page request with slides, icons, category tiles, recommended articles and
 * activity cards. The icons come from a fixed table that is rebuilt for each request, because one
 * of its addresses depends on the caller's host. Tiles, articles and activities are read from
 * their own areas when the request arrives, so the page shows their current state. Nothing is
 * stored or changed here.
 */
import type { Ctx, FakeService } from '../service'
import { ok } from '../core'
import { absoluteOn, callerOrigin } from '../urls'
import { activityCards } from './activities'
import { articleRow, homeArticles, newsArea } from './news'

/**
 * Both flags may be a number or a text, and the table mixes the two forms on purpose of neither:
 * readers must compare them in one form. Left out, types is sent as 2 and is_login as 0.
 */
interface IconSeed {
  name: string
  url: string
  picture: string
  types?: number | string
  is_login?: number | string
}

/** The home icons: every screen that only an icon reaches, the tabs, and the publishing entry. */
function icons(c: Ctx, s: FakeService): IconSeed[] {
  const files = s.options.staticBase
  // A full address for the icon query: a relative base is taken on the caller's own host.
  const article = absoluteOn(files, callerOrigin(c.headers) ?? 'http://localhost') + 'article/fixed.html'
  // The home test ties this table to the page table: types 1 belongs on tab pages and nowhere
  // else, and each screen on its icon-only list needs a row. Ids inside the addresses are written
  // by hand, so they must be kept in step with the records they open. The nested web address is
  // encoded so that its own punctuation stays inside the url parameter.
  return [
    { name: '志愿活动', url: '/pages/activity/activity', picture: 'flag', types: 1 },
    { name: '便民服务', url: '/pages/serve/serve', picture: 'hands', types: '1' },
    { name: '发起活动', url: '/pages/addActivityFrm/addActivityFrm', picture: 'plus', types: 2, is_login: 1 },
    { name: '队伍排名', url: '/pages/team/team', picture: 'trophy' },
    { name: '组织列表', url: '/pages/teamList/teamList', picture: 'people' },
    { name: '文明阵地', url: '/pages/organization/organization', picture: 'house' },
    { name: '志愿者招募', url: '/pages/recruitFrm/recruitFrm', picture: 'megaphone' },
    { name: '志愿者心声', url: '/pages/volunteersSayFrm/volunteersSayFrm', picture: 'chat' },
    { name: '扫一扫', url: '/pages/scanCode/scanCode', picture: 'scan', is_login: 1 },
    { name: '点单服务', url: '/pages/orderFrm/orderFrm', picture: 'list', is_login: '1' },
    { name: '群众心愿', url: '/pages/Wish/Wish', picture: 'heart' },
    { name: '志愿项目', url: '/pages/volunteersProject/volunteersProject', picture: 'book' },
    { name: '阵地地图', url: '/pages/mapFrm/map', picture: 'pin' },
    { name: '地图演示', url: '/pages/mapFrm/mapFrm', picture: 'map' },
    { name: '全部活动', url: '/pagesA/myActivity/myActivity', picture: 'calendar', is_login: 1 },
    { name: '明星志愿者', url: '/pages/volunteersDetail/volunteersDetailShare?id=2', picture: 'star' },
    { name: '直播', url: '/pagesRyk/live_list/live_list', picture: 'play' },
    { name: '头条', url: '/pagesRyk/news_detail/news_detail?id=201', picture: 'paper' },
    { name: '参赛作品', url: '/pages/contest/works?fcid=1', picture: 'picture' },
    { name: '比赛', url: '/pages/contest/contest', picture: 'medal' },
    { name: '积分商城', url: '/pages/exchangeIndex/exchangeIndex', picture: 'gift', is_login: 1 },
    { name: '问卷调查', url: '/pagesA/questionnaireList/questionnaireList', picture: 'question' },
    { name: '文明网', url: '/pages/showHfive/showHfive?url=' + encodeURIComponent(article), picture: 'globe' },
    { name: '澄岫电视', url: '/pages/thirdParty/thirdParty?url=com.chengxiu.tv', picture: 'tv' },
    { name: '文明实践', url: '/pages/test1/test1', picture: 'paper' },
    { name: '爱澄岫', url: '/pages/rykIndex/index', picture: 'sun', types: 1 },
    { name: '订单', url: '/pages/order/order', picture: 'list', is_login: 0 },
  ]
}

export function registerHome(s: FakeService): void {
  s.on('getindexinfo', (c) => {
    const files = s.options.staticBase
    // Defaults are filled in with "??", so an explicit 0 is kept. Only categories with a tile get
    // an entry in topshows, and its picture is found by the category's id: id 3 would need
    // category-3.png.
    return ok({
      img: [1, 2, 3].map((n) => ({ thumb: files + `static/img/slide-${n}.png` })),
      icon: icons(c, s).map((i) => ({
        icon_image: files + `static/img/icon-${i.picture}.png`,
        icon_name: i.name,
        icon_url: i.url,
        types: i.types ?? 2,
        is_login: i.is_login ?? 0,
      })),
      // The news area's categories and recommended articles, so that their ids open the same records.
      topshows: newsArea(s)
        .categories.filter((k) => k.tile)
        .map((k) => ({ id: k.id, images: files + `static/img/category-${k.id}.png` })),
      article: homeArticles(s).map((a) => articleRow(s, a)),
      activitie: activityCards(s, 4),
    })
  })
}
