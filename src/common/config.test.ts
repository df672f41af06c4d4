/*
 * Follows one configuration from import to use: nothing is computed until the first call, which
 * fixes the signature, time and start token, while the request and upload headers read the token
 * afresh. The host check is tested apart from that, as a plain function of the name.
 */
import { describe, expect, it, vi } from 'vitest'

describe('configuration', () => {
  it('is fixed once, when the first call needs it, with the token cached then, and stored under ENV_HEADER', async () => {
    // The configuration lives in a module variable, so only a fresh module starts without one.
    vi.resetModules()
    localStorage.clear()
    const { simpleCache } = await import('./cache')
    const config = await import('./config')
    // Importing computes nothing.
    expect(simpleCache.get('ENV_HEADER')).toBe('')
    // The token must be cached before `requestHeaders`, the call that computes the configuration
    // and copies the token into it.
    simpleCache.put('token', 'abc|7')
    const sent = config.requestHeaders()
    const { headers, time } = config.configuration()
    const { createAes } = await import('./aesCore')
    expect(Object.keys(headers)).toEqual(['sign', 'version', 'version_code', 'apptype', 'project', 'did', 'accessusertoken'])
    expect(headers).toMatchObject({ version: 3, version_code: '1.3.64', project: 'qnox', accessusertoken: 'abc|7' })
    expect(simpleCache.get('ENV_HEADER')).toEqual(headers)
    const signed = JSON.parse(createAes(import.meta.env.VITE_AES_KEY, import.meta.env.VITE_AES_IV).decrypt(headers.sign))
    expect(signed).toEqual({ did: headers.did, version: 'v3', time })
    // The milliseconds are cut off: 1700000000123 would be signed as 1700000000000.
    expect(signed.time % 1000).toBe(0)
    expect(sent).toMatchObject({ sign: headers.sign, accessusertoken: 'abc|7' })
    simpleCache.put('token', 'new|8')
    // The record keeps the start token; the calls carry the current one.
    expect(config.configuration().headers.accessusertoken).toBe('abc|7')
    expect(config.requestHeaders()).toMatchObject({ sign: headers.sign, accessusertoken: 'new|8' })
    expect(config.uploadHeaders()).toMatchObject({ sign: headers.sign, 'access-user-token': 'new|8' })
    expect(config.API_URL).toBe('/api/')
  })

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['localhost.example.com', false],
    ['mylocalhost', false],
    ['127.0.0.2', false],
  ])('%s is a development host: %s', async (host, local) => {
    // Whole names are compared, so a name that merely contains "localhost" does not count.
    const { isLocalHost } = await import('./config')
    expect(isLocalHost(host)).toBe(local)
  })
})
