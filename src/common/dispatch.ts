/** The dispatch alert: the first service order, or failing that the first wish, dispatched to the member. */
import { $api } from './request'
import { asText } from './values'
import type { ServiceAlertEntry, WishAlertEntry } from './ops/home'
import './ops/home'

export interface DispatchOffer {
  kind: 'service' | 'wish'
  id: number
  title: string
  content: string
  timeStart: string
  timeEnd: string
  person: string
  phone: string
}

/** Row 0 of a 200 reply's data; a data that is not a list, or an empty one, holds no entry. */
function firstRow<T>(reply: { code: number; data: unknown }): T | null {
  const data = reply.code === 200 ? reply.data : null
  return Array.isArray(data) && data.length && data[0] && typeof data[0] === 'object' ? (data[0] as T) : null
}

function fromService(e: ServiceAlertEntry): DispatchOffer {
  return {
    kind: 'service',
    id: Number(e.id),
    title: asText(e.volunteer_service_name),
    content: asText(e.content),
    timeStart: asText(e.time_start),
    timeEnd: asText(e.time_end),
    person: asText(e.realname),
    phone: asText(e.phone),
  }
}

function fromWish(e: WishAlertEntry): DispatchOffer {
  return {
    kind: 'wish',
    id: Number(e.id),
    title: asText(e.title),
    content: asText(e.content),
    timeStart: asText(e.time_start),
    timeEnd: asText(e.time_end),
    person: asText(e.linkman),
    phone: asText(e.phone),
  }
}

/**
 * Asks for the order list, then (when it holds no row) the wish list. With `wishAfterOk` the check
 * ends unless the order list answered 200. Resolves with the offer, or null; rejects on a transport failure.
 */
export async function findDispatch(wishAfterOk = false): Promise<DispatchOffer | null> {
  const orders = await $api('appservicealertmylist')
  if (wishAfterOk && orders.code !== 200) return null
  const order = firstRow<ServiceAlertEntry>(orders)
  if (order) return fromService(order)
  const wishes = await $api('appwishmyalertlist')
  const wish = firstRow<WishAlertEntry>(wishes)
  return wish ? fromWish(wish) : null
}

/** "接单": confirms the offered order or wish; resolves with the reply code. */
export async function acceptDispatch(offer: Pick<DispatchOffer, 'kind' | 'id'>): Promise<number> {
  const reply =
    offer.kind === 'service'
      ? await $api('appserviceconfirm', { id: offer.id })
      : await $api('appwishconfirm', { id: offer.id })
  return reply.code
}
