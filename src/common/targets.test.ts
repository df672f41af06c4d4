/*
 * Feeds serviceAddress a table of inputs, each with its base and the exact result expected.
 * Accepted rows give the normalised address; the others give null because of their scheme, origin,
 * path, credentials or type.
 */
import { describe, expect, it } from 'vitest'
import { serviceAddress } from './targets'

describe('serviceAddress', () => {
  // Both bases end in a slash and carry a path, so a row can share the origin and still lie
  // outside the base.
  const HTTPS = 'https://svc.example.cn/api/'
  const LOCAL = 'http://localhost:8850/svc/'
  // The URL parser resolves "%2e%2e/" like "../", so "/api/%2e%2e/admin/a" becomes "/admin/a" and
  // fails the prefix check. It also reads a backslash as a slash here. "%2e%2e%2fadmin" stays one
  // segment below "/api/", and is refused because it decodes to "../admin". The base itself is
  // null too, since the address must lie strictly below it.
  it.each([
    ['a check-in address', 'https://svc.example.cn/api/activitie_sign/12', HTTPS, 'https://svc.example.cn/api/activitie_sign/12'],
    ['a check-in address with a query', 'https://svc.example.cn/api/sign?id=3', HTTPS, 'https://svc.example.cn/api/sign?id=3'],
    ['surrounding white space', ' https://svc.example.cn/api/a\n', HTTPS, 'https://svc.example.cn/api/a'],
    ['a climb that stays below the base', 'https://svc.example.cn/api/x/../a', HTTPS, 'https://svc.example.cn/api/a'],
    ['http under a localhost base', 'http://localhost:8850/svc/activitie_sign/3', LOCAL, 'http://localhost:8850/svc/activitie_sign/3'],
    ['the base itself', 'https://svc.example.cn/api/', HTTPS, null],
    ['the base without its slash', 'https://svc.example.cn/api', HTTPS, null],
    ['another host', 'https://evil.example.com/api/activitie_sign/12', HTTPS, null],
    ['a look-alike host', 'https://svc.example.cn.evil.com/api/a', HTTPS, null],
    ['another port', 'https://svc.example.cn:8443/api/a', HTTPS, null],
    ['a look-alike path', 'https://svc.example.cn/apix/a', HTTPS, null],
    ['"../" out of the base', 'https://svc.example.cn/api/../admin/a', HTTPS, null],
    ['"%2e%2e" out of the base', 'https://svc.example.cn/api/%2e%2e/admin/a', HTTPS, null],
    ['"%2E%2E" out of the base', 'https://svc.example.cn/api/%2E%2E/admin', HTTPS, null],
    ['an encoded slash after an encoded climb', 'https://svc.example.cn/api/%2e%2e%2fadmin', HTTPS, null],
    ['a backslash climb', 'https://svc.example.cn/api/..\\admin', HTTPS, null],
    ['credentials', 'https://u:p@svc.example.cn/api/a', HTTPS, null],
    ['a user name alone', 'https://u@svc.example.cn/api/a', HTTPS, null],
    ['http under an https base', 'http://svc.example.cn/api/a', HTTPS, null],
    ['http off localhost', 'http://svc.example.cn/api/a', 'http://svc.example.cn/api/', null],
    ['http under a localhost look-alike', 'http://localhost.example.cn/svc/a', 'http://localhost.example.cn/svc/', null],
    ['https under a localhost http base', 'https://localhost:8850/svc/a', LOCAL, null],
    ['plain text', '签到码12345', HTTPS, null],
    ['a relative path', '/api/activitie_sign/12', HTTPS, null],
    ['a script address', 'javascript:alert(1)', HTTPS, null],
    ['no text', '', HTTPS, null],
    ['not a text', 42, HTTPS, null],
  ])('%s', (_what, text, base, expected) => {
    // An exact comparison, so accepted rows also prove the trimming and the resolved dots:
    // "/api/x/../a" has to come back as "/api/a".
    expect(serviceAddress(text, base)).toBe(expected)
  })
})
