/**
 * Parameters and reply data of each operation, shared by the screens and the fake service.
 * Each area adds its keys to `Operations` by interface merging, in src/common/ops/.
 */
import type { EndpointKey } from './endpoints'

export interface ResponseEnvelope<D = unknown> {
  code: number
  msg: string
  data: D
}

export interface ListPage<R> {
  data: R[]
  last_page: number
  total: number
  current_page?: number
}

export interface UploadResult {
  thumb: string
  show_thumb: string
  format?: 'image' | 'video'
}

export type NoParams = Record<string, never>

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Operations {}

export type ApiKey = EndpointKey
export type ParamsOf<K extends string> = K extends keyof Operations
  ? Operations[K] extends { params: infer P }
    ? P
    : Record<string, unknown>
  : Record<string, unknown>
export type DataOf<K extends string> = K extends keyof Operations
  ? Operations[K] extends { data: infer D }
    ? D
    : unknown
  : unknown
