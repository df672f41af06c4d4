/**
 * Readers between `call` and the screens: a reply's data is checked once where it enters, so a
 * screen never reads a field of null or draws a row that is no record.
 */
import type { ResponseEnvelope } from './operations'

type Reply = Pick<ResponseEnvelope, 'code' | 'data'> | null | undefined

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The data of a 200 reply when it is a record, else null. */
export function recordOf<T extends object>(reply: Reply): T | null {
  return reply?.code === 200 && isRecord(reply.data) ? (reply.data as T) : null
}

/** A list of records: anything that is no list reads as empty, and rows that are no records are skipped. */
export function rowsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : []
}

/** The rows of a 200 reply whose data is a list, else null. */
export function listOf200<T extends object>(reply: Reply): T[] | null {
  return reply?.code === 200 && Array.isArray(reply.data) ? rowsOf<T>(reply.data) : null
}

/** The data of a 200 reply when it is a non-empty text, else "". */
export function textOf200(reply: Reply): string {
  return reply?.code === 200 && typeof reply.data === 'string' ? reply.data : ''
}

export { asNumber, asText, isOne } from './values'
