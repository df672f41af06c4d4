/*
 * Checks how a category's article list grows page by page and when it stops asking. `list` opens
 * the screen for a category id and fills `h`, from which `rows` and `pages` read the drawn rows
 * and the requests sent.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => import('./news_list.vue'))
afterEach(() => {
  h?.unmount()
  h = null
})

async function list(id: number) {
  h = await openApp({ route: `pagesRyk/news_list/news_list?id=${id}` })
  await h.wait(30)
  return h
}
const rows = () => h!.screen().querySelectorAll('.news-item')
const pages = () => h!.fake.callsTo('rykArticleList').map((c) => c.params)

describe('a county category\'s articles', () => {
  it('shows page 1, adds a page at each bottom until one brings none, and opens a row\'s article', async () => {
    await list(48)
    expect(rows()).toHaveLength(6)
    await h!.reachBottom()
    await h!.reachBottom()
    await h!.reachBottom()
    await h!.reachBottom()
    expect(rows()).toHaveLength(14)
    // Page 1 comes from opening, pages 2 to 4 from the first three bottoms. Page 4 ended the list,
    // so the fourth bottom sends nothing.
    expect(pages()).toEqual([1, 2, 3, 4].map((page) => ({ category_id: '48', page })))
    expect(h!.screen().textContent).not.toMatch(/没有更多|上拉/)
    expect(h!.page().navLoading).toBe(false)
    await h!.tap('县图书馆推出夜间开放服务')
    expect([topPage()?.route, topPage()?.query.id]).toEqual(['pagesA/newsDetails/newsDetails', '205'])
  })

  it('a category without articles shows the no-data view; the bottom asks for page 2 once', async () => {
    await list(62)
    expect(h!.text()).toContain('暂无数据')
    await h!.reachBottom()
    await h!.reachBottom()
    // The empty page 2 marks the end, which is why the second bottom asks nothing.
    expect(pages().map((p) => p.page)).toEqual([1, 2])
  })

  it('a refused page 2 keeps the rows, and the next bottom asks again', async () => {
    await list(51)
    h!.fake.script('rykArticleList', { code: 400, msg: '请求有误' })
    await h!.reachBottom()
    expect(rows()).toHaveLength(6)
    await h!.reachBottom()
    expect(rows()).toHaveLength(12)
    // A refusal must not advance the page number: the second bottom asks for page 2 again, and the
    // rows go from 6 to 12.
    expect(pages().map((p) => p.page)).toEqual([1, 2, 2])
  })
})
