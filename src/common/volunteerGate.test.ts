import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { nav, navigateBack } from '@/platform/navigation'
import { checkVolunteer, loginOn401Once } from './gates'

let h: Harness | null = null
afterEach(() => {
  h?.unmount()
  h = null
})

const stack = () => nav.stack.map((p) => p.route)
const HERE = 'pages/orderInfo/orderInfo'
const REGISTER = 'pages/becomeVolunteers/becomeVolunteers'
const WISH_TOAST = '您还不是志愿者，不能领取心愿！'

describe('checkVolunteer with the screen\'s member record', () => {
  it.each([
    [{ is_volunteer: 1 }, true],
    [{ is_volunteer: '1' }, true],
    [{ is_volunteer: 0 }, false],
    [{ is_volunteer: '' }, false],
    [null, false],
  ])('%j passes: %s; anybody else opens the registration at once', async (member, passes) => {
    h = await openApp({ route: HERE })
    expect(checkVolunteer(member)).toBe(passes)
    expect(stack()).toEqual(passes ? [HERE] : [HERE, REGISTER])
    expect(h.toasts()).toEqual([])
  })
})

describe('checkVolunteer with a probe at the tap', () => {
  it('a volunteer passes', async () => {
    h = await openApp({ route: HERE, signedInAs: '13800000002' })
    expect(await checkVolunteer.probe({ toast: WISH_TOAST, delay: 2000 })).toMatchObject({ code: 200, volunteer: true })
    expect(stack()).toEqual([HERE])
  })

  it('a non-volunteer sees the caller\'s toast, then the registration 2000 ms later', async () => {
    h = await openApp({ route: HERE, signedInAs: '13800000001' })
    expect(await checkVolunteer.probe({ toast: WISH_TOAST, delay: 2000 })).toMatchObject({ code: 200, volunteer: false })
    expect(h.toasts()).toEqual([WISH_TOAST])
    await h.wait(1900)
    expect(stack()).toEqual([HERE])
    await h.wait(200)
    expect(stack()).toEqual([HERE, REGISTER])
  })

  it('a second probe while one is under way sends nothing and lets nothing go ahead', async () => {
    h = await openApp({ route: HERE, signedInAs: '13800000002', before: (f) => f.script('getappgetmember2', { delay: 40 }) })
    const first = checkVolunteer.probe()
    expect(await checkVolunteer.probe()).toMatchObject({ code: null, volunteer: false })
    expect(await first).toMatchObject({ code: 200, volunteer: true })
    expect(h.fake.callsTo('getappgetmember2')).toHaveLength(1)
    expect(await checkVolunteer.probe()).toMatchObject({ code: 200, volunteer: true })
  })

  it('the delayed registration is dropped once the screen has gone', async () => {
    h = await openApp({ route: HERE, signedInAs: '13800000001' })
    void checkVolunteer.probe({ toast: WISH_TOAST, delay: 300 })
    await h.flush()
    navigateBack()
    await h.wait(400)
    expect(stack()).toEqual([])
  })

  it.each([
    ['a guest (401)', undefined, undefined, 401],
    ['a refusal', '13800000001', { code: 500, msg: '服务繁忙' }, 500],
    ['no reply', '13800000001', { fail: true }, null],
  ])('%s does nothing', async (_case, as, script, code) => {
    h = await openApp({ route: HERE, signedInAs: as, before: (f) => script && f.script('getappgetmember2', script) })
    expect(await checkVolunteer.probe({ toast: WISH_TOAST, delay: 0 })).toMatchObject({ code, volunteer: false })
    expect(stack()).toEqual([HERE])
    expect(h.toasts()).not.toContain(WISH_TOAST)
  })
})

describe('loginOn401Once', () => {
  it('opens sign-in once per refused token', async () => {
    h = await openApp({ route: HERE, signedInAs: '13800000002' })
    expect(loginOn401Once(200)).toBe(false)
    expect(loginOn401Once(401)).toBe(true)
    expect(stack()).toEqual([HERE, 'pages/login/login'])
    navigateBack()
    expect(loginOn401Once(401)).toBe(true)
    expect(stack()).toEqual([HERE])
    h.signIn('13800000002')
    loginOn401Once(401)
    expect(stack()).toEqual([HERE, 'pages/login/login'])
  })
})
