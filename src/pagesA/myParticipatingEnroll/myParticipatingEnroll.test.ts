/*
 * Checks the member's contest enrolments: what each card shows for its state, the forms it opens,
 * the paging and the failures. The screen first looks up the member and then asks for that
 * member's pages, so a failed lookup means no page request. list() opens the screen and leaves the
 * harness in h; card() finds an entry by its title, and tag() and buttons() build on it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./myParticipatingEnroll.vue'),
    import('@/pagesA/enrollUpdate/enrollUpdate.vue'),
    import('@/pages/uploadWorks/uploadWorks.vue'),
    import('@/pages/login/login.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'

async function list(as = VOLUNTEER, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: as, route: 'pagesA/myParticipatingEnroll/myParticipatingEnroll', before })
  await h.wait(20)
  return h
}
const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.entry-card'))
/**
 * The exclamation mark silences the type checker only: with an unknown or not yet loaded title
 * this is undefined, and the helper using it throws.
 */
const card = (title: string) => cards().find((c) => c.querySelector('.entry-card__title')!.textContent === title)!
const tag = (title: string) => card(title).querySelector('.entry-card__tag')!.textContent
const buttons = (title: string) => Array.from(card(title).querySelectorAll('button'), (b) => b.textContent)
const footer = () => h!.screen().querySelector('.list-footer')!.textContent
const pages = () => h!.fake.callsTo('appcontestmyenroll').map((c) => c.params)

describe('my enrolments', () => {
  it('asks for the member, then its pages; each card draws what its state allows', async () => {
    await list()
    // The member_id of 2 comes from the lookup, since the route carries no id. Unlike some other
    // lists, page 1 is named in the request.
    expect(pages()).toEqual([{ member_id: 2, page: 1 }])
    expect(cards()).toHaveLength(6)
    const back = card('垃圾分类知识竞赛作品征集')
    expect(Array.from(back.querySelectorAll('.entry-line'), (l) => l.textContent)).toEqual(['李华', '13800000002', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)])
    // The reviewer's note sits in a text area, so it is read through value.
    expect(back.querySelector<HTMLTextAreaElement>('.note-box')!.value).toBe('参赛推荐凭证照片不清晰，请重新上传后提交。')
    expect([tag('垃圾分类知识竞赛作品征集'), buttons('垃圾分类知识竞赛作品征集')]).toEqual(['报名待修改', ['修改']])
    expect([tag('乡村振兴主题海报设计大赛'), buttons('乡村振兴主题海报设计大赛')]).toEqual(['报名审核通过', ['上传作品']])
    // An entry whose work has been approved also has no button left, so an empty list isn't
    // limited to pending or failed enrolments.
    expect([tag('“我们的节日”手抄报评比'), buttons('“我们的节日”手抄报评比')]).toEqual(['审核通过', []])
    expect([tag('“最美澄岫”摄影大赛'), buttons('“最美澄岫”摄影大赛')]).toEqual(['报名审核中', []])
    await h!.reachBottom()
    expect(cards()).toHaveLength(9)
    // This card is among the three added by page 2, so it can be looked up only after the
    // reach-bottom.
    expect([tag('“家风家训”书法展评'), buttons('“家风家训”书法展评')]).toEqual(['报名未通过', []])
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
  })

  it('"修改" and "上传作品" open their forms; every return reloads from page 1', async () => {
    await list()
    await h!.tap('修改')
    // The status in the query differs by button: '1' for the edit form, '2' for the upload form
    // below. The values are strings because they pass through the route.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesA/enrollUpdate/enrollUpdate', { id: '7002', status: '1' }])
    navigateBack()
    await h!.wait(20)
    await h!.tap('上传作品')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/uploadWorks/uploadWorks', { id: '7003', status: '2' }])
    navigateBack()
    await h!.wait(20)
    // One load on opening and one for each of the two returns, all starting at page 1. The member
    // lookup is repeated each time too, which gives its count of three.
    expect(pages().map((p) => p.page)).toEqual([1, 1, 1])
    expect(h!.fake.callsTo('getappgetmember2')).toHaveLength(3)
  })

  it('a member without entries: no cards, the end at once, the pull-down stops', async () => {
    await list('13800000004')
    expect([cards().length, footer()]).toEqual([0, '没有更多数据了'])
    await h!.pullDown()
    expect(h!.page().refreshing).toBe(false)
    await h!.reachBottom()
    // The second 1 is the pull-down. The reach-bottom adds nothing, because the empty first page
    // has already ended the list.
    expect(pages().map((p) => p.page)).toEqual([1, 1])
  })

  it('a failed member lookup opens sign-in and asks for no page', async () => {
    await list(VOLUNTEER, (f) => f.script('getappgetmember2', { code: 400, msg: '用户不存在' }))
    expect(topPage()?.route).toBe('pages/login/login')
    expect(pages()).toEqual([])
  })
})
