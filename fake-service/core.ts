import { createAes, type AesPair } from '../src/common/aesCore'

export interface Envelope<D = unknown> {
  code: number
  msg: string
  data: D
}

export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

/** What the fake answers: an envelope, or a raw body (malformed replies, files). */
export type FakeReply =
  | { kind: 'envelope'; envelope: Envelope; delay?: number }
  | { kind: 'raw'; status: number; body: string; delay?: number }
  | { kind: 'fail'; delay?: number }

export interface Script<D = unknown> {
  code?: number
  msg?: string
  data?: D
  /** Data of the wrong shape for the operation (a misbehaving service); wins over `data`. */
  wrongData?: unknown
  /** Answer a body that is not an envelope. */
  malformed?: boolean
  /** Answer after this many ms. */
  delay?: number
  /** Break the connection (a transport failure). */
  fail?: boolean
  /** How many calls the script answers (default 1; Infinity for all). */
  times?: number
}

export interface FakeOptions {
  serviceBase: string
  staticBase: string
  aesKey: string
  aesIv: string
  /** Check the request signature (default true). */
  checkSign?: boolean
  /** Print sign-in codes and notes on the console (default false). */
  verbose?: boolean
  /** Start time of the fake's clock (default: the real time). */
  now?: number | string
}

export class HttpError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg)
  }
}

export function ok(): Envelope<null>
export function ok<D>(data: D, msg?: string): Envelope<D>
export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, data }
}
export const refuse = (msg: string, code = 400): never => {
  throw new HttpError(code, msg)
}

export class Clock {
  private offset = 0
  now(): number {
    return Date.now() + this.offset
  }
  set(at: number | string | Date): void {
    const t = typeof at === 'number' ? at : new Date(at).getTime()
    this.offset = t - Date.now()
  }
  advance(ms: number): void {
    this.offset += ms
  }
  /** "YYYY-MM-DD HH:mm:ss" in the county's time (UTC+8). */
  format(ms = this.now(), withTime = true): string {
    const d = new Date(ms + 8 * 3600_000)
    const p = (n: number) => String(n).padStart(2, '0')
    const day = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`
    return withTime ? `${day} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}` : day
  }
  /** Parses "YYYY-MM-DD HH:mm(:ss)" in UTC+8. */
  parse(text: string): number {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text)
    if (!m) return NaN
    return Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0) - 8, +(m[5] ?? 0), +(m[6] ?? 0))
  }
}

export function makeAes(o: FakeOptions): AesPair {
  return createAes(o.aesKey, o.aesIv)
}
