// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService } from '../../index'
import { storeUpload } from '../uploads'

/**
 * Exercises the bulletin board calls through the fake service's handle function, from column lists
 * to posts, floors and replies. Each test builds its own service with board(), so posts and view
 * counts don't carry over and the tests may run in any order. Callers are a guest and two members
 * who differ only in the token sent. The expected counts, titles and ids rest on the seeded posts,
 * so changing the seed means changing the numbers here.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }
const VOLUNTEER = '13800000004'

function board() {
  const s = createFakeService(env)
  // Binds a caller first and takes the call second. The header that carries the token depends on
  // the path, hence the lookup for each request; a guest sends it empty.
  const as = (mobile?: string) => async (path: string, params: Record<string, unknown> = {}) => {
    const reply = await s.handle(path, params, { [s.tokenHeaders(path).own]: mobile ? s.tokenFor(mobile) : '' })
    // Narrows the reply's type for the next line, and makes a reply of another kind fail loudly
    // instead of as a puzzling undefined.
    if (reply.kind !== 'envelope') throw new Error('no envelope')
    return reply.envelope as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { s, guest: as(), member: as(VOLUNTEER), other: as('13800000002') }
}

const titles = (rows: Array<{ title: string }>) => rows.map((r) => r.title)

describe('board columns', () => {
  it('sends both page shapes, filters by title and keeps pinned posts in `top`', async () => {
    const { guest } = board()
    const all = (await guest('app_fenlei_sort2_article', { fcid: 1, sort_type: 0, page: 1, title: '' })).data
    // The column holds 8 posts at 5 a page: 5 here, 3 on page 2, so last_page is 2.
    expect(all.list.data).toHaveLength(5)
    // The same rows are sent twice, under `data` and under `list.data`, and both must stay in
    // step.
    expect(all.data).toEqual(all.list.data)
    expect([all.total, all.list.total, all.last_page, all.fc_names]).toEqual([8, 8, 2, '邻里互助'])
    expect(all.top.map((p: { is_top: number }) => p.is_top)).toEqual([1])
    const rest = (await guest('app_fenlei_sort2_article', { fcid: 1, sort_type: 0, title: '', page: 2 })).data
    expect(rest.data).toHaveLength(3)
    // No page is sent, which must work like the first page. A title search also empties `top`, so
    // pinned posts don't show up among results they don't match.
    const found = (await guest('app_fenlei_sort2_article', { fcid: 1, sort_type: 0, title: '寻找' })).data
    expect(titles(found.data)).toEqual(['寻找走失的橘猫一只', '寻找一起晨练的伙伴'])
    expect(found.top).toEqual([])
    expect((await guest('app_fenlei_sort2_article', { fcid: 99, sort_type: 0, title: '' })).code).toBe(400)
  })

  // Each row pairs a sort type with a test of its result. Type 1 checks membership in a fixed set
  // of titles, while 2 and 3 check that views or replies never rise from one row to the next, ties
  // allowed.
  it.each([
    [1, (r: { title: string }[]) => r.every((p) => ['周末社区义务理发，欢迎老人报名', '邻里互助群招募楼长', '爱心助考：高考期间请保持安静'].includes(p.title))],
    [2, (r: { click_sum: number }[]) => r.every((p, i) => i === 0 || r[i - 1]!.click_sum >= p.click_sum)],
    [3, (r: { reply_snm: number }[]) => r.every((p, i) => i === 0 || r[i - 1]!.reply_snm >= p.reply_snm)],
  ])('sort_type %s orders the column', async (sortType, holds) => {
    const { guest } = board()
    const rows = (await guest('app_fenlei_sort2_article', { fcid: 1, sort_type: sortType, page: 1, title: '' })).data.data
    // `every` holds for an empty list, and a single row is always in order, so without this line
    // the next check could pass without proving anything.
    expect(rows.length).toBeGreaterThan(1)
    expect(holds(rows)).toBe(true)
  })
})

describe('posting', () => {
  // The last column is the expected code: 401 for the missing sign-in, 400 for a faulty form. `as
  // const` keeps the caller's name a literal type, so it can index the board object.
  it.each([
    ['a guest', 'guest', { fcid: 1, title: 't', content: 'c', thumb: '' }, 401],
    ['an empty title', 'member', { fcid: 1, title: ' ', content: 'c', thumb: '' }, 400],
    ['an empty content', 'member', { fcid: 1, title: 't', content: '', thumb: '' }, 400],
    ['a picture not uploaded', 'member', { fcid: 1, title: 't', content: 'c', thumb: '20260101/1.png' }, 400],
    ['an unknown category', 'member', { fcid: 42, title: 't', content: 'c', thumb: '' }, 400],
  ] as const)('refuses %s', async (_, who, params, code) => {
    const b = board()
    expect((await b[who]('app_fenlei_article_add', params)).code).toBe(code)
  })

  it('stores a post with its pictures first in the column and in the author\'s own list', async () => {
    const { s, member, guest } = board()
    // The file must be stored in this same service first, since a post naming a picture that was
    // not uploaded is refused.
    const { thumb } = storeUpload(s, 'image/png', new Uint8Array([1]))
    expect((await member('app_fenlei_article_add', { fcid: 1, title: '新帖', content: '第一行\n第二行', thumb })).code).toBe(200)
    // Posted second and expected first, which shows that the newest post leads the column.
    await member('app_fenlei_article_add', { fcid: 1, title: '无图', content: '正文', thumb: '' })
    const rows = (await guest('app_fenlei_sort2_article', { fcid: 1, sort_type: 0, page: 1, title: '' })).data.data
    expect(titles(rows).slice(0, 2)).toEqual(['无图', '新帖'])
    // The stored name comes back under staticBase plus 'uploads/'. A post with a picture has types
    // 2, one without has 1.
    expect(rows[1]).toMatchObject({ types: 2, thumb: ['/files/uploads/' + thumb], contact_person: '赵强', reply_snm: 0 })
    expect(rows[0].types).toBe(1)
    const mine = (await member('app_fenlei_my_article', { page: 1 })).data
    // In the author's own list a post without pictures carries a list holding one empty text, not
    // an empty list.
    expect(mine.data.map((p: { thumb: string[] }) => p.thumb)).toEqual([[''], ['/files/uploads/' + thumb]])
    expect((await guest('app_fenlei_my_article', { page: 1 })).code).toBe(401)
  })
})

describe('floors and replies', () => {
  it('counts a view, numbers floors and counts them on the post', async () => {
    const { member, guest } = board()
    const before = (await guest('app_fenlei_article_detail', { faid: 103 })).data
    const again = (await guest('app_fenlei_article_detail', { faid: 103 })).data
    // Reading the detail is itself the view, so the second read shows exactly one more than the
    // first.
    expect(again.click_sum).toBe(before.click_sum + 1)
    // Only spaces count as empty. Had this floor been stored, the layers below would be 1 to 3
    // instead of 1 and 2.
    expect((await member('app_fenlei_article_comment_add', { faid: 103, content: '  ', thumb: '' })).code).toBe(400)
    expect((await member('app_fenlei_article_comment_add', { faid: 103, content: '我也遇到了', thumb: '' })).code).toBe(200)
    const floors = (await guest('app_fenlei_article_comment_list', { faid: 103 })).data
    expect(floors.map((f: { layer: number }) => f.layer)).toEqual([1, 2])
    expect(floors[1]).toMatchObject({ realname: '赵强', content: '我也遇到了', replyres: [] })
    // One seeded floor plus the new one.
    expect((await guest('app_fenlei_article_detail', { faid: 103 })).data.reply_snm).toBe(2)
  })

  it('replies inside a floor of the same post only, naming the member answered', async () => {
    const { member, guest } = board()
    const [floor] = (await guest('app_fenlei_article_comment_list', { faid: 101 })).data
    // A real floor, but of post 103; sending it with post 101 must be refused even though the id
    // exists.
    const other = (await guest('app_fenlei_article_comment_list', { faid: 103 })).data[0]
    expect((await member('app_fenlei_article_reply_add', { faid: 101, comid: other.id, last_id: 2, content: '好' })).code).toBe(400)
    // last_id names the member being answered, here the floor's author, whose nickname must come
    // back as reply_nickname.
    expect((await member('app_fenlei_article_reply_add', { faid: 101, comid: floor.id, last_id: floor.member_id, content: '同问' })).code).toBe(200)
    const replies = (await guest('app_fenlei_article_comment_list', { faid: 101 })).data[0].replyres
    expect(replies.at(-1)).toMatchObject({ master_nickname: '赵强', reply_nickname: '李华', content: '同问', comid: floor.id, member_id: 4 })
    const mine = (await member('app_fenlei_my_comment_list', { category_id: 0, page: 1 })).data
    // toEqual on the whole list also proves that the refused reply was not stored.
    expect(mine.reply_list.data).toEqual([expect.objectContaining({ reply_nickname: '李华', content: '同问' })])
  })

  it('lists the member\'s floors with one picture as text, several as a list, none as ""', async () => {
    const { s, member, guest } = board()
    const up = () => storeUpload(s, 'image/png', new Uint8Array([1])).thumb
    // Three uploads: the first two go into one floor, the third into another.
    const [a, b, c] = [up(), up(), up()]
    await member('app_fenlei_article_comment_add', { faid: 103, content: '两张', thumb: `${a},${b}` })
    await member('app_fenlei_article_comment_add', { faid: 103, content: '一张', thumb: c })
    await member('app_fenlei_article_comment_add', { faid: 103, content: '没有', thumb: '' })
    const rows = (await member('app_fenlei_my_comment_list', { category_id: 37, page: 1 })).data.comment_list.data
    // Rows come newest first, the reverse of the posting order above: no picture, one, then two.
    // The shape of `thumb` changes with the number, so a reader of this list has to accept both
    // text and array.
    expect(rows.map((r: { thumb: unknown }) => r.thumb)).toEqual(['', '/files/uploads/' + c, ['/files/uploads/' + a, '/files/uploads/' + b]])
    expect(rows[0].title).toBe('楼道灯坏了谁来修？')
    expect((await guest('app_fenlei_my_comment_list', { category_id: 0, page: 1 })).code).toBe(401)
  })
})
