/*
 * Checks the ranking screen's two tabs against the fake service: which list each tab requests,
 * when it starts again at page 1, and what a return from another screen repeats. `ranking` opens
 * the screen as a guest or as the given mobile number and keeps the harness in `h`; the helpers
 * read rows and recorded parameters from it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./team.vue'), import('@/pages/teamDetail/teamDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

async function ranking(as?: string) {
  h = await openApp({ route: 'pages/team/team', signedInAs: as })
  await h.wait(20)
  return h
}

const teams = () => Array.from(h!.screen().querySelectorAll('.team-row__name')).map((e) => e.textContent)
const volunteers = () => Array.from(h!.screen().querySelectorAll('.volunteer-row'))
const calls = (key: 'appteamalllist' | 'appteamvolunteerlist') => h!.fake.callsTo(key).map((c) => c.params)

describe('ranking', () => {
  it('ranks organisations on tab 0, volunteers with their stars on tab 1', async () => {
    await ranking()
    expect(calls('appteamalllist')).toEqual([{ category_id: 37, page: 1 }])
    expect(teams()[0]).toBe('澄岫县青年志愿者协会')
    // Holds the volunteers' reply back for 800 ms, so that the moment after the tap can be seen:
    // the organisations are gone and no volunteer is drawn yet.
    h!.fake.script('appteamvolunteerlist', { delay: 800 })
    await h!.tap('志愿者')
    expect(teams()).toEqual([])
    expect(volunteers()).toHaveLength(0)
    await vi.waitFor(() => expect(volunteers().length).toBeGreaterThan(0), { timeout: 5000 })
    expect(calls('appteamvolunteerlist')).toEqual([{ category_id: 38, page: 1 }])
    const first = volunteers()[0]!
    expect(first.textContent).toBe('高翔澄岫县消防救援大队')
    expect(first.querySelectorAll('.score-stars__star.van-icon-star')).toHaveLength(5)
    await h!.tap('高翔')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/volunteersDetail/volunteersDetail', { id: '110' }])
    navigateBack()
    await h!.flush()
    await h!.tap('志愿团队')
    // Returning to tab 0 requests page 1 again.
    expect(calls('appteamalllist').at(-1)).toEqual({ category_id: 37, page: 1 })
    expect(volunteers()).toHaveLength(0)
    expect(teams()).toHaveLength(6)
  })

  it('a pull-down on tab 1, or a tap on it while selected, reloads the volunteers from page 1', async () => {
    await ranking()
    await h!.tap('志愿者')
    await h!.reachBottom()
    await h!.pullDown()
    await h!.tap('志愿者')
    // In order: the first tap loads 1, reaching the bottom loads 2, then the pull-down and the
    // second tap each load 1.
    expect(calls('appteamvolunteerlist').map((p) => p.page)).toEqual([1, 2, 1, 1])
    // Six rows, not a growing list: a reload replaces the rows held before.
    expect(volunteers()).toHaveLength(6)
  })

  it('coming back from an organisation does not reload, but looks for a dispatch again', async () => {
    await ranking('13800000002')
    const checks = h!.fake.callsTo('appservicealertmylist').length
    expect(checks).toBe(1)
    await h!.tap('澄岫县青年志愿者协会')
    navigateBack()
    await h!.wait(20)
    // The list still has its single request from opening, while the dispatch check has run a
    // second time on the return.
    expect(calls('appteamalllist')).toHaveLength(1)
    expect(h!.fake.callsTo('appservicealertmylist')).toHaveLength(2)
  })
})
