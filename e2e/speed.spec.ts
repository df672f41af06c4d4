import { test, expect, fake } from './fixtures'
import type { Page } from '@playwright/test'

const tab = (page: Page) => page.locator('section.pf-page[data-route="pages/activity/activity"]')

/** The stripe animations that are running inside `root`, with the properties they animate. */
const runningStripes = (page: Page, route: string) =>
  page.evaluate((r) => {
    const root = document.querySelector(`section.pf-page[data-route="${r}"]`)!
    return document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => a.effect as KeyframeEffect)
      .filter((e) => e.target && root.contains(e.target) && e.pseudoElement === '::after')
      .map((e) => [...new Set(e.getKeyframes().flatMap((k) => Object.keys(k).filter((p) => !['offset', 'easing', 'composite', 'computedOffset'].includes(p))))])
  }, route)

test.describe('speed and access of the shell', () => {
  test('a clean start logs no console error, lets the user zoom and fetches the tab icons as files', async ({ page }) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await page.goto('/')
    await expect(page.locator('section.pf-page[data-route="pages/index/index"] .act-card').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/maximum-scale|user-scalable/)
    const icons = await page.locator('.pf-tabbar__icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).currentSrc))
    expect(icons).toHaveLength(5)
    for (const src of icons) expect(src).toMatch(/^http:.*\.png$/)
  })

  test('cards: the detail chunk is here before a tap, stripes slide on screen only and stop for reduced motion', async ({ page, request }) => {
    // Rows of our own, enough for the first to lie well off screen.
    await fake(request).control('activities', { count: '40' })
    await page.goto('/#/pages/activity/activity')
    const cards = tab(page).locator('.act-card')
    await expect(cards.first()).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/details-[\w-]+\.js$/.test(e.name))))
      .toBe(true)
    expect(await cards.first().evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('auto')

    // Only transforms run.
    await expect.poll(async () => (await runningStripes(page, 'pages/activity/activity')).length).toBeGreaterThan(0)
    for (const props of await runningStripes(page, 'pages/activity/activity')) expect(props).toEqual(['transform'])

    // Rows far off screen stop theirs.
    const scroller = tab(page).locator('.pf-page__scroll')
    for (let i = 0; i < 6; i++) {
      const before = await cards.count()
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(() => cards.count()).toBeGreaterThan(before)
    }
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(cards.first().locator('.act-card__bar')).not.toHaveClass(/is-live/)
    const moving = await tab(page).locator('.act-card__fill--moving').count()
    expect((await runningStripes(page, 'pages/activity/activity')).length).toBeLessThan(moving)

    // A covered tab runs none.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await expect(cards.first().locator('.act-card__bar')).toHaveClass(/is-live/)
    await cards.first().click()
    await expect(page.locator('section.pf-page[data-route="pages/activity/details"] .detail__name')).not.toBeEmpty()
    expect(await runningStripes(page, 'pages/activity/activity')).toEqual([])
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(async () => (await runningStripes(page, 'pages/activity/activity')).length).toBeGreaterThan(0)

    await page.emulateMedia({ reducedMotion: 'reduce' })
    await expect.poll(async () => (await runningStripes(page, 'pages/activity/activity')).length).toBe(0)
  })
})
