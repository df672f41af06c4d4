/*
 * Takes a questionnaire through its whole life: written by a new manager, reworked while pending,
 * approved through the fake, answered by another member and found again in that member's list. The
 * title with its stamp ties the stages together, as it picks the row, names the questionnaire to
 * approve and identifies the card to answer. The helpers edit one question card each and leave its
 * editing mode before they return. A second, separate test checks that the public list loads
 * further pages without scrolling.
 */
import { test, expect, fake, openSignedIn, swipeLeft, switchMember, goBack } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page) => page.locator('.pf-navbar__title:visible')
const picker = (page: Page) => page.locator('.pf-picker:visible')

/**
 * `entry` serves twice: as the exact text to click in the user centre and as the title the opened
 * screen must show.
 */
async function userCentre(page: Page, entry: string) {
  await page.locator('.pf-tabbar__item', { hasText: '我的' }).click()
  await expect(title(page)).toHaveText('我的')
  await screen(page, 'pages/user/user').getByText(entry, { exact: true }).click()
  await expect(title(page)).toHaveText(entry)
}

/** Types a question's title in its card and ends the title editing. */
async function questionTitle(card: Locator, text: string) {
  await card.getByRole('button', { name: '编辑标题' }).click()
  await card.locator('.wj__head input').fill(text)
  await card.getByRole('button', { name: '完成标题' }).click()
  // The title is shown as text again only after editing has ended, so this also confirms that the
  // new text was taken over.
  await expect(card.locator('.wj__title')).toHaveText(text)
}

/** Rewrites a choice question's options and ends the option editing. */
async function questionOptions(card: Locator, ...texts: string[]) {
  await card.getByRole('button', { name: '编辑选项' }).first().click()
  const fields = card.getByPlaceholder('请输入问题选项')
  for (const [i, t] of texts.entries()) await fields.nth(i).fill(t)
  await card.getByRole('button', { name: '完成选项' }).first().click()
}

test.describe('questionnaires', () => {
  test('a manager authors a questionnaire of every kind and reworks it under review; approved, a member answers it and finds it in "我参与的问卷"', async ({ page, request }) => {
    // Two members' journeys in one: it takes longer than most.
    test.setTimeout(60_000)
    const stamp = String(Date.now() % 1e6)
    const name = '社区健身设施使用调查' + stamp
    const manager = '137' + String(Date.now() % 1e8).padStart(8, '0')
    await fake(request).control('formsMember', {}, { mobile: manager, role: 'manager', team_name: '青石社区健身志愿队' })

    // The manager publishes from "我发布的问卷".
    await openSignedIn(page, request, manager)
    await userCentre(page, '我发布的问卷')
    const mine = screen(page, 'pagesA/myQuestionnaireList/myQuestionnaireList')
    // The new manager starts with an empty list, so the row found later can only come from this
    // journey.
    await expect(mine).toContainText('没有更多数据了')
    await mine.getByRole('button', { name: '发布问卷' }).click()
    await expect(title(page)).toHaveText('添加问卷')
    const form = screen(page, 'pages/addQuestionnaire/addQuestionnaire')
    await form.getByRole('button', { name: '编辑问卷标题' }).click()
    await page.getByPlaceholder('请输入问卷标题').fill(name)
    await page.getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: '编辑问卷描述' }).click()
    await page.getByPlaceholder('请输入问卷描述').fill('了解居民对小区健身设施的使用情况。')
    await page.getByRole('button', { name: '确定' }).click()
    // The order here fixes the order of the cards: 0 is single choice, 1 multiple choice, 2 and 3
    // are the text questions. The steps below address them by these positions.
    for (const kind of ['单选', '多选', '单输入框', '多输入框']) {
      await form.getByRole('button', { name: '添加问卷栏目' }).click()
      await expect(page.getByText('请选择你的操作')).toBeVisible()
      await page.locator('.van-action-sheet__item:visible', { hasText: new RegExp('^' + kind + '$') }).click()
      // The closing sheet could still cover the button that the next round clicks, or pass for the
      // newly opened one.
      await expect(page.locator('.van-action-sheet')).toBeHidden()
    }
    const cards = form.locator('.q-card-edit')
    await expect(cards).toHaveCount(4)
    await questionTitle(cards.nth(0), '您多久使用一次健身器材？')
    await questionOptions(cards.nth(0), '每天', '每周几次', '偶尔', '从不')
    await questionTitle(cards.nth(1), '您常用哪些器材？')
    await questionOptions(cards.nth(1), '单杠', '漫步机', '太极推手器', '乒乓球台')
    await questionTitle(cards.nth(2), '您住在哪一栋？')
    await questionTitle(cards.nth(3), '您希望增加哪些器材？')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('添加成功,问卷审核中~')).toBeVisible()
    await expect(title(page)).toHaveText('问卷列表')
    // Waits until the list has cards. Without this, the count of 0 on the next line would also
    // hold for a list that has not loaded yet.
    await expect(screen(page, 'pagesA/questionnaireList/questionnaireList').locator('.q-card').first()).toBeVisible()
    await expect(screen(page, 'pagesA/questionnaireList/questionnaireList').locator('.q-card', { hasText: name })).toHaveCount(0)

    // Under review it opens for editing: a question renamed and an option added.
    await goBack(page)
    await goBack(page)
    await expect(title(page)).toHaveText('我发布的问卷')
    const row = mine.locator('.q-card', { hasText: name })
    await expect(row.locator('.my-q__tag')).toHaveText('待审核')
    // Number of questions, then number of answers: four cards were added and nobody has answered.
    // The same pair reads 4 and 1 after the volunteer's submission.
    await expect(row.locator('.q-card__count')).toHaveText(['4', '0'])
    await row.click()
    await expect(title(page)).toHaveText('编辑问卷')
    const editor = screen(page, 'pagesA/editorQuestionnaire/editorQuestionnaire')
    const edits = editor.locator('.q-card-edit')
    // Editing waits for the saved title, so the changes are made to the loaded questionnaire and
    // not to a form still being filled.
    await expect(edits.nth(0).locator('.wj__title')).toHaveText('您多久使用一次健身器材？')
    await questionTitle(edits.nth(2), '您住在哪一栋楼？')
    // The fifth field must exist before `questionOptions` runs with five texts; the first four are
    // written again unchanged and "健骑机" goes into the new one.
    await edits.nth(1).getByRole('button', { name: '添加选项' }).first().click()
    await questionOptions(edits.nth(1), '单杠', '漫步机', '太极推手器', '乒乓球台', '健骑机')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功，请等待审核')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(title(page)).toHaveText('问卷列表')
    await goBack(page)
    await goBack(page)
    await expect(title(page)).toHaveText('我发布的问卷')
    // Saving a change leaves the questionnaire pending, so it still needs the approval below
    // before members can find it.
    await expect(row.locator('.my-q__tag')).toHaveText('待审核')

    // The centre approves it.
    expect(await fake(request).control('questionnaireReview', {}, { title: name })).toMatchObject({ status: 2 })

    // A volunteer opens the list from its home icon and answers every question.
    await switchMember(page, request, '13800000004', 'pages/index/index')
    const home = screen(page, 'pages/index/index')
    await expect(home.locator('.nav-swiper__cell').first()).toBeVisible()
    // The questionnaire icon lies two swipes along, one further than the project icon.
    await swipeLeft(page, '.nav-swiper')
    await swipeLeft(page, '.nav-swiper')
    await home.getByText('问卷调查', { exact: true }).click()
    await expect(title(page)).toHaveText('问卷列表')
    await screen(page, 'pagesA/questionnaireList/questionnaireList').locator('.q-card', { hasText: name }).click()
    await expect(title(page)).toHaveText('问卷详情')
    const answer = screen(page, 'pages/questionnaire/questionnaire')
    await expect(answer.locator('.mark-bar__text').first()).toHaveText(name)
    await answer.getByText('请选择您所在的社区：').click()
    await picker(page).locator('.van-picker-column__item', { hasText: '城关镇幸福里社区' }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(answer.locator('.pick-row')).toContainText('城关镇幸福里社区')
    await answer.getByRole('radio', { name: '每周几次' }).click()
    await answer.getByRole('checkbox', { name: '漫步机' }).click()
    await answer.getByRole('checkbox', { name: '健骑机' }).click()
    // With an array the match covers the full list of checked boxes, so a third one, or a
    // different order, fails.
    await expect(answer.getByRole('checkbox', { checked: true })).toHaveText(['漫步机', '健骑机'])
    await answer.getByRole('textbox', { name: '您住在哪一栋楼？' }).fill('幸福里小区7栋')
    await answer.getByRole('textbox', { name: '您希望增加哪些器材？' }).fill('希望增加一些适合老人的拉伸器材。')
    await answer.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功，感谢您的参与！')).toBeVisible()
    // The fake is shared and may hold earlier submissions, so the last recorded one is taken.
    const [sent] = (await fake(request).calls('appquestionnairesubmit')).slice(-1)
    // Each question sends a list of groups, and each group a list of values: two ticked boxes make
    // one group of two, a typed answer one group of one. The renamed question and the added option
    // show here that the reworked version was answered. The chosen community is not among these
    // four entries.
    expect(sent.params.resvalue.map((q: { data: string[][] }) => q.data)).toEqual([
      [['每周几次']], [['漫步机', '健骑机']], [['幸福里小区7栋']], [['希望增加一些适合老人的拉伸器材。']],
    ])
    await page.getByRole('button', { name: '确定' }).click()
    await expect(title(page)).toHaveText('问卷列表')
    await expect(screen(page, 'pagesA/questionnaireList/questionnaireList').locator('.q-card', { hasText: name }).locator('.q-card__count')).toHaveText(['4', '1'])

    // "我参与的问卷" holds it.
    await switchMember(page, request, '13800000004', 'pages/user/user')
    await userCentre(page, '我参与的问卷')
    await expect(screen(page, 'pagesA/myParticipateQuestionnaireList/myParticipateQuestionnaireList').locator('.q-card').first()).toContainText(name)
  })

  test('the public list, shorter than the screen at six rows, pages on by itself to its end', async ({ page }) => {
    await page.goto('/#/pagesA/questionnaireList/questionnaireList')
    const cards = screen(page, 'pagesA/questionnaireList/questionnaireList').locator('.q-card')
    // Waits for the first page only. The test never scrolls, so a count above six means that the
    // list asked for its next page unprompted.
    await expect(cards.first()).toBeVisible()
    // The service pages by six; the seeded approved questionnaires are more.
    await expect.poll(() => cards.count()).toBeGreaterThan(6)
  })
})
