/*
 * Mounts the oath page against a fake service and checks which requests it sends, the sentence
 * giving the member's place, the list of recent volunteers and what refusals lead to. Each test
 * starts with oath(), which lets the caller script replies before the page opens and leaves the
 * harness in h. line() and names() read the screen through that same h, so they work only after
 * oath() has run. afterEach unmounts the app and clears h for the next test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'
import { teamsArea } from '../../../fake-service/ops/teams'

let h: Harness | null = null
// Loading the page modules here keeps a first import out of the 20 ms waits in the tests.
beforeAll(() => Promise.all([import('./oath.vue'), import('@/pages/login/login.vue'), import('@/pages/volunteersDetail/volunteersDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

async function oath(before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pages/oath/oath', signedInAs: '13800000002', before })
  await h.wait(20)
  return h
}
const line = () => h!.screen().querySelector('.oath__line')?.textContent
const names = () => Array.from(h!.screen().querySelectorAll('.oath__name')).map((e) => e.textContent)

describe('the oath page', () => {
  it('asks for the member, then for the record and the recent volunteers with the member id together', async () => {
    await oath()
    expect(h!.fake.callsTo('appteamvolunteerinfo').map((c) => c.params)).toEqual([{ id: 2 }])
    expect(h!.fake.callsTo('apprecentlyvolunteers').map((c) => c.params)).toEqual([{ id: 2 }])
    // 李华's place in the order of registration.
    const top = teamsArea(h!.fake).volunteers.findIndex((v) => v.id === 2) + 1
    // findIndex gives -1 for a missing id, which would make top 0. A value above 1 proves that the
    // member was found and that a fixed "第1位" could not pass.
    expect(top).toBeGreaterThan(1)
    expect(line()).toBe(`李华你是第${top}位宣誓的志愿者`)
    const text = h!.screen().querySelector('.oath__text')!.textContent!
    // Spreading the string counts code points, where length would count UTF-16 units.
    expect([[...text].length, text.endsWith('的澄岫县贡献力量。'), /“[^”]+”/.test(text)]).toEqual([107, true, true])
    expect(h!.screen().querySelector<HTMLImageElement>('.oath__emblem')!.getAttribute('src')).toMatch(/xs2/)
    expect(h!.text()).toContain('主办单位：澄岫县宣传部')
    expect(names()).toContain('王芳')
  })

  it.each(['.oath__avatar', '.oath__name'])('a tap on an entry (%s) opens that volunteer\'s profile', async (part) => {
    await oath()
    const entry = Array.from(h!.screen().querySelectorAll('.oath__person')).find((e) => e.textContent === '王芳')!
    entry.querySelector<HTMLElement>(part)!.click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/volunteersDetail/volunteersDetail', { id: '3' }])
  })

  it('both requests refused opens sign-in once, with the fixed parts kept', async () => {
    await oath((f) => {
      f.script('appteamvolunteerinfo', { code: 400, msg: '志愿者不存在' })
      f.script('apprecentlyvolunteers', { code: 401, msg: '请先登录' })
    })
    // Comparing the whole stack makes a second sign-in page fail the test.
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/oath/oath', 'pages/login/login'])
  })

  it('without member data nothing more is asked and only the fixed parts show', async () => {
    await oath((f) => f.script('getappgetmember2', { code: 401, msg: '请先登录', data: null }))
    // Both requests carry the member's id, so without a member neither can be sent. Unlike the 401
    // in the test above, this one opens no sign-in.
    expect([h!.fake.callsTo('appteamvolunteerinfo').length, h!.fake.callsTo('apprecentlyvolunteers').length]).toEqual([0, 0])
    expect(line()).toBe('你是第位宣誓的志愿者')
    expect(names()).toEqual([])
    expect(nav.stack).toHaveLength(1)
  })

  it('a failed request shows nothing of it and opens nothing', async () => {
    await oath((f) => f.script('apprecentlyvolunteers', { fail: true }))
    // Only the volunteers request fails, so the sentence is still filled from the other reply.
    expect(line()).toMatch(/^李华你是第\d+位宣誓的志愿者$/)
    expect(names()).toEqual([])
    expect(nav.stack).toHaveLength(1)
  })
})
