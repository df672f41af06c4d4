/**
 * The county channel: its home content, categories, articles with comments and likes, the public
 * accounts and their posts, and the live channels with their streams.
 */
import type { Ctx, FakeService } from '../../service'
import { ok, refuse } from '../../core'
import { absoluteOn, callerOrigin } from '../../urls'
import { maskedPhone } from '../orders/views'
import { pageOf, viewer } from '../teams'
import {
  GRID,
  HEADLINE,
  LIVE_CATEGORIES,
  SUBJECTS,
  articlesIn,
  countyArea,
  findArticle,
  findCategory,
  likeKey,
} from './data'
import { accountRow, articleDetail, articleRow, categoryRow, channelDetail, channelRow, groupRow, type FileUrl } from './views'

export * from './data'
export * from './views'

/** Groups of posts in one page of an account. */
export const GROUP_PAGE_SIZE = 5

/**
 * Null and undefined become an empty text, so the comment check below can trim and measure
 * whatever the request held. Other values keep their printed form: 0 becomes "0".
 */
const text = (v: unknown): string => (v == null ? '' : String(v))

/**
 * The base is worked out for the current request because its origin may come from the caller's
 * headers. The returned function merely joins base and path, so the slash between them has to be
 * part of one of the two.
 */
function fileUrl(s: FakeService, c: Ctx<unknown>): FileUrl {
  const base = absoluteOn(s.options.staticBase, callerOrigin(c.headers) ?? 'http://localhost')
  return (path) => base + path
}

/**
 * Callers use the result at once without a null check, so this relies on refuse not returning.
 */
const articleOrRefuse = (s: FakeService, id: unknown) => findArticle(s, id) ?? refuse('文章不存在')

export function registerCounty(s: FakeService): void {
  const files = s.options.staticBase
  const slide = (n: number) => files + `static/img/slide-${n}.png`

  s.on('rykIndex', () => {
    const area = countyArea(s)
    // The "!" holds as long as each id in GRID and SUBJECTS has a category record; an id without
    // one would make categoryRow throw and the whole home request fail.
    const categories = (ids: number[]) => ids.map((id) => categoryRow(s, findCategory(s, id)!))
    // The spread makes a copy first, because sort works in place and would otherwise reorder the
    // area's own articles for later requests.
    const newest = [...area.articles].sort((a, b) => b.time - a.time)
    // Top slides point at consecutive articles, HEADLINE to HEADLINE + 2, whatever their dates.
    // The second swiper follows the newest articles, with pictures numbered from 2: index 0 takes
    // news-2.png, index 2 takes news-4.png.
    return ok({
      topSwiper: [1, 2, 3].map((n) => ({ thumb: slide(n), category_type: 1, obj_id: HEADLINE + n - 1 })),
      swiper: newest.slice(0, 3).map((a, i) => ({ id: a.id, thumb: files + `static/img/news-${i + 2}.png` })),
      icon: categories(GRID),
      subject: categories(SUBJECTS),
      news: newest.slice(0, 5).map((a) => articleRow(s, a)),
      list: SUBJECTS.slice(0, 2).map((id) => ({
        subject: categoryRow(s, findCategory(s, id)!),
        list: articlesIn(s, id).slice(0, 3).map((a) => articleRow(s, a)),
      })),
    })
  })

  // An empty pid turns into 0 through Number and would match the records whose pid is 0, so 0 is
  // ruled out. A missing pid becomes NaN and matches nothing.
  s.on('rykCategory', (c) => ok(countyArea(s).categories.filter((k) => k.pid === Number(c.params.pid) && k.pid !== 0).map((k) => categoryRow(s, k))))

  s.on('rykCategoryInfo', (c) => {
    const category = findCategory(s, c.params.id) ?? refuse('分类不存在')
    // Direct children are counted, not deeper descendants; a category without any answers 0.
    return ok({ count: countyArea(s).categories.filter((k) => k.pid === category.id).length })
  })

  s.on('rykArticleList', (c) => {
    // An unknown category gives an empty page here, whereas rykCategoryInfo refuses it.
    const list = findCategory(s, c.params.category_id) ? articlesIn(s, c.params.category_id) : []
    return ok(pageOf(list.map((a) => articleRow(s, a)), c.params.page))
  })

  s.on('rykArticleInfo', (c) => {
    const member = viewer(c)
    const article = articleOrRefuse(s, c.params.id)
    // Raised before the detail is built, so the count sent back includes this reading. Repeated
    // and anonymous readings count too.
    article.views++
    return ok(articleDetail(s, article, member?.id ?? null))
  })

  s.on('rykArticleComment', (c) => {
    const m = c.requireMember()
    const article = articleOrRefuse(s, c.params.obj_id)
    const content = text(c.params.content)
    // Blankness is judged on the trimmed text, but the stored text and the length test keep the
    // surrounding spaces. 99 units pass and 100 are refused; length counts UTF-16 units, so most
    // emoji take two.
    if (!content.trim()) refuse('评论内容不能为空')
    if (content.length > 99) refuse('评论内容不能超过99个字')
    // Name, masked phone and avatar are copied into the comment, so a later profile change leaves
    // it as it was. The layer is the highest so far plus one: layers 1, 2, 3 lead to 4, and an
    // article without comments starts at 1.
    article.comments.push({
      memberId: m.id,
      realname: m.realname || m.nickname,
      phone: maskedPhone(m.mobile),
      avatar: m.avatar,
      content,
      layer: article.comments.reduce((top, k) => Math.max(top, k.layer), 0) + 1,
    })
    return ok(null, '评论成功')
  })

  s.on('rykArticleLike', (c) => {
    const m = c.requireMember()
    const article = articleOrRefuse(s, c.params.article_id)
    const likes = countyArea(s).likes
    // Built from the record's own id rather than the parameter, so "201" and 201 lead to the same
    // key.
    const key = likeKey(m.id, article.id)
    // Set.delete answers true only if the key was there, which makes one call both the test and
    // the removal. The same operation therefore switches a like on and off.
    if (likes.delete(key)) return ok(null, '已取消点赞')
    likes.add(key)
    return ok(null, '点赞成功')
  })

  s.on('mpList', (c) => ok(pageOf(countyArea(s).accounts.map((a) => accountRow(s, a)), c.params.page)))

  s.on('mpNewsList', (c) => {
    const account = countyArea(s).accounts.find((a) => a.id === Number(c.params.id)) ?? refuse('公众号不存在')
    const groups = countyArea(s).groups.filter((g) => g.accountId === account.id)
    // A missing, zero or unreadable page becomes 1, a negative one is raised to 1, and 2.7 is cut
    // to 2. Page 2 then slices groups 5 to 9, counted from zero.
    const page = Math.max(1, Math.floor(Number(c.params.page) || 1))
    const item = groups.slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE).map((g) => groupRow(s, g, fileUrl(s, c)))
    // With 7 groups, page 2 answers total_count 7 and item_count 2. A page past the end has an
    // empty item list but the same total.
    return ok({ item, total_count: groups.length, item_count: item.length })
  })

  s.on('liveIndex', () =>
    ok({
      swiper: [2, 3].map((n) => ({ thumb: slide(n), category_type: 2, obj_id: n - 1 })),
      category: LIVE_CATEGORIES.map(([id, category_name]) => ({ id, category_name })),
    }),
  )

  s.on('liveList', (c) => {
    const channels = countyArea(s).channels.filter((k) => k.categoryId === Number(c.params.category_id))
    return ok(pageOf(channels.map((k) => channelRow(s, k)), c.params.page))
  })

  s.on('liveDetail', (c) => {
    const channel = countyArea(s).channels.find((k) => k.id === Number(c.params.id)) ?? refuse('直播不存在')
    return ok(channelDetail(s, channel, fileUrl(s, c)))
  })
}

