/*
 * Runs the service tab in a mounted app against a fake backend: the category rows, the way into a
 * column and the dispatch dialog. `tab` opens the app and leaves the harness in `h`, which `rows`
 * and `dialogOpen` read, so neither works before it. Scripted replies go in through `before`,
 * because the screen asks for its categories as it opens.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { switchTab, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./serve.vue'), import('./column.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

async function tab(as?: string, before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pages/serve/serve', signedInAs: as, before })
  await h.wait(20)
  return h
}

/** Each row's lines: name, top post, counts. */
const rows = () =>
  Array.from(h!.screen().querySelectorAll('.cat__body')).map((e) => Array.from(e.children, (c) => c.textContent!.trim()))
/**
 * A dialog hidden by inline style stays in the document, so its presence alone does not mean open;
 * a missing one counts as closed.
 */
const dialogOpen = () => {
  const el = h!.screen().querySelector<HTMLElement>('.dispatch')
  return !!el && el.style.display !== 'none'
}

describe('service tab', () => {
  it('draws the categories and opens a column with its id and name', async () => {
    await tab()
    expect(rows()[0]).toEqual(['#邻里互助#', '周末社区义务理发，欢迎老人报名', '动态36|今日128'])
    await h!.tap('#便民信息#')
    // The id comes back as the string '2', since it has travelled through the route's query.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/serve/column', { fcid: '2', name: '便民信息' }])
  })

  it('draws a row whose top posts are empty, with an empty second line; the name travels encoded', async () => {
    await tab(undefined, (f) =>
      f.script('appfenleicategory', {
        code: 200,
        data: [{ fcid: 7, fcname: 'A&B=C', thumb: '', top_article: [], today_click_total: 1, today_access_total: 2 }],
      }),
    )
    expect(rows()).toEqual([['#A&B=C#', '', '动态1|今日2']])
    await h!.tap('#A&B=C#')
    // Unencoded, `name=A&B=C` would split at the ampersand, leaving the name 'A' and a stray `B`.
    expect(topPage()?.query).toEqual({ fcid: '7', name: 'A&B=C' })
  })

  it.each([
    ['a 200 whose data is no list', { code: 200, wrongData: { fcid: 1 } }],
    ['a refusal without data', { code: 500, msg: '服务繁忙' }],
  ])('%s reads as no categories', async (_, reply) => {
    await tab(undefined, (f) => f.script('appfenleicategory', reply))
    expect(rows()).toEqual([])
    expect(h!.text()).toContain('暂无数据')
  })

  it('asks for the categories once; the dispatch alert runs on every show and "以后再说" closes it', async () => {
    await tab('13800000002')
    expect(dialogOpen()).toBe(true)
    expect(h!.text()).toContain('您有新的派单')
    await h!.tap('以后再说')
    expect(dialogOpen()).toBe(false)
    // Counted after the first show, so the later check measures just what the return to the tab
    // adds: one alert request, and no second category request.
    const checks = h!.fake.callsTo('appservicealertmylist').length
    switchTab('/pages/rykIndex/index')
    await h!.flush()
    await h!.open('/pages/serve/serve')
    expect(h!.fake.callsTo('appfenleicategory')).toHaveLength(1)
    expect(h!.fake.callsTo('appservicealertmylist').length).toBe(checks + 1)
    expect(h!.fake.callsTo('appserviceconfirm')).toHaveLength(0)
  })

  it('a guest is offered no dispatch', async () => {
    await tab()
    expect(h!.fake.callsTo('appservicealertmylist')).toHaveLength(0)
  })
})
