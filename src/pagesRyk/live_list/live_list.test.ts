/*
 * Checks the live screen from its index reply down to the lists under its tabs: categories become
 * tabs, a tab loads its list when it is first shown, and a card opens the next screen. `live`
 * opens the screen and fills the shared `h`, which the helpers read. Calls to the fake service
 * show which list a tab asked for and with which category.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => import('./live_list.vue'))
afterEach(() => {
  h?.unmount()
  h = null
})

async function live(before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pagesRyk/live_list/live_list', before })
  await h.wait(40)
  return h
}
const tabTexts = () => Array.from(h!.screen().querySelectorAll('.me-tabs__tab'), (t) => t.textContent!.trim())
/**
 * Pages stand in tab order, so `page(3)` belongs to the fourth tab, and `cards` counts only what
 * lies in that one page.
 */
const page = (i: number) => h!.screen().querySelectorAll<HTMLElement>('.pull-tabs__page')[i]!
const cards = (i: number) => Array.from(page(i).querySelectorAll<HTMLElement>('.cards__card'))

describe('the live channel list', () => {
  it('one tab per category; the first lists its channels, a channel opens its player', async () => {
    await live()
    expect(tabTexts()).toEqual(['县融媒直播', '乡镇直播', '公众号', '活动回放'])
    expect(h!.screen().querySelectorAll('.live__banner .van-swipe-item')).toHaveLength(2)
    // Only the open tab has asked for its list; the others wait until they are tapped.
    expect(h!.fake.callsTo('liveList').map((c) => c.params)).toEqual([{ page: 1, category_id: '1' }])
    expect(cards(0).map((c) => c.textContent!.trim())).toContain('澄岫新闻综合频道')
    cards(0)[1]!.click()
    await h!.flush()
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesRyk/live_detail/live_detail', { id: '2' }])
  })

  it('the tab at index 2 lists the public accounts without its category; an account opens its posts', async () => {
    await live()
    await h!.tap('公众号')
    expect(h!.fake.callsTo('mpList').map((c) => c.params)).toEqual([{ page: 1 }])
    // The count is still one from the first tab, so the accounts tab did not also ask for live
    // channels.
    expect(h!.fake.callsTo('liveList')).toHaveLength(1)
    expect(cards(2).map((c) => c.textContent!.trim()).slice(0, 2)).toEqual(['澄岫发布', '澄岫文明网'])
    cards(2)[0]!.click()
    await h!.flush()
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesRyk/mp_list/mp_list', { id: '1' }])
    navigateBack()
    await h!.wait(20)
    await h!.tap('活动回放')
    expect(h!.fake.callsTo('liveList').at(-1)?.params).toEqual({ page: 1, category_id: '4' })
    expect(page(3).textContent).toContain('暂无数据')
  })

  it('two categories give two live tabs; no banner without items; no reply leaves the screen empty', async () => {
    // With two categories there is no tab at index 2, so both tabs ask `liveList` and `mpList` is
    // not called.
    await live((f) => f.script('liveIndex', { code: 200, data: { swiper: [], category: [{ id: 1, category_name: '县融媒直播' }, { id: 2, category_name: '乡镇直播' }] } }))
    expect(tabTexts()).toEqual(['县融媒直播', '乡镇直播'])
    expect(h!.screen().querySelector('.live__banner')).toBeNull()
    await h!.tap('乡镇直播')
    expect(h!.fake.callsTo('liveList').map((c) => c.params.category_id)).toEqual(['1', '2'])
    expect(h!.fake.callsTo('mpList')).toHaveLength(0)
    // `live` overwrites `h`, and `afterEach` unmounts only the last harness, so the first app has
    // to go here.
    h!.unmount()

    await live((f) => f.script('liveIndex', { code: 500, msg: '服务繁忙' }))
    expect(tabTexts()).toEqual([])
    expect(h!.fake.callsTo('liveList')).toHaveLength(0)
  })
})
