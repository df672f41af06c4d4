/*
 * Turns a fetch call into the plain request that `dispatch` takes, and its answer back into a real
 * `Response`. The body is unpacked first, then the abort signal races the answer.
 */
import type { FakeService, UploadedFile } from '../../fake-service'
import { dispatch, type RawRequest } from '../../fake-service/dispatch'

/** A fetch that answers from the in-process fake service, as the browser would over HTTP. */
export function fakeFetch(s: FakeService): typeof fetch {
  return (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // From a `Request` only the address is taken; method, headers, body and signal come from
    // `init`.
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const url = new URL(href, globalThis.location?.href ?? 'http://localhost/')
    const headers: Record<string, string> = {}
    // `Headers` hands out names in lower case, so the fake sees `content-type` however the caller
    // wrote it.
    new Headers(init.headers).forEach((v, k) => (headers[k] = v))
    const raw: RawRequest = { method: (init.method ?? 'GET').toUpperCase(), pathname: url.pathname, search: url.search, headers }
    const body = init.body
    if (body instanceof FormData) {
      raw.fields = {}
      for (const [k, v] of body.entries()) {
        if (typeof v === 'string') raw.fields[k] = v
        else {
          const f: UploadedFile = { name: (v as File).name ?? 'file', type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) }
          if (k === 'file') raw.file = f
        }
      }
    } else if (typeof body === 'string' && body) {
      try {
        raw.json = JSON.parse(body)
      } catch {
        // Text that does not parse reaches the fake as an empty object instead of rejecting the
        // call.
        raw.json = {}
      }
    }
    const signal = init.signal
    // A signal that has already aborted fires no further event, so the listener below would miss
    // it.
    if (signal?.aborted) throw new DOMException('aborted', 'AbortError')
    // A time-out aborts the request while the fake is still silent, as the browser's fetch does.
    const out = await new Promise<Awaited<ReturnType<typeof dispatch>>>((resolve, reject) => {
      const abort = () => reject(new DOMException('aborted', 'AbortError'))
      signal?.addEventListener('abort', abort, { once: true })
      // An abort does not stop `dispatch`; its late result is ignored because the promise has
      // already settled.
      dispatch(s, raw)
        .then(resolve, reject)
        .finally(() => signal?.removeEventListener('abort', abort))
    })
    if (!out || 'fail' in out) throw new TypeError('Failed to fetch')
    const bytes = typeof out.body === 'string' ? new TextEncoder().encode(out.body) : out.body
    return new Response(bytes as BodyInit, { status: out.status, headers: out.headers })
  }) as typeof fetch
}
