// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { storeUpload } from './uploads'
import { testAes as aes, testService } from './testService'

function service() {
  const { s, as } = testService()
  /** The member's record as `app_get_member` sends it, deciphered. */
  const profileOf = async (mobile: string) => {
    const rec = (await as(mobile)('app_get_member')).data as Record<string, string>
    // Only the values are enciphered, not the keys. Deciphered values are strings, so the tests
    // compare with '3' even where the form sent the number 3.
    return Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, aes.decrypt(v)]))
  }
  return { s, as, profileOf }
}

/**
 * Numbers and strings are mixed on purpose of coverage: both kinds have to be stored and read back
 * as the same text.
 */
const FORM = {
  realname: '张明', company: '县一中', sex: '1', avatar: '', nation_id: '3', address: '文化路1号', education: 3,
  school_name: '某大学', major: '数学', language: '英语', language_level: 2, blood: 2, email: 'zm@example.com',
}

describe('volunteer registration', () => {
  it('stores the profile, makes the member a volunteer pending review, and refuses a second one', async () => {
    const { s, as, profileOf } = service()
    const ordinary = as('13800000001')
    // The content of the upload is irrelevant, so one byte is enough. The form sends the stored
    // path in thumb, while the profile must answer with the display address in show_thumb.
    const picture = storeUpload(s, 'image/png', new Uint8Array([1]))
    expect(await ordinary('app_team_volunteer', { ...FORM, avatar: picture.thumb })).toMatchObject({ code: 200 })
    expect(await profileOf('13800000001')).toMatchObject({
      realname: '张明', nation_id: '3', education: '3', blood: '2', email: 'zm@example.com',
      avatar: picture.show_thumb, is_volunteer: '1', is_on: '0', opinion_text: '',
    })
    // The first registration already set is_volunteer to 1, and that alone causes this refusal;
    // the form itself is valid.
    expect(await ordinary('app_team_volunteer', FORM)).toMatchObject({ code: 400 })
  })

  it('refuses an avatar path that was never uploaded, and anybody signed out', async () => {
    const { as } = service()
    expect(await as('13800000001')('app_team_volunteer', { ...FORM, avatar: '20990101/none.png' })).toMatchObject({ code: 400 })
    expect((await as()('app_team_volunteer', FORM)).code).toBe(401)
  })
})

describe('the profile edit', () => {
  it('writes the caller from the token, keeps the picture on an empty avatar, and sets the review pending again', async () => {
    const { as, profileOf } = service()
    // The record is read before the edit so that the picture address can be compared afterwards.
    const before = await profileOf('13800000002')
    expect(before).toMatchObject({ realname: '李华', company: '澄岫县实验小学', nation_id: '1', is_on: '1' })
    // The id in the form must have no effect: the caller's record changes, and the last assertion
    // checks that another member's name and review opinion are untouched.
    const reply = await as('13800000002')('app_team_volunteer_edit', { ...FORM, id: 4, realname: '李华华' })
    expect(reply.code).toBe(200)
    expect(await profileOf('13800000002')).toMatchObject({ realname: '李华华', avatar: before.avatar, is_on: '0', opinion_text: '' })
    expect(await profileOf('13800000004')).toMatchObject({ realname: '赵强', opinion_text: '身份证照片不清晰' })
  })

  it('takes the edit of a member who is no volunteer as a registration', async () => {
    const { as, profileOf } = service()
    // The same form sent through the edit operation sets is_volunteer to 1, so a first-time caller
    // is not refused here.
    expect((await as('13800000001')('app_team_volunteer_edit', FORM)).code).toBe(200)
    expect(await profileOf('13800000001')).toMatchObject({ is_volunteer: '1', is_on: '0' })
  })
})

describe('the nation list', () => {
  it('answers ids "1" to "56" with the names of the settings list', async () => {
    const { as } = service()
    const rows = (await as('13800000001')('app_user_nation')).data as Array<{ id: string; nation_name: string }>
    expect(rows).toHaveLength(56)
    expect(rows.slice(0, 2)).toEqual([{ id: '1', nation_name: '汉族' }, { id: '2', nation_name: '蒙古族' }])
    // An entry from the middle of the list catches ids that were assigned by position instead of
    // taken from the settings list.
    expect(rows.find((r) => r.id === '31')?.nation_name).toBe('达翰尔族')
  })
})
