/*
 * Drives the submit guard with hand-made replies and checks when busy turns on and off: during a
 * request, through a hold and after an error. The hold tests use fake timers, so the end of a hold
 * is checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSubmit } from './submit'
import { onFeedback, type FeedbackEvent } from '@/platform/feedback'
import type { ResponseEnvelope } from './operations'

const reply = (code: number): ResponseEnvelope => ({ code, msg: '', data: null })
/** A send whose reply the test gives by hand. */
function pending() {
  // The promise executor runs synchronously, so `answer` is set before pending() returns, which
  // the compiler cannot see.
  let answer!: (r: ResponseEnvelope | null) => void
  const promise = new Promise<ResponseEnvelope | null>((r) => (answer = r))
  return { send: () => promise, answer }
}

// Restores real timers even when a test fails halfway, so later tests do not inherit a frozen
// clock.
afterEach(() => vi.useRealTimers())

describe('useSubmit', () => {
  it('sends once while under way, with the repeat toast, and is free again after the reply', async () => {
    const seen: FeedbackEvent[] = []
    const off = onFeedback((e) => seen.push(e))
    const s = useSubmit({ repeatText: '请勿重复提交！' })
    const first = pending()
    const running = s.run(first.send)
    expect(s.busy.value).toBe(true)
    const second = vi.fn(() => Promise.resolve(reply(200)))
    // A blocked send gives undefined, which keeps it apart from null, the result of a send that
    // got no reply.
    expect(await s.run(second)).toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    expect(seen).toMatchObject([{ kind: 'toast', title: '请勿重复提交！' }])
    first.answer(reply(400))
    expect(await running).toEqual(reply(400))
    expect(s.busy.value).toBe(false)
    off()
  })

  it.each([
    ['no reply', null, false],
    ['a refusal', reply(400), false],
    ['a 200', reply(200), true],
  ])('with a hold, after %s the guard is held only for a 200', async (_, r, held) => {
    vi.useFakeTimers()
    const s = useSubmit({ hold: 2000 })
    await s.run(() => Promise.resolve(r))
    expect(s.busy.value).toBe(held)
    // 1999 + 1 ms reaches the hold of 2000 exactly; in the rows without a hold busy is false at
    // all three checks.
    vi.advanceTimersByTime(1999)
    expect(s.busy.value).toBe(held)
    vi.advanceTimersByTime(1)
    expect(s.busy.value).toBe(false)
  })

  it('a hold given to one send wins over the guard\'s own; Infinity keeps it until released', async () => {
    vi.useFakeTimers()
    const s = useSubmit({ hold: 2000 })
    await s.run(() => Promise.resolve(reply(200)), { hold: 3000 })
    vi.advanceTimersByTime(2999)
    expect(s.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(s.busy.value).toBe(false)
    await s.run(() => Promise.resolve(reply(200)), { hold: Infinity })
    // For Infinity run() returns before setting a timer, so no amount of time frees the guard and
    // release() has to.
    vi.advanceTimersByTime(60_000)
    expect(s.busy.value).toBe(true)
    s.release()
    expect(s.busy.value).toBe(false)
  })

  it('a send that throws releases the guard and passes the error on', async () => {
    // The hold is set to show that an error skips it: busy is false at once, without waiting 2000
    // ms.
    const s = useSubmit({ hold: 2000 })
    await expect(s.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(s.busy.value).toBe(false)
  })
})
