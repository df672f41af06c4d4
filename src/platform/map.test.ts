/*
 * Mounts MapView in a small screen and checks it from both sides: through the context a screen
 * holds and through the elements Leaflet draws. The screen stands outside a page, so its context
 * waits on the page-less slot for "map". Awaiting getScale doubles as the wait for the lazily
 * loaded engine; markers and labels are looked up only after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MapView from './ui/MapView.vue'
import { createMapContext, type MapContext, type MapMarker } from './map'

let w: VueWrapper | null = null
const root = () => w!.element as HTMLElement
// The tests share one id outside a page, so a slot left registered would answer the next context
// with the earlier map.
afterEach(() => {
  w?.unmount()
  w = null
})

const marker = (id: number, content: string): MapMarker => ({
  id,
  latitude: 29.36 + id / 100,
  longitude: 110.55,
  iconPath: `/p/${id}.png`,
  width: 40,
  height: 40,
  callout: { content, color: '#000', display: 'ALWAYS' },
})

/** A screen with one map view named "map" and its context. */
function screen() {
  // A shallowRef redraws only when the whole array is replaced, not when it is changed in place.
  const markers = shallowRef<MapMarker[]>([marker(0, '甲'), marker(1, '<b>乙</b>')])
  const events: Array<[string, number?]> = []
  let context!: MapContext
  const Screen = defineComponent({
    setup() {
      // Has to run in setup, where usePage can find the calling component.
      context = createMapContext('map')
      return () =>
        h(MapView, {
          id: 'map',
          latitude: 29.36,
          longitude: 110.55,
          scale: 13,
          markers: markers.value,
          onRegionchange: () => events.push(['region']),
          onMarkertap: (id: number) => events.push(['marker', id]),
          onCallouttap: (id: number) => events.push(['label', id]),
        })
    },
  })
  w = mount(Screen, { attachTo: document.body })
  const labels = () => Array.from(root().querySelectorAll<HTMLElement>('.pf-map-callout__body'))
  return { markers, events, context: () => context, labels }
}

describe('map view', () => {
  it('answers its context once drawn, and reports a move by the app as a region change', async () => {
    const t = screen()
    // Asked before Leaflet has arrived: the answer waits for the view.
    const scale = t.context().getScale()
    expect(await scale).toBe(13)
    expect(await t.context().getCenterLocation()).toEqual({ latitude: 29.36, longitude: 110.55 })
    await t.context().moveToLocation({ latitude: 29.4, longitude: 110.6 })
    expect(await t.context().getCenterLocation()).toEqual({ latitude: 29.4, longitude: 110.6 })
    // One event only: createMap sets the first view before it listens for moveend.
    expect(t.events).toEqual([['region']])
  })

  it('draws pictures at their size and labels as text; taps report the marker id; new markers replace all', async () => {
    const t = screen()
    await t.context().getScale()
    const icons = Array.from(root().querySelectorAll<HTMLImageElement>('.leaflet-marker-icon'))
    expect(icons.map((i) => [i.getAttribute('src'), i.style.width, i.style.height])).toEqual([
      ['/p/0.png', '40px', '40px'],
      ['/p/1.png', '40px', '40px'],
    ])
    // No child elements means that the b tags stayed text.
    expect(t.labels().map((l) => [l.textContent, l.children.length])).toEqual([['甲', 0], ['<b>乙</b>', 0]])
    // The label stops its click, so marker 1 reports no tap of its own.
    t.labels()[1]!.click()
    icons[0]!.click()
    expect(t.events).toEqual([['label', 1], ['marker', 0]])

    t.markers.value = [marker(5, '丙')]
    await flushPromises()
    expect(t.labels().map((l) => l.textContent)).toEqual(['丙'])
    expect(root().querySelectorAll('.leaflet-marker-icon')).toHaveLength(1)
  })

  it('draws the default marker picture for a marker without one, and no tiles without a tile setting', async () => {
    const t = screen()
    t.markers.value = [{ id: 0, latitude: 29.36, longitude: 110.55 }]
    await t.context().getScale()
    // Polled, because the awaited scale tells that the map is drawn, not that the replaced list
    // is.
    await vi.waitFor(() => expect(root().querySelector('.leaflet-marker-icon')?.getAttribute('src')).toMatch(/marker-icon/))
    expect(root().querySelectorAll('.leaflet-tile-pane img')).toHaveLength(0)
  })
})
