/*
 * Checks the screen where a manager picks the organisation to publish for, and what others see in
 * its place. choose() opens it for a given account and fills the shared h, which row() reads; a
 * null from row() means that no organisation is drawn.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./selTeamFrm.vue'), import('@/pagesA/myOrderAdd/myOrderAdd.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const ORDINARY = '13800000001'
const MANAGER = '13800000003'

async function choose(as?: string, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: 'pagesA/selTeamFrm/selTeamFrm', before })
  await h.wait(20)
  return h
}

const row = () => h!.screen().querySelector<HTMLElement>('.team-row')

describe('choosing the organisation to publish for', () => {
  it('shows the managed organisation as a row; a tap opens the form with its id', async () => {
    await choose(MANAGER)
    expect(row()!.textContent).toContain('澄岫县青年志愿者协会')
    expect(row()!.textContent).toContain('8人|12860分钟')
    row()!.click()
    await h!.wait(20)
    // The organisation's id travels in the query, so it arrives at the form as a string.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesA/myOrderAdd/myOrderAdd', { id: '1' }])
  })

  it.each([
    ['a member who manages none', ORDINARY],
    ['a guest', undefined],
  ])('%s sees the empty view', async (_, as) => {
    await choose(as)
    expect(row()).toBeNull()
    expect(h!.screen().textContent).toContain('暂无数据')
  })

  it('a pull-down empties the screen and asks again', async () => {
    await choose(MANAGER)
    // The delay holds the reply back for 100 ms, so the emptied screen can be seen before the row
    // returns. Without it the row might already be back at the next check.
    h!.fake.script('appmyteamadminlist', { delay: 100 })
    await h!.pullDown()
    expect(row()).toBeNull()
    await h!.wait(150)
    expect(row()).not.toBeNull()
    expect(h!.fake.callsTo('appmyteamadminlist')).toHaveLength(2)
  })
})
