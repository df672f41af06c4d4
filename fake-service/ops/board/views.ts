/** The board's records as the service sends them. */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import type {
  FenleiArticleRecord,
  FenleiCategoryRecord,
  FenleiCommentRecord,
  MyFloorRecord,
  MyReplyRecord,
} from '../../../src/common/ops/board'
import type { ListPage } from '../../../src/common/operations'
import { boardArea, type FakeCategory, type FakeFloor, type FakePost, type FakeReply } from './data'

export const PAGE_SIZE = 5

/**
 * `||` rather than `??`, so an empty real name also falls back to the nickname; an unknown member
 * gives "".
 */
export const nameOf = (m: Member | undefined): string => (m ? m.realname || m.nickname : '')
/** Phone numbers are shown masked. */
const masked = (m: Member | undefined): string => (m ? m.mobile.slice(0, 3) + '****' + m.mobile.slice(-4) : '')
/**
 * Keeps the first 16 characters, which is the length of "YYYY-MM-DD HH:MM".
 */
const minutes = (s: FakeService, t: number) => s.clock.format(t).slice(0, 16)

/** One page of rows, 1-based; a missing or bad page number is page 1. */
export function pageOf<T>(all: T[], page: unknown): ListPage<T> {
  // "abc", 0 and -3 all become 1, and "2.7" becomes 2.
  const n = Math.max(1, Math.floor(Number(page) || 1))
  // Twelve rows make three pages, the last with two rows. A page past the end has empty `data` but
  // still reports the number asked for, and an empty list has `last_page` 1.
  return {
    data: all.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE),
    total: all.length,
    last_page: Math.max(1, Math.ceil(all.length / PAGE_SIZE)),
    current_page: n,
  }
}

/** Newest first; of records made at the same moment the one added last comes first. */
export const newestFirst = <T extends { time: number }>(list: T[]): T[] => [...list].reverse().sort((a, b) => b.time - a.time)

export function categoryRow(s: FakeService, c: FakeCategory): FenleiCategoryRecord {
  // The three `top_article` titles are simply the category's newest posts; `isTop` plays no part
  // in choosing them.
  const posts = newestFirst(boardArea(s).posts.filter((p) => p.fcid === c.fcid))
  return {
    fcid: c.fcid,
    fcname: c.fcname,
    thumb: c.picture,
    top_article: posts.slice(0, 3).map((p) => ({ faid: p.faid, title: p.title })),
    today_click_total: c.todayClicks,
    today_access_total: c.todayAccess,
  }
}

export function articleRow(s: FakeService, p: FakePost): FenleiArticleRecord {
  // May be undefined; the row is still built, with an empty avatar and name and nothing after the
  // phone label.
  const author = s.memberById(p.authorId)
  // Sent under both `createtime_text` and `createtime`, so the two are the same text.
  const time = minutes(s, p.time)
  return {
    faid: p.faid,
    fcid: p.fcid,
    title: p.title,
    content: p.content,
    types: p.thumbs.length ? 2 : 1,
    thumb: [...p.thumbs],
    is_top: p.isTop ? 1 : 0,
    avatar: author?.avatar ?? '',
    contact_person: nameOf(author),
    contact: '联系电话：' + masked(author),
    createtime_text: time,
    createtime: time,
    reply_snm: p.floors.length,
    click_sum: p.clicks,
    fc_names: boardArea(s).categories.find((c) => c.fcid === p.fcid)?.fcname ?? '',
  }
}

/** The member's own list: a post without pictures carries `[""]`. */
export function myArticleRow(s: FakeService, p: FakePost): FenleiArticleRecord {
  // Starts from the shared row, so a field added to `articleRow` also appears here; only `thumb`
  // differs.
  const row = articleRow(s, p)
  return { ...row, thumb: p.thumbs.length ? row.thumb : [''] }
}

/**
 * `master_nickname` is the member who wrote the reply and `reply_nickname` the one being answered;
 * swapping them would turn the conversation round.
 */
function replyRow(s: FakeService, r: FakeReply) {
  return {
    master_nickname: nameOf(s.memberById(r.memberId)),
    reply_nickname: nameOf(s.memberById(r.lastId)),
    content: r.content,
    comid: r.comid,
    member_id: r.memberId,
  }
}

export function floorRow(s: FakeService, f: FakeFloor): FenleiCommentRecord {
  // Author details are read when the row is built, not stored with the floor; an unknown member
  // leaves them empty.
  const author = s.memberById(f.memberId)
  return {
    id: f.id,
    member_id: f.memberId,
    avatar: author?.avatar ?? '',
    realname: nameOf(author),
    phone: masked(author),
    layer: f.layer,
    content: f.content,
    thumb: [...f.thumbs],
    replyres: f.replies.map((r) => replyRow(s, r)),
  }
}

/** One picture is sent as its address, several as a list, none as "". */
export function myFloorRow(s: FakeService, f: FakeFloor, post: FakePost): MyFloorRecord {
  // The length decides the type: one picture gives a string, two or more a copied array, and none
  // the empty string.
  const thumb = f.thumbs.length === 1 ? f.thumbs[0]! : f.thumbs.length ? [...f.thumbs] : ''
  return { title: post.title, content: f.content, thumb, add_time: minutes(s, f.time) }
}

/**
 * Names only the member answered, since the author is the member asking for the list.
 */
export function myReplyRow(s: FakeService, r: FakeReply): MyReplyRecord {
  return { reply_nickname: nameOf(s.memberById(r.lastId)), add_time: minutes(s, r.time), content: r.content }
}
