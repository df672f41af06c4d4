/**
 * Pickers: a selector over a list, a date-time picker and a region picker (province, city,
 * county; its list loads with its first use), each a wheel in a bottom popup that
 * resolves with the choice, or null on cancel. One picker is open at a time; opening another
 * cancels the first. Called through `usePickers()` the popup belongs to the calling screen: it is
 * drawn inside that screen, hidden while the screen is covered, and cancelled when it closes.
 */
import { createApp, getCurrentInstance, onBeforeUnmount, reactive, type Component } from 'vue'
import { onHide, usePage } from './hooks'

/** What a popup component receives: whether it is open, and where its result goes. */
export interface PopupControl {
  readonly open: boolean
  done(result: unknown): void
  /** The closing transition has ended. */
  closed(): void
}

/** What the wheels hold (one text per column), what they offer, and what a confirm gives back. */
export interface PickerSpec {
  start: string[]
  columns(values: string[]): Array<Array<{ text: string; value: string }>>
  /** Adjusts the values after a turn of a wheel. */
  settle?(values: string[]): string[]
  result(e: { selectedValues: string[]; selectedIndexes: number[] }): unknown
}

interface Owner {
  alive(): boolean
  host(): Element | null
  adopt(dismiss: () => void): () => void
}

let current: { dismiss(): void } | null = null

async function openPopup<R>(spec: PickerSpec, title = '', owner?: Owner): Promise<R | null> {
  current?.dismiss()
  const me = { dismiss: () => {} }
  current = me
  let Comp: Component
  try {
    Comp = (await import('./ui/PickerPopup.vue')).default
  } catch (e) {
    console.log('picker failed to load', e)
    if (current === me) current = null
    return null
  }
  // A newer picker replaced this one while it loaded, or its screen has gone.
  if (current !== me || (owner && !owner.alive())) {
    if (current === me) current = null
    return null
  }
  return new Promise<R | null>((resolve) => {
    const el = document.createElement('div')
    el.setAttribute('data-pf-picker', '')
    ;(owner?.host() ?? document.body).appendChild(el)
    let settled = false
    let removed = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const remove = () => {
      if (removed) return
      removed = true
      clearTimeout(timer)
      app.unmount()
      el.remove()
    }
    const control = reactive({
      open: true as boolean,
      done(result: unknown) {
        if (settled) return
        settled = true
        control.open = false
        if (current === me) current = null
        release()
        resolve(result as R | null)
        // The popup reports the end of its closing transition; remove it anyway should that not come.
        timer = setTimeout(remove, 1000)
      },
      closed: remove,
    }) satisfies PopupControl
    const release = owner?.adopt(() => {
      control.done(null)
      remove()
    }) ?? (() => {})
    me.dismiss = () => control.done(null)
    const app = createApp(Comp, { spec, title, control })
    app.mount(el)
  })
}

/** The position and entry chosen in a selector. */
export interface Picked<T> {
  index: number
  entry: T
}

export interface ChoicePickOptions {
  title?: string
  /** The position the wheel opens at (0 when missing or outside the list). */
  current?: number
}

function pickChoiceFor<T extends { name: string }>(list: readonly T[], o: ChoicePickOptions, owner?: Owner): Promise<Picked<T> | null> {
  if (!list.length) return Promise.resolve(null)
  const start = o.current !== undefined && o.current >= 0 && o.current < list.length ? Math.floor(o.current) : 0
  const options = list.map((c, i) => ({ text: c.name, value: String(i) }))
  const spec: PickerSpec = {
    start: [String(start)],
    columns: () => [options],
    result: ({ selectedIndexes }) => {
      const i = selectedIndexes[0]
      return i !== undefined && list[i] ? { index: i, entry: list[i] } : null
    },
  }
  return openPopup<Picked<T>>(spec, o.title, owner)
}

/** Opens a selector over the entries' names; an empty list resolves null at once. */
export const pickChoice = <T extends { name: string }>(list: readonly T[], o: ChoicePickOptions = {}) => pickChoiceFor(list, o)

/** The parts of a date-time; month 1 to 12. */
export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/**
 * Reads the service's time text: "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss" or a date alone
 * (midnight), with "/" or "." also taken between the date's parts. Anything else, an impossible
 * date included, reads as null.
 */
export function parseDateTime(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v))) as [number, number, number, number, number, number]
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  return { year, month, day, hour, minute, second }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm", or with ":ss" when `seconds` is set. */
export function formatDateTime(p: DateParts, seconds = false): string {
  const text = `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}`
  return seconds ? `${text}:${pad(p.second)}` : text
}

export const partsOfDate = (d: Date): DateParts => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
  hour: d.getHours(),
  minute: d.getMinutes(),
  second: d.getSeconds(),
})

/** Where a picker opens: the value, else the caller's fallback, else the given moment. */
export function openingParts(value: unknown, fallback: unknown, now: Date = new Date()): DateParts {
  return parseDateTime(value) ?? parseDateTime(fallback) ?? partsOfDate(now)
}

export interface DateTimePickOptions {
  /** The text to open at: the field's value as the service gives it. */
  value?: string | null
  /** Where to open when `value` is empty or unreadable; the present moment when this is missing too. */
  fallback?: string
  /** Pick and give back seconds ("YYYY-MM-DD HH:mm:ss"); else "YYYY-MM-DD HH:mm". */
  seconds?: boolean
  title?: string
}

const range = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: pad(from + i) + unit, value: pad(from + i) }))

/** The wheels of the date-time picker: year, month, day (as many as the month has), hour, minute, second. */
export function dateTimeSpec(start: DateParts, seconds: boolean, years: [number, number]): PickerSpec {
  const s = start
  return {
    start: [String(s.year), pad(s.month), pad(s.day), pad(s.hour), pad(s.minute), ...(seconds ? [pad(s.second)] : [])],
    columns: (values) => {
      const [y, m] = values.map(Number) as [number, number]
      return [
        range(years[0], years[1], '年'),
        range(1, 12, '月'),
        range(1, daysIn(y, m), '日'),
        range(0, 23, '时'),
        range(0, 59, '分'),
        ...(seconds ? [range(0, 59, '秒')] : []),
      ]
    },
    // A day past the end of the chosen month becomes its last day.
    settle: (values) => {
      const [y, m, d] = values.map(Number) as [number, number, number]
      const last = daysIn(y, m)
      return d > last ? values.map((v, i) => (i === 2 ? pad(last) : v)) : values
    },
    result: ({ selectedValues }) => {
      const [year, month, day, hour, minute, second] = selectedValues.map(Number)
      const parts = { year, month, day, hour, minute, second: second ?? 0 }
      return Object.values(parts).some((n) => n === undefined || Number.isNaN(n)) ? null : formatDateTime(parts as DateParts, seconds)
    },
  }
}

function pickDateTimeFor(o: DateTimePickOptions, owner?: Owner): Promise<string | null> {
  const now = new Date()
  const start = openingParts(o.value, o.fallback, now)
  const years: [number, number] = [Math.min(start.year, now.getFullYear()) - 10, Math.max(start.year, now.getFullYear()) + 10]
  return openPopup<string>(dateTimeSpec(start, !!o.seconds, years), o.title, owner)
}

/** Opens the date-time picker; resolves with the chosen text in the asked form, or null on cancel. */
export const pickDateTime = (o: DateTimePickOptions = {}) => pickDateTimeFor(o)

/** A province, a city and a county, by name. */
export interface Region {
  province: string
  city: string
  district: string
}

/** One entry of the region list with the entries below it. */
export interface RegionNode {
  text: string
  children?: RegionNode[]
}

let regionList: Promise<RegionNode[]> | null = null

/** The list of provinces, cities and counties, loaded with the first region picker (not at start). */
function loadRegions(): Promise<RegionNode[]> {
  regionList ??= import('@vant/area-data').then(
    (m) => m.useCascaderAreaData(),
    (e) => {
      regionList = null
      throw e
    },
  )
  return regionList
}

/** `list` with the named entry: found, or added at its head (a copy; the list itself is kept). */
function withEntry(list: readonly RegionNode[], name: string): { list: RegionNode[]; entry: RegionNode | undefined } {
  if (!name) return { list: [...list], entry: undefined }
  const found = list.find((n) => n.text === name)
  if (found) return { list: [...list], entry: found }
  const entry: RegionNode = { text: name, children: [] }
  return { list: [entry, ...list], entry }
}

/** The region list holding `region`, whose names the list may lack (the county's own region). */
export function regionsWith(tree: readonly RegionNode[], region: Region): RegionNode[] {
  const provinces = withEntry(tree, region.province)
  if (!provinces.entry || !region.city) return provinces.list
  const cities = withEntry(provinces.entry.children ?? [], region.city)
  const province = { ...provinces.entry, children: cities.list }
  if (cities.entry && region.district) {
    const counties = withEntry(cities.entry.children ?? [], region.district)
    cities.list[cities.list.indexOf(cities.entry)] = { ...cities.entry, children: counties.list }
  }
  return provinces.list.map((n) => (n === provinces.entry ? province : n))
}

/** The three wheels of the region picker over `tree`, opening at `preset`. */
export function regionSpec(tree: readonly RegionNode[], preset: Region): PickerSpec {
  const list = regionsWith(tree, preset)
  const below = (nodes: readonly RegionNode[] | undefined, name: string) => nodes?.find((n) => n.text === name)?.children ?? []
  const options = (nodes: readonly RegionNode[]) => nodes.map((n) => ({ text: n.text, value: n.text }))
  // Each wheel holds a name of the entry above it, else that entry's first.
  const settle = ([p = '', c = '', d = '']: string[]): string[] => {
    const province = list.some((n) => n.text === p) ? p : (list[0]?.text ?? '')
    const cities = below(list, province)
    const city = cities.some((n) => n.text === c) ? c : (cities[0]?.text ?? '')
    const counties = below(cities, city)
    const county = counties.some((n) => n.text === d) ? d : (counties[0]?.text ?? '')
    return [province, city, county]
  }
  return {
    start: settle([preset.province, preset.city, preset.district]),
    columns: ([p = '', c = '']) => {
      const cities = below(list, p)
      return [options(list), options(cities), options(below(cities, c))]
    },
    settle,
    result: ({ selectedValues }) => {
      const [province = '', city = '', district = ''] = settle(selectedValues)
      return province ? { province, city, district } : null
    },
  }
}

export interface RegionPickOptions {
  /** Where the wheels open; names the list lacks are added to it. */
  preset: Region
  title?: string
}

async function pickRegionFor(o: RegionPickOptions, owner?: Owner): Promise<Region | null> {
  let tree: RegionNode[]
  try {
    tree = await loadRegions()
  } catch (e) {
    console.log('region list failed to load', e)
    return null
  }
  if (owner && !owner.alive()) return null
  return openPopup<Region>(regionSpec(tree, o.preset), o.title, owner)
}

/** Opens the region picker; resolves with the chosen province, city and county, or null on cancel. */
export const pickRegion = (o: RegionPickOptions) => pickRegionFor(o)

/**
 * The pickers of the calling component's screen. Call in setup; the popups are drawn in that screen
 * and cancelled when the component goes away (on a tab screen they lie above everything and are
 * also cancelled when another screen covers it).
 */
export function usePickers() {
  const inst = getCurrentInstance()
  const page = usePage()
  const open = new Set<() => void>()
  let gone = false
  const dismissAll = () => [...open].forEach((dismiss) => dismiss())
  if (inst)
    onBeforeUnmount(() => {
      gone = true
      dismissAll()
    })
  // A tab screen stays alive beneath others, and its popups lie above every screen: close them when it is covered.
  if (page?.isTab) onHide(dismissAll)
  const owner: Owner = {
    alive: () => !gone,
    host() {
      if (!inst || !page || page.isTab) return null
      const node = inst.vnode.el as Node | null
      const el = node instanceof Element ? node : node?.parentElement
      return el?.closest('.pf-page') ?? null
    },
    adopt(dismiss) {
      open.add(dismiss)
      return () => open.delete(dismiss)
    },
  }
  return {
    pickChoice: <T extends { name: string }>(list: readonly T[], o: ChoicePickOptions = {}) => pickChoiceFor(list, o, owner),
    pickDateTime: (o: DateTimePickOptions = {}) => pickDateTimeFor(o, owner),
    pickRegion: (o: RegionPickOptions) => pickRegionFor(o, owner),
  }
}
