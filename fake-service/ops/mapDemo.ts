/**
 * The outside marker service of the map demo: users near a position. It is no operation of the
 * app's service: plain JSON in and out, no signature, no token, its own codes (1 success, 0 failure).
 */
import type { FakeService } from '../service'
import type { Script } from '../core'
import type { RawRequest, RawResponse } from '../dispatch'
import { outsideServices } from '../outside'
import { pathBelow } from '../urls'

export const MARKER_PATH = '/api/quillomaro/test/testList'

export interface MarkerBody {
  code: number
  msg: string
  data: { list: MarkerUser[] } | null
}

export interface MarkerUser {
  latitude: number
  longitude: number
  avatar: string
  text: string
  nickname: string
}

interface MarkerCall {
  body: unknown
  headers: Record<string, string>
}

interface DemoState {
  script: (Script & { times: number }) | null
  calls: MarkerCall[]
}

const USERS: ReadonlyArray<Omit<MarkerUser, 'latitude' | 'longitude' | 'avatar'> & { at: [number, number]; pic: string }> = [
  { nickname: '陈晓', text: '今天在河畔捡垃圾，欢迎一起来！', at: [0.012, -0.009], pic: 'static/img/avatar.png' },
  { nickname: '刘阿姨', text: '求助：找人陪老伴散步', at: [-0.01, 0.014], pic: 'static/avatar1.png' },
  { nickname: '周志远', text: '周末义诊', at: [0.005, 0.019], pic: 'static/img/avatar.png' },
  { nickname: '孙丽', text: '图书角缺志愿者', at: [-0.016, -0.005], pic: 'static/avatar1.png' },
  { nickname: '吴涛', text: '交通劝导', at: [0.019, 0.007], pic: 'static/img/avatar.png' },
]

const state = (s: FakeService) => s.area<DemoState>('map-demo', () => ({ script: null, calls: [] }))

/** The reply to one body: users around its position, or code 0 when it carries no numbers. */
export function markerReply(s: FakeService, body: unknown): MarkerBody {
  const b = (body ?? {}) as { latitude?: unknown; longitude?: unknown }
  const { latitude, longitude } = b
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return { code: 0, msg: '请提供经纬度', data: null }
  }
  const round = (v: number) => Math.round(v * 1e6) / 1e6
  const list = USERS.map((u) => ({
    latitude: round(latitude + u.at[0]),
    longitude: round(longitude + u.at[1]),
    avatar: s.options.staticBase + u.pic,
    text: u.text,
    nickname: u.nickname,
  }))
  return { code: 1, msg: '获取成功', data: { list } }
}

/** Scripts the next replies of the marker service: a code and message, a transport failure, a delay. */
export function scriptMarkers(s: FakeService, script: Script | null): void {
  state(s).script = script ? { times: 1, ...script } : null
}

/** What the marker service received, oldest first. */
export const markerCalls = (s: FakeService): readonly MarkerCall[] => state(s).calls

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const json = (value: unknown): RawResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
})

async function answer(s: FakeService, req: RawRequest): Promise<RawResponse> {
  const st = state(s)
  st.calls.push({ body: req.json ?? null, headers: { ...req.headers } })
  const script = st.script
  if (script && --script.times <= 0) st.script = null
  if (script?.delay) await sleep(script.delay)
  if (script?.fail) return { fail: true }
  if (script?.code !== undefined) return json({ code: script.code, msg: script.msg ?? '', data: script.data ?? null })
  return json(markerReply(s, req.method === 'POST' ? req.json : undefined))
}

/**
 * Answers at the demo host's path (the host setting, "/mapdemo" on the fake's own host). Controls:
 * "/__fake/map-demo" with a script body ({} clears it), "/__fake/map-demo-calls".
 */
export function registerMapDemo(s: FakeService, host: string | undefined): void {
  if (!host) return
  const path = pathBelow(host).replace(/\/+$/, '') + MARKER_PATH
  outsideServices(s).set(path, (req) => answer(s, req))
  s.controls.set('map-demo', (_q, body) => {
    scriptMarkers(s, Object.keys(body).length ? (body as Script) : null)
    return { ok: true }
  })
  s.controls.set('map-demo-calls', () => markerCalls(s))
}
