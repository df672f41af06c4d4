/*
 * Pins the board's fixed tables and its small readers, which take loosely shaped reply data and
 * typed text and return what a screen draws or sends. All are called directly, without an app. The
 * last test joins the upload helper to the configured static host, so it also depends on how that
 * setting is written.
 */
import { describe, expect, it } from 'vitest'
import { COLUMN_TABS, WORKS_TABS, picturesOf, replyLine, sendableText } from './board'
import { storedPictureUrl } from './upload'
import { STATIC_BASE_URL } from './settings'

describe('board tables', () => {
  // `sortType` 0 occurs twice in each table, so it cannot serve as a tab's identity; the label or
  // the position can.
  it('the sort tabs send their sort_type; the named pairs ask for the same list', () => {
    expect(COLUMN_TABS.map((t) => [t.label, t.sortType])).toEqual([
      ['全部', 0],
      ['精华', 1],
      ['最新', 0],
      ['回帖最多', 3],
      ['浏览最多', 2],
    ])
    expect(WORKS_TABS.map((t) => [t.label, t.sortType])).toEqual([
      ['得票量', 0],
      ['评论量', 1],
      ['最新', 0],
    ])
  })

  // `answered` is null both when the names are equal and when the reply has no answered name, so a
  // screen needs a single test before drawing it.
  it.each([
    ['names differ', { master_nickname: '李华', reply_nickname: '王芳', content: '好的' }, { master: '李华', answered: '王芳', content: '好的' }],
    ['names equal', { master_nickname: '李华', reply_nickname: '李华', content: '谢谢' }, { master: '李华', answered: null, content: '谢谢' }],
    ['no answered name', { master_nickname: '李华', content: '嗯' }, { master: '李华', answered: null, content: '嗯' }],
  ])('reply line: %s', (_, reply, line) => {
    expect(replyLine(reply)).toEqual(line)
  })

  // Only the ends are trimmed, U+3000 included, and blank input gives null instead of "", which
  // lets a caller refuse to send it.
  it.each([
    ['two lines', '  第一行\n第二行\n', '第一行\n第二行'],
    ['inner spaces', '\t我 也 来\u3000', '我 也 来'],
    ['only blanks', ' \n\t\u3000 ', null],
    ['empty', '', null],
  ])('sent text: %s', (_, typed, sent) => {
    expect(sendableText(typed)).toBe(sent)
  })

  // A single address is wrapped into a list before filtering, so '' and null go through the same
  // filter as [''] and come out as an empty list.
  it.each([
    [['a.png', 'b.png'], ['a.png', 'b.png']],
    [[''], []],
    ['c.png', ['c.png']],
    ['', []],
    [null, []],
  ])('pictures of %j', (thumb, urls) => {
    expect(picturesOf(thumb)).toEqual(urls)
  })

  it('builds an upload\'s address on the static-file host without a doubled "/"', () => {
    // The expected addresses below are joined by plain concatenation, which is right only while
    // the host ends in "/".
    expect(STATIC_BASE_URL.endsWith('/')).toBe(true)
    expect(storedPictureUrl('20260101/7.png')).toBe(STATIC_BASE_URL + 'uploads/20260101/7.png')
    expect(storedPictureUrl('/20260101/7.png')).toBe(STATIC_BASE_URL + 'uploads/20260101/7.png')
  })
})
