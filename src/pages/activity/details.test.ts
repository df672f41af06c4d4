/*
 * Drives the activity detail through the test harness against a fake service and checks what is
 * drawn, which requests go out, which toasts appear and how the page stack changes. `detail` opens
 * the screen and keeps the harness in `h`, which the readers and tap helpers rely on, so it has to
 * run first. A scripted reply serves one call, or as many as `times` says; after that the fake
 * answers from its own state again, which lets one test show a refusal and then a success.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
// Importing the page modules up front puts them in the module cache, so a later import of them
// resolves without loading them again.
beforeAll(() => Promise.all([import('./details.vue'), import('@/pages/login/login.vue'), import('@/pages/index/index.vue')]))
afterEach(() => {
  // `h` is still null when opening the app failed, hence the optional call; clearing it afterwards
  // keeps the next test from unmounting this harness a second time.
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const ORDINARY = '13800000001'
// Seeded: 1 is open for sign-up; 2 is running, organised by the manager, joined by the volunteer.
const RECRUITING = 1
const RUNNING = 2

/**
 * Leaving out `as` opens the screen as a guest. The id travels in the route as text, which is why
 * the request parameters below are compared with `String(id)` or '2' and not with a number.
 */
async function detail(id: number, as?: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: `pages/activity/details?id=${id}`, before })
  await h.wait(20)
  return h
}

const screen = () => h!.screen()
/**
 * Joins the trimmed texts of the bar's direct children with spaces, so one string pins both the
 * controls and their order, as in "写评论 收藏 签到".
 */
const footer = () =>
  Array.from(screen().querySelector('.bar')!.children)
    .map((e) => e.textContent!.trim())
    .join(' ')
/** Taps a control of the bottom bar (a toast may show the same text). */
async function tapBar(text: string) {
  // The whole trimmed text must match, so "收藏" does not hit a cell that reads "已收藏". A missing
  // control makes the click throw, which fails the test at the tap.
  Array.from(screen().querySelectorAll<HTMLElement>('.bar > *')).find((e) => e.textContent!.trim() === text)!.click()
  await h!.flush()
}
/** Whether an element is on screen (closed dialogs stay in the page, hidden). */
function shown(selector: string): boolean {
  // Walks from the element up to the root, because a dialog or a covered screen is hidden by an
  // inline `display: none` on an ancestor and not on the field itself. A selector that matches
  // nothing gives false through the last line.
  const el = body().querySelector<HTMLElement>(selector)
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return !!el
}
/**
 * Finds a card by the exact text of its heading. The `!` only quiets the type checker: with no
 * such card the result is undefined and the caller's next property access throws.
 */
const section = (heading: string) =>
  Array.from(screen().querySelectorAll('.detail__card')).find((s) => s.querySelector('h3')?.textContent === heading)!
const infoLoads = () => h!.fake.callsTo('getactivitieinfo').length
const onLogin = () => topPage()?.route === 'pages/login/login'
const body = () => document.body

function pngFile(name = 'a.png'): File {
  // `atob` returns one character per byte, so `charCodeAt(0)` restores the byte values; building
  // the file from the string itself would encode it as UTF-8 and change bytes above 127.
  const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type: 'image/png' })
}

/** Taps the add tile and picks one picture in the chooser it opens. */
async function addPicture(name?: string) {
  body().querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  const input = body().querySelector<HTMLInputElement>('input[data-pf-chooser]')!
  // A script cannot assign an array to `files`, so an own property on this element hides the
  // built-in accessor. It is configurable so that the same input can be given another file later.
  Object.defineProperty(input, 'files', { value: [pngFile(name)], configurable: true })
  input.dispatchEvent(new Event('change'))
  // This does not wait for a delayed upload: with a scripted `delay` the picture is still under
  // way when the helper returns, and several tests depend on that.
  await h!.flush()
}
const addTile = () => body().querySelector('[aria-label="添加图片"]')
const counter = () => body().querySelector('.dlg__count')?.textContent

describe('activity detail: what it shows', () => {
  it('draws the record in order for a participant, with the service pictures and lists', async () => {
    await detail(RUNNING, VOLUNTEER)
    const text = screen().querySelector('.detail')!.textContent!
    expect(text).toContain('文明交通劝导志愿服务')
    expect(text).toMatch(/已报名\d+\/人数不限/)
    // The visit count stands as a bare number.
    expect(screen().querySelector('.detail__hits')!.innerHTML).toMatch(/^\s*\d+\s*$/)
    expect(screen().querySelector('.detail__banner-pic')!.getAttribute('src')).toMatch(/static\/activity-img\.jpg$/)
    const order = ['报名时间', '活动时间', '活动地址', '活动状态', '他们已报名', '活动详情', '留言评论', '志愿心声']
    const at = order.map((t) => text.indexOf(t))
    // `indexOf` gives -1 for a missing heading, which fails `i >= 0`; each later position must be
    // strictly greater than the one before it.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true)
    expect(screen().querySelector('.steps__item--on')!.textContent).toContain('进行中')
    expect(section('他们已报名').textContent).toContain('李华')
    expect(section('留言评论').textContent).toContain('早高峰路口秩序好多了')
    // A comment row reads avatar, nickname, content, then its time.
    const comment = Array.from(section('留言评论').querySelectorAll('.feed__item')).find((r) => r.textContent!.includes('早高峰路口秩序好多了'))!
    expect(comment.querySelector('img')).not.toBeNull()
    const parts = Array.from(comment.querySelectorAll('.feed__body > *')).map((e) => e.textContent!.trim())
    expect(parts).toEqual([expect.any(String), '早高峰路口秩序好多了，为志愿者点赞！', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)])
    // One reflection has two pictures; the one without pictures draws no grid.
    const grids = section('志愿心声').querySelectorAll('.feed__pics')
    expect(section('志愿心声').querySelectorAll('.feed__item')).toHaveLength(2)
    expect(grids).toHaveLength(1)
    expect(grids[0]!.querySelectorAll('img')).toHaveLength(2)
    // "活动中" is the participant's label for a running activity, and "发心声" needs both the service's
    // permission flag and a sign-up. The organiser's bar in the next test has neither.
    expect(footer()).toBe('写评论 发心声 收藏 活动中')
    expect(text).not.toContain('申请记录')
    expect(text).not.toContain('生成签到二维码')
    expect(text).not.toContain('修改活动')
  })

  it('the organiser gets check-in, the QR button, the applicant link with its count and, as contact person, the editor', async () => {
    await detail(RUNNING, MANAGER)
    expect(footer()).toBe('写评论 收藏 签到')
    expect(h!.text()).toContain('生成签到二维码')
    expect(screen().querySelector('.detail__apply')!.textContent).toMatch(/^申请记录\d+$/)
    expect(h!.text()).toContain('修改活动')
    await h!.tap('修改活动')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/activity/update', { id: String(RUNNING) }])
    // The editor lies on top of the detail, so the test goes back before it taps the applicant
    // link.
    navigateBack()
    await h!.flush()
    // The count is part of the link's text, so a pattern is used in place of a fixed label.
    await h!.tap(/^申请记录\d+$/)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/activity/activityApplyMember', { id: String(RUNNING) }])
  })

  it('"修改活动" needs is_type 0 or 1 as well as the phone match', async () => {
    await detail(9, MANAGER) // the manager's activity with is_type 2
    // The member record has been requested by now, so the missing editor button is not explained
    // by a request that never went out.
    expect(h!.fake.callsTo('getappgetmember2')).toHaveLength(1)
    expect(h!.text()).not.toContain('修改活动')
  })

  it('a guest sees the record without the editor; the dialogs need a token, the actions reach the service', async () => {
    await detail(RECRUITING)
    // The member request goes out for a guest as well.
    expect(h!.fake.callsTo('getappgetmember2')).toHaveLength(1)
    expect(footer()).toBe('写评论 收藏 我要报名')
    await h!.tap('写评论')
    expect(onLogin()).toBe(true)
    // Without a token the tap leads to sign-in and the dialog does not open at all, so there is
    // nothing to find behind the sign-in screen.
    expect(shown('[placeholder="请填写您的评价内容"]')).toBe(false)
    navigateBack()
    await h!.wait(20)
    await tapBar('我要报名')
    // Unlike the dialogs, sign-up has no token check on the screen: the request is sent, and its
    // reply leads to sign-in.
    expect(h!.fake.callsTo('appvolunteerparticipation')).toHaveLength(1)
    expect(onLogin()).toBe(true)
    // Sign-in is pushed on top here, so going back returns to the detail. The next test, with a
    // 401 to the load itself, ends with sign-in as the only entry.
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/activity/details', 'pages/login/login'])
  })

  it('a 401 to the load swaps the screen for sign-in', async () => {
    await detail(RECRUITING, VOLUNTEER, (f) => f.script('getactivitieinfo', { code: 401, msg: '请先登录' }))
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('another failed load keeps what was shown, and each show reloads', async () => {
    await detail(RECRUITING, VOLUNTEER)
    // Scripted after the first load has succeeded, so the failure meets the reload on return and
    // there is already a record on screen to keep.
    h!.fake.script('getactivitieinfo', { code: 500, msg: '服务繁忙' })
    await h!.open('/pages/login/login')
    navigateBack()
    await h!.wait(20)
    // One load from opening and one from coming back.
    expect(infoLoads()).toBe(2)
    expect(h!.toasts()).toContain('服务繁忙')
    expect(h!.text()).toContain('关爱空巢老人上门探访')
    expect(topPage()?.route).toBe('pages/activity/details')
  })
})

describe('activity detail: sign-up, check-in and collect', () => {
  // [control, key, member, activity, toast on success, footer afterwards]
  const ACTIONS: Array<[string, 'appvolunteerparticipation' | 'appclockin2' | 'appactivitiecollect', string, number, string, RegExp]> = [
    ['我要报名', 'appvolunteerparticipation', VOLUNTEER, RECRUITING, '报名成功', /已报名$/],
    ['签到', 'appclockin2', MANAGER, RUNNING, '签到成功', /签到$/],
    ['收藏', 'appactivitiecollect', VOLUNTEER, RECRUITING, '收藏成功', /已收藏/],
  ]

  it.each(ACTIONS)('"%s" succeeds, toasts and reloads', async (control, key, as, id, toast, after) => {
    await detail(id, as)
    // The count is taken just before the tap, so the check below measures only the reload that the
    // action causes.
    const loads = infoLoads()
    await tapBar(control)
    expect(h!.fake.callsTo(key).map((c) => c.params)).toEqual([{ activitie_id: String(id) }])
    expect(h!.toasts()).toContain(toast)
    expect(infoLoads()).toBe(loads + 1)
    // The cell after a check-in still reads "签到", because check-in does not move the activity to
    // another phase; sign-up and collect do change their cells.
    expect(footer()).toMatch(after)
  })

  it.each(ACTIONS)('"%s" refused with 400 shows the message and stays', async (control, key, as, id) => {
    await detail(id, as, (f) => f.script(key, { code: 400, msg: '操作过于频繁' }))
    const loads = infoLoads()
    await tapBar(control)
    expect(h!.toasts()).toContain('操作过于频繁')
    expect(topPage()?.route).toBe('pages/activity/details')
    // An unchanged count shows that a refused action does not reload the record.
    expect(infoLoads()).toBe(loads)
  })

  it.each(ACTIONS)('"%s" answered 401 pushes sign-in', async (control, key, as, id) => {
    await detail(id, as, (f) => f.script(key, { code: 401, msg: '请先登录' }))
    await tapBar(control)
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/activity/details', 'pages/login/login'])
  })

  it('the service refuses a sign-up from a member who is not a volunteer, and a second check-in', async () => {
    await detail(RECRUITING, ORDINARY)
    await tapBar('我要报名')
    expect(h!.toasts()).toContain('请先注册成为志愿者')
    expect(footer()).toMatch(/我要报名$/)
    // The next `detail` overwrites `h`, and `afterEach` unmounts only the last harness, so the
    // first one has to be unmounted by hand.
    h!.unmount()
    await detail(RUNNING, MANAGER)
    await tapBar('签到')
    // The first check-in has been answered by now, so this tap sends a second request and it is
    // the service that refuses it, not a guard on the screen.
    await tapBar('签到')
    expect(h!.toasts()).toEqual(expect.arrayContaining(['签到成功', '您已签到']))
    expect(topPage()?.route).toBe('pages/activity/details')
  })

  it('"已收藏" sends the same request; the toast is the service\'s word and the cell follows what it reports', async () => {
    await detail(RECRUITING, VOLUNTEER)
    await tapBar('收藏')
    await tapBar('已收藏')
    expect(h!.fake.callsTo('appactivitiecollect').map((c) => c.params)).toEqual([{ activitie_id: '1' }, { activitie_id: '1' }])
    expect(h!.toasts()).toEqual(['收藏成功', '已取消收藏'])
    expect(footer()).toContain('收藏')
    // "已收藏" contains "收藏", so the line above would pass in both states; this one tells them apart.
    expect(footer()).not.toContain('已收藏')
    // A 200 without a message reads "已收藏".
    h!.fake.script('appactivitiecollect', { code: 200, msg: '' })
    await tapBar('收藏')
    expect(h!.toasts().at(-1)).toBe('已收藏')
  })

  it('sign-up, check-in and collect send nothing while one of them is under way', async () => {
    // The 300 ms delay keeps the sign-up pending across the next two taps, so a repeated sign-up
    // and a collect both meet the busy state.
    await detail(RECRUITING, VOLUNTEER, (f) => f.script('appvolunteerparticipation', { delay: 300 }))
    await tapBar('我要报名')
    await tapBar('我要报名')
    await tapBar('收藏')
    expect(h!.fake.callsTo('appvolunteerparticipation')).toHaveLength(1)
    expect(h!.fake.callsTo('appactivitiecollect')).toHaveLength(0)
    await h!.wait(350)
    await tapBar('收藏')
    expect(h!.fake.callsTo('appactivitiecollect')).toHaveLength(1)
    // These three actions drop a tap silently while busy. The "请勿重复提交！" toast belongs to the
    // separate guard of the comment and the reflection.
    expect(h!.toasts()).not.toContain('请勿重复提交！')
  })
})

describe('activity detail: the check-in QR code', () => {
  it('shows the picture the service made, and "关闭" closes it', async () => {
    await detail(RUNNING, MANAGER)
    await h!.tap('生成签到二维码')
    await h!.wait(50)
    const img = body().querySelector<HTMLImageElement>('.dlg__qr-pic')!
    const src = img.getAttribute('src')!
    expect(src).toMatch(/uploads\/qrcode\/activitie-2\.png/)
    // Fetches the address taken from the image itself, which proves that it leads to a real PNG
    // and not just to a plausible path.
    const res = await fetch(src)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Array.from(new Uint8Array(await res.arrayBuffer()).slice(1, 4))).toEqual([80, 78, 71]) // "PNG"
    await h!.tap('关闭')
    expect(shown('.dlg__qr-pic')).toBe(false)
  })

  // Both codes behave alike here: even a 401 leaves the member on the detail, whereas a 401 to
  // sign-up, check-in or collect pushes sign-in.
  it.each([400, 401])('a QR request refused with %i closes the dialog after the message and stays', async (code) => {
    await detail(RUNNING, MANAGER, (f) => f.script('getqrcode', { code, msg: '二维码生成失败' }))
    await h!.tap('生成签到二维码')
    expect(h!.toasts()).toContain('二维码生成失败')
    expect(h!.text()).not.toContain('关闭')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/activity/details'])
  })
})

describe('activity detail: comments', () => {
  // Opens the comment dialog and asserts that it is visible, so a test built on this fails here,
  // and not at a later field, when the dialog does not open.
  async function openComment(as = VOLUNTEER, before?: (f: FakeService) => void) {
    await detail(RUNNING, as, before)
    await h!.tap('写评论')
    expect(shown('[placeholder="请填写您的评价内容"]')).toBe(true)
  }

  it('sends the text as typed, toasts, closes and shows the new comment', async () => {
    await openComment()
    await h!.fill('请填写您的评价内容', '  明天继续加油 ')
    await h!.tap('确定')
    // The spaces around the text are kept: the screen does not trim what was typed.
    expect(h!.fake.callsTo('appcommentadd').map((c) => c.params)).toEqual([{ activitie_id: '2', content: '  明天继续加油 ' }])
    expect(h!.toasts()).toContain('评论成功')
    expect(shown('[placeholder="请填写您的评价内容"]')).toBe(false)
    expect(section('留言评论').textContent).toContain('明天继续加油')
  })

  it('a second tap while the comment is under way sends nothing', async () => {
    // A script with only a delay changes the timing and keeps the fake's normal answer, so "评论成功"
    // still arrives.
    await openComment(VOLUNTEER, (f) => f.script('appcommentadd', { delay: 300 }))
    await h!.fill('请填写您的评价内容', '好')
    await h!.tap('确定')
    await h!.tap('确定')
    // Checked while the reply is outstanding, so the single call is the work of the guard; the
    // second tap gets the "请勿重复提交！" toast instead.
    expect(h!.fake.callsTo('appcommentadd')).toHaveLength(1)
    await h!.wait(350)
    expect(h!.toasts()).toContain('评论成功')
    expect(h!.toasts()).toContain('请勿重复提交！')
  })

  it.each([
    ['a refusal', { code: 400, msg: '评论内容不能为空' }],
    ['a transport failure', { fail: true }],
  ])('after %s the comment can be sent again at once', async (_, reply) => {
    await openComment(VOLUNTEER, (f) => f.script('appcommentadd', reply))
    await h!.tap('确定') // empty text is sent unchanged
    expect(h!.fake.callsTo('appcommentadd')[0]!.params).toEqual({ activitie_id: '2', content: '' })
    expect(topPage()?.route).toBe('pages/activity/details')
    await h!.fill('请填写您的评价内容', '第二次')
    await h!.tap('确定')
    // The second send follows without any wait, so a guard that kept its hold after a failure
    // would stop it and the count would stay at 1.
    expect(h!.fake.callsTo('appcommentadd')).toHaveLength(2)
    expect(h!.toasts()).not.toContain('请勿重复提交！')
  })

  it('a 401 opens sign-in; back again, the comment goes out at once', async () => {
    await openComment(VOLUNTEER, (f) => f.script('appcommentadd', { code: 401, msg: '请先登录' }))
    await h!.fill('请填写您的评价内容', '你好')
    await h!.tap('确定')
    expect(onLogin()).toBe(true)
    navigateBack()
    await h!.wait(20)
    // The dialog is still open after the return, so the tap needs neither "写评论" nor a new fill.
    // The scripted 401 is used up, and the fake accepts this one.
    await h!.tap('确定')
    expect(h!.fake.callsTo('appcommentadd')).toHaveLength(2)
    expect(h!.toasts()).toContain('评论成功')
  })
})

describe('activity detail: reflections and the gallery', () => {
  async function openThinking(before?: (f: FakeService) => void) {
    await detail(RUNNING, VOLUNTEER, before)
    await h!.tap('发心声')
    expect(shown('[placeholder="请填写您的心愿内容"]')).toBe(true)
  }

  it('refuses to send without a picture, then posts with one and shows it', async () => {
    await openThinking()
    await h!.fill('请填写您的心愿内容', '很有收获')
    await h!.tap('确定')
    expect(h!.toasts()).toContain('请上传图片!')
    // The picture check runs before the request and does not take the guard: the send below works
    // at once after a picture is added.
    expect(h!.fake.callsTo('appthinkingadd')).toHaveLength(0)
    await addPicture()
    expect(counter()).toBe('1/4')
    const [up] = h!.fake.callsTo('appuploadimg2')
    expect(up!.file?.type).toBe('image/png')
    await h!.tap('确定')
    const sent = h!.fake.callsTo('appthinkingadd')[0]!.params
    expect(sent.content).toBe('很有收获')
    // `thumb` is the stored path from the upload reply, eight digits, a slash, a number and
    // ".png". The picture's displayed address contains it, as the last check shows.
    expect(sent.thumb).toMatch(/^\d{8}\/\d+\.png$/)
    expect(h!.toasts()).toContain('发送成功')
    const first = section('志愿心声').querySelector('.feed__item')!
    expect(first.textContent).toContain('很有收获')
    expect(first.querySelector('.feed__pic')!.getAttribute('src')).toContain(String(sent.thumb))
  })

  it('deleting a picture removes the same entry from both lists', async () => {
    await openThinking()
    await addPicture('a.png')
    await addPicture('b.png')
    await addPicture('c.png')
    // This local `shown` hides the helper of the same name for the rest of the test. It records
    // the displayed addresses before the deletion, to compare with what is sent.
    const shown = Array.from(body().querySelectorAll('.gallery__pic')).map((i) => i.getAttribute('src')!)
    body().querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[1]!.click()
    await h!.flush()
    expect(counter()).toBe('2/4')
    await h!.tap('确定')
    // The paths are sent as one comma-separated text. With the middle of three pictures deleted,
    // entries 0 and 1 must belong to the former pictures 0 and 2; removing a different index from
    // one list would pair an address with the wrong path.
    const thumbs = String(h!.fake.callsTo('appthinkingadd')[0]!.params.thumb).split(',')
    expect(thumbs).toHaveLength(2)
    expect(shown[0]).toContain(thumbs[0])
    expect(shown[2]).toContain(thumbs[1])
  })

  it('holds at most 4 pictures, counting uploads under way; a failed upload does not count', async () => {
    await openThinking((f) => f.script('appuploadimg2', { delay: 400, times: 4 }))
    // Each call returns while its upload is still waiting 400 ms, so all four are under way
    // together when the loop ends.
    for (let i = 0; i < 4; i++) await addPicture()
    // Four uploads under way: no add tile, though no picture has arrived yet.
    expect(body().querySelectorAll('[aria-label="上传中"]').length).toBeGreaterThan(0)
    expect(counter()).not.toBe('4/4')
    expect(addTile()).toBeNull()
    await h!.wait(500)
    expect(counter()).toBe('4/4')
    expect(addTile()).toBeNull()
    body().querySelector<HTMLElement>('[aria-label="删除图片"]')!.click()
    await h!.flush()
    expect(addTile()).not.toBeNull()
    h!.fake.script('appuploadimg2', { code: 400, msg: '上传失败' })
    await addPicture()
    // A 200 alone does not make a picture. This reply carries an address to show but no stored
    // path, and the counter stays at 3/4 just as after the 400 before it.
    h!.fake.script('appuploadimg2', { code: 200, data: { thumb: '', show_thumb: '/x.png' } })
    await addPicture()
    expect(counter()).toBe('3/4')
    expect(addTile()).not.toBeNull()
  })

  // A 401 does not lead to sign-in here, unlike a 401 to a comment; both replies only show their
  // message and close the dialog.
  it.each([
    ['a refusal', { code: 400, msg: '请先报名参加活动' }],
    ['a 401', { code: 401, msg: '请先登录' }],
  ])('after %s the message shows, the dialog closes and the member stays', async (_, reply) => {
    await openThinking((f) => f.script('appthinkingadd', reply))
    await addPicture()
    await h!.tap('确定')
    expect(h!.fake.callsTo('appthinkingadd')).toHaveLength(1)
    expect(h!.toasts()).toContain(reply.msg)
    expect(shown('[placeholder="请填写您的心愿内容"]')).toBe(false)
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/activity/details'])
  })

  it('after a refused or failed reflection the guard is free at once', async () => {
    await openThinking((f) => f.script('appthinkingadd', { code: 400, msg: '请先报名参加活动' }))
    await addPicture()
    await h!.tap('确定')
    h!.fake.script('appthinkingadd', { fail: true })
    // The refusal closed the dialog, so it has to be opened again. The picture is not added anew:
    // it outlives the closing, and the next send passes the picture check with it.
    await h!.tap('发心声')
    await h!.tap('确定')
    // A transport failure changes nothing on screen but the guard.
    expect(shown('[placeholder="请填写您的心愿内容"]')).toBe(true)
    await h!.tap('确定')
    // The three calls are the refused one, the failed one and the accepted one, with no wait
    // between them.
    expect(h!.fake.callsTo('appthinkingadd')).toHaveLength(3)
    expect(h!.toasts()).not.toContain('请勿重复提交！')
    expect(h!.toasts()).toContain('发送成功')
    // The picture stays in the dialog even after a successful send.
    expect(counter()).toBe('1/4')
  })

  it('the comment and the reflection share one guard', async () => {
    await openThinking()
    await addPicture()
    // Cancelling closes the dialog without sending, so the guard is still free for the comment.
    await h!.tap('取消')
    await h!.tap('写评论')
    await h!.fill('请填写您的评价内容', '先评论')
    await h!.tap('确定')
    await h!.tap('发心声')
    // The accepted comment still holds the guard at this point, so the reflection is turned away
    // although it has a picture.
    await h!.tap('确定')
    expect(h!.toasts()).toContain('请勿重复提交！')
    expect(h!.fake.callsTo('appthinkingadd')).toHaveLength(0)
    // The text and pictures stay in the dialog.
    expect(counter()).toBe('1/4')
  })
})

describe('activity detail: replies that overlap, guards and dialogs', () => {
  it('of overlapping loads the newest reply wins: an older one arriving later is dropped', async () => {
    await detail(RECRUITING, VOLUNTEER)
    // Reads the number after "已报名" from the sign-up line, so the test can compare counts without
    // knowing the seeded one.
    const joined = () => Number(/已报名(\d+)/.exec(screen().querySelector('.detail__joined')!.textContent!)![1])
    const before = joined()
    // A show whose reply is slow (made before the sign-up), then the sign-up's own reload.
    h!.fake.script('getactivitieinfo', { delay: 300 })
    await h!.open('/pages/login/login')
    // Coming back starts the slow second load. `flush` does not wait out its 300 ms, so the
    // sign-up and its own reload are answered first.
    navigateBack()
    await h!.flush()
    await tapBar('我要报名')
    expect(footer()).toMatch(/已报名$/)
    // Long enough for the slow reply to arrive. If it were applied, the footer would fall back to
    // "我要报名" and the count to its old value.
    await h!.wait(400)
    expect(infoLoads()).toBe(3)
    expect(footer()).toMatch(/已报名$/)
    expect(joined()).toBe(before + 1)
  })

  it('after a sent reflection the shared guard holds 2000 ms', async () => {
    await detail(RUNNING, VOLUNTEER)
    await h!.tap('发心声')
    await addPicture()
    await h!.tap('确定')
    expect(h!.toasts()).toContain('发送成功')
    await h!.tap('发心声')
    // At about 1500 ms the guard still holds; 600 ms more brings it to about 2100 ms, past the
    // limit. The refused tap in between does not restart the hold, or the last send would be
    // stopped too.
    await h!.wait(1500)
    await h!.tap('确定')
    expect(h!.toasts().at(-1)).toBe('请勿重复提交！')
    expect(h!.fake.callsTo('appthinkingadd')).toHaveLength(1)
    await h!.wait(600)
    await h!.tap('确定')
    expect(h!.fake.callsTo('appthinkingadd')).toHaveLength(2)
  })

  it('"确定" of the reflection sends nothing while a picture is still uploading', async () => {
    await detail(RUNNING, VOLUNTEER, (f) => f.script('appuploadimg2', { delay: 300 }))
    await h!.tap('发心声')
    await addPicture()
    await h!.tap('确定')
    expect(h!.toasts().at(-1)).toBe('图片上传中，请稍候')
    expect(h!.fake.callsTo('appthinkingadd')).toHaveLength(0)
    await h!.wait(350)
    // Only 350 ms have passed since the refused tap, so that refusal cannot have taken the 2000 ms
    // guard.
    await h!.tap('确定')
    expect(String(h!.fake.callsTo('appthinkingadd')[0]!.params.thumb)).toMatch(/\.png$/)
  })

  it.each([
    ['the QR code', RUNNING, MANAGER, '生成签到二维码', '.dlg__qr'],
    ['the comment dialog', RUNNING, VOLUNTEER, '写评论', '[placeholder="请填写您的评价内容"]'],
    ['the reflection dialog', RUNNING, VOLUNTEER, '发心声', '[placeholder="请填写您的心愿内容"]'],
  ])('%s closes only by its own buttons, not by a tap beside it', async (_, id, as, control, inside) => {
    await detail(id, as)
    await h!.tap(control)
    await h!.wait(50)
    // Closed dialogs may leave hidden overlays in the page, so the first one without an inline
    // `display: none` is taken. When none is visible, the click throws and the test does not pass
    // by accident.
    const overlay = Array.from(screen().querySelectorAll<HTMLElement>('.van-overlay')).find((o) => o.style.display !== 'none')!
    overlay.click()
    await h!.flush()
    expect(shown(inside)).toBe(true)
  })

  it('a dialog belongs to its screen: after a 401 to "写评论" sign-in covers it, and it is back on return', async () => {
    await detail(RUNNING, VOLUNTEER, (f) => f.script('appcommentadd', { code: 401, msg: '请先登录' }))
    await h!.tap('写评论')
    // The field is left empty on purpose: the screen sends it unchanged, and the scripted 401
    // answers whatever the text is.
    await h!.tap('确定')
    expect(onLogin()).toBe(true)
    expect(shown('[placeholder="请填写您的评价内容"]')).toBe(false)
    expect(h!.text()).not.toContain('确定')
    navigateBack()
    await h!.wait(20)
    // The dialog reappears without a tap on "写评论", so its open state was kept while sign-in
    // covered the screen.
    expect(shown('[placeholder="请填写您的评价内容"]')).toBe(true)
  })
})
