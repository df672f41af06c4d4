import { beforeAll, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import { tabAgain, toasted, dialogOpen, CARD, VOLUNTEER, MANAGER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() => Promise.all([import('./index.vue'), import('@/pages/login/login.vue')]))

misbehaving([
  {
    name: 'home: the front page',
    key: 'getindexinfo',
    route: '',
    onOpen: true,
    // A null row in every list: the rows that are records still show.
    wrong: { img: [null, { thumb: '/a.png' }], icon: [null, 5], topshows: [null], article: [null, 'x', { id: 7, title: '好文章' }], activitie: [null, CARD] },
  },
  { name: 'home: the front page', key: 'getindexinfo', route: '', onOpen: true, wrong: '首页' },
  {
    name: 'icon grid: the session probe',
    key: 'appusertoken',
    route: '',
    as: VOLUNTEER,
    wrong: '已登录',
    trigger: (x) => x.tap('全部活动'),
    ok: () => expect(topPage()?.route).toBe('pagesA/myActivity/myActivity'),
  },
  {
    name: 'icon grid: 发起活动',
    key: 'getappgetmember2',
    route: '',
    as: MANAGER,
    wrong: '王芳',
    trigger: (x) => x.tap('发起活动'),
    ok: () => expect(topPage()?.route).toBe('pages/addActivityFrm/addActivityFrm'),
  },
  {
    name: 'dispatch alert: the orders',
    key: 'appservicealertmylist',
    route: '',
    as: VOLUNTEER,
    onOpen: true,
    wrong: [null, '派单'],
    trigger: (x) => tabAgain(x, '/pages/index/index'),
    ok: () => expect(dialogOpen()).toBe(true),
  },
  {
    name: 'dispatch alert: the wishes',
    key: 'appwishmyalertlist',
    route: '',
    as: MANAGER,
    onOpen: true,
    wrong: { id: 601 },
    trigger: (x) => tabAgain(x, '/pages/index/index'),
    ok: () => expect(dialogOpen()).toBe(true),
  },
  {
    name: 'dispatch alert: 接单',
    key: 'appserviceconfirm',
    route: '',
    as: VOLUNTEER,
    wrong: { ok: 1 },
    doneBy200: true,
    trigger: (x) => x.tap('接单'),
    ok: toasted('接单成功'),
  },
  {
    name: 'update check',
    key: 'appgetversioninfo',
    route: '',
    onOpen: true,
    wrong: 'V0.0.15',
    trigger: (x) => tabAgain(x, '/pages/index/index'),
  },
])
