/*
 * Starts the whole app through the test harness and checks what start-up leaves in place: global
 * components, services, launch values and the first screen. Services are compared by identity, so
 * a second instance would fail.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { $api } from '@/common/request'
import { simpleCache } from '@/common/cache'
import { queue } from '@/common/queue'
import { sessionStore } from '@/session'
import { launch } from '@/common/launch'

let h: Harness
// `h` is still undefined when the first `openApp` rejects, hence the optional call.
afterEach(() => h?.unmount())

describe('start-up', () => {
  it('registers the three global components and installs the services and launch values', async () => {
    h = await openApp()
    // `_context` is Vue's internal record of the app's registrations.
    const { components, config } = h.app._context
    expect(Object.keys(components)).toEqual(expect.arrayContaining(['wenjuanList', 'wenjuan', 'customNavBar']))
    const g = config.globalProperties
    expect(g.$api).toBe($api)
    expect(g.$simpleCache).toBe(simpleCache)
    expect(g.$queue).toBe(queue)
    expect(g.$store).toBe(sessionStore())
    expect(launch.StatusBar).toBe(0)
    expect(launch.CustomBar).toBe(44)
    expect(g.CustomBar).toBe(44)
  })

  it('opens the entry screen on the home tab', async () => {
    h = await openApp()
    expect(h.page().route).toBe('pages/index/index')
    expect(h.page().isTab).toBe(true)
  })
})
