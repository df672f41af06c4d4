/*
 * Checks the star score, the team row and the volunteer row as mounted components. The team row
 * tests that tap also open the app first, because the result of the tap is read from its top page.
 * A test can therefore leave a wrapper and a harness behind, and the hook unmounts whichever of
 * them is set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import scoreStars, { filledStars } from './scoreStars.vue'
import teamRow from './teamRow.vue'
import volunteerRow from './volunteerRow.vue'
import { openApp, type Harness } from '@/testing'
import { topPage } from '@/platform/navigation'

let w: VueWrapper | null = null
let h: Harness | null = null
afterEach(() => {
  w?.unmount()
  w = null
  h?.unmount()
  h = null
})

describe('scoreStars', () => {
  // Here null means that no stars are drawn, unlike 0, where five unfilled ones appear. Numeric
  // texts count like numbers and an empty text is 0; values outside 0 to 5, fractions and other
  // texts give null.
  it.each([
    [0, 0],
    ['', 0],
    ['0', 0],
    [1, 1],
    ['3', 3],
    [5, 5],
    [undefined, null],
    [null, null],
    [6, null],
    [-1, null],
    [2.5, null],
    ['abc', null],
  ])('score %j fills %j of five', (score, filled) => {
    expect(filledStars(score)).toBe(filled)
    w = mount(scoreStars, { props: { score } })
    const stars = w.findAll('.score-stars__star')
    if (filled === null) expect(stars).toHaveLength(0)
    else {
      expect(stars).toHaveLength(5)
      // The class list is compared by whole names, so a longer name that merely begins with
      // van-icon-star does not count as filled.
      expect(stars.filter((s) => s.classes().includes('van-icon-star'))).toHaveLength(filled)
    }
  })
})

describe('teamRow', () => {
  const item = { id: 7, team_id: 3, thumb: '/t.png', team_name: '人民路志愿服务站', address: '人民路128号', number_people: 12, time_count: '2150' }

  it('draws the picture, the name, the address and the figures', () => {
    w = mount(teamRow, { props: { item } })
    expect(w.find('img').attributes('src')).toBe('/t.png')
    expect(w.text()).toContain('人民路志愿服务站')
    expect(w.text()).toContain('人民路128号')
    // Whitespace is removed so that the template's line breaks do not affect the comparison.
    expect(w.find('.team-row__line').text().replace(/\s+/g, '')).toBe('12人|2150分钟')
  })

  // The item has id 7 and team_id 3, so the query shows which field was used; without an idKey it
  // is id.
  it.each([
    ['id', undefined, '7'],
    ['team_id', 'team_id' as const, '3'],
  ])('opens the detail by the caller\'s id field (%s)', async (_f, idKey, want) => {
    h = await openApp()
    w = mount(teamRow, { props: { item, idKey } })
    await w.trigger('click')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/teamDetail/teamDetail', { id: want }])
  })

  it('leaves the tap to a caller that takes it', async () => {
    h = await openApp()
    const taps: unknown[] = []
    w = mount(teamRow, { props: { item, onTap: (r: unknown) => taps.push(r) } })
    await w.trigger('click')
    expect(taps).toEqual([item])
    // Still the start page: when the caller listens for the tap, the row does not navigate.
    expect(topPage()?.route).toBe('pages/index/index')
  })
})

describe('volunteerRow', () => {
  it('draws the volunteer with the caller\'s end', () => {
    w = mount(volunteerRow, {
      props: { item: { avatar: '/a.png', realname: '陈静', company: '澄岫县第一中学' } },
      slots: { end: '<button>同意</button>' },
    })
    expect(w.find('img').attributes('src')).toBe('/a.png')
    expect(w.text()).toBe('陈静澄岫县第一中学同意')
  })

  it('with an action draws its pill, which reports a tap of its own and not the row\'s', async () => {
    w = mount(volunteerRow, { props: { item: { realname: '陈静' }, action: '同意', busy: true } })
    const pill = w.get('button')
    expect([pill.text(), pill.attributes('aria-busy')]).toEqual(['同意', 'true'])
    await pill.trigger('click')
    // One action event without arguments and no click event, so the pill's tap does not reach the
    // row. It is reported even though busy is true.
    expect([w.emitted('action'), w.emitted('click')]).toEqual([[[]], undefined])
  })
})
