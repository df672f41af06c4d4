/**
 * Calls for screens: `call` never rejects, and `useLatest` keeps overlapping loads of one screen
 * from applying an older reply over a newer one.
 */
import { $api } from './request'
import { uploadHeaders } from './config'
import type { ApiKey, DataOf, ParamsOf, ResponseEnvelope } from './operations'
import { asText } from './values'
import { timeouts } from '@/pageTable'
import { request, type RequestReply, type TransferFailure } from '@/platform/transfer'

/**
 * Calls one operation. Resolves with the envelope whatever its code, or null when no reply came
 * (a transport failure, the time-out, a call blocked before sending); the request layer has logged it.
 */
export async function call<K extends ApiKey>(key: K, params?: ParamsOf<K>): Promise<ResponseEnvelope<DataOf<K>> | null> {
  try {
    return await $api(key, params)
  } catch {
    return null
  }
}

/**
 * Posts to an address of the service outside the endpoint table (a scanned code's) with the upload
 * headers, past the request layer: no interceptor acts and no toast is shown. Never rejects:
 * resolves with the reply, or with the transfer's error text when none came.
 */
export async function callAddress(url: string): Promise<RequestReply | { failed: string }> {
  try {
    return await request({
      url,
      method: 'POST',
      header: { 'content-type': 'application/json', ...uploadHeaders() },
      timeout: timeouts.request,
    })
  } catch (e) {
    return { failed: asText((e as TransferFailure)?.errMsg) }
  }
}

export interface Ticket {
  /**
   * True when no newer load's reply has been applied yet; then this reply counts as applied.
   * Call it once the reply is in and before applying it.
   */
  take(): boolean
  /** True while no newer load has started. */
  newest(): boolean
  /**
   * True while this load's reply is the newest applied one: a follow-up reply of this load (a
   * member probe after the record) is applied only then.
   */
  current(): boolean
}

/**
 * Overlapping loads of one screen (a show and the reload after an action): each load takes a
 * ticket when it starts, and its reply is applied only while no newer reply has been. An older
 * reply still counts when the newer load has not answered (or got no reply at all).
 */
export function useLatest(): { begin(): Ticket } {
  let started = 0
  let applied = 0
  return {
    begin(): Ticket {
      const seq = ++started
      return {
        take() {
          if (seq < applied) return false
          applied = seq
          return true
        },
        newest: () => seq === started,
        current: () => seq === applied,
      }
    },
  }
}
