/**
 * A screen's first request sent ahead of its mount: on the tap that opens it, or when the push is
 * made, rather than from its load hook after it has been built. The screen's load takes the reply
 * once, for the same operation and parameters and within a few seconds; otherwise it sends its own,
 * so a screen never asks twice for one load.
 */
import { call } from './call'
import type { ApiKey, DataOf, ParamsOf, ResponseEnvelope } from './operations'

/** How long a reply sent ahead waits for its screen. */
export const AHEAD_FOR_MS = 3000

interface Ahead {
  key: string
  params: string
  at: number
  reply: Promise<unknown>
  /** The reply, once it is in. */
  settled?: { value: unknown }
}

const waiting: Ahead[] = []

const same = (a: Ahead, key: string, params: string) => a.key === key && a.params === params

function fresh(now: number): void {
  for (let i = waiting.length - 1; i >= 0; i--) if (now - waiting[i]!.at > AHEAD_FOR_MS) waiting.splice(i, 1)
}

/**
 * Sends an operation now for the screen about to open; a second ask of the same one sends nothing.
 * Resolves when the reply is in (or none came).
 */
export function sendAhead<K extends ApiKey>(key: K, params: ParamsOf<K>): Promise<unknown> {
  const now = Date.now()
  fresh(now)
  const text = JSON.stringify(params ?? {})
  const sent = waiting.find((a) => same(a, key, text))
  if (sent) return sent.reply
  const reply = call(key, params)
  const a: Ahead = { key, params: text, at: now, reply }
  void reply.then((value) => (a.settled = { value }))
  waiting.push(a)
  return reply
}

/**
 * The reply sent ahead for this operation and parameters if it is already in, left for the load
 * to take: a screen set up after its reply draws its first frame with the data.
 */
export function arrivedAhead<K extends ApiKey>(key: K, params: ParamsOf<K>): ResponseEnvelope<DataOf<K>> | null | undefined {
  fresh(Date.now())
  const text = JSON.stringify(params ?? {})
  return waiting.find((a) => same(a, key, text))?.settled?.value as ResponseEnvelope<DataOf<K>> | null | undefined
}

/** The reply sent ahead for this operation and parameters, taken once; else the operation called now. */
export function callOrTake<K extends ApiKey>(key: K, params: ParamsOf<K>): Promise<ResponseEnvelope<DataOf<K>> | null> {
  fresh(Date.now())
  const text = JSON.stringify(params ?? {})
  const i = waiting.findIndex((a) => same(a, key, text))
  if (i < 0) return call(key, params)
  const [a] = waiting.splice(i, 1)
  return a!.reply as Promise<ResponseEnvelope<DataOf<K>> | null>
}

/** Forgets every reply sent ahead (tests). */
export function dropAhead(): void {
  waiting.splice(0)
}
