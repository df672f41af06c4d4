// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService } from '../index'
import { appRoute } from '../../src/common/targets'
import { pageTable } from '../../src/pageTable'

const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }

// The screens that no screen of the app opens: only a home icon leads there.
const ICON_ONLY = [
  'pages/order/order', 'pages/team/team', 'pages/volunteersDetail/volunteersDetailShare', 'pages/organization/organization',
  'pages/teamList/teamList', 'pages/recruitFrm/recruitFrm', 'pages/scanCode/scanCode', 'pages/showHfive/showHfive',
  'pages/mapFrm/mapFrm', 'pages/mapFrm/map', 'pages/thirdParty/thirdParty', 'pages/volunteersSayFrm/volunteersSayFrm',
  'pages/orderFrm/orderFrm', 'pages/Wish/Wish', 'pages/volunteersProject/volunteersProject', 'pages/contest/works',
  'pages/test1/test1', 'pagesA/myActivity/myActivity', 'pagesRyk/news_detail/news_detail', 'pagesRyk/live_list/live_list',
]

describe('the front page', () => {
  it('has an icon for every icon-only screen, tabs flagged as tabs, and only routes of the page table', async () => {
    // Called without a token, so the front page has to answer visitors who aren't signed in.
    const r = await createFakeService(env).handle('app_index', {}, { host: 'localhost:8850' })
    const data = (r.kind === 'envelope' ? r.envelope.data : null) as { icon: Array<Record<string, unknown>>; article: Array<{ types: number }> }
    // An address that appRoute can't resolve becomes undefined here, which the next check turns
    // into a failure.
    const routes = data.icon.map((i) => appRoute(i.icon_url)?.route)
    expect(routes).not.toContain(undefined)
    // arrayContaining ignores order and allows extra icons, so new ones may be added freely;
    // dropping a listed screen fails.
    expect(routes).toEqual(expect.arrayContaining(ICON_ONLY))
    // Tests both directions: a tab without types 1 fails, and so does an ordinary page with it.
    // String is needed because the icons send both 1 and "1". A route missing from the page table
    // fails too, since reading its tab flag throws.
    for (const i of data.icon) expect(pageTable[appRoute(i.icon_url)!.route]!.tab).toBe(String(i.types) === '1')
    expect(data.icon.find((i) => i.icon_name === '发起活动')?.icon_url).toBe('/pages/addActivityFrm/addActivityFrm')
    expect(data.icon.some((i) => String(i.is_login) === '1')).toBe(true)
    // Comparing sets demands that all three article types occur and that no other type does.
    expect(new Set(data.article.map((a) => a.types))).toEqual(new Set([1, 2, 3]))
    // The organisations map is "阵地地图"; the demo is "地图演示".
    const target = (name: string) => data.icon.find((i) => i.icon_name === name)?.icon_url
    expect([target('阵地地图'), target('地图演示')]).toEqual(['/pages/mapFrm/map', '/pages/mapFrm/mapFrm'])
  })
})
