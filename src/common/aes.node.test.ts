// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createAes } from './aesCore'
import { decrypt, decryptFields, encrypt } from './aes'

const KEY = import.meta.env.VITE_AES_KEY
const IV = import.meta.env.VITE_AES_IV

/**
 * An independent reference from Node's own crypto. `final()` returns the last block with the
 * PKCS#7 padding, so leaving it out would lose the end of the text.
 */
function nodeEncrypt(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

describe('AES helper', () => {
  // The lengths follow from the padding: 15 bytes fill up to one 16-byte block, 24 Base64
  // characters, while 16 bytes gain a whole block of padding, 32 bytes and 44 characters. The
  // Chinese text is 10 characters of 3 bytes each, so 30 bytes also become 32.
  it.each([
    ['six digits', '123456', 24],
    ['empty', '', 24],
    ['15 bytes', 'abcdefghijklmno', 24],
    ['16 bytes', 'abcdefghijklmnop', 44],
    ['Chinese', '志愿者用户，认证通过', 44],
  ])('%s matches AES-128-CBC with PKCS#7 and round-trips', (_name, text, length) => {
    const c = encrypt(text)
    expect(c).toBe(nodeEncrypt(text))
    expect(c).toHaveLength(length)
    expect(decrypt(c)).toBe(text)
  })

  // Key and IV are fixed for the module's one cipher pair, so equal texts give equal ciphertexts.
  it('gives the same ciphertext for the same text', () => {
    expect(encrypt('13800000002')).toBe(encrypt('13800000002'))
  })

  // Each value stops at a different step: the Base64 pattern, the 16-byte block check (4
  // characters give only 3 bytes), the deciphering itself, and the type check for the last two.
  it.each([
    ['not Base64', '%%%'],
    ['not a whole block', 'YWJj'],
    ['another key', createAes('ZZZZZZZZZZZZZZZZ', IV).encrypt('secret')],
    ['a number', 42],
    ['nothing', undefined],
  ])('decrypt reads %s as ""', (_name, value) => {
    expect(decrypt(value)).toBe('')
  })

  // Only the named fields come back: `extra` is dropped, and `is_on`, absent from every record
  // here, still appears as "".
  it.each([
    ['a sealed record', { id: encrypt('7'), nickname: encrypt('李华'), extra: encrypt('x') }, { id: '7', nickname: '李华', is_on: '' }],
    ['a record with a broken value', { id: '%%%', nickname: null }, { id: '', nickname: '', is_on: '' }],
    ['a text', 'oops', { id: '', nickname: '', is_on: '' }],
    ['nothing', null, { id: '', nickname: '', is_on: '' }],
  ])('decryptFields opens the named fields of %s in one call', (_name, sealed, open) => {
    expect(decryptFields(sealed, ['id', 'nickname', 'is_on'])).toEqual(open)
  })

  it('refuses a key or IV that is not 16 bytes', () => {
    expect(() => createAes('short', IV)).toThrow()
  })
})
