import { beforeAll, expect, vi } from 'vitest'
import type { Harness } from '@/testing'
import { topPage } from '@/platform/navigation'
import { again, shows, toasted, MANAGER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./orderInfo.vue'),
    import('@/pages/orderFrm/orderFrm.vue'),
    import('@/pages/orderComment/orderComment.vue'),
    import('@/pagesA/selTeamFrm/selTeamFrm.vue'),
    import('@/pagesA/myOrderAdd/myOrderAdd.vue'),
    import('@/pagesA/myOrder/myOrder.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

const ORDINARY = '13800000001'
const DETAIL = 'pages/orderInfo/orderInfo?id=502'
const ROW = { id: 502, volunteer_service_name: '好数据', content: '' }
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))
const openDialog = async (x: Harness) => {
  await x.tap('我要评论')
  await x.fill('请填写您的评价内容', '好')
}

misbehaving([
  { name: 'order list: a page', key: 'appserviceindex2', route: 'pages/orderFrm/orderFrm', onOpen: true, wrong: { data: [null, 'x', ROW] }, trigger: pullDown, ok: shows('义务理发进社区') },
  { name: 'order list: the session probe', key: 'appusertoken', route: 'pages/orderFrm/orderFrm', as: MANAGER, onOpen: true, wrong: '已登录', trigger: again, ok: shows('发布点单') },
  { name: 'order list: the manager flag', key: 'getappgetmember2', route: 'pages/orderFrm/orderFrm', as: MANAGER, onOpen: true, wrong: '王芳', trigger: again, ok: shows('发布点单') },
  { name: 'order detail: the order', key: 'appserviceinfo', route: DETAIL, onOpen: true, wrong: '服务', ok: shows('义务理发进社区') },
  { name: 'order detail: the comment preview', key: 'applist2comment2', route: DETAIL, onOpen: true, wrong: { data: 'x' }, ok: shows('希望每个月都能来一次。') },
  {
    name: 'order detail: booking',
    key: 'appserviceappointment',
    route: 'pages/orderInfo/orderInfo?id=503',
    as: ORDINARY,
    wrong: [null],
    trigger: (x) => x.tap('我要点单'),
    ok: toasted('预约成功'),
  },
  {
    name: 'order detail: a comment',
    key: 'appadd2comment2',
    route: DETAIL,
    as: ORDINARY,
    wrong: 'x',
    prepare: openDialog,
    trigger: (x) => x.tap('确定'),
    retry: async (x) => {
      await openDialog(x)
      await x.tap('确定')
    },
    doneBy200: true,
    ok: toasted('评论成功'),
  },
  { name: 'order comments: a page', key: 'applist2comment2', route: 'pages/orderComment/orderComment?id=502', onOpen: true, wrong: { data: [null, { nickname: '甲', content: '好' }], total: 'x' }, trigger: pullDown, ok: shows('陈秀兰') },
  { name: 'organisation choice', key: 'appmyteamadminlist', route: 'pagesA/selTeamFrm/selTeamFrm', as: MANAGER, onOpen: true, wrong: { team: 'x' }, trigger: pullDown, ok: shows('澄岫县青年志愿者协会') },
  { name: 'publish form: the organisations', key: 'appmyteam', route: 'pagesA/myOrderAdd/myOrderAdd', as: MANAGER, onOpen: true, wrong: { id: 1 } },
  { name: 'publish form: the categories', key: 'appservicecategory', route: 'pagesA/myOrderAdd/myOrderAdd?id=1', as: MANAGER, onOpen: true, wrong: [null, 7] },
  {
    name: 'publish form: publishing',
    key: 'appserviceadd',
    route: 'pagesA/myOrderAdd/myOrderAdd?id=1',
    as: MANAGER,
    wrong: 'x',
    prepare: async (x) => {
      await x.fill('请输入服务名称', '社区义诊')
      await x.fill('请选择开始时间', '2027-03-01 09:00:00')
      await x.fill('请选择结束时间', '2027-03-01 11:00:00')
      await x.fill('请输入服务内容', '为老人测量血压。')
    },
    trigger: (x) => x.tap('发布'),
    doneBy200: true,
    ok: async (x) => {
      await x.wait(1100)
      expect(topPage()?.route).toBe('pages/teamDetail/teamDetail')
    },
  },
  { name: "member's orders: booked", key: 'appuserjoinvolunteerservice', route: 'pagesA/myOrder/myOrder', as: ORDINARY, onOpen: true, wrong: { data: [null, ROW] }, trigger: pullDown, ok: shows('周末绘本故事会') },
  { name: "member's orders: published", key: 'appusermyvolunteerservice', route: 'pagesA/myOrder/myOrder', as: MANAGER, wrong: { data: 'x' }, trigger: (x) => x.tap('我发布的点单'), ok: shows('老年人智能手机教学') },
])
