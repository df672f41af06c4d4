/*
 * Runs the applicant list of an activity against a fake service, signed in as the manager, and
 * checks both the rows drawn and the requests sent. Each test opens the app through `open`, which
 * stores the harness in `h`; the small readers below take it from there, so they work only after
 * `open` has resolved. Replies scripted in `before` are in place for the screen's first load,
 * while later ones go through `h.fake.script`.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, navigateTo } from '@/platform/navigation'
import type { ApplyRecord } from '@/common/ops/teams'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./activityApplyMember.vue'), import('@/pages/teamDetail/teamDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const MANAGER = '13800000003'
/** The manager's running activity; one outside sign-up waits for approval. */
const MANAGED = 2

const rows = () => Array.from(h!.screen().querySelectorAll('.volunteer-row'))
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
const loads = () => h!.fake.callsTo('appactivitiememberapply').map((c) => c.params)
const applicant = (id: number): ApplyRecord => ({ id, avatar: '', realname: '申请人' + id, company: '单位' + id })
/**
 * `last_page` is 1 even for the six-row reply below, yet reaching the bottom still asks for page
 * 2; what ends the list in these tests is an empty page.
 */
const page = (list: ApplyRecord[]) => ({ code: 200, data: { data: list, last_page: 1, total: list.length } })

async function open(id = MANAGED, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: MANAGER, route: `pages/activity/activityApplyMember?id=${id}`, before })
  return h
}

describe('applicants of an activity', () => {
  it('lists the pending sign-ups; 同意 approves, then page 1 comes again with what the service now holds', async () => {
    await open()
    expect(loads()).toEqual([{ page: 1, activitie_id: String(MANAGED) }])
    expect(rows()).toHaveLength(1)
    expect(rows()[0]!.textContent).toMatch(/同意$/)
    expect(footer()).toBe('上拉显示更多')
    await h!.tap('同意')
    await h!.flush()
    expect(h!.fake.callsTo('appactivitiememberok')).toHaveLength(1)
    expect(h!.toasts()).toEqual(['审核成功！'])
    expect(loads().map((p) => p.page)).toEqual([1, 1])
    expect(rows()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
  })

  it('an activity without sign-ups ends at once; scrolling asks for nothing more', async () => {
    await open(MANAGED, (f) => f.script('appactivitiememberapply', page([])))
    expect(rows()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    await h!.reachBottom()
    expect(loads()).toHaveLength(1)
  })

  it('pages on reaching the bottom, and loads page 1 again on every show and pull-down', async () => {
    const six = [1, 2, 3, 4, 5, 6].map(applicant)
    await open(MANAGED, (f) => f.script('appactivitiememberapply', page(six)))
    expect(rows()).toHaveLength(6)
    h!.fake.script('appactivitiememberapply', page([applicant(7)]))
    await h!.reachBottom()
    expect(rows()).toHaveLength(7)
    navigateTo('/pages/teamDetail/teamDetail?id=1')
    await h!.wait(20)
    navigateBack()
    await h!.wait(20)
    await h!.pullDown()
    // Opening asks for page 1, the bottom for page 2, the return from the team screen for page 1,
    // and the pull-down for page 1 once more.
    expect(loads().map((p) => p.page)).toEqual([1, 2, 1, 1])
  })

  it('a second tap while an approval is under way sends nothing; a refusal leaves the row with its message', async () => {
    await open(MANAGED, (f) => f.script('appactivitiememberok', { code: 400, msg: '该申请已审核', delay: 400 }))
    await h!.tap('同意')
    await h!.tap('同意')
    // The reply takes 400 ms, so both taps fall before it and this wait ends after it.
    await h!.wait(450)
    expect(h!.fake.callsTo('appactivitiememberok')).toHaveLength(1)
    // The request layer's toast, then the screen's.
    expect(h!.toasts()).toEqual(['该申请已审核', '该申请已审核'])
    expect(rows()).toHaveLength(1)
    // One load means that a refusal, unlike an approval, does not fetch the list again.
    expect(loads()).toHaveLength(1)
    // Released: the organiser may tap again.
    await h!.tap('同意')
    expect(h!.fake.callsTo('appactivitiememberok')).toHaveLength(2)
  })
})
