/** The county channel's records as the service sends them. */
import type { FakeService } from '../../service'
import type { NewsRow } from '../../../src/components/newsList.vue'
import type {
  LiveRecord,
  MpNewsRecord,
  MpRecord,
  RykArticleDetail,
  RykCategoryRecord,
} from '../../../src/common/ops/county'
import { countyArea, likeKey, type FakeAccount, type FakeArticle, type FakeCategory, type FakeChannel, type FakeGroup } from './data'

/** A full address on the static-file host: a relative host is taken on the caller's own origin. */
export type FileUrl = (path: string) => string

export function categoryRow(s: FakeService, c: FakeCategory): RykCategoryRecord {
  return { id: c.id, category_name: c.category_name, images: s.options.staticBase + c.picture }
}

export function articleRow(s: FakeService, a: FakeArticle): NewsRow {
  // Likes are held as keys of member and article, so the article's are found by their ending;
  // likeKey must keep the id last, after a colon. The colon stops article 1 from also matching a
  // key that ends in ":11".
  const likes = [...countyArea(s).likes].filter((k) => k.endsWith(':' + a.id)).length
  // The like count adds the members' likes to the record's own starting number: 12 with two keys
  // gives 14. Liking and unliking never touch likeCount itself.
  return {
    id: a.id,
    title: a.title,
    types: a.types,
    images: a.pictures,
    is_top: a.is_top,
    author: a.author,
    time: s.clock.format(a.time, false),
    count: a.views,
    like_count: a.likeCount + likes,
    comment_count: a.comments.length,
  }
}

export function articleDetail(s: FakeService, a: FakeArticle, memberId: number | null): RykArticleDetail {
  // A reader who isn't signed in has a null id and gets is_like 0 without a lookup. Comment fields
  // are picked one by one, which keeps the stored memberId out of the answer.
  return {
    id: a.id,
    title: a.title,
    count: a.views,
    time: s.clock.format(a.time),
    content: a.content,
    is_like: memberId !== null && countyArea(s).likes.has(likeKey(memberId, a.id)) ? 1 : 0,
    comment: a.comments.map((c) => ({ avatar: c.avatar, realname: c.realname, phone: c.phone, layer: c.layer, content: c.content })),
  }
}

export const accountRow = (s: FakeService, a: FakeAccount): MpRecord => ({ id: a.id, name: a.name, img: s.options.staticBase + a.picture })

export function groupRow(s: FakeService, g: FakeGroup, file: FileUrl): MpNewsRecord {
  // Groups marked asText send the creation time as text and the others as a number, so a reader
  // has to accept both. The post's link goes through file, while its thumbnail just gets the
  // static base in front.
  return {
    content: {
      create_time: g.asText ? String(g.created) : g.created,
      news_item: g.posts.map((p) => ({ title: p.title, thumb_url: s.options.staticBase + p.picture, url: file(p.page) })),
    },
  }
}

export const channelRow = (s: FakeService, c: FakeChannel): LiveRecord => ({ id: c.id, icon_image: s.options.staticBase + c.picture, name: c.name })

/**
 * Extends the list row, so a field added to channelRow shows up in the detail as well; the stream
 * address is sent here and not in the list.
 */
export const channelDetail = (s: FakeService, c: FakeChannel, file: FileUrl): LiveRecord => ({ ...channelRow(s, c), url: file(c.stream) })
