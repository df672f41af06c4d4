import { simpleCache, cachedToken } from './cache'
import { createAes } from './aesCore'
import { AES_IV, AES_KEY, SERVICE_BASE_URL } from './settings'
import { getSystemInfoSync } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'

export interface RequestHeaderSet {
  sign: string
  version: number
  version_code: string
  apptype: string
  project: string
  did: string
  accessusertoken: string
}

export const VERSION = 3
export const VERSION_CODE = '1.3.64'
export const PROJECT = 'qnox'

/**
 * The signature: the record {did, version "v3", time} as JSON, enciphered with the configuration's
 * own copy of the AES key and IV. The service deciphers it and checks the device id and the version.
 */
export function deriveSign(did: string, version: string, time: number): string {
  return createAes(AES_KEY, AES_IV).encrypt(JSON.stringify({ did, version, time }))
}

/** The development base is used only on this machine's own host names. */
export function isLocalHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]' || hostname === '::1'
}

export interface Configuration {
  /** The header record, with the token cached when the configuration was computed. */
  headers: RequestHeaderSet
  /** The time in the signature input (whole seconds, in ms). */
  time: number
}

let fixed: Configuration | null = null

/**
 * The configuration, computed once when the first call needs it (so importing this module costs
 * no cipher work) and stored under "ENV_HEADER" then; fixed for the rest of the run.
 */
export function configuration(): Configuration {
  if (fixed) return fixed
  const info = getSystemInfoSync()
  const time = Math.floor(Date.now() / 1000) * 1000
  const headers: RequestHeaderSet = {
    sign: deriveSign(info.deviceId, 'v' + VERSION, time),
    version: VERSION,
    version_code: VERSION_CODE,
    apptype: info.platform,
    project: PROJECT,
    did: info.deviceId,
    accessusertoken: cachedToken(),
  }
  simpleCache.put('ENV_HEADER', headers)
  fixed = { headers, time }
  return fixed
}

export const API_URL: string = isLocalHost(globalThis.location?.hostname ?? '') ? '/api/' : SERVICE_BASE_URL

/** The seven upload headers (uploads, the scan page), built at the moment of sending with the token cached then. */
export function uploadHeaders(): Record<string, string> {
  const { sign, apptype, did } = configuration().headers
  const platform = getStorageSync('platform')
  return {
    platform: platform == null ? '' : String(platform),
    sign,
    version: String(VERSION),
    version_code: VERSION_CODE,
    apptype,
    did,
    'access-user-token': cachedToken(),
  }
}

/**
 * The `RequestHeaderSet` values sent with every operation under their own names, the token read
 * from the cache at the moment of the call.
 */
export function requestHeaders(): Record<string, string> {
  const h = configuration().headers
  return {
    sign: h.sign,
    version: String(h.version),
    version_code: h.version_code,
    apptype: h.apptype,
    project: h.project,
    did: h.did,
    accessusertoken: cachedToken(),
  }
}

/** The address forms' defaults: the county's own region, where the region picker opens. */
export const DEFAULT_REGION: Readonly<{ province: string; city: string; district: string }> = Object.freeze({
  province: '溟川省',
  city: '蔚陵市',
  district: '澄岫县',
})

/** The county's postal code, sent by the address forms in place of an empty postal-code field. */
export const DEFAULT_POST_CODE = '419600'
