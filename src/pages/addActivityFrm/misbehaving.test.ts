// The activity screens beyond the tab and the detail: applicants, the two forms, recruitment,
// the reflection feeds and the member's lists.
import { beforeAll, vi } from 'vitest'
import type { Harness } from '@/testing'
import { again, shows, toasted, CARD, VOLUNTEER, MANAGER, misbehaving } from '@/testing/misbehaving'

// Requests give up after 300 ms (TIMEOUT) here, so that silence past the time-out takes no minute.
vi.mock('@/pageTable', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/pageTable')>()
  return { ...m, timeouts: { ...m.timeouts, request: 300 } }
})

beforeAll(() =>
  Promise.all([
    import('./addActivityFrm.vue'),
    import('@/pages/activity/update.vue'),
    import('@/pages/activity/activityApplyMember.vue'),
    import('@/pages/recruitFrm/recruitFrm.vue'),
    import('@/pages/recruitDetailFrm/recruitDetailFrm.vue'),
    import('@/pages/volunteersSayFrm/volunteersSayFrm.vue'),
    import('@/pagesA/mySay/mySay.vue'),
    import('@/pagesA/myManageActivity/myManageActivity.vue'),
    import('@/pagesA/myAddActivity/myAddActivity.vue'),
    import('@/pagesA/myCollectActivity/myCollectActivity.vue'),
    import('@/pagesA/myHistory/myHistory.vue'),
    import('@/pagesA/myActivity/myActivity.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

/** The manager's running activity, with one outside sign-up waiting. */
const APPLICANTS = 'pages/activity/activityApplyMember?id=2'
/** An activity of the organisation the manager runs. */
const EDIT = 'pages/activity/update?id=9'
const pullDown = (x: Harness) => x.pullDown().then(() => x.wait(30))

/** Opens the date-time row with this label and confirms where it opens. */
async function confirmTime(x: Harness, label: string) {
  const popups = () => Array.from(document.querySelectorAll<HTMLElement>('[data-pf-picker]'))
  const before = popups().length
  await x.tap(label)
  for (let i = 0; i < 300 && !(popups().length > before && popups().at(-1)!.querySelector('.van-picker')); i++) await x.wait(10)
  Array.from(popups().at(-1)!.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === '确定')!.click()
  // Let the confirmed picker go before the next one opens.
  for (let i = 0; i < 150 && popups().length > before; i++) await x.wait(10)
}
async function fillActivity(x: Harness) {
  await x.fill('请输入活动名称', '周末义诊')
  for (const label of ['招募开始时间：', '招募结束时间：', '服务开始时间：', '服务结束时间：']) await confirmTime(x, label)
  await x.fill('请输入活动介绍', '为社区居民量血压。')
}

misbehaving([
  { name: 'applicants: a page', key: 'appactivitiememberapply', route: APPLICANTS, as: MANAGER, onOpen: true, wrong: { data: [null, 'x', { id: 1, realname: 3 }] }, trigger: pullDown, ok: shows('周敏') },
  { name: 'applicants: an approval', key: 'appactivitiememberok', route: APPLICANTS, as: MANAGER, wrong: [null], trigger: (x) => x.tap('同意'), doneBy200: true, ok: toasted('审核成功！') },
  { name: 'publish form: the organisations', key: 'appmyteam', route: 'pages/addActivityFrm/addActivityFrm', as: MANAGER, onOpen: true, wrong: [null, 'x', { team_name: '无编号' }] },
  { name: 'publish form: the projects', key: 'appprojectgetlist', route: 'pages/addActivityFrm/addActivityFrm', as: MANAGER, onOpen: true, wrong: { id: 1 } },
  {
    name: 'publish form: publishing',
    key: 'appactivitieadd',
    route: 'pages/addActivityFrm/addActivityFrm',
    as: MANAGER,
    wrong: 'x',
    prepare: fillActivity,
    trigger: (x) => x.tap('发布'),
    doneBy200: true,
    ok: toasted('发布成功'),
  },
  { name: 'edit form: the activity', key: 'getactivitieinfo', route: EDIT, as: MANAGER, onOpen: true, wrong: { activitie_name: 7, project_id: 'x', team_id: {} } },
  { name: 'edit form: the organisations', key: 'getappmyteam', route: EDIT, as: MANAGER, onOpen: true, wrong: { id: 1 } },
  { name: 'edit form: the projects', key: 'getappprojectlist', route: EDIT, as: MANAGER, onOpen: true, wrong: [null, 5] },
  { name: 'edit form: saving', key: 'appactivitieedit', route: EDIT, as: MANAGER, wrong: 'x', trigger: (x) => x.tap('保存修改'), doneBy200: true, ok: toasted('修改成功') },
  { name: 'recruitment: organisations', key: 'appteamlist', route: 'pages/recruitFrm/recruitFrm', onOpen: true, wrong: { data: [null, { id: 1, team_name: 5, content: null }] }, trigger: pullDown, ok: shows('澄岫县青年志愿者协会') },
  { name: 'recruitment: activities', key: 'appactivitielist', route: 'pages/recruitFrm/recruitFrm', wrong: { data: 'x' }, trigger: (x) => x.tap('活动招募'), ok: shows('文明交通劝导志愿服务') },
  { name: 'recruitment detail: an organisation', key: 'appteaminfo', route: 'pages/recruitDetailFrm/recruitDetailFrm?type=1&id=1&name=x', onOpen: true, wrong: [null] },
  { name: 'recruitment detail: an activity', key: 'appactivitieinfo', route: 'pages/recruitDetailFrm/recruitDetailFrm?type=2&id=2&name=x', onOpen: true, wrong: { linkman: 'x', content: {} } },
  { name: 'reflections: everybody\'s', key: 'appteamvolunteerthinking', route: 'pages/volunteersSayFrm/volunteersSayFrm', onOpen: true, wrong: { data: [null, { thumb: 'x', content: 3 }] }, trigger: pullDown, ok: shows('站了一上午') },
  { name: 'my reflections: the member', key: 'getappgetmember2', route: 'pagesA/mySay/mySay', as: VOLUNTEER, onOpen: true, wrong: '李华', trigger: again, ok: shows('站了一上午') },
  { name: 'my reflections: a page', key: 'appteamvolunteerthinking', route: 'pagesA/mySay/mySay', as: VOLUNTEER, onOpen: true, wrong: { data: 'x' }, trigger: pullDown, ok: shows('站了一上午') },
  { name: 'managed activities', key: 'appactivitieadminlist2', route: 'pagesA/myManageActivity/myManageActivity', as: MANAGER, onOpen: true, wrong: { data: [null, CARD] }, trigger: pullDown, ok: shows('植树节义务植树活动') },
  { name: 'joined activities', key: 'appactivitieadminlist', route: 'pagesA/myAddActivity/myAddActivity', as: VOLUNTEER, onOpen: true, wrong: { data: [{ ...CARD, activitie_id: null }] }, trigger: pullDown, ok: shows('文明交通劝导志愿服务') },
  { name: 'collected activities', key: 'appgetmycollect', route: 'pagesA/myCollectActivity/myCollectActivity', as: VOLUNTEER, onOpen: true, wrong: 'x', trigger: pullDown },
  { name: 'viewed activities', key: 'apprecordlink', route: 'pagesA/myHistory/myHistory', as: VOLUNTEER, onOpen: true, wrong: { data: [null] }, trigger: pullDown },
  { name: 'all activities', key: 'getactivitielist', route: 'pagesA/myActivity/myActivity', onOpen: true, wrong: { data: [null, { ...CARD, schedule: 'x' }] }, trigger: pullDown, ok: shows('关爱空巢老人上门探访') },
])
