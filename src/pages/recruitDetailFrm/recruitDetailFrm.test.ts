/*
 * Checks that the recruitment detail keeps its blocks hidden until its request is answered,
 * whether by a record, a refusal or a dropped connection. The type in the route decides which
 * request is made, and each row scripts that one with a delay.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./recruitDetailFrm.vue'), import('@/pages/recruitFrm/recruitFrm.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

describe('recruitment detail: while the record is asked for', () => {
  it.each([
    ['an organisation', '1', 'appteaminfo', {}],
    ['an organisation that is refused', '1', 'appteaminfo', { code: 500, msg: '服务繁忙' }],
    ['an activity whose connection drops', '2', 'appactivitieinfo', { fail: true }],
  ] as const)('the blocks wait unseen, and show once %s has been answered', async (_, type, key, reply) => {
    h = await openApp({ route: 'pages/recruitFrm/recruitFrm', before: (f) => f.script(key, { ...reply, delay: 200 }) })
    await h.open(`/pages/recruitDetailFrm/recruitDetailFrm?id=1&name=x&type=${type}`)
    await h.wait(20)
    // A function, so the class is read afresh before and after the reply.
    const waiting = () => h!.screen().querySelector('.recruit-detail')!.classList.contains('recruit-detail--waiting')
    expect(waiting()).toBe(true)
    // Together with the 20 ms above, this passes the 200 ms delay.
    await h.wait(300)
    expect(waiting()).toBe(false)
    expect(h.screen().textContent).toContain('招募详情')
  })
})
