import { beforeAll, expect, vi } from 'vitest'
import type { Harness } from '@/testing'
import { pngFile } from '@/testing/forms'
import { topPage } from '@/platform/navigation'
import { again, shows, toasted, MANAGER, VOLUNTEER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./contestDetail.vue'),
    import('@/pages/contest/contest.vue'),
    import('@/pages/enroll/enroll.vue'),
    import('@/pages/uploadWorks/uploadWorks.vue'),
    import('@/pages/EnrollWorksDetails/EnrollWorksDetails.vue'),
    import('@/pagesA/enrollUpdate/enrollUpdate.vue'),
    import('@/pagesA/worksList/worksList.vue'),
    import('@/pagesA/resultsShow/resultsShow.vue'),
    import('@/pagesA/myParticipatingEnroll/myParticipatingEnroll.vue'),
    import('@/pagesA/myEnrollWorks/myEnrollWorks.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

const RESIDENT = '13800000001'
const ROW = { contest_id: 901, contest_opus_id: 7010, contest_title: '好数据', contest_opus_title: '好作品' }
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))
const WORKS_FORM = 'pages/uploadWorks/uploadWorks?id=7003&status=2'

async function choose(x: Harness, label: string) {
  x.screen().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await x.wait(30)
  // The sheet is drawn by a chunk loaded with the first one.
  for (let i = 0; label === '添加作品' && i < 300 && !document.querySelector('.van-action-sheet__item'); i++) await x.wait(10)
  if (label === '添加作品') await x.tap('图片')
  const input = document.querySelector<HTMLInputElement>('input[data-pf-chooser]')!
  Object.defineProperty(input, 'files', { value: [pngFile()], configurable: true })
  input.dispatchEvent(new Event('change'))
  await x.wait(30)
}
async function enrolFields(x: Harness) {
  await x.fill('请输入参赛人名称', '李华')
  await x.fill('请输入联系方式', '13800000002')
  await choose(x, '添加附件')
}
async function workFields(x: Harness) {
  await x.fill('请输入参赛人名称', '作品')
  await x.fill('请输入作品介绍', '介绍')
  await choose(x, '添加封面')
  await choose(x, '添加作品')
}

misbehaving([
  { name: 'contest list: a page', key: 'getappcontestlist', route: 'pages/contest/contest', onOpen: true, wrong: { data: [null, 'x', ROW] }, trigger: pullDown, ok: shows('“最美澄岫”摄影大赛') },
  { name: 'contest detail: the contest', key: 'appcontestdetails', route: 'pages/contestDetail/contestDetail?id=901', as: VOLUNTEER, onOpen: true, wrong: '赛事', trigger: again, ok: shows('澄岫县摄影家协会') },
  {
    name: 'contest detail: the enrolment check',
    key: 'appenrollstate',
    route: 'pages/contestDetail/contestDetail?id=901',
    as: MANAGER,
    wrong: [null],
    trigger: (x) => x.tap('我要参赛'),
    doneBy200: true,
    ok: async (x) => {
      await x.wait(250)
      expect(topPage()?.route).toBe('pages/enroll/enroll')
    },
  },
  {
    name: 'enrolment: the attachment',
    key: 'appuploadfiles',
    route: 'pages/enroll/enroll?id=901&types=1',
    as: MANAGER,
    wrong: 'x',
    trigger: (x) => choose(x, '添加附件'),
    ok: (x) => expect(x.screen().querySelector('.contest-tile img')).not.toBeNull(),
  },
  {
    name: 'enrolment: sending',
    key: 'appcontestopusadd',
    route: 'pages/enroll/enroll?id=901&types=1',
    as: MANAGER,
    wrong: 'x',
    prepare: enrolFields,
    trigger: (x) => x.tap('提交'),
    doneBy200: true,
    ok: toasted('提交成功,参赛作品审核中~'),
  },
  {
    name: 'amendment: sending',
    key: 'appenrollupdate',
    route: 'pagesA/enrollUpdate/enrollUpdate?id=7002&status=1',
    as: VOLUNTEER,
    wrong: 'x',
    prepare: enrolFields,
    trigger: (x) => x.tap('提交'),
    doneBy200: true,
    ok: toasted('提交成功,参赛作品审核中~'),
  },
  {
    name: 'works form: sending',
    key: 'appcontestmyopusupload',
    route: WORKS_FORM,
    as: VOLUNTEER,
    wrong: 'x',
    prepare: workFields,
    trigger: (x) => x.tap('上传'),
    // Any reply leaves the form 1000 ms later: open it afresh.
    retry: async (x) => {
      await x.wait(1100)
      if (topPage()?.route !== 'pages/uploadWorks/uploadWorks') await x.open('/' + WORKS_FORM)
      await workFields(x)
      await x.tap('上传')
    },
    doneBy200: true,
    ok: toasted('提交成功,参赛作品审核中~'),
  },
  { name: 'works list: a page', key: 'appcontestopuslist', route: 'pagesA/worksList/worksList?id=902', as: VOLUNTEER, onOpen: true, wrong: { data: [null, 'x', ROW] }, trigger: pullDown, ok: shows('小小志愿者') },
  { name: 'work detail: the work', key: 'appcontestopusdetails', route: 'pages/EnrollWorksDetails/EnrollWorksDetails?id=7010', as: RESIDENT, onOpen: true, wrong: '作品', ok: shows('家乡的小河') },
  { name: 'work detail: the member', key: 'getappgetmember2', route: 'pages/EnrollWorksDetails/EnrollWorksDetails?id=7010', as: RESIDENT, onOpen: true, wrong: '张明', trigger: again, ok: shows('家乡的小河') },
  {
    name: 'work detail: a vote',
    key: 'appcontestopusvote',
    route: 'pages/EnrollWorksDetails/EnrollWorksDetails?id=7010',
    as: RESIDENT,
    wrong: 'x',
    trigger: (x) => x.tap('我要投票'),
    // A reply holds the button until the fresh detail has opened.
    retry: async (x) => {
      await x.wait(1100)
      await x.tap('我要投票')
    },
    ok: toasted('投票成功'),
  },
  { name: 'results', key: 'appcontestresultsshow', route: 'pagesA/resultsShow/resultsShow?id=903', onOpen: true, wrong: { data: 'x' }, trigger: again, ok: shows('垃圾分类我先行') },
  { name: 'my enrolments: the member', key: 'getappgetmember2', route: 'pagesA/myParticipatingEnroll/myParticipatingEnroll', as: VOLUNTEER, onOpen: true, wrong: 'x', trigger: pullDown, ok: shows('报名待修改') },
  { name: 'my enrolments: a page', key: 'appcontestmyenroll', route: 'pagesA/myParticipatingEnroll/myParticipatingEnroll', as: VOLUNTEER, onOpen: true, wrong: { data: [null, 'x', ROW] }, trigger: pullDown, ok: shows('报名待修改') },
  { name: 'my works: a page', key: 'appcontestmyopuslist', route: 'pagesA/myEnrollWorks/myEnrollWorks', as: VOLUNTEER, onOpen: true, wrong: { data: 'x' }, trigger: pullDown, ok: shows('修改作品') },
])
