import { beforeAll, expect, vi } from 'vitest'
import type { Harness } from '@/testing'
import { again, shows, toasted, VOLUNTEER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./news.vue'),
    import('./news_category.vue'),
    import('@/pagesA/newsDetails/newsDetails.vue'),
    import('@/pagesA/message/message.vue'),
    import('@/pagesA/messageDetail/messageDetail.vue'),
    import('@/pagesA/myLike/myLike.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

const ORDINARY = '13800000001'
const DETAIL = 'pagesA/newsDetails/newsDetails?id=9'
const ROWS = { data: [null, 'x', { id: 9, title: '好文章', types: 1, images: 'x' }], total: 3, last_page: 1 }
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))
const bottom = (x: Harness) => x.reachBottom().then(() => x.wait(30))
const tapLike = async (x: Harness) => {
  x.screen().querySelector<HTMLButtonElement>('.bar__like')!.click()
  await x.flush()
}
const openDialog = async (x: Harness) => {
  await x.tap('我来说两句')
  await x.fill('我来说两句', '好')
}

misbehaving([
  { name: 'news: the categories', key: 'getcategory', route: 'pages/news/news', onOpen: true, wrong: { id: 1 }, trigger: pullDown, ok: shows('澄岫县新时代文明实践中心志愿服务月活动启动') },
  { name: 'news: page 1', key: 'getarticlelist', route: 'pages/news/news', onOpen: true, wrong: ROWS, trigger: pullDown, ok: shows('文明实践站开展垃圾分类宣传进万家活动') },
  { name: 'news: a further page', key: 'getarticlelist', route: 'pages/news/news', wrong: { data: 'x' }, trigger: bottom, ok: shows('新时代文明实践站开展全民阅读分享会') },
  { name: 'one category: page 1', key: 'getarticlelist', route: 'pages/news/news_category?id=2', onOpen: true, wrong: ROWS, trigger: pullDown, ok: shows('志愿者助力秋收') },
  { name: 'article: the record', key: 'getarticleinfo', route: DETAIL, onOpen: true, wrong: '文章', trigger: again, ok: shows('文明实践“周末课堂”走进白石村') },
  {
    name: 'article: a like',
    key: 'articleLike',
    route: DETAIL,
    as: ORDINARY,
    wrong: 'x',
    trigger: tapLike,
    doneBy200: true,
    ok: (x) => expect(x.screen().querySelector('.bar__like--on')).not.toBeNull(),
  },
  {
    name: 'article: a comment',
    key: 'appadd2comment2',
    route: DETAIL,
    as: ORDINARY,
    wrong: [null],
    prepare: openDialog,
    trigger: (x) => x.tap('确定'),
    doneBy200: true,
    ok: toasted('评论成功！'),
  },
  { name: 'messages: the member probe', key: 'getappgetmember2', route: 'pagesA/message/message', as: ORDINARY, onOpen: true, wrong: '张明', trigger: pullDown, ok: shows('系统维护公告') },
  { name: 'messages: page 1', key: 'getmessagelist', route: 'pagesA/message/message', as: ORDINARY, onOpen: true, wrong: { data: [null, 7, { id: 3, title: '好消息' }] }, trigger: pullDown, ok: shows('系统维护公告') },
  { name: 'message: the record', key: 'getmessageinfo', route: 'pagesA/messageDetail/messageDetail?id=3', as: ORDINARY, onOpen: true, wrong: ['系统维护公告'] },
  { name: 'liked articles: page 1', key: 'articleLikeList', route: 'pagesA/myLike/myLike', as: VOLUNTEER, onOpen: true, wrong: { data: { id: 1 } } },
  { name: 'liked articles: a further page', key: 'articleLikeList', route: 'pagesA/myLike/myLike', as: VOLUNTEER, wrong: { data: 7 }, trigger: bottom, ok: shows('文明实践进校园：小手拉大手 共创文明城') },
])
