import { beforeAll, vi } from 'vitest'
import type { Harness } from '@/testing'
import { again, shows, toasted, MANAGER, VOLUNTEER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./teamDetail.vue'),
    import('@/pages/teamList/teamList.vue'),
    import('@/pages/team/team.vue'),
    import('@/pages/organization/organization.vue'),
    import('@/pages/teamMember/teamMember.vue'),
    import('@/pages/teamActivity/teamActivity.vue'),
    import('@/pages/teamApplyMember/teamApplyMember.vue'),
    import('@/pages/becomeVolunteers/becomeVolunteers.vue'),
    import('@/pages/setting/setting.vue'),
    import('@/pages/updateTeam/updateTeam.vue'),
    import('@/pagesA/myApplyTeam/myApplyTeam.vue'),
    import('@/pagesA/myManageTeam/myManageTeam.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

const ORDINARY = '13800000001'
/** A volunteer in no organisation. */
const LONER = '13800000004'
const DETAIL = 'pages/teamDetail/teamDetail?id=1'
const ROW = { id: 1, team_name: '好数据', thumb: '', address: '', number_people: 0, time_count: 0 }
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))

misbehaving([
  { name: 'organisation list: a page', key: 'appteamlist', route: 'pages/teamList/teamList', onOpen: true, wrong: { data: [null, 'x', ROW] }, trigger: pullDown, ok: shows('澄岫县青年志愿者协会') },
  { name: 'ranking: a page', key: 'appteamalllist', route: 'pages/team/team', onOpen: true, wrong: { data: [null, 7] }, trigger: pullDown, ok: shows('澄岫县青年志愿者协会') },
  { name: 'institutions: a page', key: 'apporganizationnewlist', route: 'pages/organization/organization', onOpen: true, wrong: { data: 'x' }, trigger: pullDown, ok: shows('城关镇新时代文明实践所') },
  { name: 'organisation detail: the record', key: 'appteaminfo', route: DETAIL, onOpen: true, wrong: '组织', trigger: again, ok: shows('澄岫县青年志愿者协会') },
  { name: 'organisation detail: the member', key: 'getappgetmember2', route: DETAIL, as: LONER, onOpen: true, wrong: 'x', trigger: again, ok: shows('加入组织') },
  {
    name: 'organisation detail: joining',
    key: 'appteamjoin',
    route: DETAIL,
    as: LONER,
    wrong: [null],
    trigger: (x) => x.tap('加入组织'),
    doneBy200: true,
    ok: toasted('申请成功，等待审核通过~'),
  },
  { name: 'organisation detail: leaving', key: 'appteammemberteamexit', route: DETAIL, as: VOLUNTEER, wrong: 'x', trigger: (x) => x.tap('退出组织'), doneBy200: true, ok: toasted('退出组织成功~') },
  { name: 'members: a page', key: 'appteamvolunteerlist', route: 'pages/teamMember/teamMember?id=1', onOpen: true, wrong: { data: [null, 'x'] }, trigger: pullDown, ok: shows('郑凯') },
  { name: 'organised activities: a page', key: 'getactivitielist', route: 'pages/teamActivity/teamActivity?id=1', onOpen: true, wrong: { data: [null, 'x'] }, trigger: pullDown, ok: shows('关爱空巢老人上门探访') },
  { name: 'applicants: the list', key: 'appteammemberteamlist', route: 'pages/teamApplyMember/teamApplyMember?id=1', as: MANAGER, onOpen: true, wrong: { id: 1 }, trigger: pullDown, ok: shows('黄丽') },
  {
    name: 'applicants: approving',
    key: 'appteammemberteamok',
    route: 'pages/teamApplyMember/teamApplyMember?id=1',
    as: MANAGER,
    wrong: 'x',
    trigger: (x) => x.tap('同意'),
    doneBy200: true,
    ok: toasted('审核成功'),
  },
  { name: 'registration: the nations', key: 'appusernation', route: 'pages/becomeVolunteers/becomeVolunteers', as: ORDINARY, onOpen: true, wrong: [null, 'x', { id: 1 }] },
  {
    name: 'registration: saving',
    key: 'appteamvolunteer',
    route: 'pages/becomeVolunteers/becomeVolunteers',
    as: ORDINARY,
    wrong: 'x',
    trigger: (x) => x.tap('保存'),
    doneBy200: true,
    ok: toasted('申请成功'),
  },
  { name: 'settings: the profile', key: 'getappgetmember', route: 'pages/setting/setting', as: MANAGER, onOpen: true, wrong: '王芳' },
  { name: 'settings: saving', key: 'appteamvolunteeredit', route: 'pages/setting/setting', as: MANAGER, wrong: [null], trigger: (x) => x.tap('保存'), doneBy200: true, ok: toasted('申请成功') },
  { name: 'organisation edit: the record', key: 'appteaminfo', route: 'pages/updateTeam/updateTeam?id=1', as: MANAGER, onOpen: true, wrong: 'x' },
  { name: 'organisation edit: the institutions', key: 'apporganizationlist2', route: 'pages/updateTeam/updateTeam?id=1', as: MANAGER, onOpen: true, wrong: { data: [null] } },
  { name: 'organisation edit: saving', key: 'appteamedit', route: 'pages/updateTeam/updateTeam?id=1', as: MANAGER, wrong: 7, trigger: (x) => x.tap('保存'), doneBy200: true, ok: toasted('修改成功') },
  { name: 'joined organisation', key: 'appmyteamlist', route: 'pagesA/myApplyTeam/myApplyTeam', as: VOLUNTEER, onOpen: true, wrong: 'x', trigger: pullDown, ok: shows('澄岫县青年志愿者协会') },
  { name: 'managed organisation', key: 'appmyteamadminlist', route: 'pagesA/myManageTeam/myManageTeam', as: MANAGER, onOpen: true, wrong: { team: 'x', is_have: {} }, trigger: pullDown, ok: shows('澄岫县青年志愿者协会') },
])
