import { beforeAll, vi } from 'vitest'
import { again, tapBar, shows, toasted, addPicture, CARD, VOLUNTEER, MANAGER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

const RECRUITING = 'pages/activity/details?id=1'
const RUNNING = 'pages/activity/details?id=2'

beforeAll(() => Promise.all([import('./activity.vue'), import('./details.vue'), import('@/pages/login/login.vue'), import('@/pages/index/index.vue')]))

misbehaving([
  {
    name: 'activity tab: the first page',
    key: 'getactivitielist',
    route: 'pages/activity/activity',
    onOpen: true,
    wrong: { data: [null, CARD, '活动'], last_page: 1, total: 2 },
    trigger: (x) => x.pullDown(),
    ok: (x) => expect(x.screen().querySelectorAll('.act-card').length).toBeGreaterThan(1),
  },
  {
    name: 'activity tab: a later page',
    key: 'getactivitielist',
    route: 'pages/activity/activity',
    wrong: { data: '活动' },
    trigger: (x) => x.reachBottom(),
    ok: (x) => expect(x.screen().querySelectorAll('.act-card').length).toBeGreaterThan(6),
  },
  {
    name: 'activity detail: the record',
    key: 'getactivitieinfo',
    route: RUNNING,
    as: VOLUNTEER,
    onOpen: true,
    wrong: { activitie_name: '坏数据', member: [null, { realname: '好人' }], comment: [null, 'x'], thinking: [null, { thumbs: 'x' }], linkman: '某人', is_overlap: {} },
    trigger: again,
    ok: shows('文明交通劝导志愿服务'),
  },
  { name: 'activity detail: the record', key: 'getactivitieinfo', route: RUNNING, as: VOLUNTEER, onOpen: true, wrong: '活动', trigger: again, ok: shows('文明交通劝导志愿服务') },
  {
    name: 'activity detail: the editor check',
    key: 'getappgetmember2',
    route: RUNNING,
    as: MANAGER,
    onOpen: true,
    wrong: '王芳',
    trigger: again,
    ok: shows('修改活动'),
  },
  {
    name: 'activity detail: 我要报名',
    key: 'appvolunteerparticipation',
    route: RECRUITING,
    as: VOLUNTEER,
    wrong: 1,
    trigger: (x) => tapBar(x, '我要报名'),
    ok: toasted('报名成功'),
  },
  { name: 'activity detail: 签到', key: 'appclockin2', route: RUNNING, as: MANAGER, wrong: [null], trigger: (x) => tapBar(x, '签到'), ok: toasted('签到成功') },
  {
    name: 'activity detail: 收藏',
    key: 'appactivitiecollect',
    route: RUNNING,
    as: VOLUNTEER,
    wrong: { is_collect: 1 },
    trigger: (x) => tapBar(x, '收藏'),
    ok: toasted('收藏成功'),
  },
  {
    name: 'activity detail: the check-in QR code',
    key: 'getqrcode',
    route: RUNNING,
    as: MANAGER,
    wrong: { url: '/qr.png' },
    trigger: async (x) => {
      if (x.text().includes('关闭')) await x.tap('关闭')
      await x.tap('生成签到二维码')
      await x.wait(30)
    },
    ok: (x) => expect(x.screen().querySelector('.dlg__qr-pic')).not.toBeNull(),
  },
  {
    name: 'activity detail: a comment',
    key: 'appcommentadd',
    route: RUNNING,
    as: VOLUNTEER,
    wrong: { id: 1 },
    doneBy200: true,
    prepare: async (x) => {
      await x.tap('写评论')
      await x.fill('请填写您的评价内容', '好')
    },
    trigger: (x) => x.tap('确定'),
    ok: toasted('评论成功'),
  },
  {
    name: 'activity detail: a reflection',
    key: 'appthinkingadd',
    route: RUNNING,
    as: VOLUNTEER,
    wrong: [null],
    doneBy200: true,
    prepare: async (x) => {
      await x.tap('发心声')
      await addPicture(x)
    },
    trigger: async (x) => {
      if (!x.text().includes('请填写您的心愿内容') && !x.text().includes('图片上传')) await x.tap('发心声')
      await x.tap('确定')
    },
    ok: toasted('发送成功'),
  },
])
