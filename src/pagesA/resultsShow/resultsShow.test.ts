/*
 * Checks the ranking screen: rows appear in the order received, the first three carry medals, and
 * a tap opens the work behind the row. One test scripts five works to fix the exact texts; the
 * other uses the fake service's own data to see what a later refusal does.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./resultsShow.vue'), import('@/pages/EnrollWorksDetails/EnrollWorksDetails.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.results__row'))

describe('the results', () => {
  it('ranks in the service\'s order: three medals in orange, then ranks in grey; a tap opens the work', async () => {
    // For n = 1 this gives id 101 and score 99, so the row reads "1作品199": rank 1, title 作品1,
    // score 99.
    const work = (n: number) => ({ contest_opus_id: 100 + n, contest_opus_title: '作品' + n, contest_opus_online_scores: 100 - n })
    h = await openApp({
      route: 'pagesA/resultsShow/resultsShow?id=903',
      before: (f) => f.script('appcontestresultsshow', { code: 200, data: { data: [1, 2, 3, 4, 5].map(work) } }),
    })
    await h.wait(20)
    expect(rows().map((r) => r.textContent)).toEqual(['1作品199', '2作品298', '3作品397', '4作品496', '5作品595'])
    expect(rows().map((r) => r.classList.contains('results__row--medal'))).toEqual([true, true, true, false, false])
    expect(rows().map((r) => r.querySelector('.results__icon')!.getAttribute('aria-label'))).toEqual(['奖牌', '奖牌', '奖牌', '名次', '名次'])
    rows()[3]!.click()
    await h.wait(20)
    // Row index 3 is the fourth work, n = 4, hence id 104.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/EnrollWorksDetails/EnrollWorksDetails', { id: '104' }])
  })

  it('every show asks again; a refusal keeps the ranking', async () => {
    h = await openApp({ route: 'pagesA/resultsShow/resultsShow?id=903' })
    await h.wait(20)
    expect(rows()).toHaveLength(7)
    // Scripted after the first load, so it meets the request made on coming back.
    h.fake.script('appcontestresultsshow', { code: 400, msg: '赛事尚未结束' })
    rows()[0]!.click()
    await h.wait(20)
    navigateBack()
    await h.wait(20)
    expect(h.fake.callsTo('appcontestresultsshow')).toHaveLength(2)
    expect(rows()).toHaveLength(7)
  })
})
