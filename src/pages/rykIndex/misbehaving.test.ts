import { beforeAll, expect, vi } from 'vitest'
import type { Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import { again, shows, toasted, misbehaving } from '@/testing/misbehaving'
import { pullDownArea } from '@/testing/scrollArea'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./index.vue'),
    import('@/pagesRyk/news_list/news_list.vue'),
    import('@/pagesRyk/news_detail/news_detail.vue'),
    import('@/pagesRyk/mp_list/mp_list.vue'),
    import('@/pagesRyk/live_list/live_list.vue'),
    import('@/pagesRyk/live_detail/live_detail.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

const RESIDENT = '13800000001'
const COUNTY = 'pages/rykIndex/index'
const LIVE = 'pagesRyk/live_list/live_list'
const ARTICLE = 'pagesRyk/news_detail/news_detail?id=201'
const HEADLINE = '澄岫县召开新时代文明实践工作推进会'
const ROW = { id: 201, title: '好数据', types: 1, images: [] }

/** Pulls down the list on page `i` of the tab screen. */
const pullTab = (i: number) => async (x: Harness) => {
  await pullDownArea(x.screen().querySelectorAll('.pull-tabs__page')[i]!.querySelector('.pull-list')!)
  await x.wait(30)
}
const tapTab = (text: string) => async (x: Harness) => {
  await x.tap(text)
  await x.wait(30)
}
const opened = (route: string) => () => expect(topPage()?.route).toBe(route)
const openComment = async (x: Harness) => {
  await x.tap('我来说两句')
  await x.fill('我来说两句', '说得好')
}
const like = async (x: Harness) => {
  x.screen().querySelector<HTMLElement>('.ryk-bar__like')!.click()
  await x.wait(30)
}
const bottom = async (x: Harness) => {
  await x.reachBottom()
  await x.wait(30)
}

misbehaving([
  { name: 'county tab: the home content', key: 'rykIndex', route: COUNTY, onOpen: true, wrong: { swiper: 'x', news: [null, 7, ROW], list: [{ subject: 'x', list: 'y' }] }, trigger: pullTab(0), ok: shows('时政要闻') },
  { name: 'county tab: the categories', key: 'rykCategory', route: COUNTY, onOpen: true, wrong: { id: 48 }, ok: shows('澄岫发布') },
  { name: 'county tab: the account tabs', key: 'mpList', route: COUNTY, onOpen: true, wrong: { data: 'x' }, ok: shows('澄岫资讯') },
  { name: 'county tab: the category articles', key: 'rykArticleList', route: COUNTY, wrong: { data: [null, ROW], last_page: 'x' }, trigger: tapTab('澄岫资讯'), retry: pullTab(1), ok: shows(HEADLINE) },
  { name: 'county tab: the account posts', key: 'mpNewsList', route: COUNTY, wrong: { item: [{ content: 'x' }], total_count: 'x' }, trigger: tapTab('澄岫发布'), retry: pullTab(2), ok: shows('一图读懂澄岫县文明实践工作') },
  {
    name: 'county tab: a subject',
    key: 'rykCategoryInfo',
    route: COUNTY,
    wrong: 'x',
    trigger: async (x) => {
      x.screen().querySelector<HTMLElement>('[aria-label="文明实践在身边"]')!.click()
      await x.wait(30)
    },
    doneBy200: true,
    ok: opened('pagesRyk/news_list/news_list'),
  },
  { name: 'county articles', key: 'rykArticleList', route: 'pagesRyk/news_list/news_list?id=51', onOpen: true, wrong: { data: 'x' }, trigger: bottom, ok: shows('县政府召开第十二次常务会议') },
  { name: 'account posts', key: 'mpNewsList', route: 'pagesRyk/mp_list/mp_list?id=1', onOpen: true, wrong: { item: 'x' }, trigger: bottom, ok: shows('一图读懂澄岫县文明实践工作') },
  { name: 'county article: the article', key: 'rykArticleInfo', route: ARTICLE, onOpen: true, wrong: '文章', trigger: again, ok: shows(HEADLINE) },
  {
    name: 'county article: a comment',
    key: 'rykArticleComment',
    route: ARTICLE,
    as: RESIDENT,
    wrong: 'x',
    prepare: openComment,
    trigger: (x) => x.tap('确定'),
    retry: async (x) => {
      if (!document.querySelector('.dlg__text') || !x.text().includes('取消')) await openComment(x)
      await x.tap('确定')
    },
    doneBy200: true,
    ok: toasted('评论成功！'),
  },
  { name: 'county article: a like', key: 'rykArticleLike', route: ARTICLE, as: RESIDENT, wrong: 'x', trigger: like, doneBy200: true, ok: (x) => expect(x.screen().querySelector('.ryk-bar__like')!.getAttribute('aria-pressed')).toBe('true') },
  { name: 'live list: the categories', key: 'liveIndex', route: LIVE, onOpen: true, wrong: { swiper: 'x', category: [null, 'y'] } },
  { name: 'live list: the channels', key: 'liveList', route: LIVE, onOpen: true, wrong: { data: [null, 'x'], last_page: 'y' }, trigger: pullTab(0), ok: shows('澄岫新闻综合频道') },
  { name: 'live list: the accounts', key: 'mpList', route: LIVE, wrong: { data: 'x' }, trigger: tapTab('公众号'), retry: pullTab(2), ok: shows('澄岫文明网') },
  { name: 'live channel', key: 'liveDetail', route: 'pagesRyk/live_detail/live_detail?id=1', onOpen: true, wrong: [null] },
])
