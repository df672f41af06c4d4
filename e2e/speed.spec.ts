import { test, expect, fake } from './fixtures'
import type { Page } from '@playwright/test'

const tab = (page: Page) => page.locator('section.pf-page[data-route="pages/activity/activity"]')

/** The rows the activity tab's list holds, mounted or not. */
const rowsHeld = (page: Page) => tab(page).locator('.list-body').evaluate((el) => Number((el as HTMLElement).dataset.rows))

/** Scrolls the activity tab to its bottom until its list holds at least `n` rows. */
async function pageIn(page: Page, n: number) {
  const scroller = tab(page).locator('.pf-page__scroll')
  while ((await rowsHeld(page)) < n) {
    const before = await rowsHeld(page)
    await scroller.evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollTop - 100)
      requestAnimationFrame(() => requestAnimationFrame(() => (el.scrollTop = el.scrollHeight)))
    })
    await expect.poll(() => rowsHeld(page)).toBeGreaterThan(before)
  }
}

/**
 * The moving stripes inside the page of `route`: progress fills whose stripes are the animated
 * picture (the compositor steps it) rather than the still gradient.
 */
const movingStripes = (page: Page, route: string) =>
  page.evaluate((r) => {
    const root = document.querySelector(`section.pf-page[data-route="${r}"]`)!
    return Array.from(root.querySelectorAll('.act-card__fill--moving')).filter((el) => getComputedStyle(el, '::after').backgroundImage.startsWith('url(')).length
  }, route)

test.describe('speed and access of the shell', () => {
  test('a clean start logs no console error, lets the user zoom and fetches the tab icons as files', async ({ page }) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await page.goto('/')
    const homeCard = page.locator('section.pf-page[data-route="pages/index/index"] .act-card').first()
    await expect(homeCard).toBeVisible()
    // Rows outside a windowed list skip layout and paint while off screen.
    expect(await homeCard.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('auto')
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

    // The stripes move by an animated picture, and nothing on the page is animated by its main thread.
    await expect.poll(() => movingStripes(page, 'pages/activity/activity')).toBeGreaterThan(0)
    const picture = await tab(page)
      .locator('.is-live > .act-card__fill--moving')
      .first()
      .evaluate((el) => atob(getComputedStyle(el, '::after').backgroundImage.replace(/^url\("data:image\/png;base64,|"\)$/g, '')))
    expect(picture).toContain('acTL')
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
    const bar = await tab(page).locator('.is-live > .act-card__fill--moving').first().boundingBox()
    const shot = () => page.screenshot({ clip: bar!, animations: 'allow' })
    const first = await shot()
    await expect.poll(async () => (await shot()).equals(first)).toBe(false)

    // Cards mounted off screen stop theirs.
    const scroller = tab(page).locator('.pf-page__scroll')
    await pageIn(page, 30)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => movingStripes(page, 'pages/activity/activity')).toBeGreaterThan(0)
    const moving = await tab(page).locator('.act-card__fill--moving').count()
    expect(await movingStripes(page, 'pages/activity/activity')).toBeLessThan(moving)

    // A covered tab runs none.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await expect(cards.first().locator('.act-card__bar')).toHaveClass(/is-live/)
    await cards.first().click()
    await expect(page.locator('section.pf-page[data-route="pages/activity/details"] .detail__name')).not.toBeEmpty()
    // The covered tab leaves the layout a frame after the push.
    await expect.poll(() => movingStripes(page, 'pages/activity/activity')).toBe(0)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => movingStripes(page, 'pages/activity/activity')).toBeGreaterThan(0)

    await page.emulateMedia({ reducedMotion: 'reduce' })
    await expect.poll(() => movingStripes(page, 'pages/activity/activity')).toBe(0)
  })

  test('a long list mounts only the rows near the view, and keeps its height and its place beneath a stacked page', async ({ page, request }) => {
    await fake(request).control('activities', { count: '80' })
    await page.goto('/#/pages/activity/activity')
    const cards = tab(page).locator('.act-card')
    await expect(cards.nth(2)).toBeVisible()
    await pageIn(page, 60)
    const scroller = tab(page).locator('.pf-page__scroll')
    const held = await rowsHeld(page)
    const mounted = await cards.count()
    expect(mounted).toBeLessThan(held / 2)

    // The spacers hold the height of the rows that are not mounted: moving through the list
    // changes neither the height nor where a row lies.
    const at = (top: number) =>
      scroller.evaluate(async (el, t) => {
        el.scrollTop = t
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))))
        // The first card wholly below the search bar.
        const first = Array.from(el.querySelectorAll('.act-card')).find((c) => c.getBoundingClientRect().top > el.getBoundingClientRect().top + 60)!
        return { height: el.scrollHeight, top: el.scrollTop, title: first.querySelector('.act-card__title')!.textContent, y: Math.round(first.getBoundingClientRect().top) }
      }, top)
    const middle = await at(3000)
    const deep = await at(middle.height - 1500)
    expect(deep.height).toBe(middle.height)
    expect(await at(0)).toMatchObject({ height: middle.height })
    expect(await at(3000)).toEqual(middle)
    expect(await at(middle.height - 1500)).toEqual(deep)
    expect(await at(3000)).toEqual(middle)

    // Beneath a stacked page the list keeps its place.
    const title = tab(page).getByText(middle.title!, { exact: true })
    await title.click()
    await expect(page.locator('section.pf-page[data-route="pages/activity/details"] .detail__name')).toHaveText(middle.title!)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(tab(page)).toBeVisible()
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollTop))
      .toBe(middle.top)
    expect(await title.evaluate((el) => Math.round(el.closest('.act-card')!.getBoundingClientRect().top))).toBe(middle.y)
  })
})

test.describe('a finger on the activity tab', () => {
  test.use({ hasTouch: true })

  test('a tap shows the detail that was built ahead, with the record of the card tapped; the next tap shows its own', async ({ page }) => {
    await page.goto('/#/pages/activity/activity')
    const cards = tab(page).locator('.act-card')
    await expect(cards.nth(1)).toBeVisible()
    const spare = page.locator('section.pf-page--spare')
    const detail = page.locator('section.pf-page[data-route="pages/activity/details"]:visible')
    for (const n of [0, 1]) {
      await expect(spare).toHaveCount(1)
      await spare.evaluate((el, mark) => el.setAttribute('data-built-ahead', mark), String(n))
      const title = (await cards.nth(n).locator('.act-card__title').textContent())!.trim()
      await cards.nth(n).tap()
      await expect(detail.locator('.detail__name')).toHaveText(title)
      await expect(detail).toHaveAttribute('data-built-ahead', String(n))
      await expect(detail.getByText('留言评论')).toBeVisible()
      await page.getByRole('button', { name: '返回' }).click()
      await expect(tab(page)).toBeVisible()
    }
  })
})
