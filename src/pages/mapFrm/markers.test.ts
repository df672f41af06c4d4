/*
 * Checks how rows become map markers and which reply bodies yield rows, by calling the builders
 * directly without a map or a service. Both kinds of marker follow one rule: a row that cannot be
 * placed gives no marker but still uses up its index. Ids therefore keep pointing at the source
 * rows, which the tap on a marker relies on.
 */
import { describe, expect, it } from 'vitest'
import { demoMarker, demoRows, markersOf, teamMarker, type MarkerUserRow } from './markers'
import type { TeamMapRecord } from '@/common/ops/teamMap'

describe('organisation markers', () => {
  it('draw the picture at 50 × 50 and the name on orange, shown at all times', () => {
    // The marker's id is the index passed in, 3, and not the row's own id, 7.
    expect(teamMarker({ id: 7, team_name: '青石社区志愿队', thumb: '/p/7.png', lat: 28.45, lng: 119.92 }, 3)).toEqual({
      id: 3,
      latitude: 28.45,
      longitude: 119.92,
      iconPath: '/p/7.png',
      width: 50,
      height: 50,
      callout: {
        content: '青石社区志愿队',
        color: '#ffffff',
        bgColor: '#f37b1d',
        borderRadius: 20,
        padding: 10,
        textAlign: 'center',
        display: 'ALWAYS',
      },
    })
  })

  // The last column is the expected position, or null for no marker. An empty text has to be
  // refused before conversion, since Number('') is 0 and would pass for a real position.
  it.each<[string, TeamMapRecord, [number, number] | null]>([
    ['numbers', { lat: 28.5, lng: 119.9 }, [28.5, 119.9]],
    ['numeric texts', { lat: ' 28.5', lng: '119.9' }, [28.5, 119.9]],
    ['zero is a position', { lat: 0, lng: '0' }, [0, 0]],
    ['a missing latitude', { lng: 119.9 }, null],
    ['an empty text', { lat: '', lng: 119.9 }, null],
    ['a text that is no number', { lat: '28.5', lng: '东经119' }, null],
  ])('%s', (_, row, at) => {
    const m = teamMarker(row, 0)
    // Lets a null marker through as null, so one assertion serves both outcomes.
    expect(m && [m.latitude, m.longitude]).toEqual(at)
  })

  it('skip rows without a position and keep row indexes as ids', () => {
    const rows: TeamMapRecord[] = [{ lat: 1, lng: 1 }, { lat: 'x', lng: 2 }, { lat: '3', lng: '3' }]
    // Row 1 is dropped for its latitude 'x'; rows 0 and 2 keep their ids instead of being
    // renumbered to 0 and 1.
    expect(markersOf(rows, teamMarker).map((m) => [m.id, m.latitude])).toEqual([[0, 1], [2, 3]])
  })
})

describe('demo markers', () => {
  // One coordinate is a number and the other a text, so each use passes through both forms.
  const row = (text: string): MarkerUserRow => ({ latitude: 28.4, longitude: '119.9', avatar: '/a.png', text, nickname: '陈晓' })

  it('draw the avatar at 30 × 30 and black text without a background', () => {
    expect(demoMarker(row('周末义诊'), 4)).toEqual({
      id: 4,
      latitude: 28.4,
      longitude: 119.9,
      iconPath: '/a.png',
      width: 30,
      height: 30,
      callout: { content: '周末义诊', color: '#000', padding: 5, textAlign: 'center', display: 'ALWAYS' },
    })
  })

  // The second text has 15 characters and keeps 10. Each emoji takes two UTF-16 units, so cutting
  // at 10 units would leave five of them instead of ten.
  it.each([
    ['exactly 10 characters', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['more than 10', '今天在河畔捡垃圾，欢迎一起来！', '今天在河畔捡垃圾，欢'],
    ['characters outside the basic plane count once', '😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
    ['no text', undefined, ''],
  ])('label of %s', (_, text, label) => {
    expect(demoMarker({ ...row(''), text }, 0)?.callout?.content).toBe(label)
  })

  it('skip rows without numeric positions', () => {
    expect(markersOf([row('a'), { ...row('b'), latitude: undefined }, { ...row('c'), longitude: 'n/a' }], demoMarker).map((m) => m.id)).toEqual([0])
  })
})

describe('marker service replies', () => {
  const list = [{ latitude: 1, longitude: 2, text: 't' }]
  // The number is the count of rows expected, and null means a refused body; 0 is a success with
  // no rows. The code is compared by value, so "1" and "0" act like 1 and 0.
  it.each<[string, unknown, number | null]>([
    ['code 1 with a list', { code: 1, data: { list } }, 1],
    ['code "1" as text', { code: '1', data: { list: [] } }, 0],
    ['code 0', { code: 0, msg: '失败', data: { list } }, null],
    ['code "0" as text', { code: '0', data: { list } }, null],
    ['no code', { data: { list } }, null],
    ['code 400 without a list', { code: 400, msg: 'bad request', data: null }, null],
    ['code 500 with a list that is no list', { code: 500, data: { list: 'x' } }, null],
    ['a body that is no record', '<html>bad gateway</html>', null],
  ])('%s', (_, body, rows) => {
    // Turns the undefined of a refused body into null, while a length of 0 stays 0.
    expect(demoRows(body)?.length ?? null).toBe(rows)
  })

  it('keep row positions when a row is no record', () => {
    // The null row becomes an empty record, which gets no marker for want of a position, and the
    // row after it keeps index 1.
    expect(demoRows({ code: 1, data: { list: [null, { text: 'b' }] } })).toEqual([{}, { text: 'b' }])
  })
})
