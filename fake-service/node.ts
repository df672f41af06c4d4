/*
 * Bridges Node's HTTP server and the fake service. A request is flattened into a RawRequest,
 * dispatch works out the answer, and the middleware writes that answer to the response or hands
 * the request on. The static file reader is passed to dispatch as a callback, so the disk is read
 * only when dispatch calls it. The module keeps no state between requests.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { extname, join, normalize, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FakeService } from './service'
import type { StoredFile } from './core'
import { dispatch, type RawRequest } from './dispatch'

const STATIC_DIR = fileURLToPath(new URL('./files/', import.meta.url))
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.apk': 'application/vnd.android.package-archive',
  '.wgt': 'application/octet-stream',
  '.m3u8': 'application/vnd.apple.mpegurl',
}

/** The fake's own pictures and pages (fake-service/files/). */
export async function readStaticFile(path: string): Promise<StoredFile | undefined> {
  // Normalizing resolves ".." first, so the check below sees the final path: "../core.ts" lands
  // beside the folder and yields undefined.
  const full = normalize(join(STATIC_DIR, path))
  // The trailing separator keeps a sibling such as "files-old" from matching the prefix.
  if (!full.startsWith(STATIC_DIR.endsWith(sep) ? STATIC_DIR : STATIC_DIR + sep)) return undefined
  try {
    const bytes = await readFile(full)
    const ext = extname(full).toLowerCase()
    // login-qnox.jpg is drawn as a PNG; browsers sniff the picture either way.
    return { type: TYPES[ext] ?? 'application/octet-stream', bytes: new Uint8Array(bytes) }
  } catch {
    // A missing file and a directory end here too, so callers can't tell them from a path outside
    // the folder.
    return undefined
  }
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

async function toRaw(req: IncomingMessage): Promise<RawRequest> {
  // req.url holds just path and query; the base is there to make it parse and its host is dropped.
  const url = new URL(req.url ?? '/', 'http://localhost')
  const headers: Record<string, string> = {}
  // Node has already lower-cased the names, which the "content-type" lookup below relies on.
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(',') : v
  const raw: RawRequest = { method: req.method ?? 'GET', pathname: url.pathname, search: url.search, headers }
  if (raw.method === 'POST') {
    const body = await readBody(req)
    const type = headers['content-type'] ?? ''
    if (type.includes('multipart/form-data')) {
      // The content type is passed on unchanged because it carries the multipart boundary.
      const form = await new Request('http://localhost/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData()
      raw.fields = {}
      // Entries are collected first because reading a file has to be awaited, which a forEach
      // callback can't make the loop do.
      const entries: Array<[string, FormDataEntryValue]> = []
      form.forEach((v, k) => entries.push([k, v]))
      for (const [k, v] of entries) {
        // A repeated field keeps its last value; a file under another name than "file" is dropped.
        if (typeof v === 'string') raw.fields[k] = v
        else if (k === 'file')
          raw.file = { name: v.name, type: v.type || 'application/octet-stream', bytes: new Uint8Array(await v.arrayBuffer()) }
      }
    } else if (type.includes('application/x-www-form-urlencoded')) {
      raw.fields = Object.fromEntries(new URLSearchParams(body.toString('utf8')))
    } else if (body.length) {
      try {
        raw.json = JSON.parse(body.toString('utf8'))
      } catch {
        // Malformed JSON counts as an empty object, so the request still reaches dispatch.
        raw.json = {}
      }
    }
  }
  return raw
}

/** Connect-style middleware: answers what the fake serves and passes on the rest. */
export function fakeMiddleware(s: FakeService) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    try {
      const out = await dispatch(s, await toRaw(req), readStaticFile)
      if (!out) return next()
      if ('fail' in out) {
        // Closing the socket without a status makes the client see a broken connection, not an
        // HTTP error.
        req.socket.destroy()
        return
      }
      res.writeHead(out.status, out.headers)
      res.end(typeof out.body === 'string' ? out.body : Buffer.from(out.body))
    } catch (e) {
      console.error('[fake]', e)
      res.writeHead(500)
      res.end()
    }
  }
}
