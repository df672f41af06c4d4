/** The community board: categories, sorted columns, posts with floors and replies, and the member's own lists. */
import type { FakeService } from '../../service'
import { ok, refuse } from '../../core'
import { boardArea, findCategory, findPost, type FakePost } from './data'
import { articleRow, categoryRow, floorRow, myArticleRow, myFloorRow, myReplyRow, newestFirst, pageOf } from './views'

export { boardArea, type FakePost } from './data'

/** `sort_type`: 0 newest, 1 essence only, 2 most viewed, 3 most floors; ties newest first. */
function sorted(posts: FakePost[], sortType: number): FakePost[] {
  // `newestFirst` returns a new array, so the in-place sorts below leave the area's own order
  // alone.
  const list = newestFirst(sortType === 1 ? posts.filter((p) => p.essence) : posts)
  if (sortType === 2) return list.sort((a, b) => b.clicks - a.clicks)
  // `sort` is stable, so equal counts keep the newest-first order. In seeded category 1 the post
  // with two floors leads, then the one with a single floor, then the rest by time.
  if (sortType === 3) return list.sort((a, b) => b.floors.length - a.floors.length)
  return list
}

/**
 * Missing parameters become "" and numbers become text, so callers can trim and split without
 * checking the type first.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The picture addresses of `thumb` (stored paths joined with ","); each must have been uploaded. */
function uploadedPictures(s: FakeService, thumb: unknown): string[] {
  // Splitting "" gives one empty piece; the filter drops it, so a post without pictures yields an
  // empty list and "a.png,,b.png" yields two paths.
  const paths = text(thumb).split(',').filter(Boolean)
  if (paths.length > 4) refuse('最多上传4张图片')
  for (const p of paths) if (!s.staticFiles.has('uploads/' + p)) refuse('图片不存在')
  return paths.map((p) => s.options.staticBase + 'uploads/' + p)
}

export function registerBoard(s: FakeService): void {
  const area = () => boardArea(s)

  s.on('appfenleicategory', () => ok(area().categories.map((c) => categoryRow(s, c))))

  s.on('appfenleisortarticle', (c) => {
    const cat = findCategory(s, c.params.fcid)
    // A blank search text leaves `words` empty, which switches the title filter off.
    const words = text(c.params.title).trim()
    const all = area().posts.filter((p) => p.fcid === cat.fcid && (!words || p.title.includes(words)))
    const page = pageOf(sorted(all, Number(c.params.sort_type) || 0).map((p) => articleRow(s, p)), c.params.page)
    // Built from all matches rather than from the page, so the pinned posts come with every page
    // and whatever the sort; they also keep their place in the normal list.
    const top = newestFirst(all.filter((p) => p.isTop)).map((p) => articleRow(s, p))
    return ok({ list: page, top, data: page.data, total: page.total, last_page: page.last_page, fc_names: cat.fcname })
  })

  s.on('appfenleiarticleadd', (c) => {
    const m = c.requireMember()
    // Every check comes before the push, so a refused request stores nothing and counts nothing.
    // Trimming serves only the test for emptiness; the text is kept as it was sent.
    const cat = findCategory(s, c.params.fcid)
    const title = text(c.params.title)
    const content = text(c.params.content)
    if (!title.trim()) refuse('标题不能为空')
    if (!content.trim()) refuse('内容不能为空')
    const thumbs = uploadedPictures(s, c.params.thumb)
    area().posts.push({
      faid: s.nextId(),
      fcid: cat.fcid,
      authorId: m.id,
      title,
      content,
      thumbs,
      isTop: false,
      essence: false,
      clicks: 0,
      time: s.clock.now(),
      floors: [],
    })
    // `cat` is the area's own record, not a copy, so the raised count shows in the next category
    // list.
    cat.todayClicks++
    return ok(null, '发布成功')
  })

  s.on('appfenleiarticledetail', (c) => {
    const post = findPost(s, c.params.faid)
    // Raised before the row is built, so the reply already counts this view: a post at 62 clicks
    // answers 63.
    post.clicks++
    findCategory(s, post.fcid).todayAccess++
    return ok(articleRow(s, post))
  })

  s.on('appfenleiarticlecommentlist', (c) => ok(findPost(s, c.params.faid).floors.map((f) => floorRow(s, f))))

  s.on('appfenleiarticlecommentadd', (c) => {
    const m = c.requireMember()
    const post = findPost(s, c.params.faid)
    const content = text(c.params.content)
    if (!content.trim()) refuse('内容不能为空')
    const thumbs = uploadedPictures(s, c.params.thumb)
    const now = s.clock.now()
    // The layer is read before the push: a post with two floors gives the new one layer 3.
    post.floors.push({ id: s.nextId(), faid: post.faid, memberId: m.id, layer: post.floors.length + 1, content, thumbs, time: now, replies: [] })
    return ok(null, '评论成功')
  })

  s.on('appfenleiarticlereplyadd', (c) => {
    const m = c.requireMember()
    const post = findPost(s, c.params.faid)
    // Searched only within the named post, so the id of a floor under another post is refused.
    const floor = post.floors.find((f) => f.id === Number(c.params.comid))
    if (!floor) refuse('评论不存在')
    const content = text(c.params.content)
    if (!content.trim()) refuse('内容不能为空')
    const answered = s.memberById(Number(c.params.last_id))
    if (!answered) refuse('回复对象不存在')
    // The `!` marks rest on `refuse` not returning; were it to return, `floor` and `answered`
    // could be undefined here.
    floor!.replies.push({ id: s.nextId(), comid: floor!.id, memberId: m.id, lastId: answered!.id, content, time: s.clock.now() })
    return ok(null, '回复成功')
  })

  s.on('appfenleimyarticle', (c) => {
    const m = c.requireMember()
    const mine = newestFirst(area().posts.filter((p) => p.authorId === m.id))
    return ok(pageOf(mine.map((p) => myArticleRow(s, p)), c.params.page))
  })

  // Both lists come in every reply, whatever `category_id` says.
  s.on('appfenleimycommentlist', (c) => {
    const m = c.requireMember()
    // Each floor is wrapped with its post, whose title the row needs, and its `time` is lifted to
    // the top level, where `newestFirst` looks for it.
    const floors = area().posts.flatMap((p) => p.floors.filter((f) => f.memberId === m.id).map((f) => ({ f, p, time: f.time })))
    const replies = area().posts.flatMap((p) => p.floors.flatMap((f) => f.replies.filter((r) => r.memberId === m.id)))
    // One `page` cuts both lists: with seven comments and three replies, page 2 holds two comments
    // and no replies, while each list keeps its own `total`.
    return ok({
      comment_list: pageOf(newestFirst(floors).map(({ f, p }) => myFloorRow(s, f, p)), c.params.page),
      reply_list: pageOf(newestFirst(replies).map((r) => myReplyRow(s, r)), c.params.page),
    })
  })
}
