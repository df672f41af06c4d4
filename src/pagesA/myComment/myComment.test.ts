/*
 * Tests two comment screens: the comments a member has sent, and the evaluations received. Both
 * have tabs that load separate lists, and `asked()` merges the requests of both operations into
 * one ordered record. Tests that need exact fields script a one-page reply with `page()`; the
 * others use the fake service's own data. `open()` sets the shared `h` that the row helpers read.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myComment.vue'), import('@/pagesA/myReceiveComment/myReceiveComment.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const SENT = 'pagesA/myComment/myComment'
const RECEIVED = 'pagesA/myReceiveComment/myReceiveComment'

async function open(route: string, as: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route, before })
  await h.wait(20)
  return h
}

const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.my-comment'))
const tags = (i: number) => Array.from(rows()[i]!.querySelectorAll('.my-comment__tag'), (t) => t.textContent)
const times = () => rows().map((r) => r.querySelector('.author-line__time')!.textContent)
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
/**
 * `as never` lets a partial record pass the type that `script` expects, so a test can give just
 * the fields it is about.
 */
const page = (data: object[]) => ({ code: 200, data: { data, total: data.length, last_page: 1 } }) as never
/**
 * Requests for activity comments carry no `type`, so they are labelled 'activity' here. The others
 * keep their number: 3 for articles, 1 for wishes and 2 for orders.
 */
const asked = () => h!.fake.calls.filter((c) => /^app_(get_my_comment|my_comment2)$/.test(c.path)).map((c) => [c.params.type ?? 'activity', c.params.page])

describe('我发布的评论', () => {
  it('activity comments show their time and "活动："; article comments their create_time and "标题："', async () => {
    await open(SENT, MANAGER)
    expect(rows()).toHaveLength(1)
    expect(rows()[0]!.textContent).toContain('感谢各位志愿者的陪伴！')
    expect(tags(0)).toEqual([expect.stringMatching(/^活动：.+/)])
    expect(times()[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await h!.tap('资讯评论')
    expect(tags(0)).toEqual(['标题：澄岫县新时代文明实践中心志愿服务月活动启动'])
    expect(times()[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(asked()).toEqual([['activity', 1], [3, 1]])
  })

  // The sanitiser itself needs a real browser DOM: the wishes journey checks that nothing in the markup runs.
  it('a comment is drawn through the rich-text view: its markup as formatting, not as text', async () => {
    await open(SENT, VOLUNTEER, (f) => f.script('appgetmycomment', page([{ avatar: '', nickname: '李华', time: '2026-01-01 10:00', content: '<i>很好</i>', activitie_name: '活动A' }])))
    const text = rows()[0]!.querySelector('.rich-text')!
    // If the markup were escaped, the text would read '<i>很好</i>' with the tags in it.
    expect(text.textContent).toBe('很好')
  })

  it('every show empties the list and loads page 1 of the current tab', async () => {
    await open(SENT, VOLUNTEER)
    await h!.tap('资讯评论')
    expect(rows()).toHaveLength(2)
    await h!.open('/pagesA/message/message')
    // The delay opens a gap between emptying the list and filling it. After the flush the old rows
    // must be gone, and after 350 ms the two new ones are there.
    h!.fake.script('appmycomment2', { delay: 300 })
    navigateBack()
    await h!.flush()
    expect(rows()).toHaveLength(0)
    await h!.wait(350)
    expect(rows()).toHaveLength(2)
    // Type 3 shows that the article tab survived the return; a reset would have asked for activity
    // comments.
    expect(asked().at(-1)).toEqual([3, 1])
  })
})

describe('我的评论 (evaluations)', () => {
  // The fields are spread over a common record. A null field and an absent one both give no tag,
  // and when both are set the activity comes first.
  it.each([
    ['a wish evaluation: only "标题："', { title: '修缮长椅', volunteer_service_name: null }, ['标题：修缮长椅']],
    ['an order evaluation: only "活动："', { volunteer_service_name: '义务理发' }, ['活动：义务理发']],
    ['both fields: both tags', { volunteer_service_name: '义务理发', title: '修缮长椅' }, ['活动：义务理发', '标题：修缮长椅']],
    ['neither: none', { title: null }, []],
  ])('%s', async (_, fields, expected) => {
    await open(RECEIVED, VOLUNTEER, (f) => f.script('appmycomment2', page([{ nickname: '李华', content: '好', create_time: '2026-01-01 10:00:00', ...fields }])))
    expect(tags(0)).toEqual(expected)
  })

  it('"心愿评价" ends on an empty first page; "点单评价" takes it and asks for page 2 at the bottom', async () => {
    await open(RECEIVED, MANAGER)
    expect(rows()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    // The empty first page has already ended this tab, so this sends nothing, and [1, 2] is absent
    // from the requests below.
    await h!.reachBottom()
    await h!.tap('点单评价')
    // The end belongs to the list just left; changing tab clears it, or page 2 of the orders could
    // never be requested.
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.tap('心愿评价')
    expect(footer()).toBe('没有更多数据了')
    // The last pair shows that going back to a tab loads it again from page 1 rather than showing
    // kept rows.
    expect(asked()).toEqual([[1, 1], [2, 1], [2, 2], [1, 1]])
  })

  it("lists the volunteer's wish evaluations with the wish's title", async () => {
    await open(RECEIVED, VOLUNTEER)
    expect(rows().map((_, i) => tags(i))).toEqual([['标题：希望有人陪伴老人去医院复诊'], ['标题：修缮村口的休息长椅']])
  })
})
