/*
 * Drives the pickers through the popup they really draw: each interactive test starts a picker
 * without awaiting it, waits for the wheels, taps options and buttons by their text, then awaits
 * the promise for the result. That order matters, since the promise settles only on a confirm or a
 * cancel. The pure parts (time texts, the merging of a preset into the region tree) are checked
 * directly. The last group mounts a small component in a fake page, to check where the popup is
 * placed and what cancels it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PAGE_KEY } from './hooks'
import type { PageInstance } from './navigation'
import { formatDateTime, openingParts, parseDateTime, pickChoice, pickDateTime, pickRegion, regionsWith, usePickers } from './pickers'

/**
 * One tap sets off a chain of promises, timers and Vue renders, so a single tick is not enough.
 * Each round lets one timer turn pass and then Vue's pending render.
 */
const flush = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}
const popups = () => Array.from(document.querySelectorAll<HTMLElement>('[data-pf-picker]'))
/**
 * A dismissed popup stays in the document until its closing transition ends, so two can be present
 * at once. The newest is appended last, which makes the last one the popup to act on.
 */
const openPopup = () => popups().at(-1)!
/** Waits until a popup is drawn (its chunk loads on first use). */
async function opened() {
  // Polls for at most 1000 waits of 10 ms and does not throw when they run out; the test then
  // fails at its first use of the popup.
  for (let i = 0; i < 1000 && !document.querySelector('[data-pf-picker] .van-picker'); i++) await new Promise((r) => setTimeout(r, 10))
  await flush()
}
/** Taps the option or toolbar button with this text in the open popup. */
async function tap(text: string) {
  // Matches the whole trimmed text and takes the first hit across the columns. Date wheels stay
  // unambiguous because each text carries its unit: "09时" cannot be confused with "09分".
  const el = Array.from(openPopup().querySelectorAll<HTMLElement>('li, button')).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${text} in ${openPopup().textContent}`)
  el.click()
  await flush()
}
/** The texts under the wheels' frames, one per column. */
const chosen = () =>
  Array.from(openPopup().querySelectorAll('.van-picker-column')).map((col) => col.querySelector('.van-picker-column__item--selected')?.textContent ?? '')

// The popup's chunk loads on first use; load it once here, so no test pays for it under a time limit.
beforeAll(() => import('./ui/PickerPopup.vue'), 60_000)
// A closing popup can outlive its test by up to a second, and its wheels would satisfy the next
// test's `opened()` at once.
afterEach(() => {
  popups().forEach((p) => p.remove())
})

describe('time texts', () => {
  it.each([
    ['2026-03-15 08:30', { year: 2026, month: 3, day: 15, hour: 8, minute: 30, second: 0 }],
    ['2021-03-15 00:00:01', { year: 2021, month: 3, day: 15, hour: 0, minute: 0, second: 1 }],
    [' 2024-02-29 23:59:59 ', { year: 2024, month: 2, day: 29, hour: 23, minute: 59, second: 59 }],
    ['2026/3/5 9:05', { year: 2026, month: 3, day: 5, hour: 9, minute: 5, second: 0 }],
    ['2026-03-15', { year: 2026, month: 3, day: 15, hour: 0, minute: 0, second: 0 }],
    ['', null],
    ['2025-02-29 10:00', null],
    ['2026-13-01 10:00', null],
    ['2026-03-15 24:00', null],
    ['2026-03-15 10:60', null],
    ['15.03.2026', null],
    ['2026-03-15 10', null],
    [null, null],
    [20260315, null],
  ])('%j reads as %j', (text, parts) => {
    // For "2025-02-29" the pattern matches, but February 2025 has 28 days and 29 > 28 gives null.
    // "15.03.2026" already fails the pattern, which wants a four-digit year first, and "2026-03-15
    // 10" fails because an hour needs its minutes.
    expect(parseDateTime(text)).toEqual(parts)
  })

  it('writes "YYYY-MM-DD HH:mm", with seconds only when asked', () => {
    const p = { year: 2026, month: 3, day: 5, hour: 9, minute: 5, second: 7 }
    expect(formatDateTime(p)).toBe('2026-03-05 09:05')
    expect(formatDateTime(p, true)).toBe('2026-03-05 09:05:07')
  })

  it('opens at the value, else the fallback, else now', () => {
    // Months count from 0 in `Date`, so 5 is June and the last expectation reads "2026-06".
    // Passing the moment in keeps the result independent of the clock.
    const now = new Date(2026, 5, 1, 12, 0, 0)
    expect(formatDateTime(openingParts('2026-01-02 03:04', '2021-03-15 00:00:01', now))).toBe('2026-01-02 03:04')
    expect(formatDateTime(openingParts('', '2021-03-15 00:00:01', now), true)).toBe('2021-03-15 00:00:01')
    expect(formatDateTime(openingParts('明天', undefined, now))).toBe('2026-06-01 12:00')
  })
})

describe('pickChoice', () => {
  const list = [{ id: 0, name: '请选择血型' }, { id: 1, name: 'A' }, { id: 2, name: 'AB' }]

  it('opens at the given row and resolves with the chosen position and entry', async () => {
    const p = pickChoice(list, { current: 1 })
    await opened()
    expect(chosen()).toEqual(['A'])
    await tap('AB')
    await tap('确定')
    expect(await p).toEqual({ index: 2, entry: list[2] })
    // Removed once closed.
    await new Promise((r) => setTimeout(r, 400))
    // The fallback removal runs 1000 ms after the result, so a popup gone by now was removed by
    // the end of its own closing transition.
    expect(popups()).toHaveLength(0)
  })

  it.each([
    ['取消', async () => tap('取消')],
    ['a tap on the overlay', async () => {
      openPopup().querySelector<HTMLElement>('.van-overlay')!.click()
      await flush()
    }],
  ])('%s resolves null', async (_, cancel) => {
    const p = pickChoice(list)
    await opened()
    // Turns the wheel first, so that a cancel is shown to drop a choice already made.
    await tap('AB')
    await cancel()
    expect(await p).toBeNull()
  })

  it('an empty list opens nothing; a second picker cancels the first', async () => {
    expect(await pickChoice([])).toBeNull()
    expect(popups()).toHaveLength(0)
    const first = pickChoice(list)
    await opened()
    // Opening the second dismisses the first synchronously, before the second has drawn anything,
    // so `first` is already settled with null here.
    const second = pickChoice(list, { current: 2 })
    expect(await first).toBeNull()
    await flush()
    await tap('确定')
    expect(await second).toEqual({ index: 2, entry: list[2] })
  })
})

describe('pickDateTime', () => {
  it.each([
    [{ value: '2026-03-15 08:30' }, '2026-03-15 08:30'],
    [{ value: '2021-03-15 00:00:01', seconds: true }, '2021-03-15 00:00:01'],
    [{ value: '', fallback: '2021-03-15 00:00:01', seconds: true }, '2021-03-15 00:00:01'],
    [{ value: '不是时间', fallback: '2024-05-06 07:08' }, '2024-05-06 07:08'],
    [{ value: '2026-03-15 08:30:45' }, '2026-03-15 08:30'],
  ])('%j confirmed untouched gives %s', async (o, text) => {
    const p = pickDateTime(o)
    await opened()
    await tap('确定')
    expect(await p).toBe(text)
  })

  it('gives back the wheels\' choice; a day past the month\'s end becomes its last day', async () => {
    const p = pickDateTime({ value: '2026-01-31 10:20:30', seconds: true })
    await opened()
    expect(chosen()).toEqual(['2026年', '01月', '31日', '10时', '20分', '30秒'])
    // The values become 2026, 02, 31; February 2026 has 28 days, so the day is cut to "28" and the
    // other wheels keep their places.
    await tap('02月')
    expect(chosen()).toEqual(['2026年', '02月', '28日', '10时', '20分', '30秒'])
    await tap('09时')
    await tap('确定')
    expect(await p).toBe('2026-02-28 09:20:30')
  })

  it('取消 resolves null', async () => {
    const p = pickDateTime({ value: '2026-03-15 08:30' })
    await opened()
    await tap('取消')
    expect(await p).toBeNull()
  })
})

describe('pickRegion', () => {
  const HOME = { province: '溟川省', city: '蔚陵市', district: '澄岫县' }

  it('opens at a preset that the list lacks, added at the head of each wheel; a turned wheel resets the wheels below', async () => {
    const p = pickRegion({ preset: HOME })
    await opened()
    expect(chosen()).toEqual(['溟川省', '蔚陵市', '澄岫县'])
    // Neither the old city nor the old county exists under the new province, so each lower wheel
    // falls to the first entry of its new list.
    await tap('湖南省')
    expect(chosen()).toEqual(['湖南省', '长沙市', '芙蓉区'])
    await tap('岳阳市')
    await tap('平江县')
    await tap('确定')
    expect(await p).toEqual({ province: '湖南省', city: '岳阳市', district: '平江县' })
  })

  it('opens at a preset the list holds, confirmed untouched gives it back; 取消 gives null', async () => {
    const p = pickRegion({ preset: { province: '湖南省', city: '长沙市', district: '岳麓区' } })
    await opened()
    await tap('确定')
    expect(await p).toEqual({ province: '湖南省', city: '长沙市', district: '岳麓区' })
    const cancelled = pickRegion({ preset: HOME })
    await opened()
    await tap('取消')
    expect(await cancelled).toBeNull()
  })

  it('adds only what is missing, and leaves the list it was given as it was', () => {
    const tree = [{ text: '甲省', children: [{ text: '一市', children: [{ text: '东县' }] }] }]
    // A deep copy, so the last check would also notice a change made to a nested city or county
    // list.
    const copy = JSON.parse(JSON.stringify(tree))
    const added = regionsWith(tree, { province: '甲省', city: '一市', district: '西县' })
    expect(added).toEqual([{ text: '甲省', children: [{ text: '一市', children: [{ text: '西县', children: [] }, { text: '东县' }] }] }])
    // With an empty city the merge stops after the province, which goes in at the head.
    expect(regionsWith(tree, { province: '乙省', city: '', district: '' }).map((n) => n.text)).toEqual(['乙省', '甲省'])
    expect(tree).toEqual(copy)
  })
})

describe('usePickers', () => {
  let w: VueWrapper | null = null
  afterEach(() => {
    w?.unmount()
    w = null
    document.querySelectorAll('section.pf-page').forEach((s) => s.remove())
  })

  function mountIn(isTab: boolean) {
    const section = document.createElement('section')
    // The popup's host is found by walking up from the component's root element to the nearest
    // `.pf-page`, so the class and the attachment to this section are both needed.
    section.className = 'pf-page'
    document.body.appendChild(section)
    let pickers!: ReturnType<typeof usePickers>
    // Only the tab flag and the hook lists are filled in; the cast covers the rest of the page's
    // type.
    const page = { isTab, hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], navButton: [] } } as unknown as PageInstance
    const Screen = defineComponent({
      setup() {
        pickers = usePickers()
        return () => h('div', 'screen')
      },
    })
    w = mount(Screen, { attachTo: section, global: { provide: { [PAGE_KEY as symbol]: page } } })
    return { section, pickers, page }
  }

  it('draws the popup inside the calling screen, and cancels it when the screen goes', async () => {
    const { section, pickers } = mountIn(false)
    const p = pickers.pickDateTime({ value: '2026-03-15 08:30' })
    await opened()
    expect(section.contains(openPopup())).toBe(true)
    // Unmounting cancels and removes the popup in the same step, without waiting for the closing
    // transition, so the count below can be checked straight away.
    w!.unmount()
    w = null
    expect(await p).toBeNull()
    expect(popups()).toHaveLength(0)
  })

  it('on a tab screen the popup lies above everything, and is cancelled when the screen is covered', async () => {
    const { section, pickers, page } = mountIn(true)
    const p = pickers.pickChoice([{ name: '志愿团队' }])
    await opened()
    expect(section.contains(openPopup())).toBe(false)
    expect(openPopup().parentElement).toBe(document.body)
    await tap('确定')
    expect(await p).toEqual({ index: 0, entry: { name: '志愿团队' } })
    const covered = pickers.pickChoice([{ name: '志愿团队' }])
    await opened()
    // Runs the page's hide hooks by hand, as if another screen had covered this one. The confirmed
    // picker has already withdrawn its dismiss function, so only the open one is cancelled.
    page.hooks.hide.forEach((fn) => fn())
    expect(await covered).toBeNull()
  })
})
