/*
 * Opens the works list of one contest against the fake service, then checks the requests it sends,
 * the rows and footer it draws, and the screens it leads to. `works` opens the app and stores the
 * harness in the shared `h`; the small helpers below read the screen and the recorded calls
 * through that `h`, so they work only after it has run. Each test's app is unmounted afterwards.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./worksList.vue'), import('@/pages/EnrollWorksDetails/EnrollWorksDetails.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

async function works(id = 902, o: { as?: string; before?: (f: FakeService) => void } = {}) {
  // `before` receives the fake service, so a test can script a reply that the list's very first
  // request already gets.
  h = await openApp({ route: `pagesA/worksList/worksList?id=${id}`, signedInAs: o.as, before: o.before })
  await h.wait(20)
  return h
}
const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.works__row'))
const titles = () => rows().map((r) => r.querySelector('.works__title')!.textContent)
const calls = () => h!.fake.callsTo('appcontestopuslist').map((c) => c.params)
const footer = () => h!.screen().querySelector('.list-footer')!.textContent

describe('the works list', () => {
  it('opens on "全部"; a sort tab sends its sort_type from page 1, and the bottom goes on under it', async () => {
    await works()
    expect(Array.from(h!.screen().querySelectorAll('.me-tabs__tab'), (t) => t.textContent!.trim())).toEqual(['全部', '时间排序', '投票排序', '评分排序', '总分排序'])
    expect(calls()).toEqual([{ sort_type: 0, id: '902', page: 1 }])
    await h!.tap('投票排序')
    expect(titles()[0]).toBe('小小志愿者')
    await h!.reachBottom()
    // The opening request is sliced off. Tapping the tab starts again at page 1, and the bottom
    // asks for page 2 with the same sort_type.
    expect(calls().slice(1)).toEqual([
      { sort_type: 2, id: '902', page: 1 },
      { sort_type: 2, id: '902', page: 2 },
    ])
    expect(titles()).toHaveLength(9)
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    // Pulling down keeps the chosen sort but goes back to page 1, so the footer must offer more
    // rows again.
    await h!.pullDown()
    expect(calls().at(-1)).toEqual({ sort_type: 2, id: '902', page: 1 })
    expect(footer()).toBe('上拉显示更多')
  })

  it('draws each row: title, number, cover with a play badge for a video, time and the three counts; a tap opens the work', async () => {
    await works(903)
    const row = rows().find((r) => r.textContent!.includes('垃圾分类我先行'))!
    expect(row.querySelector('.works__no')!.textContent).toMatch(/^ID:903\d{3}$/)
    expect(row.querySelector('.works__cover')!.getAttribute('src')).toMatch(/cover\.svg$/)
    expect(row.querySelector('.works__play')).not.toBeNull()
    // The three counts stand in separate elements with no text between them, so they are compared
    // as one run of digits.
    expect(row.querySelector('.opus-counts')!.textContent).toBe('41292.5133.7')
    expect(rows().find((r) => r.textContent!.includes('清洁家园'))!.querySelector('.works__play')).toBeNull()
    row.click()
    await h!.wait(20)
    expect(topPage()?.route).toBe('pages/EnrollWorksDetails/EnrollWorksDetails')
  })

  it('a work without media shows an empty picture box, cover or not', async () => {
    // It has a cover and `video_show` set, yet neither the cover nor the badge may be drawn while
    // `contest_opus_data` is empty.
    const opus = { contest_opus_id: 1, contest_opus_title: '空作品', contest_opus_img: '/x.png', contest_opus_data: [], video_show: true }
    await works(902, { before: (f) => f.script('appcontestopuslist', { code: 200, data: { data: [opus], total: 1, last_page: 1 } }) })
    expect(rows()[0]!.querySelector('.works__pic')!.children).toHaveLength(0)
  })

  it('a 401 on page 1 opens sign-in; another refusal opens nothing', async () => {
    await works(902, { as: '13800000002' })
    h!.fake.script('appcontestopuslist', { code: 400, msg: '系统繁忙' })
    await h!.tap('时间排序')
    expect(topPage()?.route).toBe('pagesA/worksList/worksList')
    h!.fake.script('appcontestopuslist', { code: 401, msg: '请先登录' })
    await h!.pullDown()
    // The refused reload must also end the pull-down state, or the spinner would still be there on
    // return from sign-in.
    expect(h!.page().refreshing).toBe(false)
    expect(topPage()?.route).toBe('pages/login/login')
  })
})
