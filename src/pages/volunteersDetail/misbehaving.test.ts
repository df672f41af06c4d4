import { beforeAll, vi } from 'vitest'
import type { Harness } from '@/testing'
import { again, shows, VOLUNTEER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./volunteersDetail.vue'),
    import('./volunteersDetailShare.vue'),
    import('@/pages/oath/oath.vue'),
    import('@/pages/serviceTime/serviceTime.vue'),
    import('@/pages/volunteersProject/volunteersProject.vue'),
    import('@/pages/volunteersProjectDetail/volunteersProjectDetail.vue'),
    import('@/pages/volunteersProjectTeam/volunteersProjectTeam.vue'),
    import('@/pages/mapFrm/map.vue'),
    import('@/platform/leafletMap'),
    import('@/pages/login/login.vue'),
  ]),
)

const PROFILE = 'pages/volunteersDetail/volunteersDetail?id=2'
const SHARE = 'pages/volunteersDetail/volunteersDetailShare?id=2'
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))
const tab = (label: string) => (x: Harness) => x.tap(label)
const reloadMap = async (x: Harness) => {
  x.screen().querySelector<HTMLElement>('[alt="重新加载"]')!.click()
  await x.wait(30)
}

misbehaving([
  { name: 'profile: the volunteer', key: 'appteamvolunteerinfo', route: PROFILE, onOpen: true, wrong: '李华' },
  {
    name: 'profile: the activities tab',
    key: 'appteamvolunteeractivitie',
    route: PROFILE,
    onOpen: true,
    wrong: { data: [null, { activitie: null }, { activitie: 'x' }] },
    trigger: tab('参与的活动'),
    ok: shows('文明交通劝导志愿服务'),
  },
  { name: 'profile: the reflections tab', key: 'appteamvolunteerthinking', route: PROFILE, wrong: { data: [null, { thumb: 'x', content: 5 }] }, trigger: tab('撰写的心声') },
  { name: 'one-page profile: the organisations', key: 'appteamvolunteerteam', route: SHARE, onOpen: true, wrong: { data: [null, 'x'] }, trigger: again, ok: shows('澄岫县青年志愿者协会') },
  { name: 'one-page profile: the orders', key: 'appteamvolunteerorder', route: SHARE, onOpen: true, wrong: { data: 'x' }, trigger: again, ok: shows('社区老人智能手机教学') },
  { name: 'oath: the member', key: 'getappgetmember2', route: 'pages/oath/oath', as: VOLUNTEER, onOpen: true, wrong: 'x' },
  { name: 'oath: the volunteer', key: 'appteamvolunteerinfo', route: 'pages/oath/oath', as: VOLUNTEER, onOpen: true, wrong: ['李华'] },
  { name: 'oath: the recent volunteers', key: 'apprecentlyvolunteers', route: 'pages/oath/oath', as: VOLUNTEER, onOpen: true, wrong: [null, 'x', 3] },
  { name: 'service-time log: a page', key: 'appgetmytimelog', route: 'pages/serviceTime/serviceTime', as: VOLUNTEER, onOpen: true, wrong: { list: 'x', time_count: {} }, trigger: again, ok: shows('获得180') },
  { name: 'projects: a page', key: 'appprojectlist', route: 'pages/volunteersProject/volunteersProject', onOpen: true, wrong: { data: [null, { content: 5 }] }, trigger: pullDown, ok: shows('邻里守望·关爱老人') },
  { name: 'project detail: the project', key: 'appprojectgetinfo', route: 'pages/volunteersProjectDetail/volunteersProjectDetail?id=1', onOpen: true, wrong: { activitie: 'x', content: 5 } },
  { name: 'project organisations: a page', key: 'appprojectgetteamlist', route: 'pages/volunteersProjectTeam/volunteersProjectTeam?id=1', onOpen: true, wrong: { data: [null] }, trigger: pullDown, ok: shows('幸福里社区志愿服务站') },
  { name: 'organisations map: the markers', key: 'appteamlist2', route: 'pages/mapFrm/map', onOpen: true, wrong: { data: [null, { lat: 'x', lng: {} }] }, trigger: reloadMap, ok: shows('澄岫县青年志愿者协会') },
])
