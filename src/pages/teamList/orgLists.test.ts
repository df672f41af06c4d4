/*
 * Runs the same paging checks against six list screens, with their differences held as data in one
 * table. Each case opens a screen through the harness, scripts the fake service's replies for that
 * screen's key, then scrolls, pulls down or navigates. It compares the row count, the footer, the
 * toasts and the page numbers requested with what the table's flags predict, so a screen whose
 * paging changes needs its table row changed too. The harness sits in one module variable that the
 * helpers read, so a case must open a screen before it calls them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'
import type { ApiKey } from '@/common/operations'

// The organisation lists' choices at the paging variation points, one row per screen.
interface ListScreen {
  name: string
  route: string
  key: ApiKey
  /** The first load runs on every show (else on load only). */
  onShow: boolean
  /** An empty first page is the end. */
  endsOnEmpty: boolean
  /** Pull-down empties the rows first (false: keeps them); null: no pull-down. */
  pullClears: boolean | null
  /**
   * With 'toast' the cases expect no footer element at all; the end is told by a single message.
   */
  end: 'footer' | 'toast'
}

const SCREENS: ListScreen[] = [
  { name: 'organisation list', route: 'pages/teamList/teamList', key: 'appteamlist', onShow: false, endsOnEmpty: false, pullClears: false, end: 'footer' },
  { name: 'ranking', route: 'pages/team/team', key: 'appteamalllist', onShow: false, endsOnEmpty: false, pullClears: true, end: 'footer' },
  { name: 'institutions', route: 'pages/organization/organization', key: 'apporganizationnewlist', onShow: true, endsOnEmpty: true, pullClears: true, end: 'footer' },
  { name: 'work stations', route: 'pages/workstation/workstation?id=3', key: 'appteamlist', onShow: false, endsOnEmpty: true, pullClears: null, end: 'footer' },
  { name: 'members', route: 'pages/teamMember/teamMember?id=1', key: 'appteamvolunteerlist', onShow: true, endsOnEmpty: true, pullClears: true, end: 'toast' },
  { name: 'activities', route: 'pages/teamActivity/teamActivity?id=1', key: 'getactivitielist', onShow: true, endsOnEmpty: true, pullClears: true, end: 'footer' },
]

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./teamList.vue'),
    import('@/pages/team/team.vue'),
    import('@/pages/organization/organization.vue'),
    import('@/pages/workstation/workstation.vue'),
    import('@/pages/teamMember/teamMember.vue'),
    import('@/pages/teamActivity/teamActivity.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const EMPTY = { code: 200, data: { data: [], last_page: 1, total: 0 } }
/**
 * One selector covers the row classes of all six screens, so a case need not know which screen it
 * counts.
 */
const rows = () => h!.screen().querySelectorAll('.team-row, .volunteer-row, .institution, .act-card').length
const footer = () => h!.screen().querySelector('.list-footer')?.textContent ?? null
const pages = (key: ApiKey) => h!.fake.callsTo(key).map((c) => c.params.page)

async function open(s: ListScreen, script?: Record<string, unknown>) {
  // The script goes in through `before` because the first load is sent while the app opens; set
  // later, it would only meet a later request.
  h = await openApp({ route: s.route, before: (f) => script && f.scriptRaw(s.key, script) })
  await h.wait(20)
  return h
}

describe.each(SCREENS)('$name paging', (s) => {
  it('an empty first page', async () => {
    await open(s, EMPTY)
    expect(rows()).toBe(0)
    if (s.end === 'footer') expect(footer()).toBe(s.endsOnEmpty ? '没有更多数据了' : '上拉显示更多')
    else expect(footer()).toBeNull()
    await h!.reachBottom()
    // With `endsOnEmpty` false the empty page 1 does not end the list, so the reach still asks for
    // page 2.
    expect(pages(s.key)).toEqual(s.endsOnEmpty ? [1] : [1, 2])
    expect(h!.toasts()).not.toContain('没有更多数据了~')
  })

  it('exactly one page: the next page is asked once and ends the list', async () => {
    await open(s)
    const shown = rows()
    expect(shown).toBeGreaterThan(0)
    // Page 1 came from the fake's own data; this makes page 2 empty and so the end. The second
    // reach below must send nothing, which leaves [1, 2].
    h!.fake.scriptRaw(s.key, EMPTY)
    await h!.reachBottom()
    await h!.reachBottom()
    expect(pages(s.key)).toEqual([1, 2])
    expect(rows()).toBe(shown)
    if (s.end === 'footer') expect(footer()).toBe('没有更多数据了')
    else {
      expect(footer()).toBeNull()
      expect(h!.toasts().filter((t) => t === '没有更多数据了~')).toHaveLength(1)
    }
  })

  it('a failed bottom load is asked again; a second reach while one is under way sends nothing', async () => {
    await open(s)
    h!.fake.scriptRaw(s.key, { fail: true })
    await h!.reachBottom()
    expect(topPage()?.navLoading).toBe(false)
    h!.fake.scriptRaw(s.key, { delay: 150 })
    // Not awaited, so that the next reach falls inside the 150 ms delay. The pages read 1, 2
    // (failed), 2 (slow): a failure must not advance the page, and the overlapping reach adds no
    // request.
    void h!.reachBottom()
    await h!.reachBottom()
    await h!.wait(200)
    expect(pages(s.key)).toEqual([1, 2, 2])
  })

  it(s.onShow ? 'coming back reloads page 1' : 'coming back does not reload', async () => {
    await open(s)
    // Covering the list with another page and going back makes it show a second time without a new
    // load event.
    await h!.open('/pages/teamDetail/teamDetail?id=2')
    navigateBack()
    await h!.wait(20)
    expect(pages(s.key)).toEqual(s.onShow ? [1, 1] : [1])
  })
})

describe.each(SCREENS.filter((s) => s.pullClears !== null))('$name pull-down', (s) => {
  it(s.pullClears ? 'empties the rows, then loads page 1' : 'keeps the rows until page 1 arrives', async () => {
    await open(s)
    const shown = rows()
    // The delay opens a gap between the pull and the reply, the only time at which cleared and
    // kept rows can be told apart.
    h!.fake.scriptRaw(s.key, { delay: 150 })
    await h!.pullDown()
    expect(rows()).toBe(s.pullClears ? 0 : shown)
    await h!.wait(200)
    expect(rows()).toBe(shown)
    expect(topPage()?.refreshing).toBe(false)
    expect(pages(s.key).at(-1)).toBe(1)
  })
})
