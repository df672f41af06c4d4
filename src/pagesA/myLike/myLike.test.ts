/*
 * Checks the list of liked articles: its rows, its paging, the way into an article and the view
 * without likes. open() signs a member in and leaves the harness in h for rows() and pages(); the
 * latter lists the page numbers requested, so an unchanged list of numbers proves that nothing was
 * asked again.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myLike.vue'), import('@/pagesA/newsDetails/newsDetails.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const ORDINARY = '13800000001'
const VOLUNTEER = '13800000002'

async function open(as: string) {
  h = await openApp({ signedInAs: as, route: 'pagesA/myLike/myLike' })
  await h.wait(20)
  return h
}

const rows = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.news-item'))
const pages = () => h!.fake.callsTo('articleLikeList').map((c) => c.params.page)

describe('我的点赞列表', () => {
  it('lists the liked articles and pages on at the bottom; no footer; a show asks nothing', async () => {
    await open(VOLUNTEER)
    expect(rows()).toHaveLength(6)
    expect(rows()[0]!.textContent).toContain('澄岫县新时代文明实践中心志愿服务月活动启动')
    expect(h!.screen().querySelector('.list-footer, .empty')).toBeNull()
    await h!.reachBottom()
    expect(rows()).toHaveLength(7)
    await h!.reachBottom()
    await h!.reachBottom()
    // Page 2 brings the seventh row and page 3 adds none, after which the third reach-bottom sends
    // no request.
    expect(pages()).toEqual([1, 2, 3])
    // Index 6 is the row that came with page 2, so this also shows that appended rows can be
    // tapped.
    rows()[6]!.click()
    await h!.wait(20)
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesA/newsDetails/newsDetails', { id: '13' }])
    // The like withdrawn there stays listed until the screen opens again.
    h!.screen().querySelector<HTMLButtonElement>('[aria-label^="取消点赞"]')!.click()
    await h!.flush()
    expect(h!.fake.callsTo('articleLike')).toHaveLength(1)
    navigateBack()
    await h!.wait(20)
    // Seven rows and the same three page numbers after the return: the list was neither reloaded
    // nor trimmed, even though the like is gone.
    expect([rows().length, pages()]).toEqual([7, [1, 2, 3]])
  })

  it('without likes: the no-data picture and "暂无数据"', async () => {
    await open(ORDINARY)
    expect(rows()).toHaveLength(0)
    // An image's src property is the resolved address, so just its end is matched.
    expect(h!.screen().querySelector<HTMLImageElement>('.empty img')!.src).toMatch(/static\/none\.png$/)
    expect(h!.screen().textContent).toContain('暂无数据')
  })
})
