// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService, type FakeService } from '../index'

const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }

/**
 * Each call signs in as the given mobile with its own token. Any answer other than an envelope
 * throws, so a wrong kind of reply can't slip through as undefined data.
 */
async function call(s: FakeService, path: string, mobile: string, params: Record<string, unknown> = {}) {
  const r = await s.handle(path, params, { accessusertoken: s.tokenFor(mobile) })
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope
}

describe('dispatched orders and wishes', () => {
  it('lists each member only their own pending entries', async () => {
    // A new service for each test, because accepting or withdrawing changes its records.
    const s = createFakeService(env)
    // toMatchObject also compares array lengths, so one expected row proves there is no second
    // one.
    expect((await call(s, 'app_service_alert_my_list', '13800000002')).data).toMatchObject([{ id: 501, realname: '陈秀兰' }])
    expect((await call(s, 'app_wish_my_alert_list', '13800000002')).data).toEqual([])
    expect((await call(s, 'app_wish_my_alert_list', '13800000003')).data).toMatchObject([{ id: 601, linkman: '刘建国' }])
    // Goes to handle directly, as the helper would add a token.
    expect(await s.handle('app_service_alert_my_list', {}, {})).toMatchObject({ envelope: { code: 401 } })
  })

  it('accepts once, for the member it was dispatched to', async () => {
    const s = createFakeService(env)
    expect(await call(s, 'app_service_confirm', '13800000003', { id: 501 })).toMatchObject({ code: 400, msg: '未派单给您' })
    // 501 is the id of a service order, and the wish operation must not accept it.
    expect(await call(s, 'app_wish_confirm', '13800000002', { id: 501 })).toMatchObject({ code: 400, msg: '未派单给您' })
    // The earlier refusals must leave the entry open, so this first rightful acceptance succeeds.
    // The id is sent as text here and as a number elsewhere; both have to match.
    expect(await call(s, 'app_service_confirm', '13800000002', { id: '501' })).toMatchObject({ code: 200 })
    expect(await call(s, 'app_service_confirm', '13800000002', { id: 501 })).toMatchObject({ code: 400, msg: '该派单已被领取' })
    expect((await call(s, 'app_service_alert_my_list', '13800000002')).data).toEqual([])
  })

  it('the dispatch control offers a new entry to any number, and withdraws them', async () => {
    const s = createFakeService(env)
    const control = s.controls.get('dispatch')!
    // The control has to run before the list is read: it adds a member for a number the service
    // doesn't know yet, and call needs that member for its token.
    const { id } = (await control({}, { mobile: '13912345678', kind: 'wish', title: '陪老人就医' })) as { id: number }
    expect((await call(s, 'app_wish_my_alert_list', '13912345678')).data).toMatchObject([{ id, title: '陪老人就医' }])
    await control({}, { mobile: '13912345678', clear: true })
    expect((await call(s, 'app_wish_my_alert_list', '13912345678')).data).toEqual([])
  })
})
