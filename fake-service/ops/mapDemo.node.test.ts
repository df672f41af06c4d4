// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService } from '../index'
import { dispatch, type RawResponse } from '../dispatch'
import { markerCalls, MARKER_PATH, type MarkerBody } from './mapDemo'

const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', mapDemoHost: '/mapdemo' }
const post = (s: ReturnType<typeof createFakeService>, json: unknown, pathname = '/mapdemo' + MARKER_PATH) =>
  dispatch(s, { method: 'POST', pathname, search: '', headers: {}, json })
const body = (r: RawResponse | null) => JSON.parse(String((r as { body: string }).body)) as MarkerBody
const control = (s: ReturnType<typeof createFakeService>, name: string, json: unknown = {}) =>
  dispatch(s, { method: 'POST', pathname: '/__fake/' + name, search: '', headers: {}, json })

describe('the marker service of the map demo', () => {
  it('answers code 1 with about five users near the position, unsigned', async () => {
    const s = createFakeService(env)
    const b = body(await post(s, { latitude: 28.46, longitude: 119.91 }))
    expect(b.code).toBe(1)
    expect(b.data!.list.length).toBeGreaterThanOrEqual(4)
    for (const u of b.data!.list) {
      // The widest seeded offset is 0.019 + 0.007 = 0.026 degrees, so the bound leaves ample room
      // for rounding to six decimals.
      expect(Math.abs(u.latitude - 28.46) + Math.abs(u.longitude - 119.91)).toBeLessThan(0.05)
      expect(u.avatar).toMatch(/^\/files\/static\/.+\.png$/)
      expect(u.nickname).not.toBe('')
    }
    // Array.from counts code points: the first seeded text has 15, while the next longest has
    // exactly 10 and would not pass.
    expect(b.data!.list.some((u) => Array.from(u.text).length > 10)).toBe(true)
    expect(markerCalls(s).map((c) => c.body)).toEqual([{ latitude: 28.46, longitude: 119.91 }])
  })

  // Numeric strings fail the typeof check rather than being converted, and a null body is read as
  // an empty object.
  it.each([[{}], [{ latitude: '28.46', longitude: '119.91' }], [{ latitude: 28.46 }], [null]])('answers code 0 to %j', async (json) => {
    const b = body(await post(createFakeService(env), json))
    expect([b.code, b.msg]).toEqual([0, '请提供经纬度'])
  })

  it('plays a scripted failure for the given number of calls, and a cleared script answers for real', async () => {
    const s = createFakeService(env)
    // The counter drops before the reply is made: 2 becomes 1 and the script stays, then 1 becomes
    // 0 and it is removed, yet that second call still plays the script it already took.
    await control(s, 'map-demo', { code: 0, msg: '服务维护中', times: 2 })
    const at = { latitude: 28.46, longitude: 119.91 }
    expect((await Promise.all([post(s, at), post(s, at)])).map((r) => body(r).msg)).toEqual(['服务维护中', '服务维护中'])
    expect(body(await post(s, at)).code).toBe(1)
    await control(s, 'map-demo', { fail: true, times: 5 })
    expect(await post(s, at)).toEqual({ fail: true })
    // One failure leaves four of the five plays pending, so it is the empty body that brings the
    // real reply back.
    await control(s, 'map-demo', {})
    expect(body(await post(s, at)).code).toBe(1)
    // Calls are logged before the script is consulted, so scripted and failed ones count too: 2 +
    // 1 + 1 + 1.
    expect(body(await control(s, 'map-demo-calls'))).toHaveLength(5)
  })

  it('answers only at the host setting\'s path', async () => {
    const none = createFakeService({ ...env, mapDemoHost: '' })
    expect(await post(none, { latitude: 1, longitude: 2 })).toBeNull()
    expect(await post(createFakeService(env), { latitude: 1, longitude: 2 }, '/other' + MARKER_PATH)).toBeNull()
  })
})
