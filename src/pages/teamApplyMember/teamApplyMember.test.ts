/*
 * Follows a manager through the applications to an organisation: listing them, approving one, and
 * the cases where the service refuses or has none. `applicants` opens the screen directly with a
 * scripted service, while the first test arrives through the organisation detail, because it also
 * checks that the counts there change after an approval.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./teamApplyMember.vue'), import('@/pages/teamDetail/teamDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const MANAGER = '13800000003'
const ROUTE = 'pages/teamApplyMember/teamApplyMember?id=1'
const rows = () => Array.from(h!.screen().querySelectorAll('.volunteer-row'))
const stack = () => nav.stack.map((p) => p.route)

/**
 * `before` scripts the fake service ahead of the opening, so that even the screen's first request
 * meets the scripted reply.
 */
async function applicants(before?: (f: FakeService) => void, as = MANAGER) {
  h = await openApp({ route: ROUTE, signedInAs: as, before })
  await h.wait(20)
  return h
}

describe('applicants of an organisation', () => {
  it('"同意" approves, shows the message and goes back at once; the detail\'s counts follow', async () => {
    h = await openApp({ route: 'pages/teamDetail/teamDetail?id=1', signedInAs: MANAGER })
    // Whitespace is stripped so that label and number join into one string, such as "已入驻志愿者8".
    const counts = () => Array.from(h!.screen().querySelectorAll('.team-detail__count')).map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(counts()).toEqual(['已入驻志愿者8', '已组织志愿者活动3', '志愿者申请审核2'])
    await h.tap('志愿者申请审核')
    expect(h.fake.callsTo('appteammemberteamlist').map((c) => c.params)).toEqual([{ team_id: '1' }])
    expect(rows().map((r) => r.textContent)).toEqual(['黄丽桃源乡中心小学同意', '林峰澄岫县自来水公司同意'])
    await h.tap('同意')
    expect(h.fake.callsTo('appteammemberteamok')).toHaveLength(1)
    expect(h.toasts()).toContain('审核成功')
    expect(topPage()?.route).toBe('pages/teamDetail/teamDetail')
    await h.wait(20)
    // One approval moves one person between the counts: members go from 8 to 9, pending
    // applications from 2 to 1.
    expect(counts()).toEqual(['已入驻志愿者9', '已组织志愿者活动3', '志愿者申请审核1'])
  })

  it('sends one approval at a time', async () => {
    await applicants((f) => f.script('appteammemberteamok', { delay: 200 }))
    const buttons = h!.screen().querySelectorAll<HTMLElement>('.volunteer-row__action')
    // The clicks go to two different rows with no wait between them, so the second lands during
    // the first one's 200 ms delay. One request in total shows that the lock covers the whole list
    // and not just the tapped row.
    buttons[0]!.click()
    buttons[1]!.click()
    await h!.wait(250)
    expect(h!.fake.callsTo('appteammemberteamok')).toHaveLength(1)
  })

  it('a refused approval shows the message and stays', async () => {
    await applicants((f) => f.script('appteammemberteamok', { code: 400, msg: '您无权审核该申请' }))
    await h!.tap('同意')
    // The same message is expected twice in the toast record for a single refusal.
    expect(h!.toasts().filter((t) => t === '您无权审核该申请')).toHaveLength(2)
    expect(stack()).toEqual(['pages/teamApplyMember/teamApplyMember'])
    expect(rows()).toHaveLength(2)
  })

  it('no applications: a blank screen, no footer and no no-data picture', async () => {
    await applicants((f) => f.script('appteammemberteamlist', { code: 200, data: [] }))
    expect(rows()).toHaveLength(0)
    expect(h!.screen().querySelector('.applicants')!.textContent!.trim()).toBe('')
    expect(h!.screen().querySelector('.applicants img, .list-footer')).toBeNull()
  })

  it('a refused list shows the message; only the reviewer sees the applications', async () => {
    await applicants(undefined, '13800000002')
    expect(h!.toasts().filter((t) => t === '您不是该组织的管理员')).toHaveLength(2)
    expect(rows()).toHaveLength(0)
  })

  it('fetches again on pull-down, and never on reaching the bottom', async () => {
    await applicants()
    await h!.reachBottom()
    expect(h!.fake.callsTo('appteammemberteamlist')).toHaveLength(1)
    h!.fake.script('appteammemberteamlist', { delay: 150 })
    await h!.pullDown()
    // The old rows are cleared as soon as the pull-down starts, and stay away until the reply
    // comes 150 ms later.
    expect(rows()).toHaveLength(0)
    await h!.wait(200)
    expect(rows()).toHaveLength(2)
    expect(topPage()?.refreshing).toBe(false)
    await h!.open('/pages/teamDetail/teamDetail?id=1')
    await h!.tap('志愿者申请审核')
    // Three in all: the first opening, the pull-down, and the new screen opened from the detail.
    expect(h!.fake.callsTo('appteammemberteamlist')).toHaveLength(3)
  })
})
