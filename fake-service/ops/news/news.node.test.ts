// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService, type FakeService } from '../../index'

/**
 * With checkSign off, the helper below can send plain params without signing them.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }
/**
 * These are the mobiles of seeded members whose starting data differs. The resident has no likes
 * yet, the volunteer already likes seven articles, and the manager has one seeded comment, on
 * article 1.
 */
const RESIDENT = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'

/**
 * Calls one path and returns its envelope. A null `who` is a guest, a string containing "|" is
 * sent as a ready token, and anything else is a mobile that tokenFor turns into one. Refusals also
 * arrive as envelopes with code 400 or 401, so tests check the code instead of catching an error.
 */
async function call(s: FakeService, path: string, who: string | null, params: Record<string, unknown> = {}) {
  const r = await s.handle(path, params, who ? { accessusertoken: who.includes('|') ? who : s.tokenFor(who) } : {})
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The outer `data` belongs to the envelope, the inner one to the page, which also carries `total`.
 */
const rows = async (s: FakeService, path: string, who: string | null, params: Record<string, unknown>) =>
  (await call(s, path, who, params)).data.data as Array<Record<string, any>> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('news: categories and lists', () => {
  it('pages a category pinned first, then newest; an unknown or empty category has no rows', async () => {
    const s = createFakeService(env)
    const cats = (await call(s, 'app_article_api_category', null)).data as Array<{ id: number; category_name: string }>
    expect(cats[0]).toEqual({ id: 1, category_name: '文明实践' })
    expect(cats.length).toBeGreaterThan(5)
    const page1 = await call(s, 'app_get_article_list', null, { category_id: 1, page: 1 })
    // More than twelve articles are required so that the paging checks below have several pages to
    // work on.
    expect(page1.data.total).toBeGreaterThan(12)
    expect(page1.data.data[0]).toMatchObject({ id: 1, is_top: 1, title: '澄岫县新时代文明实践中心志愿服务月活动启动' })
    // Comparing the exact key set means a field added to or dropped from articleRow fails here;
    // sorting makes the key order irrelevant.
    expect(Object.keys(page1.data.data[0]).sort()).toEqual(
      ['author', 'comment_count', 'count', 'id', 'images', 'is_top', 'like_count', 'time', 'title', 'types'],
    )
    // Here the category id is text, while the call above sent a number; both must select the same
    // articles. Four pages have to hold the whole category, otherwise the count of distinct ids
    // falls short of `total`.
    const all = [1, 2, 3, 4].map((page) => rows(s, 'app_get_article_list', null, { category_id: '1', page }))
    const ids = (await Promise.all(all)).flat().map((r) => r.id)
    expect(new Set(ids).size).toBe(page1.data.total)
    // The first row is dropped because it is pinned and may break the date order. The rest are
    // date texts, so sorting them as text also sorts them by time; articles of the same day
    // compare equal, and their mutual order is not checked.
    const times = (await Promise.all(all)).flat().slice(1).map((r) => r.time as string)
    expect([...times].sort().reverse()).toEqual(times)
    expect(await rows(s, 'app_get_article_list', null, { category_id: 7, page: 1 })).toEqual([])
    // A category id that is not a number gives an empty page, not a refusal.
    expect(await rows(s, 'app_get_article_list', null, { category_id: 'x', page: 1 })).toEqual([])
  })

  it('the home page shows tiles of the categories and rows of the same articles as the lists', async () => {
    const s = createFakeService(env)
    const home = (await call(s, 'app_index', null)).data
    const cats = (await call(s, 'app_article_api_category', null)).data as Array<{ id: number }>
    expect(home.topshows.every((t: { id: number }) => cats.some((k) => k.id === t.id))).toBe(true)
    const first = home.article[0]
    // The home article must lie on the first page of category 1, or `find` yields undefined. The
    // comparison covers the counters too, so no detail may be opened between the two reads.
    const listed = (await rows(s, 'app_get_article_list', null, { category_id: 1, page: 1 })).find((r) => r.id === first.id)
    expect(listed).toEqual(first)
  })
})

describe('news: the article detail and likes', () => {
  it('counts each reading and tells a member whether they like it; floors are numbered from the first', async () => {
    const s = createFakeService(env)
    const guest = (await call(s, 'app_article_info', null, { id: 1 })).data
    expect(guest).toMatchObject({ id: 1, is_like: 0, platform: 1, author: '澄岫县文明办' })
    expect(guest.content).toContain('<p>')
    // The seeds put these comments 1000, 2000 and 3000 minutes ago, so the newest, by 张明, comes
    // first as floor 3 and the oldest is floor 1.
    expect(guest.comment.map((f: { realname: string; layer: number }) => [f.realname, f.layer])).toEqual([['张明', 3], ['李华', 2], ['王芳', 1]])
    expect(guest.comment[0]).toEqual({ avatar: expect.any(String), realname: '张明', phone: '138****0001', layer: 3, content: '希望我们小区也能办一次。' })
    const member = (await call(s, 'app_article_info', VOLUNTEER, { id: '1' })).data
    // The handler raises the count before building the detail, so each answer includes its own
    // reading, and the second is exactly one higher.
    expect([member.is_like, member.count]).toEqual([1, guest.count + 1])
    expect(await call(s, 'app_article_info', null, { id: 999 })).toMatchObject({ code: 400, msg: '文章不存在' })
    // The "|" makes the helper send this token unchanged. A token that matches nobody gets 401; it
    // is not treated as a guest.
    expect(await call(s, 'app_article_info', 'unknown|9', { id: 1 })).toMatchObject({ code: 401 })
  })

  it('a like toggles; the count and the member\'s list follow; a guest is refused', async () => {
    const s = createFakeService(env)
    const token = s.tokenFor(RESIDENT)
    const before = (await call(s, 'app_article_info', token, { id: 3 })).data.like_count
    expect(await call(s, 'app_article_like', null, { article_id: 3 })).toMatchObject({ code: 401 })
    expect(await call(s, 'app_article_like', token, { article_id: 999 })).toMatchObject({ code: 400, msg: '文章不存在' })
    // The empty list shows both that the resident starts without likes and that the two refused
    // calls stored nothing.
    expect(await rows(s, 'app_article_like_list', token, { page: 1 })).toEqual([])
    expect(await call(s, 'app_article_like', token, { article_id: 3 })).toMatchObject({ code: 200, msg: '点赞成功' })
    expect((await call(s, 'app_article_info', token, { id: 3 })).data).toMatchObject({ is_like: 1, like_count: before + 1 })
    expect((await rows(s, 'app_article_like_list', token, { page: 1 })).map((r) => r.id)).toEqual([3])
    // The id is text this time and must still find the like stored under the number 3, otherwise a
    // second like would be added.
    expect(await call(s, 'app_article_like', token, { article_id: '3' })).toMatchObject({ code: 200, msg: '已取消点赞' })
    expect((await call(s, 'app_article_info', token, { id: 3 })).data).toMatchObject({ is_like: 0, like_count: before })
    expect(await rows(s, 'app_article_like_list', token, { page: 1 })).toEqual([])
  })

  it('the volunteer\'s liked articles page, the newest like first', async () => {
    const s = createFakeService(env)
    const token = s.tokenFor(VOLUNTEER)
    const p1 = await rows(s, 'app_article_like_list', token, { page: 1 })
    const p2 = await rows(s, 'app_article_like_list', token, { page: 2 })
    // The order is that of the likes, not of the ids, which merely happen to rise here. Only the
    // joined pages are compared, so the page size may change as long as two pages hold all seven.
    expect([...p1, ...p2].map((r) => r.id)).toEqual([1, 2, 4, 7, 9, 11, 13])
    expect(await rows(s, 'app_article_like_list', token, { page: 3 })).toEqual([])
  })
})

describe('news: comments on articles', () => {
  it('a stored comment becomes the newest floor and the member\'s own row; unknown articles and blanks are refused', async () => {
    const s = createFakeService(env)
    const token = s.tokenFor(MANAGER)
    // Type 3 leads to the comment kind that registerNews adds, whose `exists` decides whether the
    // object is known.
    const add = (params: Record<string, unknown>) => call(s, 'app_add2_comment2', token, { type: 3, platform: 1, ...params })
    expect(await add({ obj_id: 999, content: '好' })).toMatchObject({ code: 400, msg: '评论对象不存在' })
    expect(await add({ obj_id: 5, content: '   ' })).toMatchObject({ code: 400, msg: '评论内容不能为空' })
    expect(await add({ obj_id: 5, content: '重阳活动办得真好' })).toMatchObject({ code: 200 })
    const detail = (await call(s, 'app_article_info', null, { id: 5 })).data
    // A single floor numbered 1 proves that article 5 had no comments before and that the two
    // refused attempts left none.
    expect(detail.comment).toEqual([expect.objectContaining({ realname: '王芳', phone: '138****0003', layer: 1, content: '重阳活动办得真好' })])
    expect((await rows(s, 'app_get_article_list', null, { category_id: 6, page: 1 })).find((r) => r.id === 5)!.comment_count).toBe(1)
    // The manager also has an older seeded comment, so index 0 checks that the newest comes first.
    // The title is looked up through the kind's `about`.
    const mine = await rows(s, 'app_my_comment2', token, { type: 3, page: 1 })
    expect(mine[0]).toMatchObject({ content: '重阳活动办得真好', title: '“我们的节日·重阳”主题活动精彩回顾', volunteer_service_name: null })
  })
})

describe('site messages', () => {
  // Each higher kind of reader sees two messages more: 16, 18, 20. The last two cases show that
  // the lower of the member's own kind and the requested one applies.
  it.each([
    ['an ordinary member', RESIDENT, 1, 16],
    ['a volunteer', VOLUNTEER, 2, 18],
    ['a manager', MANAGER, 3, 20],
    ['an ordinary member asking for more', RESIDENT, 3, 16],
    ['a manager asking for less', MANAGER, 1, 16],
  ])('%s (usertype %i) gets %i messages, pinned first', async (_, who, usertype, total) => {
    const s = createFakeService(env)
    const page1 = await call(s, 'app_get_message_list', who, { usertype, page: 1 })
    expect(page1.data.total).toBe(total)
    // Two pages must hold every message, up to 20 for a manager.
    const all = [...page1.data.data, ...(await rows(s, 'app_get_message_list', who, { usertype, page: 2 }))]
    expect(all).toHaveLength(total)
    const tops = all.map((x) => x.is_top)
    expect(tops).toEqual([...tops].sort().reverse())
  })

  it('a message opens for its readers only and counts the reading; guests are refused', async () => {
    const s = createFakeService(env)
    expect(await call(s, 'app_get_message_list', null, { usertype: 1, page: 1 })).toMatchObject({ code: 401 })
    expect(await call(s, 'app_message_info', null, { id: 1 })).toMatchObject({ code: 401 })
    // A message meant for another kind of reader is refused as nonexistent, so the answer does not
    // reveal that it exists.
    expect(await call(s, 'app_message_info', RESIDENT, { id: 11 })).toMatchObject({ code: 400, msg: '站内信不存在' })
    const first = (await call(s, 'app_message_info', MANAGER, { id: 11 })).data
    expect(first).toMatchObject({ id: 11, title: '组织管理员工作例会通知', comment: [] })
    expect(first.content).toContain('<p>')
    expect((await call(s, 'app_message_info', MANAGER, { id: 11 })).data.count).toBe(first.count + 1)
  })
})

describe('news: the county channel in the general detail', () => {
  it('a county list row opens in the article detail with its own title and markup, and takes likes there', async () => {
    const s = createFakeService(env)
    const row = (await rows(s, 'app_ryk_article_list', null, { category_id: 48, page: 1 }))[0]!
    const detail = await call(s, 'app_article_info', VOLUNTEER, { id: row.id })
    expect(detail.code).toBe(200)
    expect(detail.data).toMatchObject({ id: row.id, title: row.title, is_like: 0 })
    // Only "<" is expected because an article may carry ready-made html, which need not contain a
    // plain paragraph tag.
    expect(detail.data.content).toContain('<')
    expect((await call(s, 'app_article_like', VOLUNTEER, { article_id: row.id })).code).toBe(200)
    // Liking through the general operation must work on the id taken from the county list, so both
    // channels have to resolve it to the same article.
    expect((await call(s, 'app_article_info', VOLUNTEER, { id: row.id })).data.is_like).toBe(1)
  })
})
