/*
 * Checks the fixed choice lists row by row, then the lookups over them. The first block pins the
 * data: where id and position agree, and where they do not. The second sends numbers, padded texts
 * and junk through `choiceOf` and `isOutside`, which share `choiceIndex` and so must agree on each
 * value. The last turns raw service rows into choices.
 */
import { describe, expect, it } from 'vitest'
import { blood, choiceIndex, choiceOf, choicesOf, education, isOutside, isPrompt, languagelevel, nations, serveTypes, sex } from './choices'

describe('fixed lists', () => {
  it('numbered lists: id is the position, row 0 the prompt', () => {
    for (const [list, prompt, last] of [
      [education, '请选择学历', '文盲或半文盲'],
      [languagelevel, '请选择语种熟练程度', '一般'],
      [blood, '请选择血型', 'B'],
      [serveTypes, '请选择服务类别', '志愿工作站'],
    ] as const) {
      // `toBe` is strict, so an id stored as the text "0" would fail here, although a lookup would
      // still find it.
      list.forEach((c, i) => expect(c.id).toBe(i))
      expect(list[0]!.name).toBe(prompt)
      expect(list.at(-1)!.name).toBe(last)
    }
    expect(blood.map((c) => c.name)).toEqual(['请选择血型', 'A', 'AB', 'O', 'B'])
    expect(education).toHaveLength(10)
    expect(languagelevel).toHaveLength(5)
  })

  it('sex ids are texts "1" and "2", not positions', () => {
    expect(choiceOf(sex, '1')?.name).toBe('男')
    expect(choiceOf(sex, 2)?.name).toBe('女')
    expect(choiceOf(sex, '0')).toBeNull()
  })

  it('nations: 57 rows, prompt first, then ids in text order', () => {
    expect(nations).toHaveLength(57)
    expect(nations[0]).toEqual({ id: '0', name: '请选择民族' })
    // Compared as texts, "10" and "11" sort before "2".
    expect(nations.slice(1, 4).map((c) => c.id)).toEqual(['1', '10', '11'])
    expect(nations.at(-1)).toEqual({ id: '9', name: '布依族' })
    // A Set drops repeats, so 57 proves the ids unique; of two equal ids a lookup would reach only
    // the first.
    expect(new Set(nations.map((c) => c.id)).size).toBe(57)
    // By id, not by position.
    expect(choiceIndex(nations, '2')).toBe(12)
    // The prompt takes position 0, "1" position 1 and "10" to "19" positions 2 to 11, which leaves
    // 12 for "2".
    expect(choiceOf(nations, '2')?.name).toBe('蒙古族')
    expect(nations[2]!.name).toBe('朝鲜族')
    expect(choiceOf(nations, 31)?.name).toBe('达翰尔族')
    expect(choiceOf(nations, '32')?.name).toBe('么佬族')
    expect(choiceOf(nations, '56')?.name).toBe('基诺族')
  })
})

describe('looking a value up', () => {
  it.each([
    [blood, 2, 'AB'],
    [blood, '2', 'AB'],
    [blood, ' 3 ', 'O'],
    [education, '0', '请选择学历'],
    [nations, 1, '汉族'],
    [nations, '01', '汉族'],
  ])('%#: %j finds %s', (list, value, name) => {
    expect(choiceOf(list, value)?.name).toBe(name)
    expect(isOutside(list, value)).toBe(false)
  })

  // Null, undefined, NaN and {} give no key at all; the others give keys that no row has.
  // `Number('')` is 0, so without its own branch in `keyOf` the empty text would find the prompt.
  it.each([[''], ['7'], [-1], ['x'], [null], [undefined], [NaN], [{}], [1.5]])('%j lies outside the blood list', (value) => {
    expect(choiceOf(blood, value)).toBeNull()
    expect(isOutside(blood, value)).toBe(true)
  })

  it('the prompt row is the one with id 0, number or text', () => {
    expect(isPrompt(blood[0])).toBe(true)
    expect(isPrompt(nations[0])).toBe(true)
    expect(isPrompt(blood[1])).toBe(false)
    expect(isPrompt(sex[0])).toBe(false)
    expect(isPrompt(null)).toBe(false)
  })
})

describe('choicesOf', () => {
  it('maps service rows by their name field, keeps ids as given and skips what is no row', () => {
    // The row without an id is dropped, while the null name only becomes "", since a row needs an
    // id but no name.
    const rows = [{ id: '3', nation_name: '回族' }, null, 'x', { nation_name: '无id' }, { id: 7, nation_name: null }, { id: 2, nation_name: '蒙古族' }]
    expect(choicesOf(rows, 'nation_name')).toEqual([
      { id: '3', name: '回族' },
      { id: 7, name: '' },
      { id: 2, name: '蒙古族' },
    ])
    expect(choicesOf({ data: [] }, 'team_name')).toEqual([])
  })
})
