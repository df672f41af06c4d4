/*
 * Drives the early-request list against the app's fake service and counts the requests that reach
 * it. Each test sends a request ahead, then asks for it again through `callOrTake`, and tells a
 * taken reply from a new call by that count. The list belongs to the module and outlives a test,
 * so each test ends with its own entry taken or expired.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { AHEAD_FOR_MS, arrivedAhead, callOrTake, sendAhead } from './ahead'

let h: Harness | null = null
// Restoring the mocks gives `Date.now` back its real clock even when the test that froze it fails.
afterEach(() => {
  vi.restoreAllMocks()
  h?.unmount()
  h = null
})

/**
 * Reads the fake service afresh at each call, so it needs `openApp` to have run first.
 */
const sent = () => h!.fake.callsTo('getactivitieinfo').map((c) => c.params)

describe('requests sent ahead of a screen', () => {
  it('a reply sent ahead is taken once, for the same operation and parameters; a second ask sends nothing', async () => {
    h = await openApp()
    const ahead = sendAhead('getactivitieinfo', { activitie_id: '2' })
    expect(sendAhead('getactivitieinfo', { activitie_id: '2' })).toBe(ahead)
    expect(sent()).toEqual([{ activitie_id: '2' }])
    // Different parameters match no waiting entry, so this sends its own request and leaves the
    // reply for '2' in place.
    const other = await callOrTake('getactivitieinfo', { activitie_id: '3' })
    expect(sent()).toHaveLength(2)
    const taken = await callOrTake('getactivitieinfo', { activitie_id: '2' })
    expect(taken).toBe(await ahead)
    expect(taken?.code).toBe(200)
    expect(other?.code).toBe(200)
    expect(sent()).toHaveLength(2)
    // The entry left the list when it was taken, so the same question now goes out as a third
    // request.
    await callOrTake('getactivitieinfo', { activitie_id: '2' })
    expect(sent()).toEqual([{ activitie_id: '2' }, { activitie_id: '3' }, { activitie_id: '2' }])
  })

  it('a reply already in can be read before it is taken, and is still taken once', async () => {
    h = await openApp()
    const ahead = sendAhead('getactivitieinfo', { activitie_id: '2' })
    expect(arrivedAhead('getactivitieinfo', { activitie_id: '2' })).toBeUndefined()
    const reply = await ahead
    // `sendAhead` attaches its own handler to the reply before returning it, so the value is
    // already recorded when the `await` above continues.
    expect(arrivedAhead('getactivitieinfo', { activitie_id: '2' })).toBe(reply)
    expect(arrivedAhead('getactivitieinfo', { activitie_id: '3' })).toBeUndefined()
    expect(await callOrTake('getactivitieinfo', { activitie_id: '2' })).toBe(reply)
    expect(arrivedAhead('getactivitieinfo', { activitie_id: '2' })).toBeUndefined()
    expect(sent()).toHaveLength(1)
  })

  it('a reply that waited too long is not taken', async () => {
    h = await openApp()
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    void sendAhead('getactivitieinfo', { activitie_id: '2' })
    // Entries are dropped only when older than the limit: 3001 ms is too late, while exactly 3000
    // ms would still be taken.
    clock.mockReturnValue(now + AHEAD_FOR_MS + 1)
    await callOrTake('getactivitieinfo', { activitie_id: '2' })
    expect(sent()).toHaveLength(2)
  })
})
