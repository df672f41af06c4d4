/*
 * Runs the goods mall on a fake service and compares the drawn cards and footer with the list
 * requests that led to them. A test opens the mall through `mall`, which fills the shared `h`,
 * then changes tab, word or page. `asked` gives the parameters of the list calls since opening,
 * the first load included, so the order of actions in a test fixes the expected list.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./exchangeIndex.vue'), import('@/pages/goodsDetail/goodsDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'

async function mall(before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: VOLUNTEER, route: 'pages/exchangeIndex/exchangeIndex', before })
  // Lets the first page arrive; without it the card helpers could read an empty grid.
  await h.wait(20)
  return h
}

/**
 * These helpers are functions, not stored values, so each use reads the screen as it is after the
 * latest load.
 */
const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.goods-card'))
const names = () => cards().map((c) => c.querySelector('.goods-card__name')!.textContent)
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
const asked = () => h!.fake.callsTo('appjifenproductlist').map((c) => c.params)
const box = () => h!.screen().querySelector<HTMLInputElement>('[placeholder="搜索商品"]')!
/**
 * Clicks without waiting, so a caller has to wait before it looks at the result.
 */
const search = () => h!.screen().querySelector<HTMLElement>('[aria-label="搜索"]')!.click()

describe('the mall', () => {
  it('draws a grid of goods with stock over total stock; a card opens its detail, and coming back loads page 1 again with the box\'s text', async () => {
    await mall()
    expect(names()).toEqual(['志愿者定制保温杯', '文明实践帆布袋', '家用医药箱', '澄岫红茶礼盒', '环保折叠雨伞', '多功能工具套装'])
    expect(cards()[0]!.textContent).toContain('库存：35/50')
    expect(cards()[3]!.textContent).toContain('库存：0/30')
    expect(cards()[0]!.textContent).toContain('我要兑换')
    expect(h!.screen().querySelector('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('全部')
    expect(asked()).toEqual([{ name: '', page: 1 }])
    // Typing alone loads nothing; the reload on show asks with what the box holds then.
    await h!.fill('搜索商品', '药')
    cards()[2]!.click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/goodsDetail/goodsDetail', { id: '3' }])
    navigateBack()
    await h!.wait(20)
    expect(asked()).toEqual([{ name: '', page: 1 }, { name: '药', page: 1 }])
    expect(names()).toEqual(['家用医药箱'])
  })

  it('a kind tab sends its kind and starts from page 1; "全部" sends none', async () => {
    await mall()
    // Loads page 2 first, so that the tab's request for page 1 proves that the page number was
    // reset.
    await h!.reachBottom()
    await h!.tap('虚拟商品')
    expect(names()).toEqual(['话费充值卡20元', '视频会员月卡', '县图书馆借阅年卡', '电子书阅读卡', '澄岫公园年票', '电影观影兑换券'])
    await h!.tap('实体商品')
    await h!.reachBottom()
    // Six goods from page 1 and two from page 2. The short page does not end the list; the empty
    // page 3 does.
    expect(names()).toHaveLength(8)
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.tap('全部')
    expect(footer()).toBe('上拉显示更多')
    // Kind 0 is a real filter and must be sent although it is falsy. For "全部" the key is absent or
    // undefined, which toEqual treats alike.
    expect(asked()).toEqual([
      { name: '', page: 1 }, { name: '', page: 2 },
      { types: 1, name: '', page: 1 },
      { types: 0, name: '', page: 1 }, { types: 0, name: '', page: 2 }, { types: 0, name: '', page: 3 },
      { name: '', page: 1 },
    ])
  })

  it('a search asks page 1 with the word and empties the box; its later pages keep the word; the next first load asks with the box as it is', async () => {
    await mall()
    await h!.tap('实体商品')
    await h!.fill('搜索商品', '杯')
    // The opening and the tab made these two calls; typing the word made none.
    expect(asked()).toHaveLength(2)
    search()
    await h!.wait(20)
    expect(names()).toEqual(['志愿者定制保温杯'])
    expect(box().value).toBe('')
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.pullDown()
    await h!.wait(20)
    expect(names()).toHaveLength(6)
    // The first two calls are cut off. The search emptied the box, so the pull-down asks with an
    // empty name, but the kind of the chosen tab stays.
    expect(asked().slice(2)).toEqual([{ types: 0, name: '杯', page: 1 }, { types: 0, name: '杯', page: 2 }, { types: 0, name: '', page: 1 }])
    expect(footer()).toBe('上拉显示更多')
  })

  it('a search that gets no goods keeps the typed word; an empty first page is no end until page 2 comes back empty', async () => {
    await mall()
    await h!.fill('搜索商品', '杯')
    h!.fake.script('appjifenproductlist', { fail: true })
    search()
    await h!.wait(20)
    expect(box().value).toBe('杯')
    // The failed search leaves the six goods of the earlier load on the screen.
    expect(names()).toHaveLength(6)
    await h!.fill('搜索商品', '飞机')
    search()
    await h!.wait(20)
    expect(names()).toEqual([])
    expect(footer()).toBe('上拉显示更多')
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    expect(asked().slice(-2)).toEqual([{ name: '飞机', page: 1 }, { name: '飞机', page: 2 }])
  })
})
