/*
 * Checks the two guarantees screens rely on when loading: a call settles with an envelope or null
 * instead of rejecting, and overlapping loads cannot put an older reply over a newer one. The
 * first half scripts replies in a fake service behind the opened app. The second uses tickets
 * alone, where the order of `begin` and `take` stands in for the network's timing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { call, useLatest } from './call'

let h: Harness | null = null
afterEach(() => {
  h?.unmount()
  h = null
})

describe('call', () => {
  it.each([
    ['a 200', { code: 200 }, 200],
    ['a refusal', { code: 400, msg: '参数错误' }, 400],
    ['a body that is no envelope', { malformed: true }, -1],
    ['a transport failure', { fail: true }, null],
  ])('resolves after %s, never rejects', async (_, script, code) => {
    h = await openApp({ signedInAs: '13800000001' })
    h.fake.script('appusertoken', script)
    const reply = await call('appusertoken')
    // A null reply has no code, so `?? null` lets one column cover envelopes and failures alike.
    expect(reply?.code ?? null).toBe(code)
  })

  it('a call blocked before sending resolves with null', async () => {
    h = await openApp()
    expect(await call('user.info')).toBeNull()
    // The empty call list proves that null came from the block before sending and not from a
    // failed transfer.
    expect(h.fake.callsTo('user.info')).toHaveLength(0)
  })
})

describe('useLatest', () => {
  // `older` has number 1 and `newer` 2. Once 2 is applied, 1 is below it, so `take` refuses and
  // leaves the applied number alone.
  it('drops an older reply that arrives after a newer one was applied', () => {
    const latest = useLatest()
    const older = latest.begin()
    const newer = latest.begin()
    expect(older.newest()).toBe(false)
    expect(newer.take()).toBe(true)
    expect(older.take()).toBe(false)
    expect([newer.current(), older.current()]).toEqual([true, false])
  })

  it('applies replies that arrive in order, and an older one when the newer got none', () => {
    const latest = useLatest()
    const a = latest.begin()
    const b = latest.begin()
    expect(a.take()).toBe(true)
    expect(a.current()).toBe(true)
    expect(b.take()).toBe(true)
    expect(a.current()).toBe(false)
    const c = latest.begin()
    latest.begin() // answered nothing
    // Here `c` is load 3 and the unanswered one is 4, but the last applied is still 2, so 3 is
    // accepted although it is no longer the newest started.
    expect(c.take()).toBe(true)
  })
})
