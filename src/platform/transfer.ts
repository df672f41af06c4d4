/*
 * Sends JSON requests, single-file uploads and downloads through fetch. Each transfer starts a
 * timer whose signal can abort the fetch, turns whatever is thrown into a TransferFailure, and
 * clears the timer in its finally block. An HTTP error status does not reject: it resolves with
 * its statusCode, which the caller has to check. Files pass as path strings, which readFile and
 * registerFile translate from and to blobs.
 */
import { timeouts } from '@/pageTable'
import { readFile, registerFile } from './files'

export interface TransferFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface RequestReply {
  statusCode: number
  data: unknown
}

/**
 * The timer runs until done is called, so the limit covers reading the body as well as waiting for
 * the reply to begin.
 */
function withTimeout(ms: number): { signal: AbortSignal; done: () => void } {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  return { signal: ctl.signal, done: () => clearTimeout(timer) }
}

/**
 * A timeout is told from other errors by the aborted signal, not by the error's text. The prefix
 * is the same for uploads and downloads.
 */
function failure(e: unknown, signal: AbortSignal): TransferFailure {
  return { errMsg: signal.aborted ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e) }
}

/**
 * Undefined values are left out, null is sent as the text "null", and objects go as JSON: { a: 1,
 * b: undefined, c: [2] } gives ?a=1&c=%5B2%5D. With nothing to send the result is empty, without a
 * question mark.
 */
function queryString(data: Record<string, unknown>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    q.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
  }
  const s = q.toString()
  return s ? '?' + s : ''
}

/** JSON request; resolves with the status and the parsed body (text when it is not JSON). */
export async function request(o: RequestOptions): Promise<RequestReply> {
  const method = o.method ?? 'GET'
  const t = withTimeout(o.timeout ?? timeouts.request)
  try {
    const url = method === 'GET' ? o.url + queryString(o.data ?? {}) : o.url
    const res = await fetch(url, {
      method,
      headers: { ...(method === 'POST' ? { 'content-type': 'application/json' } : {}), ...o.header },
      body: method === 'POST' ? JSON.stringify(o.data ?? {}) : undefined,
      signal: t.signal,
    })
    // Read as text first: a body can be consumed only once, and the text is still needed when
    // parsing fails.
    const text = await res.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      /* keep text */
    }
    return { statusCode: res.status, data }
  } catch (e) {
    throw failure(e, t.signal)
  } finally {
    t.done()
  }
}

export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload of one file; resolves with the reply text. */
export async function uploadFile(o: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const t = withTimeout(o.timeout ?? timeouts.uploadFile)
  try {
    const blob = await readFile(o.filePath)
    const form = new FormData()
    const type = blob.type || 'application/octet-stream'
    // The file name's extension comes from the media type: image/png gives upload.png, and a blob
    // without a type gives upload.octetstream.
    const ext = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'bin'
    form.append(o.name ?? 'file', blob, `upload.${ext}`)
    const res = await fetch(o.url, { method: 'POST', headers: o.header, body: form, signal: t.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw failure(e, t.signal)
  } finally {
    t.done()
  }
}

/** Download to a local file handle. */
export async function downloadFile(o: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<{ statusCode: number; tempFilePath: string }> {
  const t = withTimeout(o.timeout ?? timeouts.downloadFile)
  try {
    const res = await fetch(o.url, { headers: o.header, signal: t.signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: registerFile(blob) }
  } catch (e) {
    throw failure(e, t.signal)
  } finally {
    t.done()
  }
}
