/** A fake service for node tests, called as a signed-in member (or a guest) with a valid signature. */
import { createFakeService } from '../index'
import { createAes } from '../../src/common/aesCore'

export const TEST_ENV = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001' }
export const testAes = createAes(TEST_ENV.aesKey, TEST_ENV.aesIv)
const sign = testAes.encrypt(JSON.stringify({ did: 'd1', version: 'v3', time: 1_700_000_000_000 }))

export function testService() {
  const s = createFakeService(TEST_ENV)
  /** Calls by path as this member (a seeded mobile), or as a guest with none. */
  const as = (mobile?: string) => {
    const token = mobile ? s.tokenFor(mobile) : ''
    return async (path: string, params: Record<string, unknown> = {}) => {
      const reply = await s.handle(path, params, { sign, did: 'd1', 'access-user-token': token })
      if (reply.kind !== 'envelope') throw new Error('no envelope')
      return reply.envelope
    }
  }
  return { s, as }
}
