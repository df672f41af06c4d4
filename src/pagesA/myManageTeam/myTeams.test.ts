/*
 * Checks two screens that each show one organisation: the one a member has joined and the one a
 * member manages. open() takes the route and the member and leaves the harness in h; row(),
 * isEmpty() and bar() then read the screen. The tests pin down when the list is requested, when
 * the create bar may show, and that a malformed or refused reply yields no organisation.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { Script } from '../../../fake-service/core'
import type { DataOf } from '@/common/operations'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./myManageTeam.vue'),
    import('@/pagesA/myApplyTeam/myApplyTeam.vue'),
    import('@/pages/teamDetail/teamDetail.vue'),
    import('@/pages/manageAddTeam/manageAddTeam.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const UNCERTIFIED = '13800000004'
const JOINED = 'pagesA/myApplyTeam/myApplyTeam'
const MANAGED = 'pagesA/myManageTeam/myManageTeam'

async function open(route: string, as: string) {
  h = await openApp({ signedInAs: as, route })
  await h.wait(20)
  return h
}
/**
 * Looks at the first row and gives null when there is none, so the tests can tell a missing row
 * from one with empty text.
 */
const row = () => h!.screen().querySelector('.team-row')?.textContent ?? null
const isEmpty = () => h!.screen().textContent!.includes('暂无数据')
const bar = () => h!.screen().textContent!.includes('创建组织')

describe('我加入的组织', () => {
  it('shows the organisation joined, opens its detail by team_id, and asks on load, pull-down and reach-bottom but not on show', async () => {
    await open(JOINED, VOLUNTEER)
    expect(row()).toContain('澄岫县青年志愿者协会')
    await h!.tap('澄岫县青年志愿者协会')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamDetail/teamDetail', { id: '1' }])
    navigateBack()
    await h!.flush()
    // Still the single request from loading: coming back from the detail screen is a show, and a
    // show doesn't ask.
    expect(h!.fake.callsTo('appmyteamlist')).toHaveLength(1)
    await h!.reachBottom()
    await h!.pullDown()
    // One request on load, one for reach-bottom and one for the pull-down make three.
    expect(h!.fake.callsTo('appmyteamlist')).toHaveLength(3)
    expect(nav.stack[0]!.refreshing).toBe(false)
    expect(row()).toContain('澄岫县青年志愿者协会')
  })

  it('shows the no-data view to a volunteer in no organisation', async () => {
    await open(JOINED, UNCERTIFIED)
    expect([row(), isEmpty()]).toEqual([null, true])
  })
})

describe('我管理的组织', () => {
  it('shows the managed organisation without the create bar', async () => {
    await open(MANAGED, MANAGER)
    expect(row()).toContain('澄岫县青年志愿者协会')
    expect(bar()).toBe(false)
  })

  it('offers "创建组织" while is_have is 0, and hides it during a pull-down until the reply', async () => {
    await open(MANAGED, VOLUNTEER)
    expect([isEmpty(), bar()]).toEqual([true, true])
    // The 60 ms delay leaves a gap in which the bar can be seen hidden. The wait of 80 ms further
    // down must stay longer than this delay, or the bar is checked before the reply has arrived.
    h!.fake.script('appmyteamadminlist', { delay: 60 })
    await h!.pullDown()
    expect(bar()).toBe(false)
    await h!.wait(80)
    expect(bar()).toBe(true)
    await h!.tap('创建组织')
    expect(topPage()?.route).toBe('pages/manageAddTeam/manageAddTeam')
  })

  // The two booleans say whether a row is drawn and whether the create bar is offered. The refusal
  // carries both a valid team and is_have 0, yet gives neither, so the reply's code decides before
  // its data; the second case has the same is_have with code 200 and does offer the bar.
  it.each<[string, Script<DataOf<'appmyteamadminlist'>>, boolean, boolean]>([
    ['a team without team_id', { code: 200, wrongData: { team: { id: 1, team_name: '某组织' }, is_have: 1 } }, false, false],
    ['no team at all', { code: 200, wrongData: { is_have: 0 } }, false, true],
    ['a refusal carrying data', { code: 400, msg: '出错了', wrongData: { team: { team_id: 1, team_name: '某组织' }, is_have: 0 } }, false, false],
    ['no data', { code: 200, wrongData: null }, false, false],
  ])('takes no record from %s', async (_, script, shows, offers) => {
    // Starting on another screen lets the reply be scripted before the managed list makes its
    // first request.
    h = await openApp({ signedInAs: MANAGER, route: 'pages/index/index' })
    h.fake.script('appmyteamadminlist', script)
    await h.open('/' + MANAGED)
    expect([row() !== null, bar()]).toEqual([shows, offers])
  })
})
