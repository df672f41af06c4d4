/*
 * Runs `$api`, picture uploads and the bare transport, then checks the headers and parameters the
 * fake service received, the toasts shown and the login state. Each `$api` test opens its own app
 * into the shared `h`, which the hook below unmounts. Login lives in two places that the tests set
 * separately: the cached token, which goes into the headers, and the store's `loginFlag`, which
 * decides whether an operation that needs a login is sent at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { $api, BLOCKED_TEXT, FALLBACK_TEXT, flushRequestLog } from '.'
import { simpleCache } from '../cache'
import { sessionStore } from '@/session'
import { configuration, uploadHeaders } from '../config'
import { request } from '@/platform/transfer'
import { registerFile } from '@/platform/files'
import { uploadPicture } from '../upload'

let h: Harness
// This also runs after the transfer test, which opens no app: `h` is undefined when that test runs
// alone, and otherwise still holds a harness that was already unmounted.
afterEach(() => h?.unmount())

const toasts = () => h.toasts()

describe('$api', () => {
  it('sends POST parameters in the body and GET parameters in the query, with the header values', async () => {
    h = await openApp()
    const { headers: RequestHeaders, time } = configuration()
    await $api('getcheckimg', { a: 1 })
    await $api('init', { b: 'x y' })
    const [post] = h.fake.callsTo('getcheckimg')
    const [get] = h.fake.callsTo('init')
    expect(post!.params).toEqual({ a: 1 })
    expect(get!.params).toEqual({ b: 'x y' })
    expect(post!.headers).toMatchObject({
      sign: RequestHeaders.sign,
      version: '3',
      version_code: '1.3.64',
      project: 'qnox',
      did: RequestHeaders.did,
      apptype: RequestHeaders.apptype,
    })
    expect(h.fake.signValid(post!.headers)).toBe(true)
    expect(time % 1000).toBe(0)
  })

  // The first call goes out before sign-in with an empty token, the second after it with the new
  // one. This works because the headers are built inside each request, not once at start.
  it('carries the token the cache holds at the moment of each call', async () => {
    h = await openApp()
    await $api('appusertoken')
    const token = h.signIn('13800000002')
    const reply = await $api('appusertoken')
    const calls = h.fake.callsTo('appusertoken')
    // Operations carry the token under the record's own field name; uploads under the upload set's.
    expect(calls[0]!.headers.accessusertoken).toBe('')
    expect(calls[1]!.headers.accessusertoken).toBe(token)
    expect(calls[1]!.headers).not.toHaveProperty('access-user-token')
    expect(reply.code).toBe(200)
    // The shared configuration still has an empty token after sign-in, so the token must be added
    // to each call's headers and never read from here.
    const RequestHeaders = configuration().headers
    expect(RequestHeaders.accessusertoken).toBe('')
    expect(uploadHeaders()).toEqual({
      platform: '',
      sign: RequestHeaders.sign,
      version: '3',
      version_code: '1.3.64',
      apptype: RequestHeaders.apptype,
      did: RequestHeaders.did,
      'access-user-token': token,
    })
  })

  it('an upload right after signing in carries the new token as "access-user-token", and counts', async () => {
    h = await openApp()
    const token = h.signIn('13800000002')
    const file = registerFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
    expect(await uploadPicture(file)).toMatchObject({ thumb: expect.stringMatching(/\.png$/) })
    const [sent] = h.fake.callsTo('appuploadimg2')
    expect(sent!.headers['access-user-token']).toBe(token)
    expect(sent!.headers).not.toHaveProperty('accessusertoken')
    expect(sent!.headers).not.toHaveProperty('project')
    expect(sent!.memberId).toBe(2)
  })

  // A non-200 code resolves and toasts `msg`, or the fallback when `msg` is empty. The malformed
  // body has no `code`, so it becomes an envelope with code -1 and an empty `msg`, which leads to
  // the same fallback toast.
  it.each([
    ['401 with a message', { code: 401, msg: '登录已失效' }, '登录已失效'],
    ['400 without a message', { code: 400, msg: '' }, FALLBACK_TEXT],
    ['a body that is not an envelope', { malformed: true }, FALLBACK_TEXT],
  ])('toasts on %s and still resolves', async (_n, script, toast) => {
    h = await openApp({ signedInAs: '13800000002' })
    h.fake.script('appusertoken', script)
    const reply = await $api('appusertoken')
    expect(reply.code).not.toBe(200)
    expect(toasts()).toEqual([toast])
    expect(h.feedback.at(-1)).toMatchObject({ kind: 'toast', icon: 'none' })
  })

  it('on 401 clears only the store; the cached token stays', async () => {
    h = await openApp({ signedInAs: '13800000002' })
    // Opening the app signed in fills only the cache; this commit is what turns `loginFlag` on, so
    // the later change to false can be put down to the 401.
    sessionStore().commit('TOKEN_INFO', { t: 1 })
    expect(sessionStore().getters.loginFlag).toBe(true)
    h.fake.script('appusertoken', { code: 401, msg: '请先登录' })
    await $api('appusertoken')
    expect(sessionStore().getters.loginFlag).toBe(false)
    expect(simpleCache.get('token')).not.toBe('')
  })

  // On a transport failure the fail hook only logs and hands the failure back to be thrown. The
  // reply hook, where toasts are raised, never runs, so showing a message is left to the caller.
  it('shows nothing for 200 and rejects silently on a transport failure', async () => {
    h = await openApp({ signedInAs: '13800000002' })
    await $api('appusertoken')
    h.fake.script('appusertoken', { fail: true })
    await expect($api('appusertoken')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(toasts()).toEqual([])
  })

  it('fails before sending for a key the table lacks', async () => {
    h = await openApp()
    // @ts-expect-error a key the table lacks fails the type check, and the call at run time
    await expect($api('nosuchkey')).rejects.toThrow('unknown operation')
    // @ts-expect-error a group name is no key
    await expect($api('user')).rejects.toThrow()
    // A rejection alone would not prove that nothing was sent, so the fake's record of calls is
    // checked as well.
    expect(h.fake.calls.filter((c) => c.path === 'nosuchkey' || c.path === 'user')).toEqual([])
  })

  // The login check runs in the request hook, before the transport is called, so a blocked call
  // leaves no trace at the fake. The cached token does not help here, as the hook looks only at
  // the store.
  it('blocks a sign-in operation while the store has no login and walks dotted keys', async () => {
    h = await openApp({ signedInAs: '13800000002' })
    await expect($api('user.info')).rejects.toThrow(BLOCKED_TEXT)
    expect(h.fake.callsTo('user.info')).toHaveLength(0)
    sessionStore().commit('TOKEN_INFO', { token: 'x' })
    await $api('user.info')
    // The dotted key finds a nested record, and the path really sent is that record's own:
    // `user.info` goes out as `user`.
    expect(h.fake.callsTo('user.info').map((c) => c.path)).toEqual(['user'])
  })

  it('never logs secrets', async () => {
    // The spy is set before the app opens so that it also catches whatever is printed during
    // start-up.
    const log = vi.spyOn(console, 'log')
    h = await openApp()
    await $api('getapploginmobile', { mobile: '13912345678', code: 'c2VjcmV0Y29kZQ==' })
    // Log entries wait for idle time. Without this flush the request's own entries might not be
    // printed yet, and the two checks for missing secrets would pass without testing anything.
    flushRequestLog()
    expect(log).toHaveBeenCalled()
    const printed = JSON.stringify(log.mock.calls)
    expect(printed).not.toContain('13912345678')
    expect(printed).not.toContain('c2VjcmV0Y29kZQ==')
    log.mockRestore()
  })
})

describe('transfer', () => {
  it('gives up after 60000 ms', async () => {
    // The fake clock must be in place before the request starts, or its timeout would run on real
    // time.
    vi.useFakeTimers()
    const saved = globalThis.fetch
    globalThis.fetch = ((_u: string, init: RequestInit) =>
      new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))) as typeof fetch
    // No timeout is passed, so the limit measured here is the transport's default.
    const p = request({ url: '/api/x', method: 'POST' })
    // The catch is attached before the clock moves; otherwise the rejection would arrive with no
    // handler.
    const caught = p.catch((e) => e)
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    // The abort error does not reach the caller: the transport replaces it with its own failure
    // object.
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
    globalThis.fetch = saved
    vi.useRealTimers()
  })
})
