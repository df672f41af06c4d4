/*
 * Runs the form's helpers on plain values, with no component mounted. A complete set of values is
 * built once and each case overrides only the fields it is about, so a failure points at that
 * field. From there the cases follow the data: the checks that yield a toast or null, the fields
 * built for sending, and the project id read from a loaded record.
 */
import { describe, expect, it } from 'vitest'
import { emptyActivity, firstFailure, paramsOf, projectIdOf, trimSpace, type ActivityValues } from './activityForm'

/**
 * `over` is spread last, so a case can blank a field that is filled here. `address` and
 * `project_id` keep their empty defaults, so the complete form passes without them.
 */
const full = (over: Partial<ActivityValues> = {}): ActivityValues => ({
  ...emptyActivity(),
  activitie_name: '周末义诊',
  recruit_time_start: '2026-03-01 08:00',
  recruit_time_end: '2026-03-05 18:00',
  help_time_start: '2026-03-06 09:00',
  help_time_end: '2026-03-06 12:00',
  content: '量血压',
  team_id: 1,
  ...over,
})

describe('the activity form', () => {
  // Cases with several empty fields pin the order of the checks: with both `help_time_start` and
  // `content` empty, the toast must be the one for the time. The last case starts recruitment on 1
  // April, after its end on 5 March, and still passes, because times are checked for presence and
  // not compared.
  it.each([
    ['a complete form', {}, null],
    ['a name of spaces, U+3000 among them', { activitie_name: ' \u3000\t' }, '请填写活动标题!'],
    ['no name and no times: the name first', { activitie_name: '', recruit_time_start: '', help_time_start: '' }, '请填写活动标题!'],
    ['no recruitment start', { recruit_time_start: '' }, '招募开始时间不能为空!'],
    ['no recruitment end', { recruit_time_end: '' }, '招募结束时间不能为空!'],
    ['no service start', { help_time_start: '', content: '' }, '活动开始时间不能为空!'],
    ['no service end', { help_time_end: '' }, '活动结束时间不能为空!'],
    ['content of spaces', { content: '\u3000\n ' }, '请填写活动内容!'],
    ['no organisation', { team_id: 0 }, '请选择所属组织'],
    ['no organisation, as text', { team_id: '' }, '请选择所属组织'],
    ['no address and no project', { address: '', project_id: 0 }, null],
    ['times in any order', { recruit_time_start: '2026-04-01 08:00' }, null],
  ])('%s', (_what, over, toast) => {
    expect(firstFailure(full(over))).toBe(toast)
  })

  it('trims with Unicode white space and sends the texts trimmed on publishing, as they stand on editing', () => {
    expect(trimSpace('\u3000 义诊\u00a0\u2003')).toBe('义诊')
    // U+0085 is in the Unicode White_Space property but is not stripped by
    // `String.prototype.trim`, so this fails if `trimSpace` is reduced to `trim()`.
    expect(trimSpace('\u0085义诊\u0085')).toBe('义诊')
    expect(trimSpace(null)).toBe('')
    const v = full({ activitie_name: '\u3000义诊 ', address: ' 社区 ', content: ' 内容\u3000' })
    expect(paramsOf(v, true)).toMatchObject({ activitie_name: '义诊', address: '社区', content: '内容' })
    expect(paramsOf(v, false)).toMatchObject({ activitie_name: '\u3000义诊 ', address: ' 社区 ' })
    // `Object.keys` returns string keys in insertion order, so this pins both the set of fields
    // sent and their order.
    expect(Object.keys(paramsOf(v, true))).toEqual([
      'activitie_name', 'recruit_time_start', 'recruit_time_end', 'help_time_start', 'help_time_end', 'address', 'content', 'project_id', 'team_id',
    ])
  })

  it.each([
    [{ project_id: { project_id: 3 } }, 3],
    [{ project_id: { project_id: '3' } }, '3'],
    [{ project_id: { project_id: 0 } }, 0],
    [{ project_id: null }, 0],
    [{ project_id: 4 }, 4],
    [{}, 0],
  ])('the project of %j is %j', (rec, id) => {
    // `toBe` keeps 3 and '3' apart: the id passes through with the type it arrived in.
    expect(projectIdOf(rec as never)).toBe(id)
  })
})
