import { lookupEndpoint, type EndpointRecord } from '../endpoints'
import { API_URL, requestHeaders } from '../config'
import type { ApiKey, DataOf, ParamsOf, ResponseEnvelope } from '../operations'
import { redact } from '../redact'
import { request as transport, type RequestReply, type TransferFailure } from '@/platform/transfer'
import { showToast } from '@/platform/feedback'
import { afterFrame, whenIdle } from '@/platform/frames'
import { sessionStore } from '@/session'
import { timeouts } from '@/pageTable'

export const BLOCKED_TEXT = '暂未登录,已阻止此次API请求~'
export const FALLBACK_TEXT = '请求出错,稍后重试'

export interface CallSettings {
  url: string
  data: Record<string, unknown>
  method: 'GET' | 'POST'
}

type RequestHook = (settings: CallSettings, cancel: () => void) => CallSettings
type ReplyHook = (reply: RequestReply & { data: ResponseEnvelope }) => RequestReply & { data: ResponseEnvelope }
type FailHook = (failure: TransferFailure) => TransferFailure

function asEnvelope(body: unknown): ResponseEnvelope | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const b = body as Record<string, unknown>
  const code = typeof b.code === 'number' ? b.code : typeof b.code === 'string' && /^\d+$/.test(b.code) ? Number(b.code) : NaN
  if (Number.isNaN(code)) return null
  return { code, msg: typeof b.msg === 'string' ? b.msg : b.msg == null ? '' : String(b.msg), data: b.data as unknown }
}

/** One request object per call, so hooks never accumulate. */
export class HttpRequest {
  private requestHook: RequestHook = (s) => s
  private replyHook: ReplyHook = (r) => r
  private failHook: FailHook = (f) => f

  readonly interceptor = {
    request: (hook: RequestHook) => {
      this.requestHook = hook
    },
    response: (onReply: ReplyHook, onFail: FailHook) => {
      this.replyHook = onReply
      this.failHook = onFail
    },
  }

  async request(settings: CallSettings): Promise<ResponseEnvelope> {
    const s = this.requestHook({ ...settings }, () => {
      throw new Error('cancelled')
    })
    let reply: RequestReply
    try {
      reply = await transport({
        url: API_URL + s.url.replace(/^\/+/, ''),
        method: s.method,
        data: s.data,
        header: requestHeaders(),
        timeout: timeouts.request,
      })
    } catch (e) {
      throw this.failHook(e as TransferFailure)
    }
    // A body that is not an envelope counts as a failed reply.
    const envelope = asEnvelope(reply.data) ?? { code: -1, msg: '', data: null }
    return this.replyHook({ ...reply, data: envelope }).data
  }
}

// The request log is written in idle time: masking a reply and printing it never delays the frame
// that shows it (a reply is masked then, as it stands). Entries keep their order.
const logQueue: Array<() => unknown[]> = []
function writeLog(): void {
  for (const entry of logQueue.splice(0)) console.log(...entry())
}
/** Writes the entries still waiting for idle time now (the test harness, when a screen is taken down). */
export const flushRequestLog = writeLog
function logLater(entry: () => unknown[]): void {
  if (logQueue.push(entry) > 1) return
  // Idle time after the next frame: not in the way of the frame that shows the reply.
  if (typeof requestAnimationFrame === 'function') afterFrame(() => whenIdle(writeLog, 1000, 0))
  else whenIdle(writeLog, 1000, 0)
}

function toast(msg: string) {
  showToast({ title: msg || FALLBACK_TEXT, icon: 'none', duration: 2000, mask: true })
}

/** Calls one operation of the service by its key; resolves with the envelope whatever its code. */
export async function $api<K extends ApiKey>(key: K, params?: ParamsOf<K>): Promise<ResponseEnvelope<DataOf<K>>> {
  const record: EndpointRecord | undefined = lookupEndpoint(key)
  if (!record) throw new Error(`unknown operation "${key}"`)
  const store = sessionStore()
  const http = new HttpRequest()
  http.interceptor.request((settings) => {
    if (record.auth && !store.getters.loginFlag) {
      store.commit('OUT_LOGIN')
      logLater(() => [BLOCKED_TEXT])
      throw new Error(BLOCKED_TEXT)
    }
    return settings
  })
  http.interceptor.response(
    (reply) => {
      const env = reply.data
      if (env.code === 401) store.commit('OUT_LOGIN')
      if (env.code !== 200) toast(env.msg)
      logLater(() => ['api reply', key, env.code, redact(env.data)])
      return reply
    },
    (failure) => {
      logLater(() => ['api failure', key, failure.errMsg])
      return failure
    },
  )
  const sent = { key, url: record.url, method: record.method, params: redact(params) }
  logLater(() => ['api', sent])
  const reply = await http.request({ url: record.url, data: (params ?? {}) as Record<string, unknown>, method: record.method })
  return reply as ResponseEnvelope<DataOf<K>>
}

export type Api = typeof $api
