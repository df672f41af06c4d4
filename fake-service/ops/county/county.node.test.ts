// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService, type FakeService } from '../../index'

/**
 * Asset paths in the replies start with this static base, which is why the expectations below read
 * "/files/static/...". Signature checking is off because the helper sends bare parameters.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }
const RESIDENT = '13800000001'
const VOLUNTEER = '13800000002'
/**
 * Sent with each call, since post pages and live streams come back as absolute addresses built on
 * the caller's host.
 */
const HOST = { host: 'localhost:8872' }

/**
 * Sends one request and returns its envelope. A null mobile means a guest, so no token header is
 * sent. A refusal is an envelope too, with code 400 or 401, so tests check the code; only a reply
 * of another kind throws.
 */
async function call(s: FakeService, path: string, mobile: string | null, params: Record<string, unknown> = {}) {
  const token: Record<string, string> = mobile ? { accessusertoken: s.tokenFor(mobile) } : {}
  const r = await s.handle(path, params, { ...HOST, ...token })
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('county channel: home content, categories and articles', () => {
  it('the home reply holds banner, slides, grid, subjects, articles and subject blocks; the slides name articles', async () => {
    const s = createFakeService(env)
    const d = (await call(s, 'app_ryk_index', null)).data
    expect(d.topSwiper).toHaveLength(3)
    expect(d.icon).toHaveLength(12)
    expect(d.subject.map((c: { id: number }) => c.id)).toEqual([71, 72, 73])
    expect(d.news).toHaveLength(5)
    // Subject 73 is listed above but has no block here: its articles are filed under categories 74
    // and 75, not under 73 itself.
    expect(d.list.map((b: { subject: { id: number }; list: unknown[] }) => [b.subject.id, b.list.length])).toEqual([[71, 3], [72, 3]])
    // Opens each slide by its id, so a slide naming an article that is not seeded fails here.
    for (const slide of d.swiper) expect((await call(s, 'app_ryk_article_info', null, { id: slide.id })).code).toBe(200)
  })

  it('the root has one category, the article tab; a subject counts the categories below it', async () => {
    const s = createFakeService(env)
    // Only category 48 has 47 as its parent. The grid categories and the subjects have parent 0,
    // so they must not show up.
    expect((await call(s, 'app_ryk_article_category', null, { pid: 47 })).data).toEqual([
      { id: 48, category_name: '澄岫资讯', images: '/files/static/img/icon-paper.png' },
    ])
    expect((await call(s, 'app_ryk_category_info', null, { id: 71 })).data).toEqual({ count: 0 })
    // The id goes as text here and as a number above; both forms must find the category. The two
    // counted are 74 and 75.
    expect((await call(s, 'app_ryk_category_info', null, { id: '73' })).data).toEqual({ count: 2 })
    expect(await call(s, 'app_ryk_category_info', null, { id: 9 })).toMatchObject({ code: 400, msg: '分类不存在' })
  })

  // Columns are the category, its article total and the last page. With six rows a page, 14
  // articles need three pages and 12 need two. An empty or unknown category still reports one
  // page, not zero, and is not refused. Subject 73 gets its four from 74 and 75, two each.
  it.each([
    ['the article tab, pinned first', 48, 14, 3],
    ['a grid category', 51, 12, 2],
    ['a category without articles', 62, 0, 1],
    ['a subject with the articles of its own categories', 73, 4, 1],
    ['an unknown category', 999, 0, 1],
  ])('pages %s', async (_, category, total, lastPage) => {
    const s = createFakeService(env)
    const page = (await call(s, 'app_ryk_article_list', null, { category_id: category, page: 1 })).data
    expect([page.total, page.last_page]).toEqual([total, lastPage])
    if (category === 48) expect(page.data[0]).toMatchObject({ id: 201, is_top: 1, title: '澄岫县召开新时代文明实践工作推进会' })
  })
})

describe('county article detail: views, comments and likes', () => {
  it('counts each view, and shows a guest the article without a like', async () => {
    const s = createFakeService(env)
    const first = (await call(s, 'app_ryk_article_info', null, { id: 201 })).data
    // This second read is what moves the counter, so the two calls must stay in this order and on
    // the same service.
    const second = (await call(s, 'app_ryk_article_info', null, { id: '201' })).data
    expect(second.count).toBe(first.count + 1)
    expect(first).toMatchObject({ is_like: 0, comment: [{ layer: 1, realname: '陈秀兰' }, { layer: 2 }] })
    expect(await call(s, 'app_ryk_article_info', null, { id: 5 })).toMatchObject({ code: 400, msg: '文章不存在' })
  })

  it('a member comments: the next floor, with a masked phone; refusals for guests, blanks and unknown articles', async () => {
    const s = createFakeService(env)
    // A missing login gives 401, while bad content or an unknown article gives 400. The three
    // refusals come before the accepted comment, so the floor number checked below also shows that
    // they stored nothing.
    expect(await call(s, 'app_ryk_comment_add', null, { obj_id: 201, content: '好' })).toMatchObject({ code: 401 })
    expect(await call(s, 'app_ryk_comment_add', RESIDENT, { obj_id: 201, content: '   ' })).toMatchObject({ code: 400, msg: '评论内容不能为空' })
    expect(await call(s, 'app_ryk_comment_add', RESIDENT, { obj_id: 5, content: '好' })).toMatchObject({ code: 400, msg: '文章不存在' })
    expect(await call(s, 'app_ryk_comment_add', RESIDENT, { obj_id: '201', content: '说得好' })).toMatchObject({ code: 200, msg: '评论成功' })
    // Two comments are seeded, so the new one is last and gets floor 3. Its phone keeps the first
    // three and last four digits of the resident's number.
    const floors = (await call(s, 'app_ryk_article_info', null, { id: 201 })).data.comment
    expect(floors.at(-1)).toEqual({ avatar: '/files/static/img/avatar.png', realname: '张明', phone: '138****0001', layer: 3, content: '说得好' })
  })

  it('the like toggles for its member only and counts on the article rows', async () => {
    const s = createFakeService(env)
    // Reads the count from the first row of the article tab. That row is article 201 because it is
    // pinned, and liking does not change the order.
    const likes = async () => (await call(s, 'app_ryk_article_list', null, { category_id: 48, page: 1 })).data.data[0].like_count
    const before = await likes()
    expect(await call(s, 'app_ryk_article_like', null, { article_id: 201 })).toMatchObject({ code: 401 })
    expect(await call(s, 'app_ryk_article_like', RESIDENT, { article_id: 201 })).toMatchObject({ code: 200, msg: '点赞成功' })
    expect((await call(s, 'app_ryk_article_info', RESIDENT, { id: 201 })).data.is_like).toBe(1)
    // The same article read by another member: the flag belongs to the reader, while the count is
    // shared.
    expect((await call(s, 'app_ryk_article_info', VOLUNTEER, { id: 201 })).data.is_like).toBe(0)
    expect(await likes()).toBe(before + 1)
    // The same call a second time takes the like back. The id is text now, so it must lead to the
    // same stored like as the number did.
    expect(await call(s, 'app_ryk_article_like', RESIDENT, { article_id: '201' })).toMatchObject({ code: 200, msg: '已取消点赞' })
    expect((await call(s, 'app_ryk_article_info', RESIDENT, { id: 201 })).data.is_like).toBe(0)
    expect(await call(s, 'app_ryk_article_like', RESIDENT, { article_id: 5 })).toMatchObject({ code: 400 })
  })
})

describe('public accounts and live channels', () => {
  it('pages the accounts, and each account\'s groups with their counts; post pages lie on the caller\'s host', async () => {
    const s = createFakeService(env)
    const accounts = (await call(s, 'app_mp_list', null, { page: 1 })).data
    // Eight accounts at six a page: six on the first page, two on the second.
    expect([accounts.data.length, accounts.total, accounts.last_page]).toEqual([6, 8, 2])
    const page3 = (await call(s, 'app_mp_news_list', null, { id: 1, page: 3 })).data
    // Account 1 has 12 groups at five a page, so page 3 holds the last two. total_count covers the
    // whole account, item_count just this page.
    expect([page3.item.length, page3.total_count, page3.item_count]).toEqual([2, 12, 2])
    const first = (await call(s, 'app_mp_news_list', null, { id: '1', page: 1 })).data.item[0].content
    expect(first.news_item).toHaveLength(3)
    expect(first.news_item[0].url).toBe('http://localhost:8872/files/article/mp-post.html?account=1&group=1&post=1#content')
    // The time may arrive as a number or as text, so it is turned into text before checking for
    // ten digits, that is, seconds and not milliseconds.
    expect(String(first.create_time)).toMatch(/^\d{10}$/)
    // Account 7 exists but has no groups, which gives an empty page; account 99 does not exist and
    // is refused.
    expect((await call(s, 'app_mp_news_list', null, { id: 7, page: 1 })).data).toEqual({ item: [], total_count: 0, item_count: 0 })
    expect(await call(s, 'app_mp_news_list', null, { id: 99, page: 1 })).toMatchObject({ code: 400 })
  })

  it('lists the live categories and their channels; a channel\'s detail carries its stream', async () => {
    const s = createFakeService(env)
    const index = (await call(s, 'app_live_index', null)).data
    expect(index.category.map((c: { category_name: string }) => c.category_name)).toEqual(['县融媒直播', '乡镇直播', '公众号', '活动回放'])
    expect((await call(s, 'app_live_list', null, { category_id: 1, page: 2 })).data).toMatchObject({ total: 8, last_page: 2 })
    // A category without channels answers with an empty list, not a refusal.
    expect((await call(s, 'app_live_list', null, { category_id: 4, page: 1 })).data.data).toEqual([])
    expect((await call(s, 'app_live_detail', null, { id: 1 })).data).toMatchObject({ name: '澄岫新闻综合频道', url: 'http://localhost:8872/files/static/live/stream-1.webm' })
    // Channel 5 is the one seeded with an HLS playlist; the others point to WebM files.
    expect((await call(s, 'app_live_detail', null, { id: 5 })).data.url).toMatch(/\.m3u8$/)
    expect(await call(s, 'app_live_detail', null, { id: 99 })).toMatchObject({ code: 400, msg: '直播不存在' })
  })
})
