/*
 * Tests the volunteer form in its two uses, registration and settings, by what reaches the service
 * when 保存 is tapped. A case signs a member in, may alter the stored profile first, acts on the
 * form, and compares the picker texts and then the parameters sent. A final test checks how a
 * stored profile is displayed.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { pick } from '@/testing/forms'
import type { FakeService } from '../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('@/pages/becomeVolunteers/becomeVolunteers.vue'), import('@/pages/setting/setting.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const REGISTER = 'pages/becomeVolunteers/becomeVolunteers'
const SETTING = 'pages/setting/setting'

/**
 * An untouched registration already sends sex '1' and the number 0 for three of its pickers, while
 * nation_id goes out as an empty text.
 */
const UNTOUCHED = {
  realname: '', company: '', sex: '1', avatar: '', nation_id: '', address: '', education: 0,
  school_name: '', major: '', language: '', language_level: 0, blood: 0, email: '',
}
/** 李华's stored profile, deciphered: every value a text. */
const LIHUA = {
  id: '2', realname: '李华', company: '澄岫县实验小学', sex: '2', avatar: '', nation_id: '1', address: '澄岫县城关镇文化路32号',
  education: '3', school_name: '湖南师范大学', major: '小学教育', language: '英语', language_level: '3', blood: '1', email: 'lihua@example.com',
}
/**
 * Changes the stored member in place. The mobile must belong to a member of the fake service,
 * because Object.assign throws on a missing target.
 */
const setProfile = (mobile: string, fields: Record<string, unknown>) => (f: FakeService) => Object.assign(f.memberByMobile(mobile)!, fields)
const shownPickers = () => Array.from(h!.screen().querySelectorAll('.pick-row__value')).map((e) => e.textContent)

/**
 * In order: name, route, mobile of the member, preparation, actions on the form, expected
 * parameters, and the picker texts from top to bottom.
 */
type Case = [string, string, string, ((f: FakeService) => void) | undefined, (h: Harness) => Promise<void>, Record<string, unknown>, string[]?]

const cases: Case[] = [
  ['registration untouched', REGISTER, '13800000001', undefined, async () => {}, UNTOUCHED, ['请选择民族', '请选择学历', '请选择语种熟练程度', '请选择血型']],
  ['registration picks', REGISTER, '13800000001', undefined, async (h) => {
    await h.fill('请输入真实姓名', ' 张明 ')
    await h.fill('请输入语种', '英语')
    // Filled and emptied again, so the language must go out as an empty text and not as the
    // earlier value.
    await h.fill('请输入语种', '')
    await h.tap('女')
    await h.tap('男')
    await pick(h, '民族：', '蒙古族')
    await pick(h, '学历：', '本科')
    await pick(h, '血型：', 'AB')
    await pick(h, '语种熟练程度：', '精通')
    // Choosing the prompt entry undoes the pick before it, and the level goes back to 0.
    await pick(h, '语种熟练程度：', '请选择语种熟练程度')
  }, { ...UNTOUCHED, realname: ' 张明 ', nation_id: '2', education: 3, blood: 2, language_level: 0, language: '' }, ['蒙古族', '本科', '请选择语种熟练程度', 'AB']],
  ['settings untouched', SETTING, '13800000002', undefined, async () => {}, LIHUA, ['汉族', '本科', '良好', 'A']],
  ['settings picks go as ids', SETTING, '13800000002', undefined, async (h) => {
    // Picked blood and education go out as numbers but nation_id as text, while fields left alone
    // keep their stored texts, such as language_level '3'.
    await pick(h, '血型：', 'O')
    await pick(h, '民族：', '回族')
    await pick(h, '学历：', '请选择学历')
  }, { ...LIHUA, blood: 3, nation_id: '3', education: 0 }, ['回族', '请选择学历', '良好', 'O']],
  ['settings nation "2" is 蒙古族', SETTING, '13800000003', undefined, async () => {}, { nation_id: '2' }, ['蒙古族', '硕士', '熟练', 'O']],
  ['settings values outside their lists', SETTING, '13800000002',
    setProfile('13800000002', { nation_id: '99', education: '12', sex: '0', blood: '', language_level: 'x' }), async () => {},
    { nation_id: '99', education: '12', sex: '0', blood: '', language_level: 'x' }, ['请选择民族', '请选择学历', '请选择语种熟练程度', '请选择血型']],
]

describe('volunteerForm: the values sent', () => {
  it.each(cases)('%s', async (_, route, as, before, act, sent, pickers) => {
    h = await openApp({ signedInAs: as, route, before })
    await h.wait(20)
    await act(h)
    // A stored value outside its list shows the prompt here, yet is still sent back unchanged:
    // nation_id '99' stays '99'.
    if (pickers) expect(shownPickers()).toEqual(pickers)
    await h.tap('保存')
    const key = route === REGISTER ? 'appteamvolunteer' : 'appteamvolunteeredit'
    const [call] = h.fake.callsTo(key)
    expect(call!.params).toMatchObject(sent)
    // Compared by reference, so the cases that spread these objects into new ones get just the
    // partial match above. The full check also rejects additional parameters.
    if (sent === UNTOUCHED || sent === LIHUA) {
      expect(call!.params).toEqual(sent)
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(call!.params)).toEqual(Object.keys(sent))
    }
  })

  it('shows the stored profile: inputs, the chosen sex, the picture and the note under "审核意见:"', async () => {
    h = await openApp({ signedInAs: '13800000004', route: SETTING })
    await h.wait(20)
    const input = (p: string) => h!.screen().querySelector<HTMLInputElement>(`[placeholder="${p}"]`)!.value
    expect([input('请输入真实姓名'), input('请输入工作单位'), input('请输入语种')]).toEqual(['赵强', '澄岫县建筑公司', ''])
    // The chosen radio is found by its aria-checked state, so the test reads the sex as it is
    // displayed and not as a stored value.
    expect(h.screen().querySelector('.van-radio[aria-checked="true"]')!.textContent).toBe('男')
    expect(h.screen().querySelector('[aria-label="头像"] img')!.getAttribute('src')).toMatch(/static\/img\/avatar\.png$/)
    expect(h.text()).toMatch(/审核意见:\s*身份证照片不清晰/)
    const rows = Array.from(h.screen().querySelectorAll('.form-row__label, .pick-row__label')).map((e) => e.textContent)
    expect(rows).toEqual(['真实姓名：', '工作单位：', '性别', '头像：', '民族：', '联系地址：', '学历：', '毕业院校：', '所学专业：', '语种：', '语种熟练程度：', '血型：', '邮箱：'])
  })
})
