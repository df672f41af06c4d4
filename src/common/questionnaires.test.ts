/*
 * Checks the questionnaire rules as plain functions, without mounting a component. The authoring
 * and review tables compare one result per row, while the answer test changes a single list step
 * by step, so its calls depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { authoringFailure, firstUnanswered, newQuestion, putAnswer, reviewState } from './questionnaires'
import type { NewQuestion, QuestionRecord } from './ops/questionnaires'

/**
 * The defaults pass every check, so a row fails only through the title or the fields it overrides.
 */
const q = (over: Partial<NewQuestion>): NewQuestion => ({ id: 1, title: '年龄', type: 'select', pro: '单选', value: ['老', '少'], ...over })

describe('the authoring checks', () => {
  it.each<[string, string, NewQuestion[], string | null]>([
    ['an empty title', '', [q({})], '请添加问券标题'],
    ['the default title, no questions', '添加问卷标题', [], null],
    ['an untitled question', '问卷', [q({}), q({ title: '' })], '当前问券有 栏目标题未添加'],
    ['a choice without options', '问卷', [q({ value: [] })], '年龄 未添加选项'],
    ['a choice whose options are no list', '问卷', [q({ type: 'multi-select', value: 'value' })], '年龄 未添加选项'],
    ['an empty second option', '问卷', [q({ value: ['老', '', ''] })], '年龄 选项2 值为空'],
    ['a new choice, untouched but for its title', '问卷', [q({ ...newQuestion(1, 1)!, title: '爱好' })], '爱好 选项1 值为空'],
    ['text kinds need no options', '问卷', [q({ type: 'input', value: 'value' }), q({ type: 'textarea', value: 'value' })], null],
  ])('%s', (_, title, tabs, failure) => {
    // The first failure wins and options count from 1: ['老', '', ''] stops at index 1 and reads
    // 选项2.
    expect(authoringFailure(title, tabs)).toBe(failure)
  })
})

describe('the review states', () => {
  it.each([
    [0, { tag: '待审核', opinion: false, opens: 'edit' }],
    ['1', { tag: '不通过', opinion: true, opens: 'edit' }],
    [2, { tag: '通过', opinion: true, opens: 'answer' }],
    [3, { tag: null, opinion: true, opens: 'edit' }],
    [undefined, { tag: null, opinion: true, opens: 'edit' }],
  ])('status %s', (status, state) => {
    // A missing status becomes NaN before the comparisons, so it shares the fallback of 3 instead
    // of passing for 0.
    expect(reviewState(status)).toEqual(state)
  })
})

describe('answers in the question list', () => {
  it('each report replaces the question\'s one answer list; only an empty answer list is unanswered', () => {
    const list: QuestionRecord[] = [{ id: 1, type: 'select' }, { id: 2, type: 'input' }, { id: 3, type: 'rate' }]
    putAnswer(list, 0, [])
    putAnswer(list, 1, [])
    // Questions 0 and 1 both hold [[]] here, and the lower index is returned.
    expect(firstUnanswered(list)).toBe(0)
    putAnswer(list, 0, ['是'])
    // The second report overwrites data[0]; appending would have left [[], ['是']].
    expect(list[0]!.data).toEqual([['是']])
    expect(firstUnanswered(list)).toBe(1)
    // One empty text still gives the answer list a length of 1, so it counts as answered.
    putAnswer(list, 1, [''])
    // The question no component reported stays without `data` and is not tested.
    expect(firstUnanswered(list)).toBe(-1)
    expect(list[2]).not.toHaveProperty('data')
  })
})
