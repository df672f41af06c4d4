import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openApp, type Harness } from '@/testing'
import { nav, switchTab, topPage } from '@/platform/navigation'
import dispatchAlert from './dispatchAlert.vue'
import { simpleCache } from '@/common/cache'

let h: Harness | null = null
beforeAll(() => import('@/pages/index/index.vue'))
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002' // one service order dispatched
const MANAGER = '13800000003' // one wish dispatched

function dialog(root: ParentNode = h!.screen()): { open: boolean; text: string } {
  const el = root.querySelector<HTMLElement>('.dispatch')
  return { open: !!el && el.style.display !== 'none', text: (el?.textContent ?? '').replace(/\s+/g, ' ') }
}

async function home(opts: Parameters<typeof openApp>[0] = {}) {
  h = await openApp(opts)
  await h.wait(20)
  return h
}

/** Away to a tab without the alert, and back. */
async function showAgain() {
  switchTab('/pages/rykIndex/index')
  await h!.flush()
  switchTab('/pages/index/index')
  await h!.wait(20)
}

describe('the check', () => {
  it('offers the first dispatched order with its five rows, without asking for wishes', async () => {
    await home({ signedInAs: VOLUNTEER, before: (f) => f.controls.get('dispatch')!({}, { mobile: VOLUNTEER, kind: 'wish' }) })
    expect(dialog().open).toBe(true)
    expect(dialog().text).toContain('您有新的派单')
    expect(dialog().text).toContain('活动标题：社区老人助餐送餐服务')
    expect(dialog().text).toContain('活动时间：2026-01-10 10:30~2026-01-10 12:30')
    expect(dialog().text).toContain('点 单 人：陈秀兰')
    expect(dialog().text).toContain('联系方式：13911110001')
    expect(h!.fake.callsTo('appwishmyalertlist')).toHaveLength(0)
  })

  it('offers the first wish when no order is listed', async () => {
    await home({ signedInAs: MANAGER })
    expect(dialog().open).toBe(true)
    expect(dialog().text).toContain('活动标题：想要一套儿童绘本')
    expect(dialog().text).toContain('点 单 人：刘建国')
  })

  it.each([
    ['a data that is not a list', { code: 200, wrongData: { id: 9 } }],
    ['a refused order list', { code: 500, msg: '服务繁忙' }],
  ])('goes on to the wishes after %s', async (_what, reply) => {
    await home({ signedInAs: MANAGER, before: (f) => f.script('appservicealertmylist', reply) })
    expect(h!.fake.callsTo('appwishmyalertlist')).toHaveLength(1)
    expect(dialog().text).toContain('想要一套儿童绘本')
  })

  it('asks nothing for a guest and nothing more after a failed request', async () => {
    await home()
    expect(h!.fake.callsTo('appservicealertmylist')).toHaveLength(0)
    h!.unmount()
    await home({ signedInAs: MANAGER, before: (f) => f.script('appservicealertmylist', { fail: true }) })
    expect(h!.fake.callsTo('appwishmyalertlist')).toHaveLength(0)
    expect(dialog().open).toBe(false)
  })

  it('a dialog left open is gone for the guest after signing out, and nothing is asked', async () => {
    await home({ signedInAs: VOLUNTEER })
    expect(dialog().open).toBe(true)
    simpleCache.remove('token')
    await showAgain()
    expect(dialog().open).toBe(false)
    expect(h!.fake.callsTo('appservicealertmylist')).toHaveLength(1)
  })

  it('only "以后再说" closes the dialog, and the next show offers the same entry', async () => {
    await home({ signedInAs: VOLUNTEER })
    h!.screen().querySelector<HTMLElement>('.van-overlay')!.click()
    await h!.flush()
    expect(dialog().open).toBe(true)
    await h!.tap('以后再说')
    expect(dialog().open).toBe(false)
    expect(h!.fake.callsTo('appserviceconfirm')).toHaveLength(0)
    await showAgain()
    expect(dialog().open).toBe(true)
    expect(dialog().text).toContain('社区老人助餐送餐服务')
  })

  it('a check without a reply keeps the dialog as it was; one that lists nothing closes it', async () => {
    await home({ signedInAs: VOLUNTEER })
    expect(dialog().open).toBe(true)
    h!.fake.scriptRaw('appservicealertmylist', { fail: true })
    await showAgain()
    expect(dialog().open).toBe(true)
    h!.fake.script('appservicealertmylist', { code: 200, data: [] })
    h!.fake.script('appwishmyalertlist', { code: 200, data: [] })
    await showAgain()
    expect(dialog().open).toBe(false)
  })
})

describe('the user centre rule (wish-after-ok)', () => {
  async function standalone(wishAfterOk: boolean, orders: Record<string, unknown>) {
    h = await openApp()
    h.signIn(MANAGER)
    h.fake.script('appservicealertmylist', orders)
    const w = mount(dispatchAlert, { props: { wishAfterOk }, attachTo: document.body })
    await (w.vm as unknown as { paidanshow(): Promise<void> }).paidanshow()
    await h.flush()
    return w
  }

  it.each([
    [true, { code: 401, msg: '请先登录' }, 0],
    [false, { code: 401, msg: '请先登录' }, 1],
    [true, { code: 200, data: [] }, 1],
  ])('wishAfterOk %s with order reply %j asks the wish list %i times', async (wishAfterOk, orders, wishCalls) => {
    const w = await standalone(wishAfterOk, orders)
    expect(h!.fake.callsTo('appwishmyalertlist')).toHaveLength(wishCalls)
    expect(dialog(document.body).open).toBe(wishCalls === 1)
    w.unmount()
  })
})

describe('"接单"', () => {
  it('accepts the order: toast, closed, and the next show offers nothing', async () => {
    await home({ signedInAs: VOLUNTEER })
    await h!.tap('接单')
    expect(h!.fake.callsTo('appserviceconfirm').map((c) => c.params)).toEqual([{ id: 501 }])
    expect(h!.toasts()).toContain('接单成功')
    expect(dialog().open).toBe(false)
    await showAgain()
    expect(h!.fake.callsTo('appservicealertmylist')).toHaveLength(2)
    expect(dialog().open).toBe(false)
  })

  it('accepts a wish with appwishconfirm', async () => {
    await home({ signedInAs: MANAGER })
    await h!.tap('接单')
    expect(h!.fake.callsTo('appwishconfirm').map((c) => c.params)).toEqual([{ id: 601 }])
    expect(h!.fake.callsTo('appserviceconfirm')).toHaveLength(0)
    expect(h!.toasts()).toContain('接单成功')
  })

  it('a refusal shows the message and keeps the member on the open dialog', async () => {
    await home({ signedInAs: VOLUNTEER, before: (f) => f.script('appserviceconfirm', { code: 400, msg: '该派单已被领取' }) })
    await h!.tap('接单')
    expect(h!.toasts()).toContain('该派单已被领取')
    expect(h!.toasts()).not.toContain('接单成功')
    expect(topPage()?.route).toBe('pages/index/index')
    expect(dialog().open).toBe(true)
  })

  it('401 opens sign-in over the open dialog', async () => {
    await home({ signedInAs: VOLUNTEER, before: (f) => f.script('appserviceconfirm', { code: 401, msg: '请先登录' }) })
    await h!.tap('接单')
    expect(topPage()?.route).toBe('pages/login/login')
    expect(nav.stack).toHaveLength(1)
  })

  it('a second tap while the reply is awaited sends nothing; a failure releases the guard', async () => {
    await home({ signedInAs: VOLUNTEER, before: (f) => f.script('appserviceconfirm', { fail: true, delay: 60 }) })
    await h!.tap('接单')
    await h!.tap('接单')
    expect(h!.fake.callsTo('appserviceconfirm')).toHaveLength(1)
    await h!.wait(100)
    expect(dialog().open).toBe(true)
    expect(topPage()?.route).toBe('pages/index/index')
    await h!.tap('接单')
    expect(h!.fake.callsTo('appserviceconfirm')).toHaveLength(2)
    expect(h!.toasts()).toContain('接单成功')
  })
})
