import { beforeAll, vi } from 'vitest'
import { toasted, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

const NEW = '13912345670'

beforeAll(() => Promise.all([import('./loginphone.vue'), import('./login.vue')]))

misbehaving([
  {
    name: 'sign-in: the SMS code',
    key: 'getappmobilesend',
    route: 'pages/login/loginphone',
    wrong: [null],
    doneBy200: true,
    prepare: (x) => x.fill('请输入手机号', NEW),
    trigger: (x) => x.tap('获取验证码'),
    ok: toasted('验证码发送成功请注意查收'),
  },
  {
    name: 'sign-in: signing in',
    key: 'getapploginmobile',
    route: 'pages/login/loginphone',
    wrong: 'token',
    prepare: async (x) => {
      await x.fill('请输入手机号', NEW)
      await x.fill('请输入验证码', '123456')
    },
    trigger: (x) => x.tap('登 录'),
  },
])
