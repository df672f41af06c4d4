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

const info = getSystemInfoSync()
const time = Math.floor(Date.now() / 1000) * 1000

export const RequestHeaders: RequestHeaderSet = {
  sign: deriveSign(info.deviceId, 'v' + VERSION, time),
  version: VERSION,
  version_code: VERSION_CODE,
  apptype: info.platform,
  project: PROJECT,
  did: info.deviceId,
  accessusertoken: cachedToken(),
}
simpleCache.put('ENV_HEADER', RequestHeaders)

export const API_URL: string = isLocalHost(globalThis.location?.hostname ?? '') ? '/api/' : SERVICE_BASE_URL
export const SIGN = RequestHeaders.sign
export const APPTYPE = RequestHeaders.apptype
export const DID = RequestHeaders.did
export const SIGN_TIME = time

/** The seven upload headers, built at the moment of sending with the token cached then. */
export function uploadHeaders(): Record<string, string> {
  const platform = getStorageSync('platform')
  return {
    platform: platform == null ? '' : String(platform),
    sign: SIGN,
    version: String(VERSION),
    version_code: VERSION_CODE,
    apptype: APPTYPE,
    did: DID,
    'access-user-token': cachedToken(),
  }
}

/** The header values sent with every operation, the token read from the cache at the moment of the call. */
export function requestHeaders(): Record<string, string> {
  return {
    sign: SIGN,
    version: String(VERSION),
    version_code: VERSION_CODE,
    apptype: APPTYPE,
    project: PROJECT,
    did: DID,
    'access-user-token': cachedToken(),
  }
}
