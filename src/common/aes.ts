import { createAes } from './aesCore'
import { AES_IV, AES_KEY } from './settings'

const aes = createAes(AES_KEY, AES_IV)

export const encrypt = (text: string): string => aes.encrypt(text)
export const decrypt = (cipherText: unknown): string => aes.decrypt(cipherText)

/**
 * Deciphers the named fields of a record whose values arrive enciphered one by one; a missing
 * field, a record that is none, or a value that is no ciphertext reads as "".
 */
export function decryptFields<K extends string>(sealed: unknown, fields: readonly K[]): Record<K, string> {
  const rec = sealed && typeof sealed === 'object' ? (sealed as Record<string, unknown>) : {}
  return Object.fromEntries(fields.map((f) => [f, decrypt(rec[f])])) as Record<K, string>
}
