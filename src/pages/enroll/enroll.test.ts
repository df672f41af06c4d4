/*
 * Opens the app on a fake service, works the enrolment form or the amendment form through its DOM,
 * and checks the requests sent, the toasts and the page stack. A test begins with enrolForm or
 * amendForm, which put the harness in the shared `h`; the other helpers read `h`, so they need one
 * of these two to have run. Attaching a file causes an upload, and the name the upload yields goes
 * out as `filesurl` when the form is submitted. Scripted replies cover the failed upload and the
 * refused submission.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { msUntil, pngFile } from '@/testing/forms'
import { nav, navigateBack, topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
// Imported modules are cached, so a page opened inside a test does not have to be loaded for the
// first time within its short fixed waits.
beforeAll(() =>
  Promise.all([
    import('./enroll.vue'),
    import('@/pagesA/enrollUpdate/enrollUpdate.vue'),
    import('@/pages/contest/contest.vue'),
    import('@/pages/contestDetail/contestDetail.vue'),
    import('@/pagesA/myParticipatingEnroll/myParticipatingEnroll.vue'),
  ]),
)
// The optional call covers a test that failed before openApp returned, when `h` is still null.
afterEach(() => {
  h?.unmount()
  h = null
})

const MANAGER = '13800000003'
const VOLUNTEER = '13800000002'
/** The volunteer's enrolment that was sent back for amendment (contest 910). */
const SENT_BACK = 7002

/** The enrolment form above the contest detail, as its gate opens it. */
async function enrolForm(before?: (f: FakeService) => void) {
  // The detail is opened first so that the form lies second in the stack, which the stack checks
  // rely on.
  h = await openApp({ signedInAs: MANAGER, route: 'pages/contestDetail/contestDetail?id=901', before })
  await h.open('/pages/enroll/enroll?id=901&types=1')
  return h
}
async function amendForm(before?: (f: FakeService) => void) {
  h = await openApp({ signedInAs: VOLUNTEER, route: 'pagesA/myParticipatingEnroll/myParticipatingEnroll', before })
  // Gives the list beneath time to finish its own loading before the form covers it.
  await h.wait(20)
  await h.open(`/pagesA/enrollUpdate/enrollUpdate?id=${SENT_BACK}&status=1`)
  return h
}

/** Taps the add tile and picks this file in the chooser it opens. */
async function attach(file: File = pngFile()) {
  // Returns the kind written on the chooser input, "image" for enrolment and "file" for amendment.
  // The input is looked up in the whole document, because the chooser does not have to lie inside
  // the screen.
  h!.screen().querySelector<HTMLElement>('[aria-label="添加附件"]')!.click()
  const input = document.querySelector<HTMLInputElement>('input[data-pf-chooser]')!
  // Script cannot assign a plain array to `files`, so an own property hides the built-in getter.
  // It is configurable so that the same input could be given another file later.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  // Defining the property fires no event, so the change has to be announced by hand.
  input.dispatchEvent(new Event('change'))
  await h!.wait(30)
  return input.getAttribute('data-pf-chooser')
}
async function fillBoth() {
  // The blanks around the name are deliberate: the submission is expected to carry them untrimmed.
  await h!.fill('请输入参赛人名称', ' 王芳 ')
  await h!.fill('请输入联系方式', '13800000003')
}
/** Taps the delete mark and waits for the question. */
async function askDelete() {
  h!.screen().querySelector<HTMLElement>('[aria-label="删除附件"]')!.click()
  // A closed dialog may stay in the document with display none, so finding the element is not
  // enough.
  const open = () => Array.from(document.querySelectorAll<HTMLElement>('.pf-modal')).some((d) => d.style.display !== 'none')
  await h!.wait(50)
  // Polls for up to 200 rounds of 10 ms and then gives up silently; a dialog that never came shows
  // up in the caller's next expectation.
  for (let i = 0; i < 200 && !open(); i++) await h!.wait(10)
}
const tile = () => h!.screen().querySelector<HTMLImageElement>('.contest-tile img')
const uploads = () => h!.fake.callsTo('appuploadfiles')

describe('the enrolment form', () => {
  it('draws its fields in order; the checks stop at the first missing one and send nothing', async () => {
    await enrolForm()
    const text = h!.screen().textContent!
    const at = ['参 赛 人', '联系方式', '附件', '提交'].map((t) => text.indexOf(t))
    // An index of -1 means a missing label, and each later label must start after the one before
    // it. The screen text is passed as the message, so a failure prints it.
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!)), text).toBe(true)
    await h!.tap('提交')
    await h!.fill('请输入参赛人名称', '王芳')
    await h!.tap('提交')
    // "138" is enough to pass the phone check, so the third tap gets as far as the missing
    // picture.
    await h!.fill('请输入联系方式', '138')
    await h!.tap('提交')
    expect(h!.toasts()).toEqual(['参赛人不能为空', '联系方式不能为空', '请上传参赛推荐凭证图片'])
    expect(h!.fake.callsTo('appcontestopusadd')).toEqual([])
  })

  it('uploads a picture to the contest upload and sends everything as typed; then a fresh contest list above the detail', async () => {
    await enrolForm()
    await fillBoth()
    expect(await attach()).toBe('image')
    expect(uploads()).toHaveLength(1)
    expect(uploads()[0]!.headers['access-user-token']).toBeTruthy()
    expect(tile()!.getAttribute('src')).toMatch(/uploads\/\d{8}\/\d+\.png$/)
    // Taken before the tap, so the measured time includes the tap itself and can be checked only
    // against a lower bound of 1000 ms.
    const start = Date.now()
    await h!.tap('提交')
    const [params] = h!.fake.callsTo('appcontestopusadd').map((c) => c.params)
    // toEqual on the whole object also fails on an extra parameter. The contest id and kind are
    // strings because they come from the page's query.
    expect(params).toEqual({ contest_id: '901', uid: '3', phone: '13800000003', participants: ' 王芳 ', filesurl: expect.stringMatching(/^\d{8}\/\d+\.png$/), types: '1' })
    expect(tile()!.getAttribute('src')).toContain(params!.filesurl as string)
    expect(h!.toasts()).toEqual(['提交成功,参赛作品审核中~'])
    expect(await msUntil(h!, start, () => topPage()?.route === 'pages/contest/contest')).toBeGreaterThanOrEqual(1000)
    // The contest list is pushed on top and the form stays beneath it, which is why going back
    // lands on the form again.
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/contestDetail/contestDetail', 'pages/enroll/enroll', 'pages/contest/contest'])
    navigateBack()
    await h!.wait(20)
    expect(topPage()?.route).toBe('pages/enroll/enroll')
  })

  it('the delete mark asks first; a new attachment replaces the old in the tile, the preview and the send', async () => {
    await enrolForm()
    await fillBoth()
    await attach()
    const first = tile()!.getAttribute('src')
    await askDelete()
    expect(h!.feedback.filter((e) => e.kind === 'modal')).toEqual([{ kind: 'modal', title: '提示', content: '确定要删除附件吗？' }])
    await h!.tap('取消')
    expect(tile()).not.toBeNull()
    // Cancelling closed the first question, so the mark has to be tapped again before "删除" can be
    // chosen.
    await askDelete()
    await h!.tap('删除')
    expect(tile()).toBeNull()
    await attach(pngFile('b.png'))
    const second = tile()!.getAttribute('src')
    expect(second).not.toBe(first)
    h!.screen().querySelector<HTMLElement>('[aria-label="查看附件"]')!.click()
    await h!.wait(30)
    // Exactly one picture is expected: the deleted one must not linger in the preview.
    expect(Array.from(document.querySelectorAll('.van-image-preview img'), (i) => i.getAttribute('src'))).toEqual([second])
    await h!.tap('提交')
    expect(second).toContain(h!.fake.callsTo('appcontestopusadd')[0]!.params.filesurl as string)
  })

  it('an upload that does not count adds nothing; a refusal says why', async () => {
    // The refusal carries a complete file record on purpose: the code decides, not the presence of
    // `data`.
    await enrolForm((f) => f.scriptRaw('app_upload_files', { code: 400, msg: '文件过大', data: { thumb: 'x.png', show_thumb: '/x.png' } }))
    await attach()
    expect(tile()).toBeNull()
    expect(h!.toasts()).toEqual(['文件过大'])
    h!.fake.scriptRaw('app_upload_files', { fail: true })
    await attach()
    expect(tile()).toBeNull()
    // The list still holds just the first refusal's message, so the failed request added no toast
    // of its own.
    expect(h!.toasts()).toEqual(['文件过大'])
    expect(uploads().map((c) => c.file?.type)).toEqual(['image/png', 'image/png'])
  })

  it('a refusal shows the service\'s message, then the bare code; the form stays filled', async () => {
    await enrolForm((f) => f.script('appcontestopusadd', { code: 400, msg: '您已报名该赛事' }))
    await fillBoth()
    await attach()
    await h!.tap('提交')
    expect(h!.toasts()).toEqual(['您已报名该赛事', '400'])
    // Waits longer than the one second after which a successful submission moves on, so staying on
    // the form really means that no jump was planned.
    await h!.wait(1100)
    expect(topPage()?.route).toBe('pages/enroll/enroll')
    expect(h!.screen().querySelector<HTMLInputElement>('[placeholder="请输入参赛人名称"]')!.value).toBe(' 王芳 ')
    // The second call proves that a refusal leaves the button usable.
    await h!.tap('提交')
    expect(h!.fake.callsTo('appcontestopusadd')).toHaveLength(2)
  })
})

describe('the amendment form', () => {
  it('starts empty, takes any file and draws it from the static-file host; a fresh enrolment list opens above it', async () => {
    await amendForm()
    expect(Array.from(h!.screen().querySelectorAll('input'), (i) => i.value)).toEqual(['', ''])
    await h!.fill('请输入参赛人名称', '李华')
    await h!.fill('请输入联系方式', '13800000002')
    expect(await attach()).toBe('file')
    expect(h!.fake.callsTo('appuploadfiles')).toHaveLength(1)
    const start = Date.now()
    await h!.tap('提交')
    const params = h!.fake.callsTo('appenrollupdate')[0]!.params
    // The enrolment's id comes from the query as text, hence String(). The `status` of the query
    // is not sent on.
    expect(params).toEqual({ contest_opus_id: String(SENT_BACK), phone: '13800000002', participants: '李华', filesurl: expect.stringMatching(/\.png$/) })
    expect(tile()!.getAttribute('src')).toMatch(new RegExp(`uploads/${params.filesurl as string}$`))
    expect(h!.toasts()).toEqual(['提交成功,参赛作品审核中~'])
    expect(await msUntil(h!, start, () => topPage()?.route === 'pagesA/myParticipatingEnroll/myParticipatingEnroll')).toBeGreaterThanOrEqual(1000)
    // The list's route stands at both ends because a new copy is opened rather than the old one
    // being returned to.
    expect(nav.stack.map((p) => p.route)).toEqual([
      'pagesA/myParticipatingEnroll/myParticipatingEnroll',
      'pagesA/enrollUpdate/enrollUpdate',
      'pagesA/myParticipatingEnroll/myParticipatingEnroll',
    ])
    expect(h!.screen().textContent).toContain('报名审核中')
  })

  it('a refusal shows "提交失败" after the service\'s message', async () => {
    await amendForm((f) => f.script('appenrollupdate', { code: 400, msg: '当前报名不能修改' }))
    await h!.fill('请输入参赛人名称', '李华')
    await h!.fill('请输入联系方式', '13800000002')
    await attach()
    await h!.tap('提交')
    expect(h!.toasts()).toEqual(['当前报名不能修改', '提交失败'])
  })
})
