/** The news area's records as the service sends them. */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import type { NewsRow } from '../../../src/components/newsList.vue'
import type { ArticleCommentRecord, ArticleRecord, MessageRecord } from '../../../src/common/ops/news'
import { commentsOn } from '../comments'
import { likeCount, likes, type FakeArticle, type FakeMessage } from './data'

/**
 * Comments are stored and looked up under this number, and clients send it as `type`, so it must
 * stay the same on both sides.
 */
export const ARTICLE_COMMENT = 3

/**
 * With the base "/files/", picture 3 becomes "/files/static/img/news-3.png"; the base must end
 * with a slash.
 */
const pictureOf = (s: FakeService, n: number) => s.options.staticBase + `static/img/news-${n}.png`

/** A row as `newsList` draws it. */
export function articleRow(s: FakeService, a: FakeArticle): NewsRow {
  return {
    id: a.id,
    title: a.title,
    types: a.types,
    images: a.pictures.map((n) => pictureOf(s, n)),
    is_top: a.is_top,
    author: a.author,
    time: s.clock.format(a.published, false),
    count: a.count,
    like_count: likeCount(s, a),
    comment_count: commentsOn(s, ARTICLE_COMMENT, a.id).length,
  }
}

/** A phone number with its middle hidden ("138****0002"), as the service shows commenters. */
export const maskedPhone = (mobile: string): string => (mobile.length >= 7 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : '')

/** The comment floors, the newest first; a floor's number counts from the first comment. */
export function floors(s: FakeService, a: FakeArticle): ArticleCommentRecord[] {
  // The numbering relies on this list being newest first: of three comments, index 0 gets floor 3
  // and index 2 gets floor 1.
  const list = commentsOn(s, ARTICLE_COMMENT, a.id)
  return list.map((c, i) => {
    // A comment without a known member falls back to its stored nickname and an empty phone.
    const m = c.memberId === null ? undefined : s.memberById(c.memberId)
    return {
      avatar: c.avatar,
      realname: m ? m.realname || m.nickname : c.nickname,
      phone: m ? maskedPhone(m.mobile) : '',
      layer: list.length - i,
      content: c.content,
    }
  })
}

function body(s: FakeService, a: FakeArticle): string {
  // Ready-made html wins even when it is an empty string; paragraphs and pictures are then
  // ignored.
  if (a.html !== undefined) return a.html
  const paragraphs = a.body.map((p) => `<p>${p}</p>`)
  // The first picture goes after the second paragraph. With fewer than two paragraphs, splice puts
  // it at the end.
  if (a.pictures.length) paragraphs.splice(2, 0, `<p><img src="${pictureOf(s, a.pictures[0]!)}" alt=""></p>`)
  return paragraphs.join('')
}

/** The detail, with the reader's like and the comment floors. */
export function articleDetail(s: FakeService, a: FakeArticle, reader: Member | null): ArticleRecord {
  // The count is sent as it stands, so the caller must add the current reading first. A guest is
  // passed as null and gets is_like 0.
  return {
    id: a.id,
    title: a.title,
    count: a.count,
    time: s.clock.format(a.published).slice(0, 16),
    content: body(s, a),
    author: a.author,
    is_like: likes(s, reader, a) ? 1 : 0,
    like_count: likeCount(s, a),
    platform: a.platform,
    comment: floors(s, a),
  }
}

export function messageRow(s: FakeService, x: FakeMessage): MessageRecord {
  return { id: x.id, title: x.title, is_top: x.is_top, time: s.clock.format(x.sent, false), count: x.count }
}

/**
 * The row is spread first so that the longer time, cut to the minute as in "2026-01-10 10:30",
 * replaces its date-only one.
 */
export function messageDetail(s: FakeService, x: FakeMessage): MessageRecord {
  return {
    ...messageRow(s, x),
    time: s.clock.format(x.sent).slice(0, 16),
    content: x.body.map((p) => `<p>${p}</p>`).join(''),
    comment: [],
  }
}
