/*
 * Opens the organisations map against a fake service and checks the markers, their labels, the
 * count toast, reloading and the taps that lead to an organisation. Replies for the first load are
 * scripted before the app starts, because the screen asks on opening; those for later loads are
 * scripted just before the reload button is clicked. Markers and labels are read from the drawn
 * map, so what is compared is what a user would see.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./map.vue'), import('@/platform/leafletMap')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const team = (id: number, team_name: string, lat: number | string, lng: number | string) => ({
  id,
  team_name,
  thumb: `/files/static/img/team-${id}.png`,
  lat,
  lng,
  address: '',
  number_people: 0,
  time_count: 0,
})
/**
 * Positions come as numbers in two rows and as text in the middle one; both forms must give a
 * marker.
 */
const THREE = [team(11, '青石社区志愿队', 28.45, 119.92), team(12, '河畔守护队', '28.46', '119.93'), team(13, '红马甲服务站', 28.44, 119.91)]
const page = (rows: unknown[]) => ({ code: 200, msg: '', data: { data: rows, last_page: 1, total: rows.length } as never })

async function open(before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pages/mapFrm/map', before })
  await h.wait(50)
  return h
}
const labels = () => Array.from(h!.screen().querySelectorAll('.pf-map-callout__body')).map((e) => e.textContent)
const icons = () => Array.from(h!.screen().querySelectorAll<HTMLImageElement>('.leaflet-marker-icon'))
const loaded = (n: number) => '成功获取' + n + '条数据,正在加载~~~~'
/**
 * Clicks the element directly and waits for nothing, so each caller has to wait before it looks at
 * the result.
 */
const reload = () => h!.screen().querySelector<HTMLElement>('[alt="重新加载"]')!.click()

describe('organisations map', () => {
  it('draws no title bar, and shows every organisation as a picture with its name after the count toast', async () => {
    await open((f) => f.script('appteamlist2', page(THREE)))
    expect(h!.screen().querySelector('.pf-navbar')).toBeNull()
    expect(h!.fake.callsTo('appteamlist2').map((c) => c.params)).toEqual([{}])
    expect(h!.feedback.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', title: loaded(3), icon: 'none' }])
    expect(labels()).toEqual(['青石社区志愿队', '河畔守护队', '红马甲服务站'])
    expect(icons().map((i) => [i.getAttribute('src'), i.style.width])).toEqual(THREE.map((t) => [t.thumb, '50px']))
  })

  it('the button loads again: twice gives two toasts and the same markers; an empty list removes them all', async () => {
    // Three uses cover the opening and two reloads; the empty list is scripted after them for the
    // last click.
    await open((f) => f.script('appteamlist2', { ...page(THREE), times: 3 } as never))
    reload()
    await h!.wait(20)
    // Still three labels after a second load: the new markers replace the old ones and don't pile
    // up on them.
    expect([h!.toasts(), labels()]).toEqual([[loaded(3), loaded(3)], ['青石社区志愿队', '河畔守护队', '红马甲服务站']])
    reload()
    await h!.wait(20)
    h!.fake.script('appteamlist2', page([]))
    reload()
    await h!.wait(20)
    expect([h!.toasts().at(-1), labels()]).toEqual([loaded(0), []])
  })

  it('a reply without rows keeps the markers and adds no toast of its own', async () => {
    await open((f) => f.script('appteamlist2', page(THREE)))
    h!.fake.script('appteamlist2', { code: 400, msg: '服务繁忙' })
    reload()
    await h!.wait(20)
    h!.fake.script('appteamlist2', { fail: true })
    reload()
    await h!.wait(20)
    h!.fake.script('appteamlist2', { code: 200, msg: '', wrongData: { list: THREE } })
    reload()
    await h!.wait(20)
    // Of the three poor replies only the refusal adds a toast, with the service's own message. The
    // failed request and the 200 whose rows sit under the wrong name add none, and the markers
    // outlive all three.
    expect([h!.toasts(), labels()]).toEqual([[loaded(3), '服务繁忙'], ['青石社区志愿队', '河畔守护队', '红马甲服务站']])
  })

  it('a tap on a label or a marker opens that organisation; rows without a position are skipped', async () => {
    // The row with an empty latitude comes first on purpose. Number('') is 0, so plain conversion
    // would draw it on the equator. It also shifts the positions: 河畔守护队 is the second label but
    // the third row, so opening id 12 shows that a tap isn't matched to a row by its place in the
    // reply.
    await open((f) => f.script('appteamlist2', page([team(21, '无坐标队', '', 119.9), ...THREE])))
    expect(labels()).toEqual(['青石社区志愿队', '河畔守护队', '红马甲服务站'])
    await h!.tap('河畔守护队')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamDetail/teamDetail', { id: '12' }])
  })

  it('a tap on a marker picture opens that organisation', async () => {
    await open((f) => f.script('appteamlist2', page(THREE)))
    // The third picture belongs to 红马甲服务站, id 13. It has no text to tap by, hence the direct click
    // and the flush after it.
    icons()[2]!.click()
    await h!.flush()
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamDetail/teamDetail', { id: '13' }])
  })
})
