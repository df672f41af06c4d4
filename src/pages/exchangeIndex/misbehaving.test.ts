import { beforeAll, vi } from 'vitest'
import type { Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import { again, misbehaving, shows, toasted } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./exchangeIndex.vue'),
    import('@/pages/goodsDetail/goodsDetail.vue'),
    import('@/pages/goodsDetailConfirm/goodsDetailConfirm.vue'),
    import('@/pages/addAddress/addAddress.vue'),
    import('@/pages/editAddress/editAddress.vue'),
    import('@/pagesA/myAddressList/myAddressList.vue'),
    import('@/pagesA/myGoodsOrder/myGoodsOrder.vue'),
    import('@/pagesA/myIntegral/myIntegral.vue'),
    import('@/pages/user/user.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const UNCERTIFIED = '13800000004' // 320 points and a default address
const CONFIRM = 'pages/goodsDetailConfirm/goodsDetailConfirm?number=1&id=1'
const GOODS = { jpid: 1, product_name: '好数据', product_stock: 1, product_sales: 0 }
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))
const redeem = (x: Harness) => x.tap('确认兑换')
/** A redemption that ended with a jump holds its guard until the jump: wait for it, come back, tap again. */
const redeemAgain = async (x: Harness) => {
  await x.wait(1050)
  while (topPage()?.route !== 'pages/goodsDetailConfirm/goodsDetailConfirm' && nav.stack.length) navigateBack()
  await x.wait(30)
  await redeem(x)
}
const tapIn = (text: string) => async (x: Harness) => {
  Array.from(x.screen().querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === text)!.click()
  await x.wait(30)
}
const fillAddress = async (x: Harness) => {
  await x.fill('请输入收货人', '李华')
  await x.fill('请输入手机号码', '13800000002')
  await x.fill('请输入详细地址', '城关镇文化路8号')
  await x.tap('所在地区：')
  for (let i = 0; i < 300 && !x.screen().querySelector('[data-pf-picker] .van-picker'); i++) await x.wait(10)
  await x.tap('确定')
}

misbehaving([
  { name: 'mall: a page', key: 'appjifenproductlist', route: 'pages/exchangeIndex/exchangeIndex', as: VOLUNTEER, onOpen: true, wrong: { data: [null, 'x', GOODS] }, trigger: pullDown, ok: shows('志愿者定制保温杯') },
  { name: 'goods detail: the record', key: 'appjifenproductdetail', route: 'pages/goodsDetail/goodsDetail?id=1', as: VOLUNTEER, onOpen: true, wrong: ['x'] },
  { name: 'redemption: the goods', key: 'appjifenproductdetail', route: CONFIRM, as: UNCERTIFIED, onOpen: true, wrong: 'x', trigger: again, ok: shows('商品名称：志愿者定制保温杯') },
  { name: 'redemption: the points', key: 'getappgetmember2', route: CONFIRM, as: UNCERTIFIED, onOpen: true, wrong: [320], trigger: again, ok: shows('共有320积分') },
  { name: 'redemption: the address', key: 'appmyaddressdefault', route: CONFIRM, as: UNCERTIFIED, onOpen: true, wrong: 7, trigger: again, ok: shows('桃源乡桃源社区3组18号') },
  { name: 'redemption: the member probe', key: 'getappgetmember2', route: CONFIRM, as: UNCERTIFIED, wrong: 'x', trigger: redeem, retry: redeemAgain, ok: toasted('兑换成功') },
  { name: 'redemption: the default address', key: 'appmyaddressdefault', route: CONFIRM, as: UNCERTIFIED, wrong: ['x'], trigger: redeem, retry: redeemAgain, ok: toasted('兑换成功') },
  { name: 'redemption: the order', key: 'apppayorder', route: CONFIRM, as: UNCERTIFIED, wrong: { ok: 1 }, trigger: redeem, retry: redeemAgain, doneBy200: true, ok: toasted('兑换成功') },
  { name: 'addresses: a page', key: 'appmyaddresslist', route: 'pagesA/myAddressList/myAddressList', as: MANAGER, onOpen: true, wrong: { data: 'x' }, trigger: pullDown, ok: shows('王建军 13911112222') },
  { name: 'addresses: the default', key: 'appsetdefaultaddress', route: 'pagesA/myAddressList/myAddressList', as: MANAGER, wrong: 'x', trigger: tapIn('设为默认'), ok: shows('默认') },
  { name: 'addresses: deleting', key: 'appmyaddressdel', route: 'pagesA/myAddressList/myAddressList', as: MANAGER, wrong: 'x', trigger: tapIn('删除'), ok: shows('新增地址') },
  { name: 'address form: adding', key: 'appmyaddressadd', route: 'pages/addAddress/addAddress', as: VOLUNTEER, wrong: 'x', prepare: fillAddress, trigger: (x) => x.tap('保存'), retry: async (x) => { await x.wait(1000); await fillAddress(x); await x.tap('保存') }, doneBy200: true, ok: toasted('添加成功') },
  { name: 'address form: the address', key: 'appmyaddressdetail', route: 'pages/editAddress/editAddress?id=905', as: UNCERTIFIED, onOpen: true, wrong: 'x' },
  { name: 'goods orders: a page', key: 'appmyorder', route: 'pagesA/myGoodsOrder/myGoodsOrder', as: VOLUNTEER, onOpen: true, wrong: { data: [null, { order_id: 'x', product_info: 'x', product_code: 'x' }] }, trigger: pullDown, ok: shows('志愿者定制保温杯') },
  { name: 'goods orders: receipt', key: 'appconfirmorder', route: 'pagesA/myGoodsOrder/myGoodsOrder', as: VOLUNTEER, wrong: 'x', trigger: tapIn('确认收货'), ok: toasted('已确认收货！') },
  { name: 'points log: a page', key: 'appgetmypointslog', route: 'pagesA/myIntegral/myIntegral', as: VOLUNTEER, onOpen: true, wrong: { points: {}, list: 'x' }, trigger: pullDown, ok: shows('我的积分：860积分') },
])
