/*
 * Drives the user tab through a mounted app and a fake service, checking what it draws and which
 * requests it sends for a guest and for members of different roles. Each test calls open, which
 * stores the harness in the shared h; the readers labels, layout and header then look at whatever
 * h shows at that moment, so they must run after it. Replies are scripted on the fake service
 * before the show or tap that will consume them. Later visits are simulated with show, which fires
 * the page's show hook again, and signing out is simulated by removing the cached token. The
 * groups cover layouts, entry routes, the QR code dialog, the dispatch alert and the ordering of
 * overlapping member loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { callHook, navigateBack, nav, topPage } from '@/platform/navigation'
import { simpleCache } from '@/common/cache'
import { SERVICE_BASE_URL } from '@/common/settings'
import { pageTable } from '@/pageTable'
import type { FakeService } from '../../../fake-service'
import type { SealedMemberRecord } from '@/common/ops/member'
import { COMMON_MENU, GRID, LIKES, VOLUNTEER_GROUPS } from './entries'

const USER = 'pages/user/user'
const LOGIN = 'pages/login/login'

/**
 * Shared by the helpers below, which use h! and so throw if they are called before open. The
 * teardown clears it, so that a test cannot read the screen of the one before.
 */
let h: Harness | null = null
afterEach(() => {
  h?.unmount()
  h = null
  // Also undoes the anchor click spy of the QR code tests, which is why that group installs it
  // again before each test.
  vi.restoreAllMocks()
})

/** Opens the tab and waits until its lazy chunk is drawn and the first loads have answered. */
async function open(mobile?: string, before?: (f: FakeService) => void): Promise<Harness> {
  // Without a mobile number the app starts as a guest. The before callback is handed to openApp
  // because replies for the first member load have to be scripted before the page sends it.
  h = await openApp({ route: USER, signedInAs: mobile, before })
  // Polls at most 100 times with 20 ms between, about two seconds. Running out does not throw
  // here; the test then fails at its first expectation about the screen.
  for (let i = 0; i < 100 && !h.screen().querySelector('.user__head'); i++) await h.wait(20)
  await h.flush()
  return h
}

/**
 * Gives the trimmed texts in document order, so comparing them with toEqual also checks the order
 * of the entries.
 */
const labels = (sel: string) =>
  Array.from(h!.screen().querySelectorAll(sel)).map((e) => (e.textContent ?? '').trim())
/** The grid, then each menu card as a list of its entries. */
const layout = () => ({
  grid: labels('.user__grid [role="button"]'),
  menus: Array.from(h!.screen().querySelectorAll('.user__menu')).map((m) =>
    Array.from(m.querySelectorAll('[role="button"]')).map((e) => (e.textContent ?? '').trim()),
  ),
})
/** The header's lines, joined by spaces. */
const header = () =>
  Array.from(h!.screen().querySelectorAll('.user__who > div'), (e) => (e.textContent ?? '').trim()).join(' ')
/**
 * Encrypts each value on its own and leaves the keys readable. Values become strings first, so an
 * id of 2 is sealed as "2" and a null would be sealed as "null".
 */
const sealed = (f: FakeService, rec: Record<string, unknown>): SealedMemberRecord =>
  Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, f.aes.encrypt(String(v))])) as SealedMemberRecord
/**
 * Fires the show hook on the page already on top, which repeats a return to the tab without
 * navigating. The flush lets the replies that are due arrive before the test goes on.
 */
const show = async () => {
  callHook(topPage(), 'show')
  await h!.flush()
}
/**
 * The tab itself is not in this stack: with nothing opened it is [] while topPage still gives the
 * user page. One opened screen therefore gives a list of one route.
 */
const stack = () => nav.stack.map((p) => p.route)

const COMMON = ['我浏览的活动', '我收藏的活动', '我的心愿', '我的点单']
/**
 * Each inner list is one menu card. Both the order of the cards and the order inside them count,
 * because layout is compared by deep equality.
 */
const VOLUNTEER_MENU = [
  ['我的二维码', '我参与的活动', '我收藏的活动', '我的评价', '我的帖子', '我的回帖', '我的心声'],
  ['我管理的组织', '我加入的组织'],
  ['我的参赛报名', '我的参赛作品'],
  ['我参与的问卷'],
  ['我的收货地址', '我的订单', '我的积分'],
  ['我发布的评论', '我的志愿服务时间', '我的宣誓', '我的心愿', '我的点单', '我的派单'],
]
/**
 * A manager sees the volunteer cards with two additions: the managed activities go in second place
 * of card 0, after the QR code, and the published questionnaires go to the front of card 3. The
 * other cards are taken over unchanged.
 */
const MANAGER_MENU = VOLUNTEER_MENU.map((g, i) =>
  i === 0 ? ['我的二维码', '我管理的活动', ...g.slice(1)] : i === 3 ? ['我发布的问卷', ...g] : g,
)

describe('layouts by role', () => {
  // Columns are the case name, the mobile number to sign in with, the header text, the grid and
  // the menu cards. The uncertified volunteer differs from the certified one in the header alone,
  // so the menus follow the role and not the certification.
  it.each([
    ['a guest', undefined, '未登录 点击登录，发现更多精彩', ['站内信', '认证', '设置'], [COMMON]],
    ['an ordinary member', '13800000001', '张明 普通用户 认证未通过', ['站内信', '认证', '设置'], [['我的点赞'], COMMON]],
    ['a certified volunteer', '13800000002', '李华 志愿者用户 认证通过', ['站内信', '个人主页', '设置'], [['我的点赞'], ...VOLUNTEER_MENU]],
    ['a manager', '13800000003', '王芳 志愿者用户 认证通过', ['站内信', '个人主页', '设置'], [['我的点赞'], ...MANAGER_MENU]],
    ['an uncertified volunteer', '13800000004', '赵强 志愿者用户 认证未通过', ['站内信', '个人主页', '设置'], [['我的点赞'], ...VOLUNTEER_MENU]],
  ])('%s', async (_who, mobile, head, grid, menus) => {
    await open(mobile)
    expect(header()).toBe(head)
    expect(layout()).toEqual({ grid, menus })
    // A guest has no member to load, so the request must be absent, not merely unanswered.
    expect(h!.fake.callsTo('getappgetmember')).toHaveLength(mobile ? 1 : 0)
  })

  it('shows the certification colours, and no line for a state other than 0 or 1', async () => {
    await open('13800000002')
    const cert = () => h!.screen().querySelector<HTMLElement>('.user__cert')
    expect(cert()?.style.color.toLowerCase()).toBe('#5fb878')
    // An empty state counts as not certified, like "0", while "2" removes the line altogether. For
    // "2" cert() is null, and the ?? null below turns the undefined of the optional chain into the
    // expected null.
    for (const [isOn, text, color] of [
      ['0', '认证未通过', '#e54d42'],
      ['', '认证未通过', '#e54d42'],
      ['2', null, null],
    ] as const) {
      // Copies the stored record and changes is_on alone, so that a difference in the header can
      // come from nothing else. The reply has to be sealed because the page decrypts what it
      // receives.
      const m = h!.fake.memberByMobile('13800000002')!
      h!.fake.script('getappgetmember', { code: 200, data: sealed(h!.fake, { ...m, is_on: isOn }) })
      await show()
      expect(cert()?.textContent?.trim() ?? null).toBe(text)
      expect(cert()?.style.color.toLowerCase() ?? null).toBe(color)
    }
  })

  it.each([
    ['the service\'s default picture for a guest', undefined, SERVICE_BASE_URL + 'static/avatar1.png'],
    ['the stored avatar of a member', '13800000003', '/files/static/img/avatar.png'],
  ])('draws %s', async (_what, mobile, src) => {
    await open(mobile)
    const img = h!.screen().querySelector<HTMLImageElement>('.user__avatar')!
    expect(img.getAttribute('src')).toBe(src)
  })

  it('returns to the guest layout after signing out', async () => {
    await open('13800000003')
    // Signing out happens behind the page's back: nothing changes on the screen until the next
    // show looks at the token again.
    simpleCache.remove('token')
    await show()
    expect(header()).toBe('未登录 点击登录，发现更多精彩')
    expect(layout()).toEqual({ grid: ['站内信', '认证', '设置'], menus: [COMMON] })
    // Still the one load from opening the page; the show as a guest must not add a second.
    expect(h!.fake.callsTo('getappgetmember')).toHaveLength(1)
  })

  it('the guest header opens sign-in directly, without a probe', async () => {
    await open()
    await h!.tap('未登录')
    expect(stack()).toEqual([LOGIN])
    // Menu entries ask the service about the session before they open; the guest header goes to
    // sign-in without that request.
    expect(h!.fake.callsTo('appusertoken')).toHaveLength(0)
  })
})

describe('entries', () => {
  // Expected address per label for member 1, whose id appears in the settings route. Both 认证 and
  // 设置 lead to the same screen.
  const ROUTES: Record<string, string> = {
    站内信: '/pagesA/message/message',
    认证: '/pages/setting/setting?id=1',
    设置: '/pages/setting/setting?id=1',
    我的点赞: '/pagesA/myLike/myLike',
    我浏览的活动: '/pagesA/myHistory/myHistory',
    我收藏的活动: '/pagesA/myCollectActivity/myCollectActivity',
    我的心愿: '/pagesA/myWish/myWish',
    我的点单: '/pagesA/myOrder/myOrder',
  }
  // Expected addresses for the manager, whose id is 3. The list covers the volunteer entries as
  // well, since a manager's cards contain them all.
  const VOLUNTEER_ROUTES: Record<string, string> = {
    站内信: '/pagesA/message/message',
    个人主页: '/pages/volunteersDetail/volunteersDetail?id=3',
    设置: '/pages/setting/setting?id=3',
    我的点赞: '/pagesA/myLike/myLike',
    我管理的活动: '/pagesA/myManageActivity/myManageActivity',
    我参与的活动: '/pagesA/myAddActivity/myAddActivity',
    我收藏的活动: '/pagesA/myCollectActivity/myCollectActivity',
    我的评价: '/pagesA/myReceiveComment/myReceiveComment',
    我的帖子: '/pagesA/myForum/myForum',
    我的回帖: '/pagesA/myFourmComment/myFourmComment',
    我的心声: '/pagesA/mySay/mySay',
    我管理的组织: '/pagesA/myManageTeam/myManageTeam',
    我加入的组织: '/pagesA/myApplyTeam/myApplyTeam',
    我的参赛报名: '/pagesA/myParticipatingEnroll/myParticipatingEnroll',
    我的参赛作品: '/pagesA/myEnrollWorks/myEnrollWorks',
    我发布的问卷: '/pagesA/myQuestionnaireList/myQuestionnaireList',
    我参与的问卷: '/pagesA/myParticipateQuestionnaireList/myParticipateQuestionnaireList',
    我的收货地址: '/pagesA/myAddressList/myAddressList',
    我的订单: '/pagesA/myGoodsOrder/myGoodsOrder',
    我的积分: '/pagesA/myIntegral/myIntegral',
    我发布的评论: '/pagesA/myComment/myComment',
    我的志愿服务时间: '/pages/serviceTime/serviceTime',
    我的宣誓: '/pages/oath/oath',
    我的心愿: '/pagesA/myWish/myWish',
    我的点单: '/pagesA/myOrder/myOrder',
    我的派单: '/pagesA/myDispatch/myDispatch',
  }
  // Rebuilds the address of the top page from its route and query, for instance
  // "/pages/setting/setting?id=1". Without a query the question mark is left out, so the result
  // can be compared with the tables above.
  const opened = () => {
    const p = topPage()!
    const q = new URLSearchParams(p.query).toString()
    return '/' + p.route + (q ? '?' + q : '')
  }

  it.each([
    ['an ordinary member', '13800000001', ROUTES],
    ['a manager', '13800000003', VOLUNTEER_ROUTES],
  ])('every entry of %s opens its route after the probe', async (_who, mobile, routes) => {
    await open(mobile)
    const { grid, menus } = layout()
    // The QR code entry opens a dialog on the tab instead of a route, so it has no place in the
    // tables and is tested in its own group.
    const shown = [...grid, ...menus.flat()].filter((l) => l !== '我的二维码')
    // Compares in both directions: a new entry without an expected route fails here, and so does
    // an expected route whose entry has vanished.
    expect(new Set(shown)).toEqual(new Set(Object.keys(routes)))
    for (const label of shown) {
      // Counted afresh before each tap, because the calls add up over the whole loop. Each entry
      // must add exactly one probe.
      const probes = h!.fake.callsTo('appusertoken').length
      await h!.tap(label)
      expect(h!.fake.callsTo('appusertoken')).toHaveLength(probes + 1)
      // The label is part of both sides so that a failure names the entry it belongs to.
      expect([label, opened()]).toEqual([label, routes[label]])
      // The next label can be tapped only on the tab, so the opened screen has to be closed first.
      navigateBack()
      await h!.flush()
    }
  })

  it('every route of the table is a screen of the app', () => {
    const all = [...GRID, LIKES, ...VOLUNTEER_GROUPS.flat(), ...COMMON_MENU]
    // Entries without a route, such as one that acts on the tab itself, have no screen to look up.
    for (const e of all.filter((x) => x.route)) {
      // Turns an address into a key of the page table by dropping the leading slash and the query:
      // "/pages/setting/setting?id=7" becomes "pages/setting/setting". The 7 is an arbitrary
      // member id.
      const route = e.route!('7').slice(1).split('?')[0]!
      expect(pageTable[route], e.label).toBeTruthy()
    }
  })

  it('a guest entry leads to sign-in after the 401 toast', async () => {
    await open()
    await h!.tap('站内信')
    expect(h!.toasts()).toContain('请先登录')
    expect(stack()).toEqual([LOGIN])
  })

  it.each([
    ['a failed request', { fail: true }],
    ['a refusal', { code: 500, msg: '服务繁忙' }],
  ])('the probe ending in %s opens nothing', async (_what, reply) => {
    await open('13800000002')
    // Scripted after opening, so that it meets the probe of the tap. Neither a lost request nor a
    // refusal other than 401 may open the entry or sign-in.
    h!.fake.script('appusertoken', reply)
    await h!.tap('我的积分')
    expect(stack()).toEqual([])
    expect(topPage()!.route).toBe(USER)
  })
})

describe('my QR code', () => {
  let clicks: HTMLAnchorElement[]
  beforeEach(() => {
    // A fresh list per test, which the spy below fills with the anchors that were clicked; their
    // download name and href are checked later.
    clicks = []
    // A real click would navigate happy-dom's window to the file.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
  })
  // Searches the whole document and not just the page's screen, so it finds the dialog wherever it
  // is mounted.
  const dialog = () => document.querySelector<HTMLElement>('.user__qr')
  // A dialog that is in the document but hidden by display: none counts as closed, as does one
  // that was never drawn.
  const qrShown = () => !!dialog() && dialog()!.style.display !== 'none'
  const picture = () => dialog()?.querySelector('img')?.getAttribute('src')

  it('makes, saves and shows a new code; a second tap asks nothing', async () => {
    await open('13800000002')
    await h!.tap('我的二维码')
    const address = SERVICE_BASE_URL + 'uploads/qrcode/volunteer-2.png'
    // The address above is built by plain concatenation, which gives a correct path only while the
    // base ends in a slash.
    expect(SERVICE_BASE_URL.endsWith('/')).toBe(true)
    // One tap runs a chain: ask for a code for member 2, save its address on the member, report
    // success, show the dialog. The expectations follow that order.
    expect(h!.fake.callsTo('appvolunteersqrcode').map((c) => c.params)).toEqual([{ member_id: '2' }])
    expect(h!.fake.callsTo('getappupdatemember').map((c) => c.params)).toEqual([{ qrcode: address }])
    expect(h!.toasts()).toContain('二维码创建成功')
    expect(qrShown()).toBe(true)
    expect(picture()).toBe(address)
    expect(h!.fake.memberByMobile('13800000002')!.qrcode).toBe(address)
    expect(h!.fake.baseFiles.get('uploads/qrcode/volunteer-2.png')?.type).toBe('image/png')

    await h!.tap('关闭')
    expect(qrShown()).toBe(false)
    await h!.tap('我的二维码')
    expect(qrShown()).toBe(true)
    // The second tap shows the address already held by the page, so neither making nor saving is
    // asked again.
    expect(h!.fake.callsTo('appvolunteersqrcode')).toHaveLength(1)
    expect(h!.fake.callsTo('getappupdatemember')).toHaveLength(1)
  })

  it('an open code is gone once the page shows for a guest', async () => {
    // The code is put on the member's record before the app opens, so the first member load
    // already delivers it and no new one has to be made.
    await open('13800000003', (f) => (f.memberByMobile('13800000003')!.qrcode = SERVICE_BASE_URL + 'uploads/qr-3.png'))
    await h!.tap('我的二维码')
    expect(qrShown()).toBe(true)
    simpleCache.remove('token')
    await show()
    expect(qrShown()).toBe(false)
  })

  it('opens a stored code at once', async () => {
    await open('13800000003', (f) => (f.memberByMobile('13800000003')!.qrcode = SERVICE_BASE_URL + 'uploads/qr-3.png'))
    await h!.tap('我的二维码')
    expect(qrShown()).toBe(true)
    expect(picture()).toBe(SERVICE_BASE_URL + 'uploads/qr-3.png')
    expect(h!.fake.callsTo('appvolunteersqrcode')).toHaveLength(0)
  })

  it('a 401 of making the code opens sign-in; other refusals open nothing', async () => {
    await open('13800000002')
    // A scripted reply serves a single call, which is why the second tap needs its own script.
    h!.fake.script('appvolunteersqrcode', { code: 400, msg: '生成失败' })
    await h!.tap('我的二维码')
    expect(stack()).toEqual([])
    h!.fake.script('appvolunteersqrcode', { code: 401, msg: '请先登录' })
    await h!.tap('我的二维码')
    expect(stack()).toEqual([LOGIN])
    expect(qrShown()).toBe(false)
    // Saving comes after making, so a code that was refused twice must leave no save request
    // behind.
    expect(h!.fake.callsTo('getappupdatemember')).toHaveLength(0)
  })

  it('a refused save keeps the address for the next tap, until a member load replaces it', async () => {
    await open('13800000002')
    // The code is made but its save is refused, so the address is known to the page and missing
    // from the stored record.
    h!.fake.script('getappupdatemember', { code: 400, msg: '二维码地址无效' })
    await h!.tap('我的二维码')
    expect(qrShown()).toBe(false)
    expect(h!.toasts()).not.toContain('二维码创建成功')
    await h!.tap('我的二维码')
    expect(qrShown()).toBe(true)
    // Still one: the second tap showed the address kept from the first.
    expect(h!.fake.callsTo('appvolunteersqrcode')).toHaveLength(1)
    await h!.tap('关闭')
    // The show loads the member again, and the stored record has no code. That replaces the kept
    // address, so the next tap has to make a second one.
    await show()
    await h!.tap('我的二维码')
    expect(h!.fake.callsTo('appvolunteersqrcode')).toHaveLength(2)
  })

  it('"点击下载" saves the picture; a missing picture reports the failure', async () => {
    await open('13800000002')
    await h!.tap('我的二维码')
    await h!.tap('点击下载')
    // The saving goes on after the tap has returned; a turn of the timers lets it finish before
    // the click is counted.
    await h!.wait(0)
    expect(clicks).toHaveLength(1)
    // The file name is the last part of the address, here from "uploads/qrcode/volunteer-2.png".
    expect(clicks[0]!.download).toBe('volunteer-2.png')
    expect(clicks[0]!.href).toMatch(/^blob:/)
    expect(h!.toasts().at(-1)).toBe('保存成功')

    // Takes the picture away from the fake service while the dialog still shows it. The second
    // download must then click no anchor, so the count stays at 1, and must leave the dialog open.
    h!.fake.baseFiles.clear()
    await h!.tap('点击下载')
    await h!.wait(0)
    expect(clicks).toHaveLength(1)
    expect(h!.toasts().at(-1)).toBe('保存失败，请稍后重试')
    expect(qrShown()).toBe(true)
  })
})

describe('the dispatch alert', () => {
  // A pair of counts: requests for the order list, then requests for the wish list.
  const asked = () => [h!.fake.callsTo('appservicealertmylist').length, h!.fake.callsTo('appwishmyalertlist').length]

  it('is checked with the member load on every show; wishes only after a 200 to the order list', async () => {
    await open('13800000003')
    expect(asked()).toEqual([1, 1])
    expect(h!.text()).toContain('您有新的派单')
    h!.fake.script('appservicealertmylist', { code: 500, msg: '服务繁忙' })
    await show()
    // The second show asks for the orders again but stops at the refusal, so the wishes stay at 1.
    // The member load beside it is not held back, as the next line checks.
    expect(asked()).toEqual([2, 1])
    expect(h!.fake.callsTo('getappgetmember')).toHaveLength(2)
  })

  it('is never asked for a guest', async () => {
    await open()
    await show()
    expect(asked()).toEqual([0, 0])
  })
})

describe('member loads', () => {
  it('a reply that arrives after a newer one is dropped', async () => {
    // The slow first reply carries the ordinary member's fields under id 2, so it would be visible
    // at once if it were applied: the header would change to 张明 and the grid would lose 个人主页.
    await open('13800000002', (f) =>
      f.script('getappgetmember', { code: 200, data: sealed(f, { ...f.memberByMobile('13800000001')!, id: 2 }), delay: 120 }),
    )
    // The first load is still under way; the second answers at once with the volunteer.
    await show()
    expect(header()).toBe('李华 志愿者用户 认证通过')
    // Longer than the 120 ms delay, so the old reply has certainly arrived by the time the header
    // is checked again.
    await h!.wait(200)
    expect(header()).toBe('李华 志愿者用户 认证通过')
    expect(layout().grid).toEqual(['站内信', '个人主页', '设置'])
  })

  it('an older reply still counts when the newer load gets no reply', async () => {
    await open('13800000002', (f) =>
      f.script('getappgetmember', { code: 200, data: sealed(f, { ...f.memberByMobile('13800000001')!, id: 2 }), delay: 120 }),
    )
    // The newer load fails without a reply, so nothing newer has been shown when the delayed one
    // arrives and it must be accepted. Dropping whatever is not the latest request would leave the
    // page without a member here.
    h!.fake.script('getappgetmember', { fail: true })
    await show()
    await h!.wait(200)
    expect(header()).toBe('张明 普通用户 认证未通过')
  })

  it('a reply still under way when the member signs out is dropped', async () => {
    await open('13800000002')
    // Changes the timing and not the content: the reply is a good record that arrives 120 ms late.
    h!.fake.script('getappgetmember', { delay: 120 })
    await show()
    simpleCache.remove('token')
    // This show finds no token and draws the guest. The reply of the previous show is still on its
    // way and must not bring the member back.
    await show()
    await h!.wait(200)
    expect(header()).toBe('未登录 点击登录，发现更多精彩')
  })

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a transport failure', { fail: true }],
    ['a reply without a record', { code: 200, data: null }],
  ])('%s keeps what was shown', async (_what, reply) => {
    // The manager's data is on the screen first, so each bad reply below has something it could
    // wrongly wipe out.
    await open('13800000003')
    h!.fake.script('getappgetmember', reply)
    await show()
    expect(header()).toBe('王芳 志愿者用户 认证通过')
    expect(layout().menus).toEqual([['我的点赞'], ...MANAGER_MENU])
  })
})
