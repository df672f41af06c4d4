import { describe, expect, it, vi } from 'vitest'

describe('configuration', () => {
  it('is fixed once at load with the token cached then, and stored under ENV_HEADER', async () => {
    vi.resetModules()
    localStorage.clear()
    const { simpleCache } = await import('./cache')
    simpleCache.put('token', 'abc|7')
    const config = await import('./config')
    const { createAes } = await import('./aesCore')
    expect(Object.keys(config.RequestHeaders)).toEqual(['sign', 'version', 'version_code', 'apptype', 'project', 'did', 'accessusertoken'])
    expect(config.RequestHeaders).toMatchObject({ version: 3, version_code: '1.3.64', project: 'qnox', accessusertoken: 'abc|7' })
    expect(simpleCache.get('ENV_HEADER')).toEqual(config.RequestHeaders)
    const signed = JSON.parse(createAes(import.meta.env.VITE_AES_KEY, import.meta.env.VITE_AES_IV).decrypt(config.SIGN))
    expect(signed).toEqual({ did: config.DID, version: 'v3', time: config.SIGN_TIME })
    expect(signed.time % 1000).toBe(0)
    simpleCache.put('token', 'new|8')
    expect(config.RequestHeaders.accessusertoken).toBe('abc|7')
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
    const { isLocalHost } = await import('./config')
    expect(isLocalHost(host)).toBe(local)
  })
})
