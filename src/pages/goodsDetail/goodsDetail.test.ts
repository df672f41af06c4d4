/*
 * Checks the goods detail on a fake service: the facts it draws from a record, and the way from
 * the quantity dialog to the redemption page. `detail` opens the page and fills the shared `h`;
 * `goods` builds a `before` step that scripts a record differing from a fixed one in a few fields.
 * The chosen quantity is read from the query of the page that "确认" opens. Guests and 401 replies
 * are expected to end at sign-in.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, topPage } from '@/platform/navigation'
import * as platformShare from '@/platform/share'
import type { ProductRecord } from '@/common/ops/mall'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./goodsDetail.vue'),
    import('@/pages/goodsDetailConfirm/goodsDetailConfirm.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
// Restoring the mocks matters for the share test, whose spy replaces a function of a module that
// the other tests use as well.
afterEach(() => {
  h?.unmount()
  h = null
  vi.restoreAllMocks()
})

const VOLUNTEER = '13800000002'

/**
 * A guest is asked for with null, because undefined would bring in the default volunteer. `as ??
 * undefined` then turns the null into a missing sign-in for openApp.
 */
async function detail(id: number | string, as: string | null = VOLUNTEER, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as ?? undefined, route: 'pages/goodsDetail/goodsDetail?id=' + id, before })
  await h.wait(20)
  return h
}

/** A goods record of the service, with these fields changed. */
const goods = (fields: ProductRecord) => (f: FakeService) =>
  f.script('appjifenproductdetail', {
    code: 200,
    data: { jpid: 77, product_name: '测试商品', product_image: '/p.png', slider_image: ['/a.png'], product_price: 10, product_stock: 7, product_sales: 3, types: 0, is_postage: 1, is_limit: 0, limits_sum: 0, conditions_level: 1, buy_uinfo: [], ...fields },
  })

const facts = () => Array.from(h!.screen().querySelectorAll('.goods-facts p'), (p) => p.textContent!.trim())
// The dialog lies in the detail's own popup host, beneath any screen opened over it.
const dialog = () => document.querySelector<HTMLElement>('section.pf-page[data-route="pages/goodsDetail/goodsDetail"] .quantity')
/**
 * Both parts are needed: the dialog may not exist yet, or may exist with display none after
 * closing.
 */
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none'
const stepper = () => dialog()!.querySelector<HTMLInputElement>('.van-stepper__input')

describe('goods detail: what it shows', () => {
  it('the slides, the price, the name and the facts in order, the pictures again, and the members who redeemed it', async () => {
    await detail(1)
    expect(h!.screen().querySelectorAll('.van-swipe-item')).toHaveLength(2)
    expect(h!.screen().querySelector('.goods__price')!.textContent).toBe('120积分')
    expect(h!.screen().querySelector('.goods__name')!.textContent).toBe('志愿者定制保温杯')
    // The second figure of the stock line is not stored: it is stock plus sales, as in the
    // scripted record, where 7 left and 3 redeemed give 7/10. The limit appears twice, as the
    // answer to "是否限购：" and as a line of its own.
    expect(facts()).toEqual(['商品属性：实体', '兑换方式：快递邮寄', '是否限购：2', '兑换要求：1星级以上', '库存：35/50', '限购：2'])
    expect(h!.screen().querySelectorAll('.goods__story-pic')).toHaveLength(2)
    // Runs of white space are collapsed so that the template's layout does not matter. The time of
    // the first entry is matched by its shape only.
    expect(Array.from(h!.screen().querySelectorAll('.buyer'), (b) => b.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringMatching(/^陈秀兰\d{4}-\d\d-\d\d \d\d:\d\d:\d\d成功兑换 X1$/),
      expect.stringMatching(/^刘建国.*成功兑换 X2$/),
    ])
    expect(h!.fake.callsTo('appjifenproductdetail').map((c) => c.params)).toEqual([{ jpid: '1' }])
  })

  // The two limit fields act separately: `is_limit` brings the "是否限购：" line, even with the value
  // 0, and a `limits_sum` above 0 brings "限购：".
  it.each([
    ['no limit flag but a limit: only "限购：" tells it', { is_limit: 0, limits_sum: 3 }, ['商品属性：实体', '兑换方式：快递邮寄', '兑换要求：1星级以上', '库存：7/10', '限购：3']],
    ['an unknown delivery kind has no "兑换方式：" line', { is_postage: 3, types: 1 }, ['商品属性：虚拟', '兑换要求：1星级以上', '库存：7/10']],
    ['a limit flag with no limit', { is_limit: 1, limits_sum: 0, is_postage: 2, conditions_level: 3 }, ['商品属性：实体', '兑换方式：卡密兑换', '是否限购：0', '兑换要求：3星级以上', '库存：7/10']],
  ])('%s', async (_, fields, lines) => {
    await detail(77, VOLUNTEER, goods(fields))
    expect(facts()).toEqual(lines)
  })

  it.each([
    ['an empty list', 3],
    ['an empty text', 8],
  ])('buyers as %s: the no-data picture and "暂时没有数据"', async (_, id) => {
    await detail(id)
    expect(h!.screen().querySelectorAll('.buyer')).toHaveLength(0)
    expect(h!.screen().querySelector('.buyers .empty')!.textContent).toBe('暂时没有数据')
  })

  it('a 401 opens sign-in; a refusal leaves the screen empty and not loading', async () => {
    await detail(1, VOLUNTEER, (f) => f.script('appjifenproductdetail', { code: 401, msg: '请先登录' }))
    expect(topPage()?.route).toBe('pages/login/login')
    // `h` is about to be replaced and afterEach sees just the last harness, so the first app has
    // to be unmounted here.
    h!.unmount()
    await detail(99)
    expect(topPage()?.route).toBe('pages/goodsDetail/goodsDetail')
    expect(h!.screen().querySelector('.mix-loading')).toBeNull()
    // Without a record there must be no redeem button, since there would be nothing to redeem.
    expect(h!.text()).not.toContain('现在兑换')
  })
})

describe('goods detail: redeeming', () => {
  it('"确认" untouched opens the redemption with quantity 1, the dialog staying open beneath it', async () => {
    await detail(1)
    await h!.tap('现在兑换')
    expect(dialogShown()).toBe(true)
    expect(dialog()!.textContent).toContain('商品名称：志愿者定制保温杯')
    expect(dialog()!.textContent).toContain('限购：2')
    await h!.tap('确认')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/goodsDetailConfirm/goodsDetailConfirm', { number: '1', id: '1' }])
    expect(dialogShown()).toBe(true)
  })

  // The upper end is the smaller of limit and stock, and a limit of 0 means that stock alone
  // counts: 0 and 7 give 7, 5 and 3 give 3, 5 and 10 give 5.
  it.each([
    [{ limits_sum: 0, product_stock: 7 }, 7],
    [{ limits_sum: 5, product_stock: 3 }, 3],
    [{ limits_sum: 5, product_stock: 10 }, 5],
  ])('%j: the box runs from 1 to %i', async (fields, max) => {
    await detail(77, VOLUNTEER, goods(fields))
    await h!.tap('现在兑换')
    const plus = dialog()!.querySelector<HTMLElement>('.van-stepper__plus')!
    // Twelve clicks go past the largest maximum in the table, so the box must stop by itself.
    for (let i = 0; i < 12; i++) plus.click()
    await h!.flush()
    expect(stepper()!.value).toBe(String(max))
    dialog()!.querySelector<HTMLElement>('.van-stepper__minus')!.click()
    await h!.flush()
    await h!.tap('确认')
    // One step down from the maximum shows that the edited value is passed on: 7 becomes 6, 3
    // becomes 2 and 5 becomes 4.
    expect(topPage()?.query).toEqual({ number: String(max - 1), id: '77' })
  })

  it('a limit that is none draws no box, and the quantity stays 1', async () => {
    // A limit of -1 differs from 0: no stepper is drawn at all, although 7 are in stock.
    await detail(77, VOLUNTEER, goods({ limits_sum: -1 }))
    await h!.tap('现在兑换')
    expect(stepper()).toBeNull()
    await h!.tap('确认')
    expect(topPage()?.query).toEqual({ number: '1', id: '77' })
  })

  it('sold-out goods read "已兑完", which opens nothing; a guest is sent to sign in and no dialog opens', async () => {
    await detail(4)
    await h!.tap('已兑完')
    expect(dialogShown()).toBe(false)
    // The stack is checked as well as the dialog, so a tap that opened another page would be
    // noticed.
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/goodsDetail/goodsDetail'])
    h!.unmount()
    await detail(1, null)
    await h!.tap('现在兑换')
    expect(topPage()?.route).toBe('pages/login/login')
    expect(dialogShown()).toBe(false)
  })

  it('the share button shares the link of this goods item with its name', async () => {
    // The stub resolves at once, so the page's share step completes without the real share
    // function running.
    const shared = vi.spyOn(platformShare, 'shareToWeixin').mockResolvedValue(undefined)
    await detail(1)
    // The share button belongs to the navigation bar, so its registered handlers are called
    // directly instead of clicking an element.
    for (const fn of h!.page().hooks.navButton) fn()
    await h!.flush()
    await h!.tap('微信')
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ scene: 'chat', title: '志愿者定制保温杯', href: expect.stringMatching(/h5\/#\/pages\/goodsDetail\/goodsDetail\?id=1$/) }))
  })
})
