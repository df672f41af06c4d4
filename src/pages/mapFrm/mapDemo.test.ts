/*
 * Runs the map demo's steps against a hand-made map, queued replies and fake timers, so no real
 * map, network or waiting is involved. Most cases call `setup`, drive the demo through its steps,
 * then read what was recorded on the way: positions sent, marker lists shown and toasts. Two
 * further groups check which configured hosts give a marker service address and what the POST of a
 * position carries. The clock stands still unless a test advances it, so a load after a region
 * change runs only when the test lets its wait pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapMarker, MapPoint } from '@/platform/map'
import { createMapDemo, markerServiceUrl, MARKER_PATH, postPosition } from './mapDemo'

/**
 * Differs from the map's starting centre (28.4, 119.9), so a sent position shows which of the two
 * it came from.
 */
const HERE: MapPoint = { latitude: 28.46, longitude: 119.91 }
/**
 * A successful body with n rows. With n = 0 the list is empty, which still counts as success and
 * not as a failure.
 */
const users = (n: number) => ({
  code: 1,
  data: { list: Array.from({ length: n }, (_, i) => ({ latitude: 28 + i, longitude: 119, text: '用户' + i, nickname: 'n' + i })) },
})

/** The demo on a stand-in map: the scale and centre are plain values, replies come from `replies`. */
function setup(o: { scale?: number; locate?: () => Promise<MapPoint>; noService?: boolean } = {}) {
  // Tests change this object between steps; the getters read it at call time, so the next load
  // sees the new scale or centre.
  const map = { scale: o.scale ?? 13, centre: { latitude: 28.4, longitude: 119.9 } as MapPoint }
  const sent: MapPoint[] = []
  // Queued as functions, so a rejecting promise comes into being only when it is sent for and is
  // handled at once. Each send takes the oldest entry; with none left it answers two rows.
  const replies: Array<() => Promise<unknown>> = []
  const shown: MapMarker[][] = []
  const toasts: string[] = []
  const demo = createMapDemo({
    map: {
      getScale: async () => map.scale,
      getCenterLocation: async () => map.centre,
      moveToLocation: async (to) => void (map.centre = to),
    },
    locate: o.locate ?? (async () => HERE),
    send: (at) => {
      // Returns before recording, so `sent` stays empty when there is no service.
      if (o.noService) return null
      sent.push(at)
      return (replies.shift() ?? (async () => users(2)))()
    },
    toast: (t) => toasts.push(t),
    show: (list) => shown.push(list),
  })
  // Undefined while nothing has been shown, and [] once the markers were removed.
  const ids = () => shown.at(-1)?.map((m) => m.id)
  return { demo, map, sent, replies, shown, toasts, ids }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('map demo steps', () => {
  it('starts busy: a region change before the first load is dropped', async () => {
    const t = setup()
    // Only the end of a load or a failed location clears the flag, so it is still set here.
    expect(t.demo.busy).toBe(true)
    t.demo.regionChange()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.sent).toEqual([])
  })

  it('locates, moves there and loads for the position; then waits 200 ms after a region change and loads for the centre', async () => {
    const t = setup()
    await t.demo.locate()
    expect([t.map.centre, t.sent]).toEqual([HERE, [HERE]])
    expect(t.ids()).toEqual([0, 1])
    expect(t.demo.busy).toBe(false)

    t.map.centre = { latitude: 28.5, longitude: 120 }
    t.demo.regionChange()
    t.demo.regionChange() // dropped while busy, not deferred
    // One millisecond short of the wait: the timer is set but must not have fired.
    await vi.advanceTimersByTimeAsync(199)
    expect(t.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.sent).toEqual([HERE, { latitude: 28.5, longitude: 120 }])
    // A second region change that was merely deferred would have sent by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.sent).toHaveLength(2)
  })

  it('below scale 12 removes the markers without a request; at 12 loads again for the centre', async () => {
    const t = setup()
    await t.demo.locate()
    // The limit is strict: 11 is below 12 and removes the markers, while 12 itself loads.
    t.map.scale = 11
    t.demo.regionChange()
    await vi.advanceTimersByTimeAsync(200)
    expect(t.sent).toHaveLength(1)
    expect(t.shown.at(-1)).toEqual([])
    expect(t.demo.busy).toBe(false)

    t.map.scale = 12
    t.demo.regionChange()
    await vi.advanceTimersByTimeAsync(200)
    // The second HERE is the map's centre, which `locate` had moved there.
    expect(t.sent).toEqual([HERE, HERE])
    expect(t.ids()).toEqual([0, 1])
  })

  it('a failed location shows nothing and clears the busy flag, so moving the map loads', async () => {
    const t = setup({ locate: () => Promise.reject({ errMsg: 'getLocation:fail auth denied' }) })
    await t.demo.locate()
    // `shown` is empty rather than [[]]: the load never ran, so not even an empty list was passed
    // on.
    expect([t.sent, t.shown, t.toasts]).toEqual([[], [], []])
    t.demo.regionChange()
    await vi.advanceTimersByTimeAsync(200)
    // The map was never moved, so its starting centre is sent.
    expect(t.sent).toEqual([{ latitude: 28.4, longitude: 119.9 }])
  })

  it('a transport failure keeps the markers and clears the busy flag', async () => {
    const t = setup()
    await t.demo.locate()
    t.replies.push(() => Promise.reject(new TypeError('Failed to fetch')))
    t.demo.regionChange()
    await vi.advanceTimersByTimeAsync(200)
    // The one shown list is from `locate`. The load returns early on the rejection, yet its
    // finally block still clears the flag.
    expect([t.shown.length, t.toasts, t.demo.busy]).toEqual([1, [], false])
  })

  // The second body fails for its missing list, not for the value 400. The third has no `msg` to
  // read, so the fixed text is toasted.
  it.each([
    ['code 0', { code: 0, msg: '请提供经纬度' }, '请提供经纬度'],
    ['code 400 without a list', { code: 400, msg: 'Bad Request' }, 'Bad Request'],
    ['a body that is no record', '<html>502</html>', '请求出错,稍后重试'],
  ])('a failure reply (%s) toasts its message and removes the markers', async (_, body, toast) => {
    const t = setup()
    t.replies.push(async () => body)
    await t.demo.locate()
    expect([t.toasts, t.shown, t.demo.busy]).toEqual([[toast], [[]], false])
  })

  it('a latitude of 0 stands for no position: the centre is sent', async () => {
    const t = setup()
    // Dropped, because the demo is still busy from the start; the one request below therefore
    // comes from the direct load.
    t.demo.regionChange()
    // Only the latitude is tested for 0, and the longitude of 50 is discarded with it.
    await t.demo.load({ latitude: 0, longitude: 50 })
    expect(t.sent).toEqual([{ latitude: 28.4, longitude: 119.9 }])
  })

  it('keeps the rows of the last reply with rows for the tap dialog', async () => {
    const t = setup()
    await t.demo.locate()
    expect(t.demo.row(1)?.nickname).toBe('n1')
    // An empty list clears the markers but does not replace the stored rows, so row 1 is still the
    // one from the first reply.
    t.replies.push(async () => users(0))
    await t.demo.load()
    expect([t.shown.at(-1), t.demo.row(1)?.nickname]).toEqual([[], 'n1'])
  })

  it('without a marker service sends nothing and shows no markers', async () => {
    const t = setup({ noService: true })
    await t.demo.locate()
    expect([t.sent, t.shown, t.demo.busy]).toEqual([[], [[]], false])
  })

  it('after the screen has gone, the pending load and late replies are dropped', async () => {
    const t = setup()
    await t.demo.locate()
    // Sets the timer that `stop` then has to clear; only the request made by `locate` may remain.
    t.demo.regionChange()
    t.demo.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.sent).toHaveLength(1)
  })
})

describe('the marker service address', () => {
  const on = (hostname: string) => ({ hostname })
  // A path is accepted only on a local page, and a trailing slash is dropped before the path is
  // joined on. An address starting with // is not taken for a path, and without a scheme it does
  // not parse as a URL either, so it gives null.
  it.each<[string, string, string | null]>([
    ['', 'localhost', null],
    ['/mapdemo', 'localhost', '/mapdemo' + MARKER_PATH],
    ['/mapdemo/', '127.0.0.1', '/mapdemo' + MARKER_PATH],
    ['/mapdemo', 'app.example.com', null],
    ['/mapdemo', 'localhost.example.com', null],
    ['//markers.example.com', 'localhost', null],
    ['https://markers.example.com', 'app.example.com', 'https://markers.example.com' + MARKER_PATH],
    ['https://markers.example.com/v1/', 'app.example.com', 'https://markers.example.com/v1' + MARKER_PATH],
    ['http://markers.example.com', 'localhost', null],
    ['javascript:alert(1)', 'localhost', null],
  ])('%s on %s', (host, page, url) => {
    expect(markerServiceUrl(host, on(page))).toBe(url)
  })
})

describe('the marker request', () => {
  afterEach(() => vi.unstubAllGlobals())
  it('is a plain JSON POST of the position, without the app\'s header values or token', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(users(1))))
    vi.stubGlobal('fetch', fetch)
    expect(await postPosition('/mapdemo' + MARKER_PATH, HERE)).toEqual(users(1))
    // The mock declares no parameters, so its recorded arguments have to be cast before they can
    // be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    // The headers are compared whole, so one extra header would fail the test.
    expect([url, init.method, init.headers, JSON.parse(String(init.body))]).toEqual([
      '/mapdemo' + MARKER_PATH,
      'POST',
      { 'content-type': 'application/json' },
      HERE,
    ])
  })
})
