/*
 * Opens the map screen in the app harness with a fake service and a fake geolocation, then checks
 * the requests made, the labels drawn and the dialogs shown. The geolocation answer has to be set
 * before the screen opens, because it locates on opening. The mounted app is kept in `h`, which
 * the helpers read and which is unmounted after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import type { FakeService } from '../../../fake-service'
import { markerCalls, scriptMarkers } from '../../../fake-service/ops/mapDemo'

let h: Harness | null = null
// Loads the screen and the map module up front, so that their import time does not eat into the
// short waits of the tests.
beforeAll(() => Promise.all([import('./mapFrm.vue'), import('@/platform/leafletMap')]))
afterEach(() => {
  h?.unmount()
  h = null
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

/**
 * Answers synchronously, inside the call. Code 1 is the standard's "permission denied".
 */
function position(answer: 'here' | 'denied') {
  const getCurrentPosition = (ok: PositionCallback, fail: PositionErrorCallback) =>
    answer === 'here'
      ? ok({ coords: { latitude: 28.4563, longitude: 119.9218 } } as GeolocationPosition)
      : fail({ code: 1 } as GeolocationPositionError)
  // The browser's property has no setter, so it must be redefined. It stays configurable because a
  // test may call this twice and the clean-up redefines it again.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
}

async function open(o: { signedInAs?: string; before?: (f: FakeService) => void } = {}) {
  h = await openApp({ route: 'pages/mapFrm/mapFrm', ...o })
  await vi.waitFor(() => expect(h!.screen().querySelector('.leaflet-container')).not.toBeNull())
  // The container appears before the location and the marker reply are through; this gives both
  // time to finish.
  await h.wait(50)
  return h
}
const labels = () => Array.from(h!.screen().querySelectorAll('.pf-map-callout__body')).map((e) => e.textContent)

describe('map demo', () => {
  it('locates, asks the marker service for that place without the app\'s headers, and a label shows the whole text', async () => {
    position('here')
    await open({ signedInAs: '13800000002' })
    const [call] = markerCalls(h!.fake)
    const sent = call!.body as { latitude: number; longitude: number }
    // The position sent is not the raw device one: 28.4563, 119.9218 goes out as about 28.4529,
    // 119.9262. The raw values differ by 0.0034 + 0.0044 = 0.0078 in sum, so they would fail the
    // 0.001 limit.
    expect(Math.abs(sent.latitude - 28.4529) + Math.abs(sent.longitude - 119.9262)).toBeLessThan(1e-3)
    expect(Object.keys(call!.headers).filter((k) => /token|sign|did|version|apptype|project/.test(k))).toEqual([])
    expect(labels()).toHaveLength(5)
    // The label is cut to ten characters; the dialog below has the whole text.
    expect(labels()).toContain('今天在河畔捡垃圾，欢')
    await h!.tap('今天在河畔捡垃圾，欢')
    expect(h!.feedback.filter((e) => e.kind === 'modal')).toEqual([
      { kind: 'modal', title: '用户：陈晓', content: '今天在河畔捡垃圾，欢迎一起来！' },
    ])
  })

  it('shows outside texts as text', async () => {
    position('here')
    await open({
      before: (f) =>
        scriptMarkers(f, {
          code: 1,
          data: { list: [{ latitude: 28.45, longitude: 119.92, avatar: '', text: '<b>粗体</b>文字很长', nickname: '<i>x</i>' }] },
        }),
    })
    // The tags count as characters: 3 for the opening tag, 2 for the word, 4 for the closing tag
    // and 1 more make ten.
    expect(labels()).toEqual(['<b>粗体</b>文'])
    await h!.tap('<b>粗体</b>文')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('用户：<i>x</i>')
    expect(dialog.textContent).toContain('<b>粗体</b>文字很长')
    // Looks for real elements in the label first and, when there are none, in the dialog; null
    // means that neither turned the text into markup.
    expect(h!.screen().querySelector('.pf-map-callout__body b') ?? dialog.querySelector('b, i')).toBeNull()
  })

  it('a denied location keeps the starting point and its placeholder, and nothing is sent or shown', async () => {
    position('denied')
    await open()
    expect(markerCalls(h!.fake)).toEqual([])
    // The one icon left is the placeholder, as no marker was loaded.
    expect(h!.screen().querySelectorAll('.leaflet-marker-icon')).toHaveLength(1)
    expect(h!.toasts()).toEqual([])
  })

  it('the locate button locates again', async () => {
    position('denied')
    await open()
    // Changes the answer before the click, so the second attempt succeeds in the same mounted
    // screen.
    position('here')
    h!.screen().querySelector<HTMLElement>('[alt="定位"]')!.click()
    await h!.wait(50)
    expect(markerCalls(h!.fake)).toHaveLength(1)
    expect(labels()).toHaveLength(5)
  })
})
