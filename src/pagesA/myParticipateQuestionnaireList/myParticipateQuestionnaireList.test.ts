/*
 * Checks the list of questionnaires a member has answered: paging, the inert cards, the empty list
 * and the sign-in on a 401. Each test opens the app itself and stores the harness in h, from which
 * cards() and footer() read the current screen.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myParticipateQuestionnaireList.vue'), import('@/pages/login/login.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const PART = 'pagesA/myParticipateQuestionnaireList/myParticipateQuestionnaireList'
const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.q-card'))
const footer = () => h!.screen().querySelector('.list-footer')!.textContent

describe('"我参与的问卷"', () => {
  it('lists the answered ones, the first page asked without a page number; a tap leads nowhere', async () => {
    h = await openApp({ signedInAs: '13800000004', route: PART })
    await h.wait(30)
    expect(cards()).toHaveLength(6)
    // The same route after the tap and a wait shows that cards here open nothing.
    cards()[0]!.click()
    await h.wait(30)
    expect(topPage()?.route).toBe(PART)
    await h.reachBottom()
    await h.reachBottom()
    // participate: 1 goes with each request, while page appears from 2 on. Page 3 is asked
    // although seven cards are already the whole list; its reply brings the end text.
    expect(h.fake.callsTo('appquestionnairelist').map((c) => c.params)).toEqual([{ participate: 1 }, { page: 2, participate: 1 }, { page: 3, participate: 1 }])
    expect(cards()).toHaveLength(7)
    expect(footer()).toBe('没有更多数据了')
  })

  it('a member who answered none sees the end at once; a 401 opens sign-in', async () => {
    h = await openApp({ signedInAs: '13800000001', route: PART })
    await h.wait(30)
    expect([cards().length, footer()]).toEqual([0, '没有更多数据了'])
    // The second app takes over h, so the first is closed by hand.
    h.unmount()
    h = await openApp({ signedInAs: '13800000001', route: PART, before: (f) => f.script('appquestionnairelist', { code: 401, msg: '请先登录' }) })
    await h.wait(30)
    expect(nav.stack.map((p) => p.route)).toEqual([PART, 'pages/login/login'])
  })
})
