/*
 * Checks the article screen from the outside: drawing, liking, commenting and sharing, against a
 * fake service whose replies a test can script. detail() starts the app, opens the article above
 * the index page and leaves the harness in the shared h, from which the readers take the current
 * screen, toasts and calls. Scripts passed as its last argument are in place before the first
 * request. Sharing is replaced by a mock, so those tests look at the arguments handed over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const platform = vi.hoisted(() => ({ shareToWeixin: vi.fn() }))
vi.mock('@/platform/share', () => platform)

import { openApp, type Harness } from '@/testing'
import { callHook, nav, navigateBack, topPage } from '@/platform/navigation'
import { SERVICE_BASE_URL } from '@/common/settings'
import type { FakeService } from '../../../fake-service'
import type { ArticleRecord } from '@/common/ops/news'

let h: Harness | null = null
// Importing both screens here puts their modules in the cache, so the short waits in the tests do
// not include loading them.
beforeAll(() => Promise.all([import('./newsDetails.vue'), import('@/pages/login/login.vue')]))
beforeEach(() => platform.shareToWeixin.mockReset())
afterEach(() => {
  h?.unmount()
  h = null
})

const RESIDENT = '13800000001'
const DETAIL = 'pagesA/newsDetails/newsDetails'

async function detail(id: number | string, as?: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: 'pages/index/index', before })
  await h.open(`/${DETAIL}?id=${id}`)
  await h.wait(20)
  return h
}

const shown = () => h!.screen().textContent!.replace(/\s+/g, ' ')
const likeButton = () => h!.screen().querySelector<HTMLButtonElement>('.bar__like')!
/**
 * Gives the icon's file name and the count, for example ['zan.png', '5']; the path up to static/
 * is cut off.
 */
const likeShown = () => [likeButton().querySelector('img')!.src.replace(/.*static\//, ''), likeButton().textContent!.trim()]
const floors = () =>
  Array.from(h!.screen().querySelectorAll('.floor'), (f) => Array.from(f.querySelectorAll('span, p'), (e) => e.textContent!.trim()).join(' '))
/**
 * Searched in the whole body, unlike the other readers, which look inside the current screen.
 */
const field = () => document.body.querySelector<HTMLTextAreaElement>('[placeholder="我来说两句"]')!
const dialogShown = () => !!field() && h!.text().includes('确定')
const stack = () => nav.stack.map((p) => p.route)
/**
 * Returns a function for the before argument. Fields in o override the defaults, and times:
 * Infinity keeps the same article coming on each reload.
 */
const article = (o: Partial<ArticleRecord>) => (f: FakeService) =>
  f.script('getarticleinfo', { code: 200, data: { id: 9, title: '测试文章', count: 1, time: '2026-01-02 10:00', content: '<p>正文</p>', author: '编辑甲', platform: 1, comment: [], ...o }, times: Infinity })

describe('article detail: what it shows', () => {
  it('draws the article, then its floors, under the loading indicator until it arrives', async () => {
    // Only the delay is scripted; the usual article still arrives, 300 ms later, after the 20 ms
    // wait in detail().
    await detail(1, undefined, (f) => f.script('getarticleinfo', { delay: 300 }))
    expect(h!.screen().querySelector('.mix-loading')).not.toBeNull()
    expect(shown()).not.toContain('全部评论')
    expect(likeShown()).toEqual(['zan.png', '0'])
    await h!.wait(350)
    expect(h!.screen().querySelector('.mix-loading')).toBeNull()
    const order = ['澄岫县新时代文明实践中心志愿服务月活动启动', '阅读', '近日，澄岫县', '编辑：澄岫县文明办', '全部评论', '张明', '138****0001', '3楼', '希望我们小区']
    const at = order.map((t) => shown().indexOf(t))
    // Each text must be found and start after the one before it: positions 0, 40, 35 would fail at
    // the third, and a missing text gives -1. The positions are printed on failure.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!)), JSON.stringify(at)).toBe(true)
    expect(shown()).toMatch(/\d+阅读\s*\d{4}-\d\d-\d\d \d\d:\d\d/)
    expect(floors()).toHaveLength(3)
    // The id went in as the number 1 but comes back out of the page's query as a string.
    expect(h!.fake.callsTo('getarticleinfo').map((c) => c.params)).toEqual([{ id: '1' }])
  })

  it('an article without comments shows the heading alone; every show loads it again', async () => {
    await detail(9, undefined, article({ comment: [] }))
    expect(shown()).toContain('全部评论')
    expect(floors()).toEqual([])
    await h!.open('/pages/login/login')
    navigateBack()
    await h!.wait(20)
    expect(h!.fake.callsTo('getarticleinfo')).toHaveLength(2)
  })

  it('a 401 opens sign-in; coming back loads the article again', async () => {
    // This 401 answers a single call, so the load after the return gets the real article.
    await detail(1, RESIDENT, (f) => f.script('getarticleinfo', { code: 401, msg: '请先登录' }))
    expect(stack().at(-1)).toBe('pages/login/login')
    navigateBack()
    await h!.wait(20)
    expect(stack().at(-1)).toBe(DETAIL)
    expect(shown()).toContain('澄岫县新时代文明实践中心志愿服务月活动启动')
  })

  it('any other refusal keeps the loading indicator', async () => {
    await detail(999)
    expect(h!.toasts()).toContain('文章不存在')
    // getdata() clears loading only after a 200 with a record, so a refused first load leaves it
    // true.
    expect(h!.screen().querySelector('.mix-loading')).not.toBeNull()
    expect(stack().at(-1)).toBe(DETAIL)
  })
})

describe('article detail: the like control', () => {
  it('5 unliked: a tap makes it 6 and filled, a second 5 and outlined again; the service follows', async () => {
    await detail(9, RESIDENT, article({ is_like: 0, like_count: 5 }))
    expect(likeShown()).toEqual(['zan.png', '5'])
    likeButton().click()
    await h!.flush()
    expect(likeShown()).toEqual(['zan_fill.png', '6'])
    expect(likeButton().classList).toContain('bar__like--on')
    likeButton().click()
    await h!.flush()
    expect(likeShown()).toEqual(['zan.png', '5'])
    // Both taps send the same request without a direction; the screen flips its own copy, from 5
    // to 6 and back, without loading the article again.
    expect(h!.fake.callsTo('articleLike').map((c) => c.params)).toEqual([{ article_id: '9' }, { article_id: '9' }])
  })

  it('a 400 changes nothing and shows its message; a guest is sent to sign-in by the 401', async () => {
    await detail(9, RESIDENT, (f) => {
      // Two replies need scripting here, so the function article() returns is called by hand.
      article({ is_like: 1, like_count: 2 })(f)
      f.script('articleLike', { code: 400, msg: '操作太频繁' })
    })
    likeButton().click()
    await h!.flush()
    expect(likeShown()).toEqual(['zan_fill.png', '2'])
    // One refusal gives two toasts: toggleLike() shows the message once, and the other is raised
    // outside it.
    expect(h!.toasts().filter((t) => t === '操作太频繁')).toHaveLength(2)
    // The next detail() overwrites h, and afterEach would then unmount only the second app.
    h!.unmount()
    await detail(9)
    likeButton().click()
    await h!.flush()
    // The new app has its own call log, so this counts the guest's tap alone: it was sent, and the
    // reply led to sign-in.
    expect(h!.fake.callsTo('articleLike')).toHaveLength(1)
    expect(stack().at(-1)).toBe('pages/login/login')
  })
})

describe('article detail: commenting', () => {
  it('a guest is sent to sign-in by "我来说两句"', async () => {
    await detail(1)
    await h!.tap('我来说两句')
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(field()).toBeNull()
  })

  it('an empty text is not sent; a stored comment closes and empties the dialog, and the reload shows the floor', async () => {
    await detail(9, RESIDENT)
    await h!.tap('我来说两句')
    expect(field().maxLength).toBe(99)
    await h!.tap('确定')
    expect(h!.toasts()).toEqual(['评论内容不能为空！'])
    expect(h!.fake.callsTo('appadd2comment2')).toHaveLength(0)
    await h!.fill('我来说两句', '周末课堂很受欢迎')
    await h!.tap('确定')
    // The platform value is taken from the loaded article, so the comment depends on the article
    // having arrived first.
    expect(h!.fake.callsTo('appadd2comment2').map((c) => c.params)).toEqual([{ obj_id: '9', type: 3, content: '周末课堂很受欢迎', platform: 1 }])
    expect(h!.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '信息提交中~' },
      { kind: 'hideLoading' },
    ])
    expect(h!.toasts().at(-1)).toBe('评论成功！')
    expect(dialogShown()).toBe(false)
    // The dialog is already closed, but the new floor appears only with the reload, which
    // RELOAD_AFTER_COMMENT holds back for 1000 ms.
    expect(floors()).toEqual([])
    await h!.wait(1050)
    expect(floors()).toEqual(['张明 138****0001 1楼 周末课堂很受欢迎'])
    await h!.tap('我来说两句')
    expect(field().value).toBe('')
  })

  it('blanks are sent; a refusal leaves the dialog open with its text', async () => {
    await detail(9, RESIDENT)
    await h!.tap('我来说两句')
    await h!.fill('我来说两句', '   ')
    await h!.tap('确定')
    // send() compares with the empty string without trimming, so three blanks go out. The toast
    // below has no "！", which marks it as the service's refusal and not the local check.
    expect(h!.fake.callsTo('appadd2comment2').map((c) => c.params.content)).toEqual(['   '])
    expect(h!.toasts().at(-1)).toBe('评论内容不能为空')
    expect([dialogShown(), field().value]).toEqual([true, '   '])
    await h!.tap('取消')
    expect(dialogShown()).toBe(false)
    await h!.tap('我来说两句')
    // Cancelling only hides the dialog; the text is emptied by a stored comment alone.
    expect(field().value).toBe('   ')
  })

  it('no reply closes the overlay and keeps the dialog', async () => {
    await detail(9, RESIDENT, (f) => f.script('appadd2comment2', { fail: true }))
    await h!.tap('我来说两句')
    await h!.fill('我来说两句', '好')
    await h!.tap('确定')
    await h!.wait(20)
    // As the last entry, this also shows that send() stops without a toast of its own when there
    // is no reply.
    expect(h!.feedback.at(-1)).toEqual({ kind: 'hideLoading' })
    expect([dialogShown(), field().value]).toEqual([true, '好'])
  })
})

describe('article detail: sharing', () => {
  it('the title-bar button offers the sheet; "朋友圈" shares the article\'s page with its title', async () => {
    await detail(1)
    // Calls the page's own hook, standing in for a press on the title-bar button.
    callHook(topPage(), 'navButton')
    await h!.flush()
    await h!.tap('朋友圈')
    expect(platform.shareToWeixin).toHaveBeenCalledWith(
      expect.objectContaining({
        scene: 'moments',
        title: '澄岫县新时代文明实践中心志愿服务月活动启动',
        summary: '澄岫县新时代文明实践中心志愿服务月活动启动',
        href: SERVICE_BASE_URL + 'h5/#/pagesA/newsDetails/newsDetails?id=1',
      }),
    )
  })
})
