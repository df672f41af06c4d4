/** The dispatch alert: the first service order, or failing that the first wish, dispatched to the member. */
import { call } from './call'
import { listOf200 } from './replies'
import { asText } from './values'
import type { ResponseEnvelope } from './operations'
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

/** The fields of a dispatched entry that the dialog shows, by kind: the title and the person differ. */
const FIELDS = {
  service: { title: 'volunteer_service_name', person: 'realname' },
  wish: { title: 'title', person: 'linkman' },
} as const

/** The offer made of row 0 of a 200 reply whose data is a list (rows that are no records skipped). */
function offerIn(kind: DispatchOffer['kind'], reply: ResponseEnvelope | null): DispatchOffer | null {
  const e = (listOf200<Record<string, unknown>>(reply) ?? [])[0]
  if (!e) return null
  const f = FIELDS[kind]
  return {
    kind,
    id: Number(e.id),
    title: asText(e[f.title]),
    content: asText(e.content),
    timeStart: asText(e.time_start),
    timeEnd: asText(e.time_end),
    person: asText(e[f.person]),
    phone: asText(e.phone),
  }
}

/**
 * Asks for the order list, then (when it holds no row) the wish list. With `wishAfterOk` the check
 * ends unless the order list answered 200. Resolves with the offer, null when none is listed, or
 * undefined when a request had no reply (the dialog keeps its state).
 */
export async function findDispatch(wishAfterOk = false): Promise<DispatchOffer | null | undefined> {
  const orders = await call('appservicealertmylist')
  if (!orders) return undefined
  if (wishAfterOk && orders.code !== 200) return null
  const offer = offerIn('service', orders)
  if (offer) return offer
  const wishes = await call('appwishmyalertlist')
  return wishes ? offerIn('wish', wishes) : undefined
}

/** "接单": confirms the offered order or wish; resolves with the reply, or null without one. */
export function acceptDispatch(offer: Pick<DispatchOffer, 'kind' | 'id'>): Promise<ResponseEnvelope<null> | null> {
  return offer.kind === 'service' ? call('appserviceconfirm', { id: offer.id }) : call('appwishconfirm', { id: offer.id })
}
