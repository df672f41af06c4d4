/** The community board's tables and readers, shared by its screens. */
import { asNumber, asText } from './values'
import type { GalleryOptions } from './upload'
import type { FenleiReplyRecord } from './ops/board'

export interface SortTab {
  label: string
  /** Sent as `sort_type`. */
  sortType: number
}

/** The column's tabs: "全部" and "最新" ask for the same list. */
export const COLUMN_TABS: readonly SortTab[] = [
  { label: '全部', sortType: 0 },
  { label: '精华', sortType: 1 },
  { label: '最新', sortType: 0 },
  { label: '回帖最多', sortType: 3 },
  { label: '浏览最多', sortType: 2 },
]

/** The second column's tabs: "得票量" and "最新" ask for the same list. */
export const WORKS_TABS: readonly SortTab[] = [
  { label: '得票量', sortType: 0 },
  { label: '评论量', sortType: 1 },
  { label: '最新', sortType: 0 },
]

/** The board's picture gallery: stored paths only, drawn from the static-file host, a question before a delete. */
export const BOARD_GALLERY: GalleryOptions = {
  fromStored: true,
  confirmDelete: { title: '提示', content: '确定要删除图片？', cancelText: '取消', confirmText: '删除' },
}

/** A post draws its picture grid only when `types` is 2. */
export const hasPictures = (types: unknown): boolean => asNumber(types) === 2

/** Picture addresses of a `thumb` that is a list or one address as text; empty entries are none. */
export function picturesOf(thumb: unknown): string[] {
  const list = Array.isArray(thumb) ? thumb : [thumb]
  return list.filter((u): u is string => typeof u === 'string' && u !== '')
}

/** The text a comment or a reply sends: trimmed at its ends, inner spaces and line breaks kept; null when nothing is left. */
export function sendableText(text: string): string | null {
  const t = text.trim()
  return t === '' ? null : t
}

export interface ReplyLine {
  master: string
  /** The name answered, shown after "回复" and tappable; null when it is the writer's own. */
  answered: string | null
  content: string
}

/** A reply line: "回复" and the answered name only when it differs from the writer's. */
export function replyLine(r: Partial<FenleiReplyRecord>): ReplyLine {
  const master = asText(r.master_nickname)
  const other = asText(r.reply_nickname)
  return { master, answered: other !== '' && other !== master ? other : null, content: asText(r.content) }
}
