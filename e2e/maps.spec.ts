/*
 * Exercises two map screens: one with every organisation as a named marker, and a demo that
 * locates the user and shows what people near by wrote. Both must work without a background map,
 * so each test collects tile requests from before the page opens and expects none at the end.
 * Positions of buttons are compared in exact pixels, which ties the tests to a 375 by 812 screen.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)

/** Collects requests for map tiles (an address ending in z/x/y and a picture type). */
function watchTiles(page: Page): string[] {
  // The returned array goes on filling as requests are made, so start watching before `goto` and
  // read it last.
  const tiles: string[] = []
  page.on('request', (r) => {
    if (/\/\d+\/\d+\/\d+(@2x)?\.(png|jpe?g|webp)(\?|$)/.test(r.url())) tiles.push(r.url())
  })
  return tiles
}

test.describe('organisations map', () => {
  test('shows every organisation by name over a bare map; a tap on a name opens that organisation', async ({ page }) => {
    const tiles = watchTiles(page)
    await page.goto('/#/pages/mapFrm/map')
    const map = screen(page, 'pages/mapFrm/map')
    // Other journeys may add organisations to the shared fake meanwhile: at least the 11 seeded.
    const toast = page.getByText(/^成功获取\d+条数据,正在加载~~~~$/)
    await expect(toast).toBeVisible()
    // The number is taken from the toast, so 成功获取12条数据 gives 12. Text without digits gives NaN,
    // which fails the next check.
    const count = Number(/\d+/.exec((await toast.textContent()) ?? '')?.[0])
    expect(count).toBeGreaterThanOrEqual(11)
    await expect(map.locator('.pf-navbar')).toHaveCount(0)
    const labels = map.locator('.pf-map-callout__body')
    // Exactly as many labels as the toast announced, whatever that number is in this run.
    await expect(labels).toHaveCount(count)
    await expect(labels.filter({ hasText: '澄岫县青年志愿者协会' })).toBeVisible()
    const label = labels.filter({ hasText: '澄岫县环保志愿者协会' })
    await expect(label).toHaveCSS('background-color', 'rgb(243, 123, 29)')
    await expect(map.locator('.leaflet-marker-icon').first()).toHaveAttribute('src', /team-\d+\.svg$/)
    // The map fills the screen; the reload button sits in the bottom right corner.
    const box = await map.locator('.pf-map').boundingBox()
    expect([box?.width, box?.height]).toEqual([375, 812])
    const button = await map.getByRole('button', { name: '重新加载' }).boundingBox()
    // 335 + 40 reaches the right edge at 375, and 772 lies 40 above the bottom at 812.
    expect([button?.x, button?.y, button?.width]).toEqual([335, 772, 40])

    await label.click()
    const detail = screen(page, 'pages/teamDetail/teamDetail')
    await expect(detail.locator('.pf-navbar__title')).toHaveText('组织详情')
    await expect(detail.getByRole('heading', { name: '澄岫县环保志愿者协会' })).toBeVisible()
    expect(tiles).toEqual([])
    await expect(page.locator('.leaflet-tile')).toHaveCount(0)
  })
})

test.describe('map demo', () => {
  // The position is fixed and the permission granted beforehand, so no prompt interrupts these
  // tests.
  test.use({ geolocation: { latitude: 29.3641, longitude: 110.5498 }, permissions: ['geolocation'] })

  test('locates the user, shows the users near by, and a tap shows what one wrote', async ({ page }) => {
    const tiles = watchTiles(page)
    // The request goes out while the page loads, so the wait has to be in place before `goto`.
    const asked = page.waitForRequest((r) => r.url().endsWith('/mapdemo/api/quillomaro/test/testList'))
    await page.goto('/#/pages/mapFrm/mapFrm')
    const demo = screen(page, 'pages/mapFrm/mapFrm')
    await expect(demo.locator('.pf-navbar__title')).toHaveText('地图')
    const request = await asked
    const sent = request.postDataJSON() as { latitude: number; longitude: number }
    // GCJ-02 lies a few hundred metres off the browser's WGS-84 position.
    expect(Math.abs(sent.latitude - 29.3641) + Math.abs(sent.longitude - 110.5498)).toBeGreaterThan(0.001)
    // Latitude and longitude offsets are added up in degrees. Unconverted coordinates would give 0
    // and fail the lower bound; this upper bound catches a conversion that strays too far.
    expect(Math.abs(sent.latitude - 29.3641) + Math.abs(sent.longitude - 110.5498)).toBeLessThan(0.02)
    // The app's own headers, such as token, signature and version, must not go along to the demo
    // service. Header names arrive in lower case, so the pattern needs no case flag.
    expect(Object.keys(await request.allHeaders()).filter((k) => /token|sign|^did$|version|apptype|project/.test(k))).toEqual([])

    const labels = demo.locator('.pf-map-callout__body')
    await expect(labels).toHaveCount(5)
    await expect(labels.filter({ hasText: '周末义诊' })).toBeVisible()
    const locate = await demo.getByRole('button', { name: '定位' }).boundingBox()
    expect([locate?.x, locate?.y, locate?.width, locate?.height]).toEqual([335, 732, 40, 40])

    // The label is found by the start of the message only; the dialog must then show the sentence
    // in full.
    await labels.filter({ hasText: '今天在河畔捡垃圾，欢' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('用户：陈晓')).toBeVisible()
    await expect(dialog.getByText('今天在河畔捡垃圾，欢迎一起来！')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(labels).toHaveCount(5)
    expect(tiles).toEqual([])
    await expect(page.locator('.leaflet-tile')).toHaveCount(0)
  })
})
