/*
 * Covers a county article from loading to likes and comments, for guests and for a signed-in
 * resident. `article` opens the screen and fills the shared `h`; the helpers turn the like
 * picture, the comment floors and the dialog into plain values to compare. Many steps leave for
 * sign-in and come back, because the article is loaded again each time its screen shows. Scripted
 * replies stand in for refusals and slow answers.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./news_detail.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const RESIDENT = '13800000001'
const ROUTE = 'pagesRyk/news_detail/news_detail?id=201'

/**
 * Without `as` the app opens as a guest.
 */
async function article(as?: string) {
  h = await openApp({ route: ROUTE, signedInAs: as })
  await h.wait(30)
  return h
}
/**
 * Cuts everything before "/svc/", so the comparison does not depend on the host the pictures come
 * from.
 */
const likePicture = () => h!.screen().querySelector('.ryk-bar__like img')!.getAttribute('src')!.replace(/^.*\/svc\//, '/svc/')
/**
 * Makes one line per floor by joining the head's spans and the text with spaces, such as name,
 * masked phone, floor number and comment.
 */
const floors = () =>
  Array.from(h!.screen().querySelectorAll('.floor'), (f) =>
    Array.from(f.querySelectorAll('.floor__head > span, .floor__text'), (e) => e.textContent!.trim()).join(' '),
  )
const dialogText = () => document.querySelector<HTMLTextAreaElement>('.dlg__text')
/**
 * A closed dialog can stay in the document, hidden by its popup's `display`, so finding the text
 * box is not enough.
 */
const dialogShown = () => !!dialogText() && dialogText()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

describe('a county article', () => {
  it('shows a guest the loading picture, then the article with its floors; "我来说两句" opens sign-in, and coming back asks again', async () => {
    // The 600 ms delay holds the loading state long enough to check it; the 700 ms wait below then
    // lets the reply arrive.
    h = await openApp({ route: ROUTE, before: (f) => f.script('rykArticleInfo', { delay: 600 }) })
    expect(h.screen().querySelector('.mix-loading')).not.toBeNull()
    expect(h.text()).not.toContain('全部评论')
    expect(likePicture()).toBe('/svc/static/zan.png')
    await h.wait(700)
    expect(h.screen().querySelector('.mix-loading')).toBeNull()
    expect(h.text()).toMatch(/澄岫县召开新时代文明实践工作推进会\s*\d+阅读\s*\d{4}-\d{2}-\d{2} [\d:]+/)
    expect(h.screen().querySelector('.rich-text img')).not.toBeNull()
    expect(floors()).toEqual(['陈秀兰 139****2381 1楼 文明实践就在我们身边，点赞！', '刘建国 137****0562 2楼 希望多组织这样的活动，我也想报名当志愿者。'])
    await h.tap('我来说两句')
    expect(topPage()?.route).toBe('pages/login/login')
    navigateBack()
    await h.wait(30)
    // Two equal requests: one on opening, one on coming back from sign-in.
    expect(h.fake.callsTo('rykArticleInfo').map((c) => c.params)).toEqual([{ id: '201' }, { id: '201' }])
  })

  it('a like answered 200 flips the picture; a guest\'s like opens sign-in', async () => {
    await article(RESIDENT)
    h!.screen().querySelector<HTMLElement>('.ryk-bar__like')!.click()
    await h!.wait(20)
    expect(h!.fake.callsTo('rykArticleLike').map((c) => c.params)).toEqual([{ article_id: '201' }])
    expect(likePicture()).toBe('/svc/static/zan_fill.png')
    // Liked on the service: the next show reads it back.
    await h!.open('/pages/login/login')
    navigateBack()
    await h!.wait(30)
    expect(likePicture()).toBe('/svc/static/zan_fill.png')
    h!.fake.script('rykArticleLike', { code: 400, msg: '操作太频繁' })
    h!.screen().querySelector<HTMLElement>('.ryk-bar__like')!.click()
    await h!.wait(20)
    // A refused like leaves the picture as it was, here still filled from the like before.
    expect(likePicture()).toBe('/svc/static/zan_fill.png')
    expect(h!.toasts()).toContain('操作太频繁')
    h!.unmount()

    await article()
    h!.screen().querySelector<HTMLElement>('.ryk-bar__like')!.click()
    await h!.wait(30)
    expect(topPage()?.route).toBe('pages/login/login')
  })

  it('a comment: empty is refused on the spot, "取消" keeps the text, 200 closes the dialog and shows the new floor a second later', async () => {
    await article(RESIDENT)
    await h!.tap('我来说两句')
    await h!.tap('确定')
    // The screen's own check words this with a final "！"; the refusal text in the blanks test has
    // none, which tells the two apart.
    expect(h!.toasts()).toEqual(['评论内容不能为空！'])
    expect(h!.fake.callsTo('rykArticleComment')).toHaveLength(0)
    await h!.fill('我来说两句', '家门口的活动越来越多了')
    await h!.tap('取消')
    expect(dialogShown()).toBe(false)
    await h!.tap('我来说两句')
    expect(dialogText()!.value).toBe('家门口的活动越来越多了')
    expect(dialogText()!.maxLength).toBe(99)
    await h!.tap('确定')
    expect(h!.fake.callsTo('rykArticleComment').map((c) => c.params)).toEqual([{ obj_id: '201', content: '家门口的活动越来越多了' }])
    expect(h!.feedback.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '信息提交中~' }])
    expect(h!.toasts().at(-1)).toBe('评论成功！')
    expect(dialogShown()).toBe(false)
    expect(dialogText()!.value).toBe('')
    // Right after the success toast there are still two floors, since the new one appears only
    // with the later reload.
    expect(floors()).toHaveLength(2)
    // Just over the second that the screen waits before it loads the floors again.
    await h!.wait(1050)
    expect(floors().at(-1)).toBe('张明 138****0001 3楼 家门口的活动越来越多了')
  })

  it('a comment of blanks is sent as typed; a refusal keeps the dialog and its text', async () => {
    await article(RESIDENT)
    await h!.tap('我来说两句')
    await h!.fill('我来说两句', '   ')
    await h!.tap('确定')
    expect(h!.fake.callsTo('rykArticleComment').map((c) => c.params.content)).toEqual(['   '])
    // One request was sent, so both toasts come from that single refusal. The local text ends in
    // "！" and would not match this filter.
    expect(h!.toasts().filter((t) => t === '评论内容不能为空')).toHaveLength(2)
    expect(dialogShown()).toBe(true)
    expect(dialogText()!.value).toBe('   ')
    expect(h!.feedback.at(-1)?.kind).not.toBe('loading')
  })

  it('a refusal without a message leaves the request layer\'s text, not a blank toast', async () => {
    await article(RESIDENT)
    h!.fake.script('rykArticleComment', { code: 400, msg: '' })
    await h!.tap('我来说两句')
    await h!.fill('我来说两句', '好')
    await h!.tap('确定')
    // The full list is compared, so an extra toast with an empty title would fail here.
    expect(h!.toasts()).toEqual(['请求出错,稍后重试'])
    expect(dialogShown()).toBe(true)
  })

  it('a load answered 401 opens sign-in once; another refusal keeps the loading picture', async () => {
    // `times: 2` refuses both the load on opening and the one after going back. The second must
    // not open sign-in again, or the user could never leave it.
    h = await openApp({ route: ROUTE, before: (f) => f.script('rykArticleInfo', { code: 401, msg: '请先登录', times: 2 }) })
    await h.wait(30)
    expect(topPage()?.route).toBe('pages/login/login')
    navigateBack()
    await h.wait(30)
    expect(topPage()?.route).toBe('pagesRyk/news_detail/news_detail')
    expect(h.screen().querySelector('.mix-loading')).not.toBeNull()
  })
})
