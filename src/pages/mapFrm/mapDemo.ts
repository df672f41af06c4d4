/**
 * The map demo's steps: locate, reload on region changes under one busy flag, and load the
 * markers that the outside marker service gives for a position. Free of Vue, so the steps run on a
 * stand-in map.
 */
import type { MapContext, MapMarker, MapPoint } from '@/platform/map'
import { request } from '@/platform/transfer'
import { isLocalHost } from '@/common/config'
import { asText } from '@/common/values'
import { demoMarker, demoRows, markersOf, type MarkerUserRow } from './markers'

export const MARKER_PATH = '/api/quillomaro/test/testList'
/** Wait after a region change before loading. */
export const REGION_WAIT = 200
/** Below this scale no markers are loaded. */
export const MIN_SCALE = 12

/**
 * The marker service's address, or null when nothing may be sent: the position goes only to an
 * https host, or to a path on this page's own host when the page is served from this machine.
 */
export function markerServiceUrl(host: string, page: Pick<Location, 'hostname'> | undefined = globalThis.location): string | null {
  const h = host.trim()
  if (!h) return null
  if (h.startsWith('/') && !h.startsWith('//')) {
    return page && isLocalHost(page.hostname) ? h.replace(/\/+$/, '') + MARKER_PATH : null
  }
  try {
    const u = new URL(h)
    if (u.protocol !== 'https:') return null
    return u.origin + u.pathname.replace(/\/+$/, '') + MARKER_PATH
  } catch {
    return null
  }
}

/** A plain POST of the position: neither the app's header values nor the token. Rejects on a transport failure. */
export async function postPosition(url: string, at: MapPoint): Promise<unknown> {
  const reply = await request({ url, method: 'POST', data: { latitude: at.latitude, longitude: at.longitude } })
  return reply.data
}

export interface DemoDeps {
  map: MapContext
  locate(): Promise<MapPoint>
  /** Sends the position; null when no marker service may be reached (nothing is sent). */
  send(at: MapPoint): Promise<unknown> | null
  toast(text: string): void
  show(markers: MapMarker[]): void
}

export interface MapDemo {
  readonly busy: boolean
  /** Step 2: the device's position, then markers for it. */
  locate(): Promise<void>
  /** Step 3: the map's region changed. */
  regionChange(): void
  /** Step 4: markers for a position (none, or latitude 0: the map's centre). */
  load(at?: MapPoint): Promise<void>
  /** The row behind a marker of the last reply with rows. */
  row(id: number): MarkerUserRow | undefined
  /** The screen has gone: drop the pending load and every later reply. */
  stop(): void
}

export function createMapDemo(d: DemoDeps): MapDemo {
  let busy = true
  let rows: MarkerUserRow[] = []
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  async function load(at?: MapPoint): Promise<void> {
    try {
      if ((await d.map.getScale()) < MIN_SCALE) {
        if (!stopped) d.show([])
        return
      }
      const centre = await d.map.getCenterLocation()
      const pos = at && at.latitude !== 0 ? at : centre
      const sending = d.send({ latitude: pos.latitude, longitude: pos.longitude })
      if (!sending) {
        if (!stopped) d.show([])
        return
      }
      let body: unknown
      try {
        body = await sending
      } catch {
        return // no reply: the markers stay
      }
      if (stopped) return
      const list = demoRows(body)
      if (list?.length) rows = list
      if (!list) d.toast(asText((body as { msg?: unknown } | null)?.msg) || '请求出错,稍后重试')
      d.show(list ? markersOf(list, demoMarker) : [])
    } finally {
      busy = false
    }
  }

  return {
    get busy() {
      return busy
    },
    async locate() {
      let at: MapPoint
      try {
        at = await d.locate()
      } catch {
        // Without this the map would load nothing until a location succeeds.
        busy = false
        return
      }
      if (stopped) return
      await d.map.moveToLocation(at)
      await load(at)
    },
    regionChange() {
      if (busy || stopped) return
      busy = true
      timer = setTimeout(() => {
        timer = null
        void load()
      }, REGION_WAIT)
    },
    load,
    row: (id) => rows[id],
    stop() {
      stopped = true
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}
