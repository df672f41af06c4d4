/*
 * Tests a category's post list: paging by total, pull-down, sorting tabs, title search and
 * recovery from failures. works opens the page, optionally scripting the service first so that
 * even the opening request can be shaped. Afterwards each test acts on the page and compares three
 * views of it: the titles drawn, the parameters sent and the status line under the list.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./works.vue'), import('@/pages/serve/detail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

async function works(before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pages/contest/works?fcid=1', before })
  await h.wait(20)
  return h
}

const titles = () => Array.from(h!.screen().querySelectorAll('.post-body__title'), (e) => e.textContent)
const calls = () => h!.fake.callsTo('appfenleisortarticle').map((c) => c.params)
/**
 * Relies on the status line being the last child of the list, whatever it says at the time.
 */
const status = () => h!.screen().querySelector('.paged-list')!.lastElementChild!.textContent!.trim()

describe('second column', () => {
  it('asks page 1 with its number, names the category in its bar and pages to the total', async () => {
    await works()
    expect(calls()).toEqual([{ fcid: '1', sort_type: 0, title: '', page: 1 }])
    expect(h!.screen().querySelector('.cu-bar__backtext')!.textContent).toBe('邻里互助')
    expect(titles()).toHaveLength(5)
    await h!.reachBottom()
    // Page 2 is short (3 of 5) but completes the total of 8.
    expect(titles()).toHaveLength(8)
    expect(status()).toBe('没有更多数据了')
    await h!.reachBottom()
    // 5 + 3 rows make the total of 8, so the second reach of the bottom sends no request for page
    // 3.
    expect(calls().map((p) => p.page)).toEqual([1, 2])
    await h!.tap('寻找一起晨练的伙伴')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/serve/detail', { faid: '108' }])
  })

  it('a pull-down asks without a page, ends on every outcome, and paging goes on from page 2', async () => {
    await works()
    await h!.reachBottom()
    await h!.pullDown()
    // toEqual ignores keys that are undefined, so this holds whether page is left out or set to
    // undefined.
    expect(calls().at(-1)).toEqual({ fcid: '1', sort_type: 0, title: '' })
    expect(topPage()?.refreshing).toBe(false)
    expect(titles()).toHaveLength(5)
    await h!.reachBottom()
    // Page 2 had been loaded before the pull-down; asking for 2 again, not 3, shows that the count
    // was reset.
    expect(calls().at(-1)!.page).toBe(2)
    h!.fake.script('appfenleisortarticle', { fail: true })
    await h!.pullDown()
    expect(topPage()?.refreshing).toBe(false)
    // A failed refresh keeps the 8 rows already drawn and changes only the status line.
    expect(titles()).toHaveLength(8)
    expect(status()).toBe('加载失败，点击重试')
  })

  it('a short page with rows left does not end the list', async () => {
    // Builds a reply with n rows but a total of its own: 2 of 6 leaves the list open, and 4 more
    // complete it. The cast lets the rows omit the other fields of a post.
    const page = (n: number, total: number) => ({ code: 200, data: { data: Array.from({ length: n }, (_, i) => ({ faid: i + 1, title: 't' + i })), total, fc_names: 'X' } as never })
    await works((f) => f.script('appfenleisortarticle', page(2, 6)))
    expect(status()).toBe('上拉显示更多')
    h!.fake.script('appfenleisortarticle', page(4, 6))
    await h!.reachBottom()
    expect(status()).toBe('没有更多数据了')
  })

  it('a tab or a search starts again from page 1; the search filters by title', async () => {
    await works()
    await h!.reachBottom()
    await h!.tap('评论量')
    expect(calls().at(-1)).toEqual({ fcid: '1', sort_type: 1, title: '', page: 1 })
    expect(titles()).toHaveLength(3)
    await h!.fill('搜索帖子', '寻找')
    await h!.tap('搜索')
    expect(calls().at(-1)).toEqual({ fcid: '1', sort_type: 1, title: '寻找', page: 1 })
    // None of the three posts under this tab has the word in its title.
    expect(status()).toBe('暂无数据')
    await h!.tap('最新')
    // The search text outlives the change of tab, so the newest posts are filtered by it as well.
    expect(titles()).toEqual(['寻找走失的橘猫一只', '寻找一起晨练的伙伴'])
  })

  it('a failed page shows the error line; a tap on it asks the same page again', async () => {
    await works((f) => f.script('appfenleisortarticle', { code: 500, msg: '服务繁忙' }))
    expect(status()).toBe('加载失败，点击重试')
    await h!.tap('加载失败，点击重试')
    // The retry repeats page 1; a failure does not move the page count on.
    expect(calls().map((c) => c.page)).toEqual([1, 1])
    expect(titles()).toHaveLength(5)
  })
})
