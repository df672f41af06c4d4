import { beforeAll, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import { tabAgain, shows, toasted, VOLUNTEER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() => Promise.all([import('./user.vue'), import('@/pages/login/login.vue')]))

misbehaving([
  {
    name: 'user centre: the member',
    key: 'getappgetmember',
    route: 'pages/user/user',
    as: VOLUNTEER,
    onOpen: true,
    wrong: '李华',
    trigger: (x) => tabAgain(x, '/pages/user/user'),
    ok: shows('志愿者用户'),
  },
  {
    name: 'user centre: a menu entry',
    key: 'appusertoken',
    route: 'pages/user/user',
    as: VOLUNTEER,
    wrong: [null],
    trigger: (x) => x.tap('我的点赞'),
    ok: () => expect(topPage()?.route).toBe('pagesA/myLike/myLike'),
  },
  {
    name: 'user centre: making the QR code',
    key: 'appvolunteersqrcode',
    route: 'pages/user/user',
    as: VOLUNTEER,
    wrong: { path: 'uploads/qrcode/volunteer-2.png' },
    trigger: (x) => x.tap('我的二维码'),
    ok: toasted('二维码创建成功'),
  },
  {
    name: 'user centre: saving the QR code',
    key: 'getappupdatemember',
    route: 'pages/user/user',
    as: VOLUNTEER,
    wrong: [null],
    trigger: (x) => x.tap('我的二维码'),
    // The address made stays for the next tap; a fresh member load asks again.
    retry: async (x) => {
      await tabAgain(x, '/pages/user/user')
      await x.tap('我的二维码')
    },
    ok: shows('点击下载'),
  },
])
