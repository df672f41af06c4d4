/*
 * Runs getLocation against a fake navigator.geolocation that answers at once with a position or an
 * error code. Each test installs its answer before calling, because getLocation looks the service
 * up on every call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLocation } from './location'

type Answer = { coords: { latitude: number; longitude: number } } | { code: number }

function geolocation(answer: Answer | null) {
  // Keeps the options of each request, so that a test can see which timeout reached the browser.
  const asked: PositionOptions[] = []
  const value =
    answer === null
      ? undefined
      : {
          getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, o: PositionOptions) {
            asked.push(o)
            if ('coords' in answer) ok(answer as GeolocationPosition)
            else fail(answer as GeolocationPositionError)
          },
        }
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true })
  return asked
}

afterEach(() => geolocation(null))

describe('getLocation', () => {
  it('converts the browser position to GCJ-02', async () => {
    const asked = geolocation({ coords: { latitude: 28.4563, longitude: 119.9218 } })
    const at = await getLocation({ timeout: 5000 })
    // Inside China GCJ-02 lies a few hundred metres from WGS-84.
    expect(at.latitude - 28.4563).toBeLessThan(-0.002)
    expect(at.longitude - 119.9218).toBeGreaterThan(0.003)
    // The upper bound of 0.02 degrees, about 2 km, rules out a shift that merely has the right
    // direction.
    expect(Math.abs(at.latitude - 28.4563) + Math.abs(at.longitude - 119.9218)).toBeLessThan(0.02)
    expect(asked[0]?.timeout).toBe(5000)
  })

  it.each([
    [1, 'getLocation:fail auth denied'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('rejects on browser error %i', async (code, errMsg) => {
    geolocation({ code })
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('rejects without a location service, and on a position that is no number', async () => {
    geolocation(null)
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail unsupported' })
    // NaN arrives through the success callback, so getLocation's own finite check must reject it.
    geolocation({ coords: { latitude: NaN, longitude: 119 } })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail position unavailable' })
  })
})
