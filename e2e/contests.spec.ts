/*
 * Follows contest entries from enrolment to results, with the fake standing in for the reviewer.
 * The longest journey carries one entry through enrolment, approval, upload, publication and
 * another member's vote, with each step relying on the state left by the one before. The others
 * cover a contest without works, an ended one with results and a scripted description, and an
 * enrolment sent back for amendment. Going to a list in the user centre and switching the
 * signed-in member are shared helpers, so a journey can stay in one browser page.
 */
import { test, expect, fake, openSignedIn, swipeLeft, goBack } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// The journeys share the fake's contests and script its replies: one at a time.
test.describe.configure({ mode: 'serial' })

// A 2x2 orange PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCBj+/2dgYGBgAAA8HgL/5k1T2wAAAABJRU5ErkJggg==',
  'base64',
)

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page) => page.locator('.pf-navbar__title:visible')

/** Picks a picture in the chooser that the control with this name opens. */
async function pick(page: Page, open: () => Promise<unknown>, name = 'photo.png') {
  // The array is evaluated from left to right, so the wait for the chooser is in place before
  // `open` runs. `open` is a function for that reason: a promise passed in would already have
  // started the tap.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** A picture finished loading in the browser. */
async function loaded(img: ReturnType<Page['locator']>) {
  await expect(img).toBeVisible()
  // A failed picture also counts as `complete`, but its width is 0. Polling therefore goes on
  // until the picture has both finished and got a real width.
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0)
}

/** The user centre's entry; a member with a dispatched order or wish is offered it first. */
async function userCentre(page: Page, entry: string, alert = false) {
  // Back through the screens above the tabs, as a member would.
  const tab = page.locator('.pf-tabbar__item', { hasText: '我的' })
  // `isVisible` answers at once without waiting, so the pause lets the screen change before the
  // next look. With the tab bar already in view no step is taken. After eight steps the loop gives
  // up, and the tap below fails if the bar is still hidden.
  for (let i = 0; i < 8 && !(await tab.isVisible()); i++) {
    await goBack(page)
    await page.waitForTimeout(150)
  }
  await tab.click()
  await expect(title(page)).toHaveText('我的')
  // The caller has to say whether an offer is due. With `alert` set, the tap waits for 以后再说 and
  // fails if it doesn't come; the entry is tapped only once the offer is gone.
  if (alert) {
    const later = screen(page, 'pages/user/user').getByRole('button', { name: '以后再说' })
    await later.click()
    await expect(later).toBeHidden()
  }
  await screen(page, 'pages/user/user').getByText(entry, { exact: true }).click()
  await expect(title(page)).toHaveText(entry)
}

async function signInAs(page: Page, request: APIRequestContext, mobile: string, route: string) {
  const token = await fake(request).token(mobile)
  // Puts the new member's session straight into local storage, over the previous one, so the page
  // must already be on the app's origin. The uid is what follows the last `|` in the token:
  // "abc|7" gives "7".
  await page.evaluate((t) => {
    localStorage.setItem('cache:token', JSON.stringify({ v: { value: t, expires: 0 } }))
    localStorage.setItem('cache:uid', JSON.stringify({ v: { value: t.slice(t.lastIndexOf('|') + 1), expires: 0 } }))
  }, token)
  await page.goto('/#/' + route)
  // Moving to another hash on the same address doesn't load the document again, so the app would
  // keep the former member in memory. The reload makes it start from the storage written above.
  await page.reload()
}

test.describe('contests', () => {
  test('a member enrols, uploads a work once approved; it is listed, another user votes for it, and the member\'s lists follow', async ({ page, request }) => {
    // One minute for the whole journey, which includes four picture uploads, two review steps and
    // a change of member.
    test.setTimeout(60_000)
    // Plays the reviewer for this member's entry in contest 901. Status 2 after enrolling turns
    // the tag into 报名审核通过 and opens the upload; status 5 after the upload turns it into 作品已发布.
    // Each has to be sent at its own point in the journey.
    const review = (status: number) => fake(request).control('contestReview', {}, { contest_id: 901, mobile: '13800000004', status })

    // From the home icon to the contest and its enrolment form.
    await openSignedIn(page, request, '13800000004')
    const home = screen(page, 'pages/index/index')
    await expect(home.locator('.nav-swiper__cell').first()).toBeVisible()
    // 比赛 is on a further page of the icon grid. The first cell is awaited before the swipe, so
    // that there is a grid to move.
    await swipeLeft(page, '.nav-swiper')
    await home.getByText('比赛', { exact: true }).click()
    await expect(title(page)).toHaveText('比赛')
    const list = screen(page, 'pages/contest/contest')
    await list.locator('.contests__card', { hasText: '“最美澄岫”摄影大赛' }).click()
    await expect(title(page)).toHaveText('赛事详情')
    const detail = screen(page, 'pages/contestDetail/contestDetail')
    await expect(detail.locator('.contest__bodies')).toContainText('澄岫县融媒体中心')
    await loaded(detail.locator('.contest__content img'))
    await detail.getByRole('button', { name: '我要参赛' }).click()
    await expect(title(page)).toHaveText('赛事报名')

    // Enrolling with an attachment.
    const form = screen(page, 'pages/enroll/enroll')
    await form.getByPlaceholder('请输入参赛人名称').fill('赵强')
    await form.getByPlaceholder('请输入联系方式').fill('13800000004')
    await pick(page, () => form.getByLabel('添加附件').click(), 'proof.png')
    // The attachment's picture must have loaded in its tile before the form is submitted, which
    // shows that the form has taken it.
    await loaded(form.locator('.contest-tile img'))
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功,参赛作品审核中~')).toBeVisible()
    await expect(screen(page, 'pages/contest/contest')).toBeVisible()

    // Approved, the enrolment offers the upload.
    expect(await review(2)).toMatchObject({ status: 2 })
    await userCentre(page, '我的参赛报名')
    const enrolments = screen(page, 'pagesA/myParticipatingEnroll/myParticipatingEnroll')
    // This locator is used again after the upload. It is looked up afresh then, so it reads the
    // new tag and not the one seen here.
    const entry = enrolments.locator('.entry-card', { hasText: '“最美澄岫”摄影大赛' })
    await expect(entry.locator('.entry-card__tag')).toHaveText('报名审核通过')
    await entry.getByRole('button', { name: '上传作品' }).click()
    await expect(title(page)).toHaveText('上传作品')

    // A work with a cover and two pictures.
    const works = screen(page, 'pages/uploadWorks/uploadWorks')
    await works.getByPlaceholder('请输入参赛人名称').fill('晨雾中的澄岫山')
    await works.getByPlaceholder('请输入作品介绍').fill('清晨登上澄岫山，云海翻涌。')
    await pick(page, () => works.getByLabel('添加封面').click(), 'cover.png')
    await loaded(works.getByLabel('查看封面').locator('img'))
    // Each picture goes through the sheet that asks for its type. The loop waits for 查看作品1 before
    // it starts on the second, so the two additions can't overlap and their numbering stays
    // certain.
    for (const n of [1, 2]) {
      await works.getByLabel('添加作品').click()
      await expect(page.getByText('选择上传类型')).toBeVisible()
      await pick(page, () => page.getByRole('button', { name: '图片' }).click(), `photo-${n}.png`)
      await expect(works.getByLabel('查看作品' + n)).toBeVisible()
    }
    await works.getByRole('button', { name: '上传' }).click()
    await expect(page.getByText('提交成功,参赛作品审核中~')).toBeVisible()
    await expect(title(page)).toHaveText('我的参赛报名')
    // The tag has moved from 报名审核通过 to 审核通过 with no review call in between: the upload alone
    // brought this about.
    await expect(entry.locator('.entry-card__tag')).toHaveText('审核通过')

    // Published, it is listed; another user votes for it.
    expect(await review(5)).toMatchObject({ status: 5 })
    await userCentre(page, '我的参赛作品')
    const mine = screen(page, 'pagesA/myEnrollWorks/myEnrollWorks').locator('.entry-card', { hasText: '“最美澄岫”摄影大赛' })
    await expect(mine).toContainText('晨雾中的澄岫山')
    await expect(mine.locator('.entry-card__tag')).toHaveText('作品已发布')
    await expect(mine.getByRole('button', { name: '查看作品' })).toBeVisible()

    // The vote comes from another member in the same browser page. From here on the page is no
    // longer signed in as the author of the work.
    await signInAs(page, request, '13800000001', 'pages/contestDetail/contestDetail?id=901')
    await screen(page, 'pages/contestDetail/contestDetail').getByRole('button', { name: '参赛作品' }).click()
    await expect(title(page)).toHaveText('作品列表')
    const row = screen(page, 'pagesA/worksList/worksList').locator('.works__row', { hasText: '晨雾中的澄岫山' })
    await loaded(row.locator('.works__cover'))
    await row.click()
    await expect(title(page)).toHaveText('作品详情')
    const work = screen(page, 'pages/EnrollWorksDetails/EnrollWorksDetails')
    // Two pictures were added as works, so a count of 2 also shows that the cover isn't among
    // them.
    await expect(work.locator('img.opus__media')).toHaveCount(2)
    await expect(work.locator('.opus__count').first()).toHaveText('0投票数')
    await work.getByRole('button', { name: '我要投票' }).click()
    await expect(page.getByText('投票成功')).toBeVisible()
    // Voting opens a second screen of the same route over the first. Leaving out `:visible` here
    // counts both, while `screen` below reads the one on top, where the votes went from 0 to 1.
    await expect(page.locator('section.pf-page[data-route="pages/EnrollWorksDetails/EnrollWorksDetails"]')).toHaveCount(2)
    await expect(screen(page, 'pages/EnrollWorksDetails/EnrollWorksDetails').locator('.opus__count').first()).toHaveText('1投票数')
  })

  test('a contest without works: the short, empty list asks for the next page by itself and ends', async ({ page }) => {
    await page.goto('/#/pagesA/worksList/worksList?id=904')
    const list = screen(page, 'pagesA/worksList/worksList')
    // Nothing in this test scrolls, so the end text has to come from the list asking on by itself.
    await expect(list.locator('.list-footer')).toHaveText('没有更多数据了')
    await expect(list.locator('.works__row')).toHaveCount(0)
  })

  test('an ended contest shows its results; the ranked work plays its video; the description runs no markup', async ({ page, request }) => {
    // The reply is scripted before the page opens, since the detail is what asks for it. The
    // handler would set the flag to 1 and the script to 2, so a failure also tells which of them
    // ran.
    await fake(request).script('appcontestdetails', {
      code: 200,
      data: { contest_id: 903, time_name: '已结束', contest_title: '“文明实践在身边”短视频大赛', contest_content: '<p>简介</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' },
    })
    await page.goto('/#/pages/contestDetail/contestDetail?id=903')
    const detail = screen(page, 'pages/contestDetail/contestDetail')
    await expect(detail.locator('.contest__content')).toHaveText('简介')
    expect(await detail.locator('.contest__content').innerHTML()).not.toMatch(/onerror|script/)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    // Nobody is signed in, so taking part leads to the login screen. After the step back, the
    // results open for the same guest without signing in.
    await detail.getByRole('button', { name: '我要参赛' }).click()
    await expect(title(page)).toHaveText('登录')
    await goBack(page)
    await detail.getByRole('button', { name: '赛果公示' }).click()
    await expect(title(page)).toHaveText('赛果公示')
    const rows = screen(page, 'pagesA/resultsShow/resultsShow').locator('.results__row')
    await expect(rows).toHaveCount(7)
    await expect(rows.nth(0)).toContainText('垃圾分类我先行')
    await expect(screen(page, 'pagesA/resultsShow/resultsShow').locator('.results__row--medal')).toHaveCount(3)
    await rows.filter({ hasText: '我身边的志愿者' }).click()
    await expect(title(page)).toHaveText('作品详情')
    const video = screen(page, 'pages/EnrollWorksDetails/EnrollWorksDetails').locator('video.opus__media')
    // A `readyState` of 2 means that the data for the current frame is there, so this passes only
    // for a muted video whose file could really be read.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && v.readyState >= 2)).toBe(true)
  })

  test('an enrolment sent back is amended and goes back to review', async ({ page, request }) => {
    await openSignedIn(page, request, '13800000002')
    // This member is met by an offer on the user centre, hence `alert` set to true; it covers the
    // entry until put off.
    await userCentre(page, '我的参赛报名', true)
    const enrolments = screen(page, 'pagesA/myParticipatingEnroll/myParticipatingEnroll')
    const entry = enrolments.locator('.entry-card', { hasText: '垃圾分类知识竞赛作品征集' })
    // The reviewer's remark sits in a form field, so it is read as a value and not as text.
    await expect(entry.locator('.note-box')).toHaveValue('参赛推荐凭证照片不清晰，请重新上传后提交。')
    await entry.getByRole('button', { name: '修改' }).click()
    await expect(title(page)).toHaveText('报名修改')
    const form = screen(page, 'pagesA/enrollUpdate/enrollUpdate')
    await form.getByPlaceholder('请输入参赛人名称').fill('李华')
    await form.getByPlaceholder('请输入联系方式').fill('13800000002')
    await pick(page, () => form.getByLabel('添加附件').click(), 'proof-2.png')
    await loaded(form.locator('.contest-tile img'))
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功,参赛作品审核中~')).toBeVisible()
    // Submitting puts a new list above the old one, so the route is in the page twice. The checks
    // below look at the visible one, where the entry is back in review and offers no button, not
    // even 修改.
    await expect(page.locator('section.pf-page[data-route="pagesA/myParticipatingEnroll/myParticipatingEnroll"]')).toHaveCount(2)
    const fresh = screen(page, 'pagesA/myParticipatingEnroll/myParticipatingEnroll').locator('.entry-card', { hasText: '垃圾分类知识竞赛作品征集' })
    await expect(fresh.locator('.entry-card__tag')).toHaveText('报名审核中')
    await expect(fresh.getByRole('button')).toHaveCount(0)
  })
})
