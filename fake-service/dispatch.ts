/*
 * Turns a reduced HTTP request into a response from the fake service, with no tie to a real
 * server. The path picks the branch: scripting controls, outside services, operations under /api/
 * or the service base, or files. Operations pass through the service's handle, whose reply is then
 * translated into a status, headers and body. State such as scripts, clock, call log and stored
 * files lives in the FakeService passed in.
 */
import type { FakeService } from './service'
import type { Script, StoredFile, UploadedFile } from './core'
import { pathBelow } from './urls'
import { outsideServices } from './outside'

/** An HTTP request reduced to what the fake reads; built by the Node adapter and by the test fetch. */
export interface RawRequest {
  method: string
  pathname: string
  search: string
  headers: Record<string, string>
  json?: unknown
  fields?: Record<string, string>
  file?: UploadedFile
}

/**
 * The fail variant carries no status because it stands for a broken connection; the caller has to
 * act it out.
 */
export type RawResponse =
  | { status: number; headers: Record<string, string>; body: string | Uint8Array }
  | { fail: true }

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' }
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))


const json = (status: number, value: unknown): RawResponse => ({ status, headers: JSON_TYPE, body: JSON.stringify(value) })

function fileResponse(f: StoredFile): RawResponse {
  return { status: 200, headers: { 'content-type': f.type, 'cache-control': 'no-cache' }, body: f.bytes }
}

/**
 * Parameters come from the query for GET, otherwise from form fields, otherwise from a JSON
 * object. Thus GET ?id=1 gives { id: '1' }, always as text, while a JSON body keeps its number.
 * Any other body leaves them empty.
 */
async function operation(s: FakeService, op: string, req: RawRequest): Promise<RawResponse> {
  let params: Record<string, unknown> = {}
  if (req.method === 'GET') params = Object.fromEntries(new URLSearchParams(req.search))
  else if (req.fields) params = { ...req.fields }
  else if (req.json && typeof req.json === 'object') params = req.json as Record<string, unknown>
  const reply = await s.handle(op, params, req.headers, req.file)
  // The delay comes before the kind is examined, so a scripted failure can be slow too.
  if (reply.delay) await sleep(reply.delay)
  if (reply.kind === 'fail') return { fail: true }
  if (reply.kind === 'raw') return { status: reply.status, headers: { 'content-type': 'text/html' }, body: reply.body }
  // Refusals also travel with HTTP 200; an envelope code such as 401 is found in the body.
  return json(200, reply.envelope)
}

/** The fake's own scripting interface, for browser tests and for a person trying the app. */
async function control(s: FakeService, what: string, req: RawRequest): Promise<RawResponse> {
  const q = new URLSearchParams(req.search)
  const body = (req.json ?? {}) as Record<string, unknown>
  switch (what) {
    case 'script':
      s.scriptRaw(String(body.key), body.reply as Script)
      return json(200, { ok: true })
    case 'clear-scripts':
      s.clearScripts()
      return json(200, { ok: true })
    case 'clock':
      // Set runs before advance, so one request with both lands at the set time plus the advance.
      if (body.set !== undefined) s.clock.set(body.set as string)
      if (body.advance !== undefined) s.clock.advance(Number(body.advance))
      return json(200, { now: s.clock.now(), text: s.clock.format() })
    case 'calls':
      return json(200, q.get('key') ? s.callsTo(q.get('key')!) : s.calls)
    case 'token':
      return json(200, { token: s.tokenFor(q.get('mobile') ?? '') })
    default: {
      // Names outside the built-in cases are looked up among registered hooks, which receive the
      // query and the body. A built-in name wins over a hook of the same name.
      const hook = s.controls.get(what)
      if (hook) return json(200, await hook(Object.fromEntries(q), body))
      return json(404, { error: 'no such control' })
    }
  }
}

/** Routes one request: operations, the two file hosts and the scripting interface. */
export async function dispatch(
  s: FakeService,
  req: RawRequest,
  readStatic?: (path: string) => Promise<StoredFile | undefined>,
): Promise<RawResponse | null> {
  const p = decodeURIComponent(req.pathname)
  const servicePath = pathBelow(s.options.serviceBase)
  const staticPath = pathBelow(s.options.staticBase)
  // Tested ahead of the service and static bases, so a base as wide as "/" cannot swallow the
  // controls.
  if (p.startsWith('/__fake/')) return control(s, p.slice('/__fake/'.length), req)
  const outside = outsideServices(s).get(p)
  if (outside) return outside(req)
  if (p.startsWith('/api/')) return operation(s, p.slice('/api/'.length), req)
  if (p.startsWith(servicePath)) {
    const rest = p.slice(servicePath.length)
    // The service's own pictures ("static/none.png") come from the same folder as the static host's.
    const file = s.baseFiles.get(rest) ?? (rest.startsWith('static/') ? await readStatic?.(rest) : undefined)
    if (file) return fileResponse(file)
    // Files were tried first. A POST to an unknown path still reaches the service, which can
    // answer in its own form; an unknown GET gets a plain 404.
    if (s.hasPath(rest) || req.method === 'POST') return operation(s, rest, req)
    return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' }
  }
  if (p.startsWith(staticPath)) {
    const rest = p.slice(staticPath.length)
    // Files held in memory, uploads among them, win over readStatic, which is optional.
    const file = s.staticFiles.get(rest) ?? (await readStatic?.(rest))
    if (file) return fileResponse(file)
    return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' }
  }
  // Null means the path belongs to none of the branches, leaving the answer to the caller.
  return null
}
