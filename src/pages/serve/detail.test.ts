import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ shareToWeixin: vi.fn() }))
vi.mock('@/platform/share', () => platform)
vi.mock('@/platform/media', async (original) => ({ ...(await original<typeof import('@/platform/media')>()), previewImage: vi.fn() }))

import { openApp, type Harness } from '@/testing'
import { addPicture, shown } from '@/testing/pictures'
import { callHook, nav, topPage } from '@/platform/navigation'
import { previewImage } from '@/platform/media'
import { SERVICE_BASE_URL } from '@/common/settings'
import type { FakeService } from '../../../fake-service'
import { boardArea } from '../../../fake-service/ops/board'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./detail.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
  vi.mocked(previewImage).mockClear()
  platform.shareToWeixin.mockReset()
})

const VOLUNTEER = '13800000004'
// Seeded post 101: two pictures; floor 1 by 李华 with a reply of 王芳 to 李华 and one of 李华 to herself; floor 2 with three pictures.
const BARBER = 101

async function detail(as?: string, before?: (f: FakeService) => void, faid = BARBER) {
  h = await openApp({ route: `pages/serve/detail?faid=${faid}`, signedInAs: as, before })
  await h.wait(20)
  return h
}

const screen = () => h!.screen()
const floors = () => Array.from(screen().querySelectorAll('.floor'))
const field = (placeholder: string) => document.body.querySelector<HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
const formShown = (placeholder: string) => shown(field(placeholder))
const onLogin = () => topPage()?.route === 'pages/login/login'

async function tapEl(el: Element) {
  ;(el as HTMLElement).click()
  await h!.flush()
}

describe('post detail: what it shows', () => {
  it('draws the post, then the floors with their reply lines, in order', async () => {
    await detail()
    const text = screen().textContent!
    const order = ['王芳', '楼主', '回复', '周末社区义务理发，欢迎老人报名', '青石社区活动室', '全部评论', '李华', '1楼', '我家老人想报名', '2楼', '点赞']
    const at = order.map((t) => text.indexOf(t))
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true)
    expect(screen().querySelectorAll('.post__pic')).toHaveLength(2)
    const lines = Array.from(floors()[0]!.querySelectorAll('.reply'), (l) => l.textContent!.trim())
    expect(lines).toEqual(['王芳回复李华:带上身份证就可以，现场登记。', '李华:好的，谢谢！'])
    expect(floors()[0]!.querySelectorAll('.reply__name--tap')).toHaveLength(1)
    expect(screen().querySelector('.bar')!.textContent).toContain('我来说两句')
    expect(screen().querySelector('.bar .van-badge')?.textContent).toBe('2')
  })

  it('a post whose types is not 2 shows no pictures; floors that are no list read as none', async () => {
    await detail(undefined, (f) => {
      f.script('appfenleiarticledetail', { code: 200, data: { faid: 5, title: '无图', content: '', types: 1, thumb: ['/a.png'], reply_snm: 0 } as never })
      f.script('appfenleiarticlecommentlist', { code: 200, wrongData: { id: 1 } })
    })
    expect(screen().textContent).toContain('无图')
    expect(screen().querySelectorAll('.post__pic')).toHaveLength(0)
    expect(floors()).toHaveLength(0)
  })

  it('a floor picture opens the preview of that floor at its first picture', async () => {
    await detail()
    const pics = floors()[1]!.querySelectorAll('.picture-grid__cell')
    await tapEl(pics[2]!)
    const urls = Array.from(pics, (p) => p.getAttribute('src'))
    expect(previewImage).toHaveBeenCalledWith({ urls, current: 0 })
  })

  it.each([
    ['a 401 swaps the screen for sign-in', { code: 401, msg: '请先登录' }, ['pages/login/login']],
    ['another refusal leaves the post area empty', { code: 400, msg: '帖子不存在' }, ['pages/serve/detail']],
  ])('%s', async (_, reply, stack) => {
    await detail(VOLUNTEER, (f) => f.script('appfenleiarticledetail', reply))
    expect(nav.stack.map((p) => p.route)).toEqual(stack)
    if (!onLogin()) {
      expect(screen().querySelector('.post')).toBeNull()
      expect(floors()).toHaveLength(2)
    }
  })

  it('shares the post with its title and a link naming faid', async () => {
    await detail()
    callHook(topPage(), 'navButton')
    await h!.flush()
    await h!.tap('微信')
    expect(platform.shareToWeixin).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 'chat', title: '周末社区义务理发，欢迎老人报名', href: SERVICE_BASE_URL + `h5/#/pages/serve/detail?faid=${BARBER}` }),
    )
  })
})

describe('post detail: comments and replies', () => {
  const comments = () => h!.fake.callsTo('appfenleiarticlecommentadd').map((c) => c.params)
  const replies = () => h!.fake.callsTo('appfenleiarticlereplyadd').map((c) => c.params)
  const headReply = () => screen().querySelector('.post__reply')!

  it.each([
    ['"回复" of the post', () => headReply()],
    ['the bottom field', () => screen().querySelector('.bar__field')!],
    ['the comment icon', () => screen().querySelector('.bar__icon')!],
    ['a floor\'s "回复"', () => floors()[0]!.querySelector('.floor__reply')!],
    ['the name of a reply line', () => floors()[0]!.querySelector('.reply__name--tap')!],
  ])('a guest tapping %s lands on sign-in', async (_, control) => {
    await detail()
    await tapEl(control())
    expect(onLogin()).toBe(true)
    expect(formShown('请输入帖子内容') || formShown('请填写回复内容')).toBe(false)
  })

  it('the bottom field opens the comment form; the text goes trimmed at its ends with the pictures, and stays', async () => {
    await detail(VOLUNTEER)
    await tapEl(screen().querySelector('.bar__field')!)
    expect(formShown('请输入帖子内容')).toBe(true)
    expect(h!.text()).toContain('回复内容')
    await addPicture(h!)
    await h!.fill('请输入帖子内容', '  第一行\n第 二 行 \n')
    await h!.tap('发布')
    const [sent] = comments()
    expect(sent).toEqual({ faid: String(BARBER), content: '第一行\n第 二 行', thumb: expect.stringMatching(/^\d{8}\/\d+\.png$/) })
    expect(h!.toasts()).toContain('评论成功')
    expect(formShown('请输入帖子内容')).toBe(false)
    expect(h!.fake.callsTo('appfenleiarticlecommentlist')).toHaveLength(1)
    expect(floors()).toHaveLength(2)
    await tapEl(headReply())
    expect(field('请输入帖子内容').value).toBe('  第一行\n第 二 行 \n')
  })

  it('blanks only, with a picture, are refused with "内容不能为空"', async () => {
    await detail(VOLUNTEER)
    await tapEl(headReply())
    await addPicture(h!)
    await h!.fill('请输入帖子内容', ' \n\t ')
    await h!.tap('发布')
    expect(h!.toasts()).toEqual(['内容不能为空'])
    expect(comments()).toHaveLength(0)
  })

  it('answers a floor with its id and author, and a reply line with its floor and writer', async () => {
    await detail(VOLUNTEER)
    const floor = floors()[0]!
    await tapEl(floor.querySelector('.floor__reply')!)
    await h!.fill('请填写回复内容', '同问')
    await h!.tap('发布')
    await tapEl(floor.querySelector('.reply__name--tap')!)
    await h!.fill('请填写回复内容', ' 谢谢 ')
    await h!.tap('发布')
    const first = boardArea(h!.fake).posts.find((p) => p.faid === BARBER)!.floors[0]!
    expect(replies()).toEqual([
      { faid: String(BARBER), comid: first.id, last_id: first.memberId, content: '同问' },
      { faid: String(BARBER), comid: first.id, last_id: first.replies[0]!.memberId, content: '谢谢' },
    ])
    expect(first.memberId).not.toBe(first.replies[0]!.memberId)
    expect(h!.toasts().filter((t) => t === '回复成功')).toHaveLength(2)
    expect(h!.fake.callsTo('appfenleiarticlecommentlist')).toHaveLength(1)
  })

  it('each form keeps its own text: a reply does not send the comment\'s', async () => {
    await detail(VOLUNTEER)
    await tapEl(headReply())
    await h!.fill('请输入帖子内容', '这是评论')
    await h!.tap('取消')
    await tapEl(floors()[1]!.querySelector('.floor__reply')!)
    expect(field('请填写回复内容').value).toBe('')
    await h!.tap('发布')
    expect(h!.toasts()).toEqual(['内容不能为空'])
    expect(replies()).toHaveLength(0)
  })

  it('a send under way blocks a second; a refusal, 401 included, keeps the form open with its text', async () => {
    await detail(VOLUNTEER, (f) => f.script('appfenleiarticlecommentadd', { code: 401, msg: '请先登录', delay: 200 }))
    await tapEl(headReply())
    await h!.fill('请输入帖子内容', '评论')
    void h!.tap('发布')
    await h!.flush()
    await h!.tap('发布')
    await h!.wait(300)
    expect(comments()).toHaveLength(1)
    expect(onLogin()).toBe(false)
    expect(formShown('请输入帖子内容')).toBe(true)
    expect(field('请输入帖子内容').value).toBe('评论')
    await h!.tap('发布')
    expect(comments()).toHaveLength(2)
  })
})
