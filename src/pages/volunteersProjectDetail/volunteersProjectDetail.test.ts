/*
 * Follows the volunteer projects from their list through a project's detail to its three lists of
 * members, organisations and activities, using a mounted app and a fake service. The helper open
 * replaces the harness in h, and the readers below it look at the current screen. Request
 * parameters show which project and page were asked for, while delayed replies make the moment
 * between emptying a list and refilling it visible. The project list and a project's own lists
 * treat an empty first page differently, and both behaviours are checked here.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'
import { SERVICE_BASE_URL } from '@/common/settings'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
// Importing the screens in advance keeps their first load out of the 20 ms waits below.
beforeAll(() =>
  Promise.all([
    import('@/pages/volunteersProject/volunteersProject.vue'),
    import('./volunteersProjectDetail.vue'),
    import('@/pages/volunteersProjectMember/volunteersProjectMember.vue'),
    import('@/pages/volunteersProjectTeam/volunteersProjectTeam.vue'),
    import('@/pages/volunteersProjectActivity/volunteersProjectActivity.vue'),
    import('@/pages/volunteersDetail/volunteersDetail.vue'),
    import('@/pages/teamDetail/teamDetail.vue'),
    import('@/pages/activity/details.vue'),
  ]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

async function open(route: string, before?: (f: FakeService) => void) {
  // Some tests open two screens one after the other, so the earlier app is removed first;
  // otherwise it would stay mounted beside the new one.
  h?.unmount()
  h = await openApp({ route, before })
  await h.wait(20)
  return h
}
const texts = (sel: string) => Array.from(h!.screen().querySelectorAll(sel)).map((e) => (e.textContent ?? '').trim())
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
/**
 * Returns to the screen beneath and gives its show hook time to load and draw again.
 */
const back = async () => {
  navigateBack()
  await h!.wait(20)
}
/**
 * A paged reply with the given rows that calls itself the last page; with [] it stands for an
 * empty list.
 */
const page = (rows: unknown[]) => ({ code: 200, data: { data: rows, total: rows.length, last_page: 1 } })

describe('the project list', () => {
  it('shows cards with their introductions as rich text, opens a detail, and shows page 1 again on return', async () => {
    await open('pages/volunteersProject/volunteersProject')
    expect(texts('.project__name')).toEqual(['邻里守望·关爱老人', '平安澄岫·守护同行', '绿水青山·生态家园', '书香澄岫·全民阅读'])
    // The sanitising view itself is checked in the browser journey.
    expect(h!.screen().querySelectorAll('.project__content.rich-text img').length).toBeGreaterThan(0)
    // The pattern is tied to the end of the card's text, so the introduction before the two
    // figures may vary.
    expect(texts('.project')[0]).toMatch(/参与人数6总服务时长6840$/)
    // Page 2 brings nothing new, which ends the list; the footer changes after that request and
    // not before it.
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await h!.tap('平安澄岫·守护同行')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/volunteersProjectDetail/volunteersProjectDetail', { id: '2' }])
    await back()
    // Page 1 on opening, page 2 at the bottom, and page 1 again on return. The paging starts over,
    // so the footer below offers more once again.
    expect(h!.fake.callsTo('appprojectlist').map((c) => c.params.page)).toEqual([1, 2, 1])
    expect(footer()).toBe('上拉显示更多')
  })

  it('an empty first page is no end', async () => {
    await open('pages/volunteersProject/volunteersProject', (f) => f.scriptRaw('appprojectlist', page([])))
    await h!.reachBottom()
    // Unlike a project's own lists further down, this one goes on to page 2 although page 1 was
    // empty.
    expect(h!.fake.callsTo('appprojectlist').map((c) => c.params.page)).toEqual([1, 2])
  })

  it('pull-down empties the list first', async () => {
    await open('pages/volunteersProject/volunteersProject', (f) => f.scriptRaw('appprojectlist', page([])))
    // The scripted empty reply is used up by the opening, so the pull-down that follows gets the
    // four real projects.
    expect(texts('.project')).toEqual([])
    expect(footer()).toBe('上拉显示更多')
    await h!.pullDown()
    expect(texts('.project')).toHaveLength(4)
    // The second pull-down starts with four cards on the screen. The 200 ms delay shows that they
    // are gone before the reply arrives, not replaced when it does.
    h!.fake.script('appprojectlist', { delay: 200 })
    await h!.pullDown()
    expect(texts('.project')).toEqual([])
    await h!.wait(300)
    expect(texts('.project')).toHaveLength(4)
    // Each pull-down asks for page 1; none continues from where the list stood.
    expect(h!.fake.callsTo('appprojectlist').map((c) => c.params.page)).toEqual([1, 1, 1])
  })
})

describe('the project detail', () => {
  it('shows its fields, the start alone, the icons from the service base, and rows that open their activity', async () => {
    await open('pages/volunteersProjectDetail/volunteersProjectDetail?id=2')
    expect(h!.fake.callsTo('appprojectgetinfo').map((c) => c.params)).toEqual([{ id: '2' }])
    expect(texts('.project__name')).toEqual(['平安澄岫·守护同行'])
    expect(texts('.project__row')).toEqual(['起始时间2023-09-01', '服务总时长9120', '人均服务时长1824'])
    expect(texts('.project__heading')).toEqual(['项目数据', '项目简介', '相关活动'])
    // The three pictures come from the service's static folder, so their addresses must carry the
    // full base and not a path within the app.
    expect(Array.from(h!.screen().querySelectorAll('.project__icon-pic')).map((e) => e.getAttribute('src'))).toEqual(
      ['v-ry', 'v-zz', 'v-hh'].map((f) => SERVICE_BASE_URL + `static/${f}.png`),
    )
    expect(h!.screen().querySelector('.project__content.rich-text')?.textContent).toContain('守护群众平安')
    const related = texts('.related__name')
    expect(related).toContain('文明交通劝导志愿服务')
    // A related row can have other lines besides its headcount, so the lines are filtered by their
    // ending. Equal counts mean that no activity lacks one.
    expect(texts('.related__line').filter((t) => t.endsWith('人/人数不限'))).toHaveLength(related.length)
    await h!.tap('文明交通劝导志愿服务')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/activity/details', { id: '2' }])
    await back()
    // The detail is loaded once, on opening; coming back from an activity must not ask for it
    // again.
    expect(h!.fake.callsTo('appprojectgetinfo')).toHaveLength(1)
  })

  it.each([
    ['参与人员', 'pages/volunteersProjectMember/volunteersProjectMember'],
    ['参与组织', 'pages/volunteersProjectTeam/volunteersProjectTeam'],
    ['关于活动', 'pages/volunteersProjectActivity/volunteersProjectActivity'],
  ])('"%s" opens %s with the project id', async (label, route) => {
    await open('pages/volunteersProjectDetail/volunteersProjectDetail?id=3')
    await h!.tap(label)
    expect([topPage()?.route, topPage()?.query]).toEqual([route, { id: '3' }])
  })

  it('a related activity drawn without its missing parts; a refused detail leaves the screen empty', async () => {
    await open('pages/volunteersProjectDetail/volunteersProjectDetail?id=2', (f) =>
      f.scriptRaw('appprojectgetinfo', { code: 200, data: { id: 2, project_name: '测试项目', activitie: [{ id: 5, activitie_name: '无人数', number_people: 30 }, 'x'] } }),
    )
    // Both lines belong to the first activity: one is blank because its field is missing, the
    // other shows the 30 people. The string "x" is not a record and draws nothing.
    expect(texts('.related__line')).toEqual(['', '30人/人数不限'])
    await open('pages/volunteersProjectDetail/volunteersProjectDetail?id=99')
    // The name's element is still drawn, but empty, hence one empty text and not an empty list.
    // Rows and cover are absent altogether.
    expect(texts('.project__name')).toEqual([''])
    expect(texts('.related__item')).toEqual([])
    expect(h!.screen().querySelectorAll('.project__cover')).toHaveLength(0)
  })

  it('keeps the cover\'s place while the detail loads, so the page does not move when it arrives', async () => {
    // The reply takes 200 ms and open waits 20, so the next check sees the screen before the
    // project is there.
    await open('pages/volunteersProjectDetail/volunteersProjectDetail?id=1', (f) => f.script('appprojectgetinfo', { delay: 200 }))
    const cover = () => h!.screen().querySelector('.project__cover')
    // A div with the cover's class stands in until the picture is known, and the img then takes
    // over under the same class.
    expect(cover()?.tagName).toBe('DIV')
    await h!.wait(300)
    expect(cover()?.tagName).toBe('IMG')
  })
})

describe('the lists of a project', () => {
  // Columns are the screen, its endpoint, the name of the parameter that carries the project, and
  // the row to count. The member list calls it id, the other two project_id.
  it.each([
    ['pages/volunteersProjectMember/volunteersProjectMember', 'appprojectgetmemberlist', 'id', '.volunteer-row'],
    ['pages/volunteersProjectTeam/volunteersProjectTeam', 'appprojectgetteamlist', 'project_id', '.team-row'],
    ['pages/volunteersProjectActivity/volunteersProjectActivity', 'appprojectgetactivitielist', 'project_id', '.act-card'],
  ] as const)('%s names the project by its key, pages with it, and empties on every show and pull-down', async (route, key, param, row) => {
    await open(`${route}?id=1`)
    const calls = () => h!.fake.callsTo(key).map((c) => c.params)
    expect(calls()).toEqual([{ [param]: '1', page: 1 }])
    // Remembered so that the reloads below can be compared with it: the same number means the rows
    // were replaced and not appended to the old ones.
    const shown = h!.screen().querySelectorAll(row).length
    expect(shown).toBeGreaterThan(0)
    await h!.reachBottom()
    // The project must be sent with each page, under the same name as for page 1.
    expect(calls()[1]).toEqual({ [param]: '1', page: 2 })
    // Keeps the reply away for 200 ms, long enough to see the list empty after the pull-down and
    // before its new rows.
    h!.fake.script(key, { delay: 200 })
    await h!.pullDown()
    expect(h!.screen().querySelectorAll(row)).toHaveLength(0)
    await h!.wait(300)
    expect(h!.screen().querySelectorAll(row)).toHaveLength(shown)
    await h!.open('/pages/volunteersProject/volunteersProject')
    // Scripted while the other screen is on top, so it meets the reload caused by going back. The
    // list has to be empty then as well, as useProjectList clears its rows on show.
    h!.fake.script(key, { delay: 200 })
    await back()
    expect(h!.screen().querySelectorAll(row)).toHaveLength(0)
    await h!.wait(300)
    expect(h!.screen().querySelectorAll(row)).toHaveLength(shown)
    expect(footer()).toBe('上拉显示更多')
  })

  it.each([
    ['pages/volunteersProjectMember/volunteersProjectMember', 'appprojectgetmemberlist'],
    ['pages/volunteersProjectTeam/volunteersProjectTeam', 'appprojectgetteamlist'],
    ['pages/volunteersProjectActivity/volunteersProjectActivity', 'appprojectgetactivitielist'],
  ] as const)('%s: an empty first page ends at once', async (route, key) => {
    await open(`${route}?id=1`, (f) => f.scriptRaw(key, page([])))
    expect(footer()).toBe('没有更多数据了')
    await h!.reachBottom()
    // An empty first page ends these lists, so the bottom is reached without a request for page 2.
    expect(h!.fake.callsTo(key)).toHaveLength(1)
  })

  // The ids differ from the project's id in two of the cases, 101 against 1 and 2 against 2 aside,
  // so a
  it.each([
    ['pages/volunteersProjectMember/volunteersProjectMember?id=1', '陈静', 'pages/volunteersDetail/volunteersDetail', '101'],
    ['pages/volunteersProjectTeam/volunteersProjectTeam?id=1', '澄岫县青年志愿者协会', 'pages/teamDetail/teamDetail', '1'],
    ['pages/volunteersProjectActivity/volunteersProjectActivity?id=2', '文明交通劝导志愿服务', 'pages/activity/details', '2'],
  ])('%s: a row opens its detail by the row id', async (route, label, target, id) => {
    await open(route)
    await h!.tap(label)
    expect([topPage()?.route, topPage()?.query]).toEqual([target, { id }])
  })

  it('participants show their minutes; activity cards draw the bar full whenever there is progress', async () => {
    await open('pages/volunteersProjectMember/volunteersProjectMember?id=1')
    expect(texts('.list__time')).toContain('1680分钟')
    // Three cards with a progress of 0, 40 and 100, named a0 to a2.
    await open('pages/volunteersProjectActivity/volunteersProjectActivity?id=1', (f) =>
      f.scriptRaw('appprojectgetactivitielist', page([0, 40, 100].map((schedule, i) => ({ id: i + 1, activitie_name: 'a' + i, schedule })))),
    )
    const fills = Array.from(h!.screen().querySelectorAll<HTMLElement>('.act-card__fill'))
    // The bar knows two widths: 0 stays 0, while 40 is drawn as 100, the same as a finished
    // activity.
    expect(fills.map((e) => e.dataset.fill)).toEqual(['0', '100', '100'])
    // What tells 40 from 100 is the moving style, which 0 and 40 have and 100 lacks. The done mark
    // below appears once, for the 100.
    expect(fills.map((e) => e.classList.contains('act-card__fill--moving'))).toEqual([true, true, false])
    expect(h!.screen().querySelectorAll('.act-card__done')).toHaveLength(1)
  })
})
