import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/media', async (original) => ({ ...(await original<typeof import('@/platform/media')>()), previewImage: vi.fn() }))

import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import { previewImage } from '@/platform/media'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => import('./myFourmComment.vue'))
afterEach(() => {
  h?.unmount()
  h = null
  vi.mocked(previewImage).mockClear()
})

async function mine(as: string, before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pagesA/myFourmComment/myFourmComment', signedInAs: as, before })
  await h.wait(20)
  return h
}

const rows = () => Array.from(h!.screen().querySelectorAll('.mine__row'), (e) => e.textContent!.replace(/\s+/g, ' ').trim())
const sent = () => h!.fake.callsTo('appfenleimycommentlist').map((c) => c.params)
/** Taps a tab of the strip (the title bar reads "我的回帖" too). */
async function tapTab(label: string) {
  Array.from(h!.screen().querySelectorAll<HTMLElement>('[role="tab"]')).find((t) => t.textContent!.trim() === label)!.click()
  await h!.flush()
}
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
const page = (comment_list: unknown[], reply_list: unknown[]) => ({
  code: 200,
  data: { comment_list: { data: comment_list, total: comment_list.length, last_page: 1 }, reply_list: { data: reply_list, total: reply_list.length, last_page: 1 } } as never,
})

describe('my floors and replies', () => {
  it('sends category_id 0 until a tab is tapped, then 37 and 38, each tap from page 1', async () => {
    await mine('13800000002')
    expect(sent()).toEqual([{ category_id: 0, page: 1 }])
    expect(rows()[0]).toContain('周末社区义务理发，欢迎老人报名')
    expect(rows()[0]).toContain('我家老人想报名，需要带什么吗？')
    await tapTab('我的回帖')
    await tapTab('我的回复')
    expect(sent().slice(1)).toEqual([{ category_id: 37, page: 1 }, { category_id: 38, page: 1 }])
    expect(rows()).toEqual([expect.stringMatching(/^回复：李华\d{4}-\d\d-\d\d \d\d:\d\d好的，谢谢！$/)])
    expect(h!.screen().querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('我的回复')
  })

  it('draws one tile for a single address and previews it alone; a reply without a name reads "回复：" alone', async () => {
    await mine('13800000002', (f) =>
      f.script('appfenleimycommentlist', page([{ title: '帖', content: '一张', thumb: '/one.png', add_time: 't' }, { title: '帖2', content: '无', thumb: '', add_time: 't' }], [{ content: '匿名' }]), ),
    )
    const tiles = h!.screen().querySelectorAll<HTMLElement>('.picture-grid__cell')
    expect(tiles).toHaveLength(1)
    tiles[0]!.click()
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/one.png'], current: 0 })
    expect(topPage()?.route).toBe('pagesA/myFourmComment/myFourmComment')
    h!.fake.script('appfenleimycommentlist', page([], [{ content: '匿名' }]))
    await tapTab('我的回复')
    expect(rows()).toEqual(['回复：匿名'])
    expect(h!.screen().querySelector('.mine__reply-to')!.textContent).toBe('回复：')
  })

  it('after the end a tab tap reloads page 1 and reaching the bottom asks page 2 again', async () => {
    await mine('13800000004')
    expect(footer()).toBe('没有更多数据了')
    await h!.reachBottom()
    await tapTab('我的回复')
    await h!.reachBottom()
    expect(sent().map((p) => p.page)).toEqual([1, 1])
    h!.fake.script('appfenleimycommentlist', page([{ title: 'a', content: 'b', thumb: '', add_time: '' }], []))
    await tapTab('我的回帖')
    await h!.reachBottom()
    expect(sent().map((p) => [p.category_id, p.page])).toEqual([[0, 1], [38, 1], [37, 1], [37, 2]])
  })
})
