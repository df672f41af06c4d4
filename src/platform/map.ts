/**
 * The map view of the platform layer: marker and context types, and the context a screen asks
 * for by the view's id. The drawing itself (Leaflet) is loaded with the first map view, so only the
 * screens that show a map pay for it.
 */
import { usePage } from './hooks'
import type { PageInstance } from './navigation'

export interface MapPoint {
  latitude: number
  longitude: number
}

/** The label of a marker, drawn above it. */
export interface MapCallout {
  content: string
  color: string
  bgColor?: string
  borderRadius?: number
  padding?: number
  textAlign?: 'left' | 'center' | 'right'
  /** Shown at all times; the app draws no other kind. */
  display: 'ALWAYS'
}

export interface MapMarker extends MapPoint {
  id: number
  /** The marker's picture; none draws the map view's default marker. */
  iconPath?: string
  width?: number
  height?: number
  callout?: MapCallout
}

/** What a screen asks of its map view; every call waits until the view is drawn. */
export interface MapContext {
  getScale(): Promise<number>
  getCenterLocation(): Promise<MapPoint>
  moveToLocation(to: MapPoint): Promise<void>
}

/** A drawn map view, as the view component hands it to the contexts. */
export type MapHandle = MapContext

interface Slot {
  ready: Promise<MapHandle>
  resolve(h: MapHandle): void
}

const views = new WeakMap<object, Map<string, Slot>>()
const NO_PAGE = {}

function slot(page: PageInstance | null, id: string): Slot {
  const key = page ?? NO_PAGE
  let byId = views.get(key)
  if (!byId) views.set(key, (byId = new Map()))
  let s = byId.get(id)
  if (!s) {
    let resolve!: (h: MapHandle) => void
    const ready = new Promise<MapHandle>((r) => (resolve = r))
    s = { ready, resolve }
    byId.set(id, s)
  }
  return s
}

/** Called by the view component once its map is drawn; the returned function forgets it. */
export function registerMapView(page: PageInstance | null, id: string, handle: MapHandle): () => void {
  slot(page, id).resolve(handle)
  return () => views.get(page ?? NO_PAGE)?.delete(id)
}

/** The context of the map view with this id on the calling screen (call it in the screen's setup). */
export function createMapContext(id: string): MapContext {
  const page = usePage()
  const view = () => slot(page, id).ready
  return {
    getScale: async () => (await view()).getScale(),
    getCenterLocation: async () => (await view()).getCenterLocation(),
    moveToLocation: async (to) => (await view()).moveToLocation(to),
  }
}

/** The drawing engine, loaded on first use. */
export const loadMapEngine = () => import('./leafletMap')
