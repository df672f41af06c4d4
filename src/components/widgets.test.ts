/*
 * Mounts four small widgets with hand-made props and checks what they draw, what they emit and
 * which page a tap opens. Each test leaves its wrapper in the shared `w`, and the one that needs
 * real navigation leaves its harness in `h`, so the common teardown can unmount them even when an
 * expectation fails halfway. Visibility comes from the mocked watcher, which stores its callbacks
 * in `inView` for a test to call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import newsList, { type NewsRow } from './newsList.vue'
import activityCard from './activityCard.vue'
import empty from './empty.vue'
import meTabs from './meTabs.vue'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'

// What is on screen is told by hand: the elements watched, each with its watcher.
const inView = vi.hoisted(() => new Map<Element, (seen: boolean) => void>())
// Vitest moves this call above the imports, and `vi.hoisted` moves the map up with it, so the
// factory can refer to the map whenever the module gets loaded.
vi.mock('@/platform/inView', () => ({
  watchInView: (el: Element, fn: (seen: boolean) => void) => {
    inView.set(el, fn)
    // The stop function removes the entry, so `inView.has(el)` tells a test whether a component is
    // still watching.
    return () => inView.delete(el)
  },
}))

let w: VueWrapper | null = null
let h: Harness | null = null
// Setting both to null keeps the next teardown from unmounting the same wrapper again in a test
// that mounts nothing.
afterEach(() => {
  w?.unmount()
  w = null
  h?.unmount()
  h = null
})

/**
 * `over` is spread last and so wins over the defaults; a case names only the fields it is about.
 */
const row = (over: Partial<NewsRow>): NewsRow => ({
  id: 1,
  title: '标题',
  types: 1,
  images: [],
  is_top: 0,
  author: '县融媒体中心',
  time: '2026-03-01',
  count: 12,
  like_count: 3,
  comment_count: 4,
  ...over,
})

describe('newsList', () => {
  // Type and pictures together choose the layout. Type 1 puts a picture at the side or draws none;
  // types 2 and 3 draw one cell per picture, or a placeholder when there are none. Type 3 adds a
  // play mark to each cell, so three pictures give 3 cells and 3 marks. A type sent as the text
  // '2' counts as 2, and null images count as an empty list.
  it.each([
    ['type 1 with a picture', { types: 1, images: ['a.png'] }, { side: 1, cells: 0, plays: 0, placeholder: 0, single: 0 }],
    ['type 1 without pictures', { types: 1, images: [] }, { side: 0, cells: 0, plays: 0, placeholder: 0, single: 0 }],
    ['type 2 without pictures', { types: 2, images: [] }, { side: 0, cells: 0, plays: 0, placeholder: 1, single: 0 }],
    ['type 2 with three pictures', { types: '2', images: ['a', 'b', 'c'] }, { side: 0, cells: 3, plays: 0, placeholder: 0, single: 0 }],
    ['type 3 with one picture', { types: 3, images: ['a'] }, { side: 0, cells: 1, plays: 1, placeholder: 0, single: 1 }],
    ['type 3 with three pictures', { types: 3, images: ['a', 'b', 'c'] }, { side: 0, cells: 3, plays: 3, placeholder: 0, single: 0 }],
    ['type 3 with images null', { types: 3, images: null }, { side: 0, cells: 0, plays: 0, placeholder: 1, single: 0 }],
  ])('%s', (_case, over, want) => {
    w = mount(newsList, { props: { list: [row(over)] } })
    // The zeros matter as much as the counts: comparing all five at once also proves that no part
    // of another layout was drawn.
    expect({
      side: w.findAll('.news-item__side').length,
      cells: w.findAll('.news-item__cell').length,
      plays: w.findAll('.news-item__play').length,
      placeholder: w.findAll('.news-item__placeholder').length,
      single: w.findAll('.news-item__pics--single').length,
    }).toEqual(want)
    const text = w.text()
    for (const part of ['标题', '县融媒体中心', '2026-03-01', '12', '3', '4']) expect(text).toContain(part)
  })

  // The list holds a type 1 row and a type 2 row, so a count of 2 shows that both layouts carry
  // the mark. The empty string counts as not on top, like 0.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
  ])('is_top %j shows 顶置: %s', (isTop, shown) => {
    w = mount(newsList, { props: { list: [row({ is_top: isTop }), row({ id: 2, types: 2, is_top: isTop })] } })
    expect(w.findAll('.news-item__top').length).toBe(shown ? 2 : 0)
    if (shown) expect(w.find('.news-item__top').text()).toBe('顶置')
  })

  it('keeps the order of the list and opens the tapped article', async () => {
    h = await openApp()
    w = mount(newsList, { props: { list: [row({ id: 9, title: '甲' }), row({ id: 'a b', title: '乙' })] } })
    expect(w.findAll('.news-item').map((r) => r.find('.news-item__title').text())).toEqual(['甲', '乙'])
    // The second row is tapped, so opening the first article by mistake would fail, and the space
    // in its id shows that the id reaches the page's query unchanged.
    await w.findAll('.news-item')[1]!.trigger('click')
    expect(topPage()?.route).toBe('pagesA/newsDetails/newsDetails')
    expect(topPage()?.query).toEqual({ id: 'a b' })
  })
})

describe('activityCard', () => {
  // There is no `schedule` here; the tests that depend on progress add their own.
  const item = { id: 5, activitie_name: '社区清洁', time_name: '进行中', content: '打扫街道', address: '城关镇', team_name: '青年志愿队', help_time_start: '2026-03-01', help_time_end: '2026-03-02', number_people: 20 }
  // Null counts as 0 and '40' as 40. With `fullBar` any of the started schedules here fills the
  // bar: 40 gives 100%. The stripes and the done mark still follow the schedule itself, so that
  // same bar keeps moving and shows no done mark until the schedule is 100.
  it.each([
    [0, false, 0, true],
    [40, false, 40, true],
    ['40', false, 40, true],
    [100, false, 100, false],
    [null, false, 0, true],
    [0, true, 0, true],
    [40, true, 100, true],
    [100, true, 100, false],
  ])('schedule %j, full bar %s: filled %s%, moving %s', (schedule, fullBar, fill, moving) => {
    w = mount(activityCard, { props: { item: { ...item, schedule }, fullBar } })
    const bar = w.find('.act-card__fill')
    expect((bar.element as HTMLElement).style.width).toBe(fill + '%')
    expect(bar.classes('act-card__fill--moving')).toBe(moving)
    expect(w.find('.act-card__done').exists()).toBe(Number(schedule) === 100)
  })

  it('moves its stripes only while the card is on screen, and stops watching when it goes', () => {
    w = mount(activityCard, { props: { item: { ...item, schedule: 40 } } })
    const bar = w.find('.act-card__bar').element
    // The watcher is looked up by the bar element, so this throws unless the card watches exactly
    // that element. The class is read right after the call with no tick awaited, so it has to
    // change at once and not with a later render.
    const seen = (on: boolean) => inView.get(bar)!(on)
    expect(bar.classList.contains('is-live')).toBe(false)
    seen(true)
    expect(bar.classList.contains('is-live')).toBe(true)
    seen(false)
    expect(bar.classList.contains('is-live')).toBe(false)
    // Unmounted by hand because the check needs the card gone; `bar` was kept from before, and `w`
    // is cleared so that teardown does not unmount it twice.
    w.unmount()
    w = null
    expect(inView.has(bar)).toBe(false)
  })

  it('is a link only where the screen binds a tap', () => {
    w = mount(activityCard, { props: { item } })
    expect(w.attributes('role')).toBeUndefined()
    w.unmount()
    w = mount(activityCard, { props: { item, onClick: () => {} } })
    expect(w.attributes('role')).toBe('link')
    expect(w.attributes('tabindex')).toBe('0')
    expect(w.find('[role="progressbar"]').attributes('aria-label')).toBe('进度')
  })

  it('shows the fields and reports a tap', async () => {
    w = mount(activityCard, { props: { item: { ...item, schedule: 10 } } })
    for (const part of ['社区清洁', '进行中', '打扫街道', '城关镇', '青年志愿队', '2026-03-01~2026-03-02', '20']) expect(w.text()).toContain(part)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('empty', () => {
  it('shows the service picture above 暂无数据', () => {
    w = mount(empty)
    // Only the end of the address is matched, which leaves the host in front of it free.
    expect(w.find('img').attributes('src')).toMatch(/\/svc\/static\/none\.png$/)
    expect(w.text()).toBe('暂无数据')
  })
})

describe('meTabs', () => {
  // Names carry their index, 栏目0 first, so a tab's text also tells its position.
  const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ category_name: '栏目' + i }))

  it('draws nothing without tabs', () => {
    w = mount(meTabs, { props: { tabs: [], value: 0 } })
    expect(w.find('.me-tabs').exists()).toBe(false)
  })

  // A `tabWidth` of 150 is 75 px on the 375 px screen used below: there three tabs take 225 px and
  // fit, while eight take 600 px and do not.
  it.each([
    [3, false],
    [8, true],
  ])('%i tabs of 150 scroll: %s', (n, scrolls) => {
    w = mount(meTabs, { props: { tabs: tabs(n), tabWidth: 150, value: 0 } })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(tabs(n).map((t) => t.category_name))
    expect(w.find('.me-tabs__bar').classes('me-tabs__bar--scroll')).toBe(scrolls)
  })

  // Tab 4 starts at 300 px and has its middle at 337.5; less half the bar, 187.5, that is 150. Tab
  // 7 would need 375, but 600 px of tabs in a 375 px bar can scroll by 225 at most.
  it.each([
    [4, 150],
    [7, 225],
  ])('marks tapped tab %i and scrolls it into view (to %i px)', async (index, left) => {
    ;(window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width: 375, height: 812 })
    w = mount(meTabs, { props: { tabs: tabs(8), tabWidth: 150, value: 0 } })
    await w.findAll('[role="tab"]')[index]!.trigger('click')
    expect(w.emitted('update:value')).toEqual([[index]])
    // No parent feeds the emitted index back here, so the test does it; the mark is checked only
    // after `value` has changed.
    await w.setProps({ value: index })
    expect(w.findAll('[aria-selected="true"]').map((t) => t.text())).toEqual(['栏目' + index])
    const bar = w.find('.me-tabs__bar').element as HTMLElement
    await nextTick()
    await new Promise((r) => setTimeout(r, 100))
    // Still short of the target after 100 ms: the bar has to glide there, not jump. The later wait
    // leaves time for the glide to end.
    expect(bar.scrollLeft).toBeLessThan(left)
    await new Promise((r) => setTimeout(r, 300))
    // 75 px tabs in a 375 px bar: the tab in the middle, as far as the end allows.
    expect(bar.scrollLeft).toBeCloseTo(left, 0)
  })
})
