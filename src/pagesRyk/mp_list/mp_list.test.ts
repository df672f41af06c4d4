/*
 * Follows an account's posts from the paged list to the page that shows one post in an iframe. The
 * first tests count requests and loading events while the list grows; the last scripts a reply
 * with a good and a bad address and checks what the post's page does with each.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./mp_list.vue'), import('../mp_detail/mp_detail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

/**
 * It carries its own `&` and `#`, so it reaches the post's page whole only if it is encoded in the
 * route.
 */
const POST = 'https://mp.example.org/s?__biz=MzA&mid=2&idx=1#wechat_redirect'
const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.mp-news__row'))

describe('an account\'s posts', () => {
  it('loads page 1 under a loading overlay without text, then a page at each bottom; a group\'s posts share its date', async () => {
    h = await openApp({ route: 'pagesRyk/mp_list/mp_list?id=1' })
    await h.wait(30)
    expect(h.feedback.filter((e) => e.kind !== 'toast')).toEqual([{ kind: 'loading', title: '' }, { kind: 'hideLoading' }])
    expect(rows()).toHaveLength(8)
    const dates = rows().slice(0, 3).map((r) => r.querySelector('.mp-news__date')!.textContent)
    // Three rows with one distinct date: the date comes from the group, not from the single post.
    expect(new Set(dates).size).toBe(1)
    expect(dates[0]).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/)
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    // Opening asks for page 1 and the four bottoms add only pages 2 to 4, so the last bottom sends
    // nothing.
    expect(h.fake.callsTo('mpNewsList').map((c) => c.params)).toEqual([1, 2, 3, 4].map((page) => ({ id: '1', page })))
    expect(h.feedback.filter((e) => e.kind === 'loading')).toHaveLength(1)
  })

  it('an account without posts shows nothing', async () => {
    h = await openApp({ route: 'pagesRyk/mp_list/mp_list?id=7' })
    await h.wait(30)
    expect(rows()).toHaveLength(0)
    expect(h.text()).not.toContain('暂无数据')
  })

  it('a post opens its page whole; an address that is no web page shows nothing', async () => {
    h = await openApp({
      route: 'pagesRyk/mp_list/mp_list?id=1',
      // `create_time` belongs to the group, whose `news_item` holds both posts.
      before: (f) => f.script('mpNewsList', { code: 200, data: { item: [{ content: { create_time: 1767225600, news_item: [{ title: '文明实践', url: POST }, { title: '坏地址', url: 'javascript:alert(1)' }] } }], total_count: 1, item_count: 1 } }),
    })
    await h.wait(30)
    await h.tap('文明实践')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesRyk/mp_detail/mp_detail', { url: POST }])
    expect(h.screen().querySelector('iframe')?.getAttribute('src')).toBe(POST)
    // Opened directly, without the list, so it is the post's page itself that must draw no iframe
    // for such an address.
    await h.open('/pagesRyk/mp_detail/mp_detail?url=' + encodeURIComponent('javascript:alert(1)'))
    expect(h.screen().querySelector('iframe')).toBeNull()
  })
})
