// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { storeUpload } from './uploads'
import { testService } from './testService'

const ORDINARY = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'
const UNCERTIFIED = '13800000004'
/** The manager's organisation (志愿团队 under institution 2); the volunteer is a member. */
const YOUTH = 1

/**
 * A form that passes each check: institution 2 has the type named by serve_type 1, and the empty
 * thumb means that no picture is sent. The cases below change one field at a time.
 */
const FORM = { id: YOUTH, team_name: '澄岫县青年志愿者联合会', content: '新介绍', thumb: '', address: '新地址', serve_type: 1, organization_id: 2 }

describe("the member's organisations", () => {
  it('lists the approved membership as a row with team_id, and none for a pending one', async () => {
    const { as } = testService()
    const joined = (await as(VOLUNTEER)('app_get_my_team_list')).data
    expect(joined).toMatchObject({ team_id: YOUTH, team_name: '澄岫县青年志愿者协会', number_people: 8 })
    expect(joined).not.toHaveProperty('id')
    const uncertified = as(UNCERTIFIED)
    // A join request succeeds but stays pending, and the list looks for an approved membership, so
    // it answers an empty array rather than a row.
    expect((await uncertified('app_team_join', { team_id: 2 })).code).toBe(200)
    expect((await uncertified('app_get_my_team_list')).data).toEqual([])
  })

  // is_have is 1 when the member may not apply, for different reasons: the manager already runs an
  // organisation, the ordinary member is no volunteer. The volunteer is free to apply and gets 0.
  it.each([
    [MANAGER, { id: YOUTH, team_id: YOUTH, team_name: '澄岫县青年志愿者协会' }, 1],
    [VOLUNTEER, [], 0],
    [ORDINARY, [], 1],
  ])('the managed organisation of %s carries id and team_id, with is_have', async (mobile, team, isHave) => {
    const { as } = testService()
    const data = (await as(mobile)('app_my_team_admin_list')).data as { team: unknown; is_have: number }
    expect(data.team).toMatchObject(team)
    expect(data.is_have).toBe(isHave)
  })

  it('appmyteam answers an array: the managed organisation once, the joined one, or none', async () => {
    const { as } = testService()
    // toMatchObject also compares array lengths, so an organisation that is both managed and
    // joined would fail here if it were listed twice.
    expect((await as(MANAGER)('app_my_team')).data).toMatchObject([{ id: YOUTH, team_name: '澄岫县青年志愿者协会' }])
    expect((await as(VOLUNTEER)('app_my_team')).data).toMatchObject([{ id: YOUTH }])
    expect((await as(UNCERTIFIED)('app_my_team')).data).toEqual([])
  })
})

describe('the organisation edit', () => {
  it('writes the manager\'s organisation and keeps its picture on an empty thumb', async () => {
    const { s, as } = testService()
    const manager = as(MANAGER)
    const before = (await manager('app_team_info', { team_id: YOUTH })).data as Record<string, unknown>
    expect((await manager('app_team_edit', FORM)).code).toBe(200)
    const after = (await manager('app_team_info', { team_id: YOUTH })).data as Record<string, unknown>
    // An empty thumb is left out of the assignment, so the earlier picture survives while the
    // other fields are overwritten.
    expect(after).toMatchObject({ team_name: FORM.team_name, content: '新介绍', address: '新地址', thumb: before.thumb })
    // The form takes the upload's `thumb`, which must exist below uploads/, whereas the
    // organisation's details show the matching `show_thumb`.
    const picture = storeUpload(s, 'image/png', new Uint8Array([1]))
    expect((await manager('app_team_edit', { ...FORM, thumb: picture.thumb })).code).toBe(200)
    expect(((await manager('app_team_info', { team_id: YOUTH })).data as Record<string, unknown>).thumb).toBe(picture.show_thumb)
  })

  // The first row sends a valid form, so its refusal comes from the manager check, which runs
  // before the fields are read. The blank name is trimmed to nothing, and institution 3 exists for
  // a type other than 1.
  it.each([
    ['anybody but its manager', VOLUNTEER, {}],
    ['a picture path never uploaded', MANAGER, { thumb: '20990101/none.png' }],
    ['an empty name', MANAGER, { team_name: '  ' }],
    ['no service type', MANAGER, { serve_type: 0 }],
    ["an institution of the other type", MANAGER, { organization_id: 3 }],
  ])('refuses %s with 400', async (_, mobile, change) => {
    const { as } = testService()
    expect((await as(mobile)('app_team_edit', { ...FORM, ...change })).code).toBe(400)
  })
})

describe('the application to create an organisation', () => {
  it('keeps one pending application per volunteer, after which is_have is 1', async () => {
    const { as } = testService()
    const volunteer = as(VOLUNTEER)
    // An application gets its own id from the service, so the form's id is dropped.
    const form = { ...FORM, id: undefined, team_name: '城关读书会' }
    expect((await volunteer('app_team_apply', form)).code).toBe(200)
    expect(((await volunteer('app_my_team_admin_list')).data as { is_have: number }).is_have).toBe(1)
    // The pending application is found by member, not by name, so a different team_name would be
    // refused as well.
    expect(await volunteer('app_team_apply', form)).toMatchObject({ code: 400, msg: '您已提交创建申请，请等待审核' })
    // This member is turned away by the volunteer check, before any application is looked up.
    expect((await as(ORDINARY)('app_team_apply', form)).code).toBe(400)
  })
})
