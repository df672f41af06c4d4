/*
 * Checks the points log: the balance line, the signed entries, the paging and the sign-in on a
 * 401. points() opens the screen as the volunteer and keeps the harness in h; entries() reads the
 * drawn rows while asked() reads the parameters the fake service received, so a test can compare
 * what is shown with what was requested. An optional callback prepares the fake service before the
 * screen makes its first request.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myIntegral.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'

async function points(before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: VOLUNTEER, route: 'pagesA/myIntegral/myIntegral', before })
  await h.wait(20)
  return h
}

const entries = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.points-entry'))
const asked = () => h!.fake.callsTo('appgetmypointslog').map((c) => c.params)

describe('the points log', () => {
  it('the balance with the rate, the entries gained and deducted; the first page without a number, then pages 2 on', async () => {
    await points()
    expect(h!.screen().querySelector('.points__head')!.textContent).toBe('我的积分：860积分1积分=60服务时长')
    expect(entries()).toHaveLength(6)
    expect(entries()[0]!.querySelector('.points-entry__amount')!.textContent).toBe('扣除240')
    expect(entries()[1]!.querySelector('.points-entry__amount')!.textContent).toBe('获得480')
    expect(entries()[0]!.textContent).toContain('来源：兑换「志愿者定制保温杯」')
    expect(entries()[0]!.querySelector('.points-entry__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await h!.reachBottom()
    await h!.reachBottom()
    await h!.reachBottom()
    await h!.reachBottom()
    expect(entries()).toHaveLength(15)
    // The first request has no page parameter at all, not page 1. Four reach-bottoms add just
    // three requests: once page 4 has been answered, the fourth asks nothing.
    expect(asked()).toEqual([{}, { page: 2 }, { page: 3 }, { page: 4 }])
    expect(h!.screen().querySelector('.list-footer')).toBeNull()
  })

  it('a later page leaves the balance; a show reloads it; a 401 opens sign-in with the list empty', async () => {
    await points()
    // Changing the member inside the fake service makes the drawn balance stale. The 860 must
    // survive page 2, and 100 may appear only when the pull-down loads the first page again.
    h!.fake.memberByMobile(VOLUNTEER)!.points = 100
    await h!.reachBottom()
    expect(h!.screen().textContent).toContain('我的积分：860积分')
    await h!.pullDown()
    await h!.wait(20)
    expect(h!.screen().textContent).toContain('我的积分：100积分')
    // The second points() call replaces h, so the first app must be unmounted while it can still
    // be reached.
    h!.unmount()
    await points((f) => f.script('appgetmypointslog', { code: 401, msg: '请先登录' }))
    expect(topPage()?.route).toBe('pages/login/login')
    expect(entries()).toHaveLength(0)
  })
})
