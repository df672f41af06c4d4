import gcoord from 'gcoord'

/** A position in GCJ-02, the coordinates of the maps the app shows. */
export interface Location {
  latitude: number
  longitude: number
}

export interface LocationFailure {
  errMsg: string
}

const REASONS: Record<number, string> = { 1: 'auth denied', 2: 'position unavailable', 3: 'timeout' }

/**
 * The device's position, converted from the browser's WGS-84 to GCJ-02. Rejects with a
 * `LocationFailure` when the browser has no location, the user denies it, no fix comes or it times out.
 */
export function getLocation(o: { timeout?: number } = {}): Promise<Location> {
  const geo = globalThis.navigator?.geolocation
  const fail = (why: string): LocationFailure => ({ errMsg: 'getLocation:fail ' + why })
  if (!geo?.getCurrentPosition) return Promise.reject(fail('unsupported'))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => {
        const { latitude, longitude } = p.coords
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return reject(fail('position unavailable'))
        const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
        resolve({ latitude: lat, longitude: lng })
      },
      (e) => reject(fail(REASONS[e?.code] ?? 'position unavailable')),
      { enableHighAccuracy: true, timeout: o.timeout ?? 10_000, maximumAge: 0 },
    )
  })
}
