import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { addPicture, shown } from '@/testing/pictures'
import { topPage } from '@/platform/navigation'
import { previewImage } from '@/platform/media'
import { STATIC_BASE_URL } from '@/common/settings'
import { COLUMN_TABS } from '@/common/board'
import type { FakeService } from '../../../fake-service'

vi.mock('@/platform/media', async (original) => ({ ...(await original<typeof import('@/platform/media')>()), previewImage: vi.fn() }))

let h: Harness | null = null
beforeAll(() => Promise.all([import('./column.vue'), import('./detail.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
  vi.mocked(previewImage).mockClear()
})

const VOLUNTEER = '13800000004'

async function column(as?: string, before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pages/serve/column?fcid=1&name=' + encodeURIComponent('邻里互助'), signedInAs: as, before })
  await h.wait(20)
  return h
}

const titles = () => Array.from(document.querySelectorAll('section[data-route="pages/serve/column"] .post-body__title'), (e) => e.textContent)
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
const calls = () => h!.fake.callsTo('appfenleisortarticle').map((c) => c.params)
const onLogin = () => topPage()?.route === 'pages/login/login'

/** Types into the search field and leaves it, as a tap elsewhere does. */
async function typeWords(words: string) {
  await h!.fill('搜索帖子', words)
  h!.screen().querySelector('[placeholder="搜索帖子"]')!.dispatchEvent(new Event('blur'))
  await h!.flush()
}

describe('column: rows, tabs and paging', () => {
  it('draws its header and the post rows, pictures only for types 2, and opens a post', async () => {
    await column()
    expect(h!.screen().querySelector('.head')!.textContent).toContain('邻里互助')
    expect(calls()).toEqual([{ fcid: '1', sort_type: 0, page: 1, title: '' }])
    const [barber, , lamp] = Array.from(h!.screen().querySelectorAll('.post'))
    expect(barber!.querySelector('.post__top')?.textContent).toBe('顶置')
    expect(barber!.querySelectorAll('.thumbs__pic')).toHaveLength(2)
    expect(barber!.querySelector('.post-body__content')?.textContent).toContain('青石社区活动室')
    expect(lamp!.querySelector('.post__top')).toBeNull()
    expect(lamp!.querySelectorAll('.thumbs__pic')).toHaveLength(0)
    await h!.tap('楼道灯坏了谁来修？')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/serve/detail', { faid: '103' }])
  })

  it('draws no pictures unless types is 2, whatever thumb holds', async () => {
    const post = { faid: 9, fcid: 1, title: 'T', content: '', types: '1', thumb: ['/x.png'], is_top: '1', avatar: '', contact_person: '', contact: '', reply_snm: 0, click_sum: 0 }
    const page = { data: [post, { ...post, faid: 10, types: '2', is_top: 0 }], total: 2, last_page: 1 }
    await column(undefined, (f) => f.script('appfenleisortarticle', { code: 200, data: { list: page, top: [], data: [], total: 2, last_page: 1, fc_names: '' } }))
    const [one, two] = Array.from(h!.screen().querySelectorAll('.post'))
    expect([one!.querySelectorAll('.thumbs__pic').length, !!one!.querySelector('.post__top')]).toEqual([0, true])
    expect([two!.querySelectorAll('.thumbs__pic').length, !!two!.querySelector('.post__top')]).toEqual([1, false])
  })

  it.each(COLUMN_TABS.map((t) => [t.label, t.sortType] as const))('tab "%s", tapped after paging, asks page 1 of its sort', async (label, sortType) => {
    await column()
    await h!.reachBottom()
    await h!.tap(label)
    expect(calls().at(-1)).toEqual({ fcid: '1', sort_type: sortType, page: 1, title: '' })
    expect(h!.screen().querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe(label)
  })

  it('after an empty page asks nothing until the next first load, one page at a time', async () => {
    await column()
    h!.fake.script('appfenleisortarticle', { delay: 200 })
    void h!.reachBottom()
    await h!.reachBottom()
    await h!.wait(300)
    expect(titles()).toHaveLength(8)
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.reachBottom()
    await h!.reachBottom()
    expect(calls().map((p) => p.page)).toEqual([1, 2, 3])
    expect(titles()).toHaveLength(8)
    await h!.pullDown()
    expect(topPage()?.refreshing).toBe(false)
    expect(titles()).toHaveLength(5)
    await h!.reachBottom()
    expect(calls().map((p) => p.page)).toEqual([1, 2, 3, 1, 2])
  })

  it('an empty category shows the end footer and a pull-down ends its indicator', async () => {
    await column(undefined, (f) => f.script('appfenleisortarticle', { code: 200, data: { list: { data: [], total: 0, last_page: 1 }, top: [], data: [], total: 0, last_page: 1, fc_names: '' }, times: 2 }))
    expect(footer()).toBe('没有更多数据了')
    await h!.pullDown()
    expect(topPage()?.refreshing).toBe(false)
  })
})

describe('column: search', () => {
  it('searches with the words the field held when it lost focus, and later pages keep them', async () => {
    await column()
    await h!.reachBottom()
    await h!.fill('搜索帖子', '寻找')
    await h!.tap('搜索')
    expect(calls().at(-1)).toEqual({ fcid: '1', sort_type: 0, page: 1, title: '' })
    await typeWords('寻找')
    await h!.tap('搜索')
    expect(calls().at(-1)).toEqual({ fcid: '1', sort_type: 0, page: 1, title: '寻找' })
    expect(titles()).toEqual(['寻找走失的橘猫一只', '寻找一起晨练的伙伴'])
    await h!.reachBottom()
    expect(calls().at(-1)).toEqual({ fcid: '1', sort_type: 0, page: 2, title: '寻找' })
    await h!.tap('精华')
    expect(calls().at(-1)).toEqual({ fcid: '1', sort_type: 1, page: 1, title: '寻找' })
  })

  it('an empty search fills the pinned block, which tabs and pull-downs keep', async () => {
    await column()
    expect(h!.screen().querySelectorAll('.post')).toHaveLength(5)
    await h!.tap('搜索')
    expect(titles().slice(0, 2)).toEqual(['周末社区义务理发，欢迎老人报名', '周末社区义务理发，欢迎老人报名'])
    await h!.tap('回帖最多')
    await h!.pullDown()
    expect(titles()[0]).toBe('周末社区义务理发，欢迎老人报名')
    expect(titles()).toHaveLength(6)
  })

  it.each([
    ['a refusal keeps the list and the member here', { code: 500, msg: '服务繁忙' }, false],
    ['a 401 opens sign-in', { code: 401, msg: '请先登录' }, true],
  ])('%s', async (_, reply, login) => {
    await column(VOLUNTEER)
    h!.fake.script('appfenleisortarticle', reply)
    await typeWords('寻找')
    await h!.tap('搜索')
    expect(onLogin()).toBe(login)
    expect(titles()).toHaveLength(5)
    expect(h!.toasts()).toContain(reply.msg)
  })
})

describe('column: new post', () => {
  const formShown = () => shown(document.body.querySelector('[placeholder="请输入帖子标题"]'))
  const sent = () => h!.fake.callsTo('appfenleiarticleadd').map((c) => c.params)

  async function openForm(before?: (f: FakeService) => void) {
    await column(VOLUNTEER, before)
    await h!.tap('发新帖')
    expect(formShown()).toBe(true)
    expect(h!.text()).toContain('发布新帖')
  }

  it('a guest is taken to sign-in and the form stays closed', async () => {
    await column()
    await h!.tap('发新帖')
    expect(onLogin()).toBe(true)
    expect(formShown()).toBe(false)
  })

  it('checks the title, then the content, as typed; a refusal keeps the form open and the guard free', async () => {
    await openForm()
    await h!.tap('发布')
    expect(h!.toasts()).toEqual(['标题不能为空'])
    await h!.fill('请输入帖子标题', '  ')
    await h!.tap('发布')
    expect(h!.toasts().at(-1)).toBe('内容不能为空')
    expect(sent()).toHaveLength(0)
    await h!.fill('请输入帖子内容', '正文')
    await h!.tap('发布')
    expect(sent()).toEqual([{ fcid: '1', title: '  ', content: '正文', thumb: '' }])
    expect(h!.toasts().at(-1)).toBe('标题不能为空') // the service's refusal
    expect(formShown()).toBe(true)
    await h!.tap('发布')
    expect(sent()).toHaveLength(2)
  })

  it('posts with a picture, lists it first, keeps the fields and holds the guard 2000 ms', async () => {
    await openForm()
    await h!.fill('请输入帖子标题', '新帖标题')
    await h!.fill('请输入帖子内容', '第一行\n第二行')
    await addPicture(h!)
    await h!.tap('发布')
    const [post] = sent()
    expect(post!.thumb).toMatch(/^\d{8}\/\d+\.png$/)
    expect(h!.toasts()).toContain('发布成功')
    expect(formShown()).toBe(false)
    expect(calls().at(-1)!.page).toBe(1)
    expect(titles()[0]).toBe('新帖标题')
    expect(h!.screen().querySelector('.thumbs__pic')!.getAttribute('src')).toBe('/files/uploads/' + post!.thumb)
    await h!.tap('发新帖')
    expect((document.body.querySelector('[placeholder="请输入帖子标题"]') as HTMLInputElement).value).toBe('新帖标题')
    expect(document.body.querySelectorAll('.gallery__pic')).toHaveLength(1)
    await h!.tap('发布')
    expect(h!.toasts().at(-1)).toBe('请勿重复提交！')
    expect(sent()).toHaveLength(1)
    await h!.wait(2050)
    await h!.tap('发布')
    expect(sent()).toHaveLength(2)
  })

  it('a second tap while the post is under way sends nothing; a transport failure frees the guard', async () => {
    await openForm((f) => f.script('appfenleiarticleadd', { fail: true, delay: 200 }))
    await h!.fill('请输入帖子标题', '标题')
    await h!.fill('请输入帖子内容', '内容')
    void h!.tap('发布')
    await h!.flush()
    await h!.tap('发布')
    expect(h!.toasts()).toEqual(['请勿重复提交！'])
    await h!.wait(300)
    expect(formShown()).toBe(true)
    await h!.tap('发布')
    expect(sent()).toHaveLength(2)
    expect(h!.toasts()).toContain('发布成功')
  })
})

describe('column: the board gallery', () => {
  const tiles = () => Array.from(document.body.querySelectorAll('.gallery__pic'), (e) => e.getAttribute('src')!)
  const addTile = () => document.body.querySelector('[aria-label="添加图片"]')
  const count = () => document.body.querySelector('.gallery-head__count')?.textContent

  it('holds 4 with uploads in flight counted, draws from the static-file host and asks before deleting', async () => {
    await column(VOLUNTEER, (f) => f.script('appuploadimg2', { delay: 300, times: 4 }))
    await h!.tap('发新帖')
    for (let i = 0; i < 4; i++) await addPicture(h!)
    expect(addTile()).toBeNull()
    expect(count()).toBe('0/4')
    await h!.wait(400)
    expect(count()).toBe('4/4')
    expect(addTile()).toBeNull()
    const thumbs = h!.fake.callsTo('appuploadimg2').length
    expect(thumbs).toBe(4)
    const srcs = tiles()
    expect(srcs.every((u) => u.startsWith(STATIC_BASE_URL + 'uploads/') && !u.slice(8).includes('//'))).toBe(true)

    document.body.querySelectorAll<HTMLElement>('.gallery__tile')[2]!.click()
    expect(previewImage).toHaveBeenLastCalledWith({ urls: srcs, current: 2 })

    document.body.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[1]!.click()
    await h!.wait(50)
    expect(h!.feedback.filter((e) => e.kind === 'modal')).toEqual([{ kind: 'modal', title: '提示', content: '确定要删除图片？' }])
    expect(previewImage).toHaveBeenCalledTimes(1)
    await h!.tap('取消')
    await h!.wait(50)
    expect(count()).toBe('4/4')
    document.body.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[1]!.click()
    await h!.wait(50)
    await h!.tap('删除')
    await h!.wait(50)
    expect(count()).toBe('3/4')
    expect(addTile()).not.toBeNull()
    await h!.fill('请输入帖子标题', '标题')
    await h!.fill('请输入帖子内容', '内容')
    await h!.tap('发布')
    const sentPaths = String(h!.fake.callsTo('appfenleiarticleadd')[0]!.params.thumb).split(',')
    expect(sentPaths.map((p) => STATIC_BASE_URL + 'uploads/' + p)).toEqual([srcs[0], srcs[2], srcs[3]])
  })
})
