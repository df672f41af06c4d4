/*
 * Checks volunteer registration from opening to return, with the fake service able to refuse or
 * delay replies. register places the form above an organisation's detail, so a success can be seen
 * to go back and make that page ask for the member again. The tests then cover a refusal, repeated
 * taps and a save made during an upload. They share h, which register must set before any other
 * helper is used.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { choosePicture, msUntil, pngFile } from '@/testing/forms'
import { topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./becomeVolunteers.vue'), import('@/pages/teamDetail/teamDetail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const ORDINARY = '13800000001'
const DETAIL = 'pages/teamDetail/teamDetail'
const REGISTER = 'pages/becomeVolunteers/becomeVolunteers'

/** The registration above an organisation's detail, as the volunteer gate opens it. */
async function register() {
  h = await openApp({ signedInAs: ORDINARY, route: `${DETAIL}?id=2` })
  await h.open('/' + REGISTER)
  await h.wait(20)
  return h
}
const sent = () => h!.fake.callsTo('appteamvolunteer')
const name = () => h!.screen().querySelector<HTMLInputElement>('[placeholder="请输入真实姓名"]')!.value
const successToasts = () => h!.feedback.filter((e) => e.kind === 'toast' && e.title === '申请成功' && e.icon === 'success')

describe('volunteer registration', () => {
  it('asks for the nations on load; a 200 shows "申请成功" and goes back 1000 ms later, to a detail that re-reads the member', async () => {
    await register()
    expect(h!.fake.callsTo('appusernation')).toHaveLength(1)
    await h!.fill('请输入真实姓名', '张明')
    // Opening the pages may already have asked for the member, so the test compares the rise, not
    // the total.
    const probes = h!.fake.callsTo('getappgetmember2').length
    // The clock starts before the tap, so the measured time includes the request and can only
    // exceed the 1000 ms pause.
    const start = Date.now()
    await h!.tap('保存')
    expect(successToasts()).toHaveLength(1)
    expect(await msUntil(h!, start, () => topPage()?.route === DETAIL)).toBeGreaterThanOrEqual(1000)
    expect(h!.fake.callsTo('getappgetmember2').length).toBe(probes + 1)
    expect(h!.fake.memberByMobile(ORDINARY)).toMatchObject({ is_volunteer: 1, realname: '张明' })
  })

  it('a refusal keeps every value and the form can be sent again', async () => {
    await register()
    h!.fake.script('appteamvolunteer', { code: 400, msg: '请稍后再试' })
    await h!.fill('请输入真实姓名', '张明')
    await h!.tap('保存')
    expect(h!.toasts()).toContain('请稍后再试')
    expect(name()).toBe('张明')
    await h!.wait(1100)
    expect(topPage()?.route).toBe(REGISTER)
    await h!.tap('保存')
    // The name was typed once; finding it in both requests shows the refusal did not clear it.
    expect(sent().map((c) => c.params.realname)).toEqual(['张明', '张明'])
  })

  it('a second tap sends nothing, while under way and after the success until the screen has gone', async () => {
    await register()
    // Keeps the first request open for 100 ms so that the second tap falls inside it.
    h!.fake.script('appteamvolunteer', { delay: 100 })
    await h!.tap('保存')
    await h!.tap('保存')
    await msUntil(h!, Date.now(), () => successToasts().length > 0)
    // This third tap falls between the success and the return, when no request is open but the
    // form is still on screen.
    await h!.tap('保存')
    expect(sent()).toHaveLength(1)
    // The extra taps are dropped silently, without a warning to the user.
    expect(h!.toasts()).not.toContain('请勿重复提交！')
  })

  it('a save during an upload waits for it and sends the new picture', async () => {
    await register()
    h!.fake.script('appuploadimg2', { delay: 100 })
    await choosePicture(h!, '头像', pngFile())
    await h!.tap('保存')
    // The upload is still running, so the save is held back, not sent with the old picture.
    expect(sent()).toHaveLength(0)
    await msUntil(h!, Date.now(), () => sent().length > 0)
    const avatar = sent()[0]!.params.avatar as string
    expect(avatar).toMatch(/^\d{8}\/\d+\.png$/)
    // The path sent is also the one displayed, so both come from the upload's reply.
    expect(h!.screen().querySelector('[aria-label="头像"] img')!.getAttribute('src')).toContain(avatar)
  })
})
