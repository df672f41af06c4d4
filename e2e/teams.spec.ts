/*
 * Drives the organisation pages in a browser against the fake service: an application and its
 * approval, the member list's paging, and the turn to registration for a member who is no
 * volunteer. The steps act through the pages; the fake is set directly for the applicant's
 * starting state, and fixture helpers sign members in. Locators are built per route and resolved
 * anew at each use, so one held in a constant still works after the page or the member changes.
 */
import { test, expect, fake, openSignedIn, switchMember } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The :visible filter skips sections of the same route that are in the DOM but hidden, which would
 * otherwise make a strict locator match more than one element.
 */
const screen = (page: Page, route: string) => page.locator(`section.pf-page[data-route="${route}"]:visible`)
const title = (page: Page, route: string) => screen(page, route).locator('.pf-navbar__title')

test.describe('organisations', () => {
  // The first journey adds a member to the organisation whose members the second counts.
  test.describe.configure({ mode: 'serial' })
  test('a volunteer applies to an organisation, its manager approves, and the volunteer is listed', async ({ page, request }) => {
    // 赵强 belongs to no organisation at the start of the journey.
    await fake(request).control('teamMember', {}, { mobile: '13800000004', state: 'none' })
    await openSignedIn(page, request, '13800000004')
    await screen(page, 'pages/index/index').getByText('组织列表').click()
    const list = screen(page, 'pages/teamList/teamList')
    await expect(title(page, 'pages/teamList/teamList')).toHaveText('组织列表')
    await list.getByText('澄岫县青年志愿者协会').click()

    const detail = screen(page, 'pages/teamDetail/teamDetail')
    await expect(detail.getByRole('heading', { name: '澄岫县青年志愿者协会' })).toBeVisible()
    await expect(detail.locator('.team-detail__pic')).toHaveAttribute('src', /team-1\.svg$/)
    await detail.getByRole('button', { name: '加入组织' }).click()
    await expect(page.getByText('申请成功，等待审核通过~')).toBeVisible()
    // Back on the list a second later.
    await expect(list).toBeVisible()

    // The manager, signed in on the same phone.
    await switchMember(page, request, '13800000003', 'pages/teamDetail/teamDetail?id=1')
    await expect(detail.getByRole('button', { name: '修改组织' })).toBeVisible()
    await detail.getByText('志愿者申请审核').click()
    const applicants = screen(page, 'pages/teamApplyMember/teamApplyMember')
    await expect(title(page, 'pages/teamApplyMember/teamApplyMember')).toHaveText('志愿者申请记录')
    // The button is looked up inside the row that names 赵强, so other pending applicants cannot
    // receive the approval in his place.
    await applicants.locator('.volunteer-row', { hasText: '赵强' }).getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('审核成功')).toBeVisible()
    await expect(detail).toBeVisible()
    await detail.getByText('已入驻志愿者').click()
    const members = screen(page, 'pages/teamMember/teamMember')
    await expect(members.locator('.volunteer-row', { hasText: '赵强' })).toBeVisible()
  })

  test('a list shorter than the screen pages on by itself: every member of the organisation is listed', async ({ page }) => {
    await page.goto('/#/pages/teamDetail/teamDetail?id=1')
    const detail = screen(page, 'pages/teamDetail/teamDetail')
    const row = detail.locator('.team-detail__count', { hasText: '已入驻志愿者' })
    // The wait for digits matters because textContent below reads once without retrying; read too
    // early, an empty figure would become 0.
    await expect(row.locator('.team-detail__count-fig')).toHaveText(/^\d+$/)
    const count = Number(await row.locator('.team-detail__count-fig').textContent())
    // More than one page of six, and six rows do not fill the phone's screen.
    expect(count).toBeGreaterThan(6)
    await row.click()
    const members = screen(page, 'pages/teamMember/teamMember')
    // The count is retried until the rows equal the figure on the detail page. With 7 members, for
    // example, a first page of six would not pass until the seventh row loads.
    await expect(members.locator('.volunteer-row')).toHaveCount(count)
    await expect(page.getByText('没有更多数据了~')).toBeVisible()
  })

  // 13800000001 is seeded with is_volunteer 0, which is what makes the join button lead to
  // registration here and not to an application as in the first journey.
  test('a member who is no volunteer walks to a work station and is sent to the registration', async ({ page, request }) => {
    await openSignedIn(page, request, '13800000001')
    await screen(page, 'pages/index/index').getByText('文明阵地').click()
    const institutions = screen(page, 'pages/organization/organization')
    await expect(institutions.locator('.institution')).toHaveCount(3)
    await institutions.getByText('城关镇新时代文明实践所').click()
    const stations = screen(page, 'pages/workstation/workstation')
    await expect(title(page, 'pages/workstation/workstation')).toHaveText('工作站列表')
    await stations.getByText('幸福里社区志愿服务站').click()
    const detail = screen(page, 'pages/teamDetail/teamDetail')
    await expect(detail.getByRole('heading', { name: '幸福里社区志愿服务站' })).toBeVisible()
    await detail.getByRole('button', { name: '加入组织' }).click()
    await expect(title(page, 'pages/becomeVolunteers/becomeVolunteers')).toHaveText('成为志愿者')
  })
})
