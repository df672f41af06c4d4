/*
 * Exercises the session cache through real `localStorage`, then the `queue` helper that reads the
 * same cache. Values go in by `put` or `push` and come back by `get`, and some entries are planted
 * behind the cache's back to reach its fallback to "". Time is faked only where a lifetime is
 * tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simpleCache } from './cache'
import { queue } from './queue'
import { setStorageSync } from '@/platform/storage'
import * as feedback from '@/platform/feedback'

// Cached values persist in storage, so without this one test's keys would be visible to the next.
beforeEach(() => localStorage.clear())
afterEach(() => vi.useRealTimers())

describe('simpleCache', () => {
  // Zero and false matter here: `get` must tell a stored falsy value from a missing entry, which
  // alone reads as "".
  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['zero', 0],
    ['boolean', false],
    ['record', { sign: 'x', version: 3 }],
  ])('keeps the type of a %s', (_n, value) => {
    simpleCache.put('k', value)
    expect(simpleCache.get('k')).toStrictEqual(value)
  })

  it('reads a missing, removed or unparsable key as ""', () => {
    expect(simpleCache.get('never')).toBe('')
    simpleCache.put('token', 't|1')
    simpleCache.remove('token')
    expect(simpleCache.get('token')).toBe('')
    localStorage.setItem('cache:broken', '{not json')
    expect(simpleCache.get('broken')).toBe('')
    // This one parses, unlike the broken key above, but it is a bare text without a `value` field,
    // so it is rejected by the shape check.
    setStorageSync('cache:odd', 'no entry shape')
    expect(simpleCache.get('odd')).toBe('')
  })

  it('push keeps a value for its lifetime only', () => {
    vi.useFakeTimers({ now: new Date('2026-12-26T08:00:00Z') })
    // 36000 seconds are 10 hours, so an entry pushed at 08:00:00 is still read at 17:59:59 and is
    // gone at 18:00:00 exactly, since expiry compares with `>=`.
    simpleCache.push('id', 17, 36000)
    vi.setSystemTime(new Date('2026-12-26T17:59:59Z'))
    expect(simpleCache.get('id')).toBe(17)
    vi.setSystemTime(new Date('2026-12-26T18:00:00Z'))
    expect(simpleCache.get('id')).toBe('')
  })

  it('survives a reload: values live in device storage', () => {
    simpleCache.put('uid', '9')
    // The storage layer wraps what it is given in `v`; inside it is the cache's own entry, where
    // `expires` 0 means no lifetime.
    expect(JSON.parse(localStorage.getItem('cache:uid')!)).toEqual({ v: { value: '9', expires: 0 } })
  })
})

describe('queue', () => {
  it('shows a number as its digits, no blank toast for an empty or absent text, and reads the cache', () => {
    const spy = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    queue.showToast(401)
    queue.showToast(undefined)
    queue.showToast('')
    queue.showToast(0)
    // Four calls leave two toasts: 0 is falsy yet shown as '0', so only undefined and '' count as
    // blank.
    expect(spy.mock.calls.map((c) => (c[0] as feedback.ToastOptions).title)).toEqual(['401', '0'])
    simpleCache.push('id', 5, 60)
    expect(queue.getData('id')).toBe(5)
    spy.mockRestore()
  })
})
