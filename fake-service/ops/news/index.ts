/**
 * General news: the categories, the articles of each, the detail (each opening counts a reading),
 * likes and the member's liked articles, the comments on articles (type 3), and the site messages
 * addressed to the member's kind of reader.
 */
import type { FakeService } from '../../service'
import { ok } from '../../core'
import { addCommentKind } from '../comments'
import { pageOf, viewer } from '../teams'
import { MESSAGE_PAGE_SIZE, articleOrRefuse, articlesIn, findArticle, likedBy, messageOrRefuse, messagesFor, newsArea, toggleLike } from './data'
import { ARTICLE_COMMENT, articleDetail, articleRow, messageDetail, messageRow } from './views'

export * from './data'
export * from './views'

/** Seeded comments: [article, member mobile, content, minutes ago]. */
const SEEDED_COMMENTS: Array<[article: number, by: string, content: string, minutesAgo: number]> = [
  [1, '13800000002', '志愿服务月活动很有意义，<b>我已经报名了</b>！', 2_000],
  [2, '13800000002', '为守望邻里的志愿者们点赞。', 500],
  [1, '13800000003', '欢迎更多青年加入志愿服务。', 3_000],
  [1, '13800000001', '希望我们小区也能办一次。', 1_000],
  [8, '13800000004', '文化节的节目很精彩，孩子们玩得很开心。', 4_000],
]

export function registerNews(s: FakeService): void {
  addCommentKind(s, ARTICLE_COMMENT, {
    exists: (id) => !!findArticle(s, id),
    about: (id) => ({ title: findArticle(s, id)?.title ?? '' }),
    seed: () =>
      SEEDED_COMMENTS.flatMap(([objId, by, content, minutesAgo]) => {
        const m = s.memberByMobile(by)
        return m ? [{ objId, content, minutesAgo, memberId: m.id, nickname: m.nickname || m.realname, avatar: m.avatar }] : []
      }),
  })

  s.on('getcategory', () => ok(newsArea(s).categories.map(({ id, category_name }) => ({ id, category_name }))))

  s.on('getarticlelist', (c) => ok(pageOf(articlesIn(s, c.params.category_id).map((a) => articleRow(s, a)), c.params.page)))

  // Anybody may read; a member also learns whether they like it.
  s.on('getarticleinfo', (c) => {
    const reader = viewer(c)
    const a = articleOrRefuse(s, c.params.id)
    a.count++
    return ok(articleDetail(s, a, reader))
  })

  s.on('articleLike', (c) => {
    const m = c.requireMember()
    const liked = toggleLike(s, m, articleOrRefuse(s, c.params.article_id))
    return ok(null, liked ? '点赞成功' : '已取消点赞')
  })

  s.on('articleLikeList', (c) => {
    const m = c.requireMember()
    return ok(pageOf(likedBy(s, m).map((a) => articleRow(s, a)), c.params.page))
  })

  // The reader kind comes from the sign-in: `usertype` may ask for less, never for more.
  s.on('getmessagelist', (c) => {
    const m = c.requireMember()
    return ok(pageOf(messagesFor(s, m, c.params.usertype).map((x) => messageRow(s, x)), c.params.page, MESSAGE_PAGE_SIZE))
  })

  s.on('getmessageinfo', (c) => {
    const x = messageOrRefuse(s, c.requireMember(), c.params.id)
    x.count++
    return ok(messageDetail(s, x))
  })
}
