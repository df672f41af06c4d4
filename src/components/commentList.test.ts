import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import type { FakeService } from '../../fake-service'
import { addComment } from '../../fake-service/ops/comments'

let h: Harness | null = null
beforeAll(() => Promise.all([import('@/pages/orderComment/orderComment.vue'), import('@/pages/wishComment/wishComment.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const ORDINARY = '13800000001'
/** An order without comments; the fake's pages hold 6. */
const ORDER = 503

async function list(route: string, before?: (f: FakeService) => void) {
  h = await openApp({ route, before })
  await h.wait(20)
  return h
}

const shown = () => Array.from(h!.screen().querySelectorAll('.comment-row__text'), (e) => e.textContent)
const asked = () => h!.fake.callsTo('applist2comment2').map((c) => c.params)

describe('comment-list screens', () => {
  it('the order comments page by number until the total is shown; a pull-down asks without a page and pages on from 2', async () => {
    await list(`pages/orderComment/orderComment?id=${ORDER}`, (f) => {
      for (let i = 1; i <= 8; i++) addComment(f, 2, ORDER, f.memberByMobile(ORDINARY)!, '第' + i + '条')
    })
    expect(shown()).toEqual(['第8条', '第7条', '第6条', '第5条', '第4条', '第3条'])
    expect(h!.screen().textContent).toContain('上拉显示更多')
    await h!.reachBottom()
    expect(shown()).toHaveLength(8)
    expect(h!.screen().textContent).toContain('没有更多数据了')
    await h!.reachBottom()
    await h!.pullDown()
    expect(shown()).toHaveLength(6)
    await h!.reachBottom()
    expect(asked()).toEqual([
      { obj_id: String(ORDER), type: 2, page: 1 },
      { obj_id: String(ORDER), type: 2, page: 2 },
      { obj_id: String(ORDER), type: 2 },
      { obj_id: String(ORDER), type: 2, page: 2 },
    ])
  })

  it('a short page with rows left does not end the list', async () => {
    await list(`pages/orderComment/orderComment?id=${ORDER}`, (f) =>
      f.script('applist2comment2', { code: 200, data: { data: [{ nickname: '甲', content: '一' }], total: 3, last_page: 2 } }),
    )
    expect(h!.screen().textContent).toContain('上拉显示更多')
    await h!.reachBottom()
    expect(asked().at(-1)).toMatchObject({ page: 2 })
  })

  it('the wish comments ask for type 1; an object without comments shows the empty view', async () => {
    await list('pages/wishComment/wishComment?id=601')
    expect(asked()).toEqual([{ obj_id: '601', type: 1, page: 1 }])
    expect(h!.screen().textContent).toContain('暂无数据')
  })
})
