import { lookupEndpoint } from '../src/common/endpoints'
import type { AesPair } from '../src/common/aesCore'
import type { ApiKey, DataOf, ParamsOf } from '../src/common/operations'
import '../src/common/ops'
import {
  Clock,
  HttpError,
  makeAes,
  type Envelope,
  type FakeOptions,
  type FakeReply,
  type Script,
  type StoredFile,
  type UploadedFile,
} from './core'
import { memberDefaults, seedMembers, type Member } from './members'

/** What a handler sees of one call; `params` as the wire brought them (any field may be missing). */
export interface Ctx<P = Record<string, unknown>> {
  path: string
  params: P
  headers: Record<string, string>
  file?: UploadedFile
  token: string
  member: Member | null
  /** The caller's member, or a 401 reply. */
  requireMember(): Member
  s: FakeService
}

export const OPERATION_TOKEN_HEADER = 'accessusertoken'
export const UPLOAD_TOKEN_HEADER = 'access-user-token'

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>

/** The handler of one operation key: its parameters and its reply's data are the app's own types. */
export type OpHandler<K extends ApiKey> = (
  ctx: Ctx<Partial<ParamsOf<K>>>,
) => Envelope<DataOf<K>> | Promise<Envelope<DataOf<K>>>

export interface CallRecord {
  path: string
  params: Record<string, unknown>
  headers: Record<string, string>
  memberId: number | null
  file?: { name: string; type: string; size: number }
}

export class FakeService {
  readonly clock = new Clock()
  readonly aes: AesPair
  readonly members: Member[]
  readonly calls: CallRecord[] = []
  /** Files on the static-file host, by path below it ("uploads/…"). */
  readonly staticFiles = new Map<string, StoredFile>()
  /** Files below the service base URL (QR pictures, packages), by path below it. */
  readonly baseFiles = new Map<string, StoredFile>()
  private readonly handlers = new Map<string, Handler>()
  /** Paths whose callers send the upload header set (the token as "access-user-token"). */
  private readonly uploadPaths = new Set<string>()
  /** The operation keys the fake answers. */
  readonly keys = new Set<string>()
  private readonly scripts = new Map<string, Required<Pick<Script, 'times'>> & Script>()
  private readonly tokens = new Map<string, number>()
  private readonly areas = new Map<string, unknown>()
  private seq = 1000
  /** Extra scripting controls of the areas, reached at "/__fake/<name>". */
  readonly controls = new Map<string, (query: Record<string, string>, body: Record<string, unknown>) => unknown>()

  constructor(readonly options: FakeOptions) {
    this.aes = makeAes(options)
    if (options.now !== undefined) this.clock.set(options.now)
    this.members = seedMembers(options.staticBase)
  }

  log(...args: unknown[]): void {
    if (this.options.verbose) console.log('[fake]', ...args)
  }

  nextId(): number {
    return ++this.seq
  }

  /**
   * Registers the handler of one operation, by its key in the endpoint table. Operations carry the
   * token as "accessusertoken"; `headers: 'upload'` marks a file upload, which carries the upload
   * header set ("access-user-token").
   */
  on<K extends ApiKey>(key: K, handler: OpHandler<K>, o: { headers?: 'operation' | 'upload' } = {}): void {
    const record = lookupEndpoint(key)
    if (!record) throw new Error('fake: no endpoint ' + key)
    this.handlers.set(record.url, handler as unknown as Handler)
    if (o.headers === 'upload') this.uploadPaths.add(record.url)
    this.keys.add(key)
  }

  /** Registers a path that is no operation of the table (an address a QR code holds, posted by the scan page). */
  onPath(path: string, handler: Handler): void {
    this.handlers.set(path, handler)
    this.uploadPaths.add(path)
  }

  /** The header that carries the token on a path, and the one that must not. */
  tokenHeaders(path: string): { own: string; other: string } {
    return this.uploadPaths.has(path)
      ? { own: UPLOAD_TOKEN_HEADER, other: OPERATION_TOKEN_HEADER }
      : { own: OPERATION_TOKEN_HEADER, other: UPLOAD_TOKEN_HEADER }
  }

  hasPath(path: string): boolean {
    return this.handlers.has(path)
  }

  /** State of one area of the service, made on first use. */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init())
    return this.areas.get(name) as T
  }

  /** Scripts the next reply (or `times` replies) of one operation. */
  script<K extends ApiKey>(key: K, s: Script<DataOf<K>>): void {
    this.scripts.set(this.pathOf(key), { times: 1, ...s } as Required<Pick<Script, 'times'>> & Script)
  }

  /** Scripts by key or path as a browser test sends it (untyped). */
  scriptRaw(keyOrPath: string, s: Script): void {
    this.scripts.set(this.pathOf(keyOrPath), { times: 1, ...s })
  }

  clearScripts(): void {
    this.scripts.clear()
  }

  pathOf(keyOrPath: string): string {
    return lookupEndpoint(keyOrPath)?.url ?? keyOrPath
  }

  /** Calls of one operation (by key or path), oldest first. */
  callsTo(keyOrPath: string): CallRecord[] {
    const path = this.pathOf(keyOrPath)
    return this.calls.filter((c) => c.path === path)
  }

  issueToken(memberId: number): string {
    const bytes = new Uint8Array(12)
    globalThis.crypto.getRandomValues(bytes)
    const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') + '|' + memberId
    this.tokens.set(token, memberId)
    return token
  }

  memberByToken(token: string): Member | null {
    const id = this.tokens.get(token)
    return id === undefined ? null : (this.members.find((m) => m.id === id) ?? null)
  }

  memberById(id: number): Member | undefined {
    return this.members.find((m) => m.id === id)
  }

  memberByMobile(mobile: string): Member | undefined {
    return this.members.find((m) => m.mobile === mobile)
  }

  /** Adds an ordinary member, as a first sign-in does. */
  addMember(mobile: string): Member {
    const m: Member = {
      ...memberDefaults(this.options.staticBase),
      id: this.nextId(),
      mobile,
      nickname: '用户' + mobile.slice(-4),
    }
    this.members.push(m)
    return m
  }

  /** A token for a seeded member, as if they had signed in. */
  tokenFor(mobileOrId: string | number): string {
    const m = typeof mobileOrId === 'number' ? this.memberById(mobileOrId) : this.memberByMobile(mobileOrId)
    if (!m) throw new Error('no such member: ' + mobileOrId)
    return this.issueToken(m.id)
  }

  signValid(headers: Record<string, string>): boolean {
    const plain = this.aes.decrypt(headers.sign ?? '')
    try {
      const rec = JSON.parse(plain) as { did?: string; version?: string; time?: number }
      return rec.version === 'v3' && rec.did === headers.did && typeof rec.time === 'number' && rec.time % 1000 === 0
    } catch {
      return false
    }
  }

  /** Answers one call. */
  async handle(
    path: string,
    params: Record<string, unknown>,
    headers: Record<string, string>,
    file?: UploadedFile,
  ): Promise<FakeReply> {
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), String(v)]))
    const names = this.tokenHeaders(path)
    const token = h[names.own] ?? ''
    const member = this.memberByToken(token)
    this.calls.push({
      path,
      params,
      headers: h,
      memberId: member?.id ?? null,
      file: file && { name: file.name, type: file.type, size: file.bytes.length },
    })
    const script = this.scripts.get(path)
    if (script) {
      if (--script.times <= 0) this.scripts.delete(path)
      if (script.fail) return { kind: 'fail', delay: script.delay }
      if (script.malformed) return { kind: 'raw', status: 200, body: '<html>bad gateway</html>', delay: script.delay }
      if (script.code !== undefined) {
        const data = 'wrongData' in script ? script.wrongData : (script.data ?? null)
        const envelope = { code: script.code, msg: script.msg ?? '', data }
        return { kind: 'envelope', envelope, delay: script.delay }
      }
      const real = await this.run(path, params, h, token, member, file)
      return { kind: 'envelope', envelope: real, delay: script.delay }
    }
    return { kind: 'envelope', envelope: await this.run(path, params, h, token, member, file) }
  }

  private async run(
    path: string,
    params: Record<string, unknown>,
    headers: Record<string, string>,
    token: string,
    member: Member | null,
    file?: UploadedFile,
  ): Promise<Envelope> {
    const handler = this.handlers.get(path)
    if (!handler) return { code: 404, msg: '接口不存在', data: null }
    if (this.options.checkSign !== false && !this.signValid(headers)) return { code: 403, msg: '签名无效', data: null }
    // A token under the other header set's name is no session here.
    if (headers[this.tokenHeaders(path).other]) return { code: 401, msg: '登录信息无效，请重新登录', data: null }
    const ctx: Ctx = {
      path,
      params,
      headers,
      file,
      token,
      member,
      requireMember: () => {
        if (!member) throw new HttpError(401, '请先登录')
        return member
      },
      s: this,
    }
    try {
      return await handler(ctx)
    } catch (e) {
      if (e instanceof HttpError) return { code: e.code, msg: e.message, data: e.data }
      console.error('[fake] handler failed', path, e)
      return { code: 500, msg: '服务器错误', data: null }
    }
  }
}

