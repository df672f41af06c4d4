import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'

/** AES-128-CBC with PKCS#7 padding, Base64 text on the wire. Shared by the app and the fake service. */
export interface AesPair {
  encrypt(text: string): string
  decrypt(cipherText: unknown): string
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export function createAes(key: string, iv: string): AesPair {
  const k = utf8ToBytes(key)
  const v = utf8ToBytes(iv)
  if (k.length !== 16 || v.length !== 16) throw new Error('AES key and IV must be 16 bytes each')
  return {
    encrypt(text) {
      return toBase64(cbc(k, v).encrypt(utf8ToBytes(String(text ?? ''))))
    },
    // Never throws: anything that is not a ciphertext under the key reads as "".
    decrypt(cipherText) {
      if (typeof cipherText !== 'string' || cipherText === '') return ''
      const bytes = fromBase64(cipherText)
      if (!bytes || bytes.length === 0 || bytes.length % 16 !== 0) return ''
      try {
        const plain = cbc(k, v).decrypt(bytes)
        return new TextDecoder('utf-8', { fatal: true }).decode(plain)
      } catch {
        return ''
      }
    },
  }
}
