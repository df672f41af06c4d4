/*
 * Runs the form's check over a table of wishes and expects the toast of the first empty field in
 * form order, or null when no field is "".
 */
import { describe, expect, it } from 'vitest'
import { emptyWish, firstEmpty } from './wishForm'

/**
 * Counts as complete although its phone is "abc", because the check never looks at a phone's form.
 */
const full = { title: '修水管', content: '厨房水管漏水', linkman: '张明', phone: 'abc', address: '幸福里' }

describe('the wish publish checks', () => {
  it.each([
    ['nothing filled', emptyWish(), '标题不能为空'],
    ['no title', { ...full, title: '' }, '标题不能为空'],
    ['no content, nor the rest', { ...full, content: '', linkman: '', address: '' }, '内容不能为空'],
    ['no contact', { ...full, linkman: '' }, '联系人不能为空'],
    ['no phone', { ...full, phone: '' }, '手机号不能为空'],
    ['no address', { ...full, address: '' }, '地址不能为空'],
    ['blanks only, and a phone of any form', { title: ' ', content: '\n', linkman: '　', phone: 'x', address: ' ' }, null],
    ['every field', full, null],
  ])('%s: %s', (_, v, toast) => {
    expect(firstEmpty(v)).toBe(toast)
  })
})
