/**
 * The redemption screen's state and steps: the goods, the member's points and level and the
 * delivery address, loaded on every show; then "确认兑换": local checks, a fresh member probe,
 * the default address and the order, each step started from the reply of the one before.
 */
import { computed, reactive, ref } from 'vue'
import { call, useLatest } from '@/common/call'
import { loginOn401 } from '@/common/gates'
import { isExpress, orderTotal, pointsSummary } from '@/common/mall'
import { listRows } from '@/common/paging'
import { queue } from '@/common/queue'
import { isRecord, recordOf } from '@/common/replies'
import { useSubmit } from '@/common/submit'
import { asNumber, asText, isOne } from '@/common/values'
import type { AddressRecord, ProductRecord } from '@/common/ops/mall'
import type { MemberRecord } from '@/common/ops/member'
import { onLoad, onShow, usePageAlive } from '@/platform/hooks'
import { navigateTo } from '@/platform/navigation'
import type { AppUrl } from '@/pageTable'

const MALL: AppUrl = '/pages/exchangeIndex/exchangeIndex'
const ORDERS: AppUrl = '/pagesA/myGoodsOrder/myGoodsOrder'
const ADDRESSES: AppUrl = '/pagesA/myAddressList/myAddressList'
/** The wait between the toast of a redemption's end and the screen it opens. */
export const THEN_MS = 1000

export function useGoodsDetailConfirm() {
  const jpid = ref('')
  /** The quantity exactly as the route brought it. */
  const number = ref('')
  onLoad((q) => {
    jpid.value = q.id ?? ''
    number.value = q.number ?? ''
  })

  const goods = ref<ProductRecord | null>(null)
  const isPostage = ref<unknown>(undefined)
  const productPrice = ref<unknown>(0)
  /** The member id of the probe at redemption time. */
  const memberId = ref<number | string>('')
  /** The balance, rounded down. */
  const points = ref(0)
  /** The star level shown: the member's level minus 1; empty until the member has come. */
  const level = ref<number | ''>('')
  const address = reactive({ address_id: '' as number | string, real_name: '', phone: '', member_address: '' })

  const total = computed(() => orderTotal(productPrice.value, number.value))
  const remainder = computed(() => points.value - total.value)
  const summary = computed(() => pointsSummary(level.value, points.value, total.value))
  const express = computed(() => isExpress(isPostage.value))

  function setAddress(a: AddressRecord | null): void {
    address.address_id = a?.maid ?? ''
    address.real_name = asText(a?.real_name)
    address.phone = asText(a?.phone)
    address.member_address = asText(a?.address_detail)
  }

  const latest = { goods: useLatest(), member: useLatest(), address: useLatest() }

  async function loadGoods(): Promise<void> {
    const t = latest.goods.begin()
    const got = recordOf<ProductRecord>(await call('appjifenproductdetail', { jpid: jpid.value }))
    if (!got || !t.take()) return
    goods.value = got
    isPostage.value = got.is_postage
    productPrice.value = got.product_price
  }

  async function loadMember(): Promise<void> {
    const t = latest.member.begin()
    const got = recordOf<MemberRecord>(await call('getappgetmember2'))
    if (!got || !t.take()) return
    const balance = Math.floor(asNumber(got.points))
    points.value = Number.isFinite(balance) ? balance : 0
    level.value = asNumber(got.time_count_level) - 1
  }

  /** The default address; without one the first of the member's addresses is shown. */
  async function loadAddress(): Promise<void> {
    const t = latest.address.begin()
    const reply = await call('appmyaddressdefault')
    if (!reply || !t.take()) return
    // A refused reply keeps what is shown; it brings no default, so the list is asked as well.
    const def = reply.code === 200 && isRecord(reply.data) ? (reply.data as AddressRecord) : null
    if (reply.code === 200) setAddress(def)
    if (asText(def?.maid)) return
    const first = listRows<AddressRecord>(await call('appmyaddresslist', { page: 1 }))?.[0]
    if (first && t.current()) setAddress(first)
  }

  function getdata(): void {
    void loadGoods()
    void loadMember()
    void loadAddress()
  }
  onShow(getdata)

  // One redemption at a time: the guard holds until its last step, through the wait before a jump.
  const submit = useSubmit({ hold: () => Infinity })
  const alive = usePageAlive()

  function end(): null {
    submit.release()
    return null
  }

  function then(url: AppUrl): null {
    setTimeout(() => {
      submit.release()
      if (alive()) navigateTo(url)
    }, THEN_MS)
    return null
  }

  /** Steps 3 to 6, after the local checks. */
  async function redeem(): Promise<null> {
    const probe = await call('getappgetmember2')
    if (!probe) return end()
    if (probe.code === 400) {
      queue.showToast(probe.msg)
      return then(MALL)
    }
    if (probe.code !== 200) {
      loginOn401(probe.code)
      return end()
    }
    const member = isRecord(probe.data) ? (probe.data as MemberRecord) : null
    memberId.value = member?.id ?? ''
    if (!isOne(member?.is_volunteer)) {
      queue.showToast('您还不是志愿者！')
      return end()
    }
    // The level itself, not the level shown.
    if (asNumber(member?.time_count_level) < asNumber(goods.value?.conditions_level)) {
      queue.showToast('级别不够不能兑换！')
      return end()
    }

    const def = await call('appmyaddressdefault')
    if (!def) return end()
    if (def.code !== 200) {
      loginOn401(def.code)
      return end()
    }
    const home = isRecord(def.data) ? (def.data as AddressRecord) : null
    if (!asText(home?.maid)) {
      navigateTo(ADDRESSES)
      return end()
    }
    setAddress(home)

    const reply = await call('apppayorder', {
      member_id: memberId.value,
      address_id: address.address_id,
      real_name: address.real_name,
      jpid: jpid.value,
      product_count: number.value,
      member_phone: address.phone,
      member_address: address.member_address,
      total_price: total.value,
      delivery_type: typeof isPostage.value === 'number' ? isPostage.value : asText(isPostage.value),
    })
    const placed = reply?.code === 200
    if (express.value) {
      queue.showToast(placed ? '兑换成功' : reply?.msg)
    } else queue.showToast(reply?.msg)
    return then(placed ? ORDERS : MALL)
  }

  /** "确认兑换". */
  async function exchangeGoodsPay(): Promise<void> {
    if (remainder.value < 0) return queue.showToast('您当前剩余积分不满足兑换！')
    if (express.value && !asText(address.address_id)) return queue.showToast('您还没有收货地址！！')
    await submit.run(redeem)
  }

  return { jpid, number, goods, address, express, summary, total, remainder, exchangeGoodsPay }
}
