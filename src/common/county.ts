/** The county channel's shared rules: post rows and their dates, page counts, tab kinds. */
import type { AppUrl } from '@/pageTable'
import type { MpNewsPage, MpNewsRecord, MpRecord, RykCategoryRecord } from './ops/county'
import type { TabPage, TabRecord } from './pullListTab'
import { isRecord, rowsOf } from './replies'
import { routeWith } from './targets'
import { asNumber, asText } from './values'

/**
 * Unix seconds (a number or a text of digits) as the local date "2026-1-3 05:20": month and day
 * without a leading zero, hours and minutes with one; "" for anything else.
 */
export function formatData(seconds: unknown): string {
  const text = asText(seconds).trim()
  if (!/^\d+$/.test(text)) return ''
  const d = new Date(Number(text + '000'))
  if (Number.isNaN(d.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** One post as its row draws it: the group's date beside its own title and picture. */
export interface MpPostRow {
  title: string
  thumb: string
  url: string
  date: string
}

/** The rows of a list of post groups: every post of every group, in order. */
export function mpPostRows(groups: readonly MpNewsRecord[]): MpPostRow[] {
  return groups.flatMap((g) => {
    const content = isRecord(g) && isRecord(g.content) ? g.content : {}
    const date = formatData(content.create_time)
    return rowsOf<{ title?: unknown; thumb_url?: unknown; url?: unknown }>(content.news_item).map((p) => ({
      title: asText(p.title),
      thumb: asText(p.thumb_url),
      url: asText(p.url),
      date,
    }))
  })
}

/** The web page of a post, its address encoded whole into the route. */
export const mpDetailRoute = (url: string): AppUrl => routeWith('/pagesRyk/mp_detail/mp_detail', { url })

/** The groups of an `mpNewsList` reply of code 200, counting `total_count / item_count` pages rounded up. */
export function mpNewsPageOf(reply: { code: number; data: unknown } | null | undefined): TabPage<MpNewsRecord> | null {
  if (!reply || reply.code !== 200 || !isRecord(reply.data)) return null
  const data = reply.data as MpNewsPage
  const each = asNumber(data.item_count)
  const total = asNumber(data.total_count)
  return { rows: rowsOf<MpNewsRecord>(data.item), pages: each > 0 && total > 0 ? Math.ceil(total / each) : 0 }
}

/** What a tab of the county channel lists: the home content, a category's articles or an account's posts. */
export type CountyTabKind = 'home' | 'news' | 'mp'

/** A tab of the county channel, marked with what it lists. */
export interface CountyTab extends TabRecord {
  kind: CountyTabKind
}

export const HOME_TAB: CountyTab = { id: 0, category_name: '首页', kind: 'home' }

/** The category rows of a `rykCategory` reply as tabs. */
export const categoryTabs = (rows: readonly RykCategoryRecord[]): CountyTab[] =>
  rows.map((r) => ({ ...r, kind: 'news' as const }))

/** The public accounts as tabs, named by their `name`. */
export const accountTabs = (rows: readonly MpRecord[]): CountyTab[] =>
  rows.map((r) => ({ ...r, category_name: asText(r.name), kind: 'mp' as const }))
