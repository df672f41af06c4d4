/*
 * Drives the activity publish and edit forms through a mounted app and checks both what the screen
 * shows and what requests reach the fake service. Each test opens its own app into the shared `h`,
 * mostly through `publishForm` or `editForm`, and the row, field and request helpers all read from
 * that one harness, so they work only after an opening step. Replies are scripted before the form
 * they concern is opened, because the forms load their data on opening. After each test the app is
 * unmounted, once any closing picker has left the document.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { pick } from '@/testing/forms'
import { simpleCache } from '@/common/cache'
import { getStorageSync } from '@/platform/storage'
import { nav, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'
import { activityArea } from '../../../fake-service/ops/activities'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([
    import('./addActivityFrm.vue'),
    import('@/pages/activity/update.vue'),
    import('@/pagesA/myManageActivity/myManageActivity.vue'),
  ]),
)
// The wait is capped at 150 rounds of 10 ms, so a picker that stays open delays the teardown by
// about 1.5 s instead of hanging it.
afterEach(async () => {
  // A confirmed picker goes after its closing transition: let it go before the next test.
  for (let i = 0; i < 150 && document.querySelector('[data-pf-picker]'); i++) await new Promise((r) => setTimeout(r, 10))
  h?.unmount()
  h = null
})

const MANAGER = '13800000003'
/** Seeded activities of the manager: 9 of the organisation they manage (project 3), 2 of another (project 2). */
const OWN_TEAM = 9
/**
 * Both numbers are activity ids, not counts: they go into the edit route as `?id=9` and `?id=2`.
 */
const OTHER_TEAM = 2

/**
 * Searches the whole document, not just `h.screen()`, and builds a new array on each call, so
 * lengths taken before and after a tap can be compared.
 */
const popups = () => Array.from(document.querySelectorAll<HTMLElement>('[data-pf-picker]'))
/** Opens the date-time row with this label and confirms where it opens. */
async function confirmTime(label: string) {
  // The picker confirmed for the previous row may still be closing, so its mere presence proves
  // nothing; the count has to grow. With one still there, `before` is 1 and the loop waits for a
  // second that already holds its `.van-picker`.
  const before = popups().length
  await h!.tap(label)
  for (let i = 0; i < 300 && !(popups().length > before && popups().at(-1)!.querySelector('.van-picker')); i++) await h!.wait(10)
  Array.from(popups().at(-1)!.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === '确定')!.click()
  await h!.flush()
}
/**
 * Matches on the start of the row's text, so the label must be given in full with its colon. A row
 * with nothing chosen yields its prompt or an empty string; a missing row throws.
 */
const rowText = (label: string) =>
  Array.from(h!.screen().querySelectorAll('.pick-row')).find((r) => r.textContent!.startsWith(label))!.querySelector('.pick-row__value')!.textContent
const field = (placeholder: string) => h!.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value
/**
 * Lists requests in the order sent, whatever the reply was, so refused and failed attempts count
 * too.
 */
const adds = () => h!.fake.callsTo('appactivitieadd').map((c) => c.params)
const edits = () => h!.fake.callsTo('appactivitieedit').map((c) => c.params)

/** The publish form above the managed list, with every required field filled. */
async function publishForm(before?: (f: FakeService) => void, fill = true) {
  // The form is reached by a tap on the managed list, which leaves that list beneath it for the
  // return after publishing.
  h = await openApp({ signedInAs: MANAGER, route: 'pagesA/myManageActivity/myManageActivity', before })
  await h.tap('发布活动')
  if (!fill) return h
  await h.fill('请输入活动名称', '\u3000周末义诊 ')
  for (const label of ['招募开始时间：', '招募结束时间：', '服务开始时间：', '服务结束时间：']) await confirmTime(label)
  await h.fill('请输入活动介绍', ' 为社区居民量血压、测血糖。\u3000')
  return h
}

describe('publishing an activity', () => {
  it('loads both lists at once and preselects the first organisation and project', async () => {
    await publishForm(undefined, false)
    expect(h!.fake.callsTo('appmyteam')).toHaveLength(1)
    expect(h!.fake.callsTo('appprojectgetlist')).toHaveLength(1)
    expect(rowText('所属组织：')).toBe('澄岫县青年志愿者协会')
    expect(rowText('所属项目：')).toBe('邻里守望·关爱老人')
  })

  it('without projects the project row stays blank', async () => {
    await publishForm((f) => f.script('appprojectgetlist', { code: 200, data: [] }), false)
    expect(rowText('所属项目：')).toBe('')
  })

  // Each row spoils one field and the others fall back to valid values, so the single toast can
  // only come from that field.
  it.each([
    ['a name of spaces', { name: ' \u3000 ' }, '请填写活动标题!'],
    ['no service start, under 服务开始时间：', { skip: '服务开始时间：' }, '活动开始时间不能为空!'],
    ['content of spaces', { content: '\u3000' }, '请填写活动内容!'],
  ])('%s: one toast, nothing sent', async (_what, o: { name?: string; skip?: string; content?: string }, toast) => {
    await publishForm(undefined, false)
    await h!.fill('请输入活动名称', o.name ?? '义诊')
    for (const label of ['招募开始时间：', '招募结束时间：', '服务开始时间：', '服务结束时间：']) if (label !== o.skip) await confirmTime(label)
    await h!.fill('请输入活动介绍', o.content ?? '内容')
    await h!.tap('发布')
    expect(h!.toasts()).toEqual([toast])
    expect(adds()).toEqual([])
  })

  it('sends the nine fields trimmed under the masked overlay, 发布成功, refuses a repeat, and goes back after 2000 ms', async () => {
    await publishForm()
    await h!.tap('发布')
    const [sent] = adds()
    // Comparing the key list fixes the order and rules out extra fields; `address` is sent
    // although it was never filled in.
    expect(Object.keys(sent!)).toEqual([
      'activitie_name', 'recruit_time_start', 'recruit_time_end', 'help_time_start', 'help_time_end', 'address', 'content', 'project_id', 'team_id',
    ])
    expect(sent).toMatchObject({ activitie_name: '周末义诊', address: '', content: '为社区居民量血压、测血糖。', project_id: 1, team_id: 1 })
    expect(sent!.help_time_end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Exactly one overlay, opened and then closed; the success toast being last shows that it
    // comes after the closing.
    expect(h!.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([{ kind: 'loading', title: '数据提交中！' }, { kind: 'hideLoading' }])
    expect(h!.feedback.at(-1)).toEqual({ kind: 'toast', title: '发布成功', icon: 'success' })
    await h!.tap('发布')
    expect(h!.toasts().at(-1)).toBe('请勿重复提交！')
    expect(adds()).toHaveLength(1)
    expect(topPage()?.route).toBe('pages/addActivityFrm/addActivityFrm')
    await h!.wait(2000)
    expect(topPage()?.route).toBe('pagesA/myManageActivity/myManageActivity')
    // The list beneath reloads and shows the new card.
    expect(h!.screen().textContent).toContain('周末义诊')
  })

  it.each([
    ['a refusal', { code: 400, msg: '您不是该组织的管理员' }, ['您不是该组织的管理员', '您不是该组织的管理员']],
    ['no reply', { fail: true }, []],
  ])('%s: the overlay closes, the values stay and the next tap sends again', async (_what, reply, toasts) => {
    await publishForm((f) => f.script('appactivitieadd', reply))
    await h!.tap('发布')
    expect(h!.toasts()).toEqual(toasts)
    expect(h!.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').at(-1)).toEqual({ kind: 'hideLoading' })
    // The spaces are still in the field: trimming applies to what is sent, not to what the member
    // typed.
    expect(field('请输入活动名称')).toBe('\u3000周末义诊 ')
    await h!.tap('发布')
    // A second request shows that a failed attempt releases the repeat guard, whereas a successful
    // one keeps it.
    expect(adds()).toHaveLength(2)
  })

  it('with no organisation known, 发布 sends nothing and asks for one', async () => {
    await publishForm((f) => f.script('appmyteam', { code: 200, data: [] }))
    expect(rowText('所属组织：')).toBe('请选择所属组织')
    await h!.tap('发布')
    expect(h!.toasts()).toEqual(['请选择所属组织'])
    expect(adds()).toEqual([])
  })
})

/** The edit form of an activity, opened above the managed list. */
async function editForm(id: number, before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: MANAGER, route: 'pagesA/myManageActivity/myManageActivity', before })
  await h.open(`/pages/activity/update?id=${id}`)
  await h.wait(20)
  return h
}

describe('editing an activity', () => {
  // The delays force each order of arrival. The slow side takes 80 ms, longer than the 20 ms
  // `editForm` waits, and the further 120 ms lets it come in before the checks.
  it.each([
    ['the activity first', { lists: 80, activity: 0 }],
    ['the lists first', { lists: 0, activity: 80 }],
  ])('%s: both pickers end on the activity\'s organisation and project; the cache keys are written', async (_what, delays) => {
    await editForm(OWN_TEAM, (f) => {
      f.script('getappmyteam', { delay: delays.lists })
      f.script('getappprojectlist', { delay: delays.lists })
      f.script('getactivitieinfo', { delay: delays.activity })
    })
    await h!.wait(120)
    expect(field('请输入活动名称')).toBe('植树节义务植树活动')
    expect(rowText('所属组织：')).toBe('澄岫县青年志愿者协会')
    expect(rowText('所属项目：')).toBe('绿水青山·生态家园')
    expect(simpleCache.get('id')).toBe(OWN_TEAM)
    expect(simpleCache.get('team_id')).toBe(1)
    expect(simpleCache.get('project_id')).toBe(3)
    // The stored entry is read directly to see its expiry: 36,000,000 ms is ten hours from
    // writing, with 5 s allowed for the time the test itself takes.
    const { expires } = getStorageSync('cache:team_id') as { expires: number }
    expect(Math.abs(expires - Date.now() - 36000_000)).toBeLessThan(5000)
  })

  it('saving untouched sends the activity\'s own values and the route\'s id; 修改成功 swaps in a fresh form', async () => {
    await editForm(OTHER_TEAM)
    // Not among the member's organisations: the prompt, and the activity's own id is kept.
    expect(rowText('所属组织：')).toBe('请选择所属组织')
    // Another edit elsewhere overwrote the shared key.
    simpleCache.put('id', 999)
    // The route is the same before and after saving, so only the page's `uid` can show that a new
    // form took its place.
    const uid = topPage()!.uid
    await h!.tap('保存修改')
    // The id is expected as the string "2" from the route, not the 999 just put in the cache.
    expect(edits()).toEqual([
      expect.objectContaining({ id: String(OTHER_TEAM), activitie_name: '文明交通劝导志愿服务', team_id: 2, project_id: 2, address: '澄岫县人民路与建设路交叉口' }),
    ])
    expect(h!.toasts()).toEqual(['修改成功'])
    expect(topPage()?.route).toBe('pages/activity/update')
    expect(topPage()!.uid).not.toBe(uid)
    // Still two pages: the fresh form replaces the old one instead of being stacked on it.
    expect(nav.stack.map((p) => p.route)).toEqual(['pagesA/myManageActivity/myManageActivity', 'pages/activity/update'])
    expect(h!.fake.callsTo('getactivitieinfo')).toHaveLength(2)
  })

  it('a new name is saved; a name of spaces is refused before sending; a second tap while saving sends nothing', async () => {
    // The 300 ms delay keeps the first save pending while the second tap lands; the later 350 ms
    // wait outlasts it.
    await editForm(OWN_TEAM, (f) => f.script('appactivitieedit', { delay: 300 }))
    await h!.fill('请输入活动名称', '\u3000')
    await h!.tap('保存修改')
    expect(h!.toasts()).toEqual(['请填写活动标题!'])
    await h!.fill('请输入活动名称', '春季植树')
    await h!.tap('保存修改')
    await h!.tap('保存修改')
    await h!.wait(350)
    expect(edits()).toHaveLength(1)
    // Looks in the fake service's own records, so the new name was stored and not merely sent.
    expect(activityArea(h!.fake).list.find((a) => a.id === OWN_TEAM)!.activitie_name).toBe('春季植树')
  })

  it('an activity that did not load cannot be saved', async () => {
    await editForm(OWN_TEAM, (f) => f.script('getactivitieinfo', { code: 400, msg: '活动不存在' }))
    expect(field('请输入活动名称')).toBe('')
    await h!.tap('保存修改')
    expect(edits()).toEqual([])
  })

  it.each([
    ['null', null],
    ['0', { project_id: 0 }],
  ])('an activity with project %s loads, the picker prompts, and saves with project 0', async (_what, project) => {
    h = await openApp({ signedInAs: MANAGER })
    const a = activityArea(h.fake).list.find((x) => x.id === OWN_TEAM)!
    // Fetches the ordinary reply first and then scripts a copy with only the project changed. The
    // order matters: the script must follow this call and precede the opening of the form.
    const detail = (await (await import('@/common/call')).call('getactivitieinfo', { activitie_id: OWN_TEAM }))!.data!
    h.fake.script('getactivitieinfo', { code: 200, data: { ...detail, project_id: project } })
    await h.open(`/pages/activity/update?id=${OWN_TEAM}`)
    expect(field('请输入活动名称')).toBe(a.activitie_name)
    expect(rowText('所属项目：')).toBe('请选择所属项目')
    await h.tap('保存修改')
    expect(edits()[0]).toMatchObject({ project_id: 0, team_id: 1 })
    // Picking comes after the save, so that the request checked above carries project 0; it then
    // shows that a project can still be chosen from the prompt.
    await pick(h, '所属项目：', '书香澄岫·全民阅读')
    expect(rowText('所属项目：')).toBe('书香澄岫·全民阅读')
  })
})
