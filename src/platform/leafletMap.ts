/** The map view drawn with Leaflet; loaded with the first map view (see map.ts). */
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './ui/map.css'
// Bundling breaks Leaflet's search for its default marker pictures: hand them over as modules.
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import shadowUrl from 'leaflet/dist/images/marker-shadow.png'
import type { MapCallout, MapHandle, MapMarker, MapPoint } from './map'

delete (L.Icon.Default.prototype as { _getIconUrl?: unknown })._getIconUrl
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl })

export interface EngineOptions {
  center: MapPoint
  scale: number
  /** Tile address template; empty draws no tiles. */
  tiles: string
  onRegionChange(): void
  onMarkerTap(id: number): void
  onCalloutTap(id: number): void
}

export interface EngineMap extends MapHandle {
  setMarkers(list: readonly MapMarker[]): void
  setView(center: MapPoint, scale: number): void
  /** After the container changed size. */
  resize(): void
  destroy(): void
}

const MIN_SCALE = 3
const MAX_SCALE = 20

function icon(m: MapMarker): L.Icon | L.Icon.Default {
  if (!m.iconPath) return new L.Icon.Default()
  const w = m.width ?? 30
  const h = m.height ?? 30
  return L.icon({ iconUrl: m.iconPath, iconSize: [w, h], iconAnchor: [w / 2, h], tooltipAnchor: [0, -h] })
}

/** The label's element: the text as text, never as markup. */
function calloutElement(c: MapCallout, tap: () => void): HTMLElement {
  const el = document.createElement('span')
  el.className = 'pf-map-callout__body'
  el.textContent = c.content
  el.style.color = c.color
  // A label without a colour of its own stands on white, as on the phone's map.
  el.style.background = c.bgColor || '#ffffff'
  if (c.borderRadius) el.style.borderRadius = c.borderRadius + 'px'
  if (c.padding) el.style.padding = c.padding + 'px'
  el.style.textAlign = c.textAlign ?? 'center'
  L.DomEvent.on(el, 'click', (e) => {
    L.DomEvent.stop(e)
    tap()
  })
  L.DomEvent.disableClickPropagation(el)
  return el
}

export function createMap(el: HTMLElement, o: EngineOptions): EngineMap {
  const map = L.map(el, {
    center: [o.center.latitude, o.center.longitude],
    zoom: o.scale,
    minZoom: MIN_SCALE,
    maxZoom: MAX_SCALE,
    zoomControl: false,
    attributionControl: false,
  })
  if (o.tiles) L.tileLayer(o.tiles, { minZoom: MIN_SCALE, maxZoom: MAX_SCALE }).addTo(map)
  const markers = L.layerGroup().addTo(map)
  // Every move or zoom ends in one moveend, whether the user or the app moved the map.
  map.on('moveend', () => o.onRegionChange())

  return {
    setMarkers(list) {
      markers.clearLayers()
      for (const m of list) {
        const marker = L.marker([m.latitude, m.longitude], { icon: icon(m), keyboard: false })
        marker.on('click', () => o.onMarkerTap(m.id))
        if (m.callout) {
          marker.bindTooltip(calloutElement(m.callout, () => o.onCalloutTap(m.id)), {
            permanent: true,
            direction: 'top',
            interactive: true,
            className: 'pf-map-callout',
            opacity: 1,
          })
        }
        markers.addLayer(marker)
      }
    },
    setView(center, scale) {
      map.setView([center.latitude, center.longitude], scale)
    },
    resize() {
      map.invalidateSize()
    },
    destroy() {
      map.remove()
    },
    async getScale() {
      return map.getZoom()
    },
    async getCenterLocation() {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    async moveToLocation(to) {
      map.setView([to.latitude, to.longitude], map.getZoom())
    },
  }
}
