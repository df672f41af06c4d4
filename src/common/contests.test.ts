/*
 * Tables of entry statuses and form values, each with the outcome the contest screens draw. The
 * two card functions turn a status into a tag, flags and at most one button, and the two form
 * checks return the first toast that applies or null. The statuses come as numbers, texts and
 * junk, because the cards convert them before choosing.
 */
import { describe, expect, it } from 'vitest'
import { enrollCard, enrollCheck, isEnded, worksCard, worksCheck } from './contests'

/**
 * The cast to `never` lets statuses of the wrong type reach the cards; the id 7 turns up again in
 * the expected addresses.
 */
const row = (status: unknown) => ({ contest_opus_id: 7, status, status_text: '标签' }) as never

describe('the member\'s enrolment list by status', () => {
  it.each([
    [1, '标签', true, '修改', '/pagesA/enrollUpdate/enrollUpdate?id=7&status=1'],
    ['1', '标签', true, '修改', '/pagesA/enrollUpdate/enrollUpdate?id=7&status=1'],
    [2, '标签', false, '上传作品', '/pages/uploadWorks/uploadWorks?id=7&status=2'],
    [3, '审核通过', false, null, null],
    ['6', '审核通过', false, null, null],
    [5, '审核通过', false, null, null],
    [0, '标签', false, null, null],
    [-1, '标签', false, null, null],
    [null, '标签', false, null, null],
    ['x', '标签', false, null, null],
  ])('status %j: tag %s, note %s, button %s', (status, tag, note, text, url) => {
    // Above status 2 a fixed tag replaces the service's label, so 3, 5 and "6" look alike here,
    // whereas the works list tells them apart.
    const card = enrollCard(row(status))
    expect([card.tag, card.note, card.action?.text ?? null, card.action?.url ?? null]).toEqual([tag, note, text, url])
  })
})

describe('the member\'s works list by status', () => {
  it.each([
    [2, false, false, null, null],
    [3, false, false, '上传作品', '/pages/uploadWorks/uploadWorks?id=7&status=3'],
    [4, true, false, '查看作品', '/pages/EnrollWorksDetails/EnrollWorksDetails?id=7'],
    ['5', true, false, '查看作品', '/pages/EnrollWorksDetails/EnrollWorksDetails?id=7'],
    [6, true, true, '修改作品', '/pages/uploadWorks/uploadWorks?id=7&status=6'],
    [9, true, false, '查看作品', '/pages/EnrollWorksDetails/EnrollWorksDetails?id=7'],
    [1, false, false, null, null],
  ])('status %j: lines %s, note %s, button %s', (status, lines, note, text, url) => {
    // Status 6 is also above 3, so its branch must come before the general one, or its button
    // would read "查看作品". The unlisted status 9 falls into that general branch.
    const card = worksCard(row(status))
    expect([card.tag, card.lines, card.note, card.action?.text ?? null, card.action?.url ?? null]).toEqual(['标签', lines, note, text, url])
  })

  it('the upload of status 3 is the small button', () => {
    expect(worksCard(row(3)).action?.small).toBe(true)
    // Only status 3 sets `small`; elsewhere it is undefined, which `toBe(false)` would reject.
    expect(worksCard(row(6)).action?.small).toBeFalsy()
  })
})

describe('the contest forms\' checks', () => {
  // Only the empty text counts as missing, so single blanks pass in the last row.
  it.each([
    [{ participants: '', phone: '', attachment: '' }, '参赛人不能为空'],
    [{ participants: '李华', phone: '', attachment: 'a.png' }, '联系方式不能为空'],
    [{ participants: '李华', phone: '138', attachment: '' }, '请上传参赛推荐凭证图片'],
    [{ participants: ' ', phone: ' ', attachment: 'a.png' }, null],
  ])('enrolment %j: %s', (v, toast) => expect(enrollCheck(v)).toBe(toast))

  // With both files and content missing, the third row shows that the files are asked for first.
  it.each([
    [{ title: '', cover: '', files: 0, content: '' }, '标题不能为空'],
    [{ title: '作品', cover: '', files: 1, content: '介绍' }, '封面不能为空'],
    [{ title: '作品', cover: 'c.png', files: 0, content: '' }, '请上传参赛推荐凭证图片'],
    [{ title: '作品', cover: 'c.png', files: 1, content: '' }, '作品介绍不能为空'],
    [{ title: '作品', cover: 'c.png', files: 4, content: '介绍' }, null],
  ])('work %j: %s', (v, toast) => expect(worksCheck(v)).toBe(toast))
})

it('only the label "已结束" ends a contest', () => {
  // The label is compared untrimmed, so a leading blank leaves the contest open.
  expect([isEnded('已结束'), isEnded('投票中'), isEnded(' 已结束'), isEnded(undefined)]).toEqual([true, false, false, false])
})
