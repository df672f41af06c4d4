/*
 * Drives the contest works form as a volunteer would: choosing a cover and files, filling in two
 * texts, sending, and being taken back to the works list. The form is opened above that list, so a
 * case can tell from the top page that it has closed. Files are handed to the page's hidden
 * chooser input, which exists only after a tap has asked for one, so the helpers first tap and
 * then answer. The recorded upload calls show the parameters sent, and the harness's feedback log
 * shows which sheets and questions appeared.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { msUntil, pngFile } from '@/testing/forms'
import { topPage } from '@/platform/navigation'
import type { FakeService } from '../../../fake-service'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./uploadWorks.vue'), import('@/pagesA/myEnrollWorks/myEnrollWorks.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
})

const VOLUNTEER = '13800000002'
/** The volunteer's entries: approved for upload (contest 906) and a work sent back (contest 902). */
const APPROVED = 7003
const SENT_BACK = 7006

/** The works form above the member's works list, as its buttons open it. */
async function form(id = APPROVED, before?: (f: FakeService) => void) {
  // `before` is passed on so that a case can script a refusal before any request is made.
  h = await openApp({ signedInAs: VOLUNTEER, route: 'pagesA/myEnrollWorks/myEnrollWorks', before })
  await h.wait(20)
  await h.open(`/pages/uploadWorks/uploadWorks?id=${id}&status=2`)
  return h
}

const mp4 = () => new File([new Uint8Array([0, 0, 0, 24])], 'v.mp4', { type: 'video/mp4' })

/**
 * Plays the user's part in the file dialog, which a test cannot open. A script cannot put a plain
 * array into an input's `files`, so an own property hides the built-in one, and the change event
 * then tells the page. The input is returned so that a case can look at its attributes.
 */
async function answerChooser(file: File) {
  const input = document.querySelector<HTMLInputElement>('input[data-pf-chooser]')!
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  // Leaves time for the chosen file to be taken in and drawn.
  await h!.wait(30)
  return input
}
/**
 * A cover goes straight to the chooser, with no sheet to pick between picture and video.
 */
async function addCover(file = pngFile()) {
  h!.screen().querySelector<HTMLElement>('[aria-label="添加封面"]')!.click()
  return answerChooser(file)
}
/** "添加作品", and the sheet it opens (drawn by a chunk loaded with the first sheet). */
async function openSheet() {
  h!.screen().querySelector<HTMLElement>('[aria-label="添加作品"]')!.click()
  // Waits up to about three seconds, as only the first sheet has its chunk to load; later ones
  // leave the loop early.
  for (let i = 0; i < 300 && !document.querySelector('.van-action-sheet__item'); i++) await h!.wait(10)
  await h!.wait(20)
}
/** "添加作品", then "图片" or "视频" in the sheet, then the file. */
async function addFile(kind: '图片' | '视频' = '图片', file = kind === '图片' ? pngFile() : mp4()) {
  await openSheet()
  await h!.tap(kind)
  return answerChooser(file)
}
const fileTiles = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.works-form__files .contest-tile'))
const sent = () => h!.fake.callsTo('appcontestmyopusupload').map((c) => c.params)

describe('the works form', () => {
  it('checks title, cover, files, then the introduction, whatever the order of the fields', async () => {
    await form()
    await h!.tap('上传')
    await h!.fill('请输入参赛人名称', '晨雾')
    await h!.tap('上传')
    await addCover()
    await h!.tap('上传')
    await addFile()
    await h!.tap('上传')
    // Each tap names only the first thing missing. With the title filled the cover is next, then
    // the files, then the introduction, and no request goes out.
    expect(h!.toasts()).toEqual(['标题不能为空', '封面不能为空', '请上传参赛推荐凭证图片', '作品介绍不能为空'])
    expect(sent()).toEqual([])
  })

  it('a picture then a video: two tiles in that order, the second a player; the send joins their paths, then back', async () => {
    await form()
    await h!.fill('请输入参赛人名称', ' 晨雾中的澄岫山 ')
    await h!.fill('请输入作品介绍', '清晨登山拍下的云海。')
    const coverInput = await addCover()
    expect(coverInput.getAttribute('data-pf-chooser')).toBe('image')
    // A `capture` attribute would ask a phone for its camera instead of letting the user pick a
    // saved picture.
    expect(coverInput.hasAttribute('capture')).toBe(false)
    await addFile('图片')
    const videoInput = await addFile('视频')
    expect(videoInput.getAttribute('data-pf-chooser')).toBe('video')
    expect(h!.feedback.filter((e) => e.kind === 'actionSheet')).toEqual([
      { kind: 'actionSheet', items: ['图片', '视频'] },
      { kind: 'actionSheet', items: ['图片', '视频'] },
    ])
    expect(fileTiles().map((t) => t.firstElementChild!.tagName)).toEqual(['IMG', 'VIDEO'])
    const start = Date.now()
    await h!.tap('上传')
    const [params] = sent()
    // `filesurl` is one string with the paths joined by commas in tile order, so the picture's
    // path comes first.
    const paths = String(params!.filesurl).split(',')
    expect(paths).toHaveLength(2)
    expect([paths[0], paths[1]].map((p) => p!.split('.').pop())).toEqual(['png', 'mp4'])
    // The title keeps the spaces around it: the form sends the text as typed.
    expect(params).toMatchObject({ contest_opus_id: String(APPROVED), uid: '2', title: ' 晨雾中的澄岫山 ', content: '清晨登山拍下的云海。', types: '' })
    expect(params!.filesimg).toMatch(/\.png$/)
    expect(h!.toasts()).toEqual(['提交成功,参赛作品审核中~'])
    expect(await msUntil(h!, start, () => topPage()?.route === 'pagesA/myEnrollWorks/myEnrollWorks')).toBeGreaterThanOrEqual(1000)
  })

  it('four files hide the add tile; deleting one asks first and brings it back', async () => {
    await form()
    for (let i = 0; i < 4; i++) await addFile()
    expect(fileTiles()).toHaveLength(4)
    expect(h!.screen().querySelector('[aria-label="添加作品"]')).toBeNull()
    const srcs = fileTiles().map((t) => t.querySelector('img')!.getAttribute('src'))
    // The labels count from 1, so the tile at index 1 carries "删除作品2".
    fileTiles()[1]!.querySelector<HTMLElement>('[aria-label="删除作品2"]')!.click()
    await h!.wait(50)
    // A dialog may stay in the page while hidden, so its mere presence is not enough; the selector
    // skips one with display none.
    for (let i = 0; i < 200 && !document.querySelector('.pf-modal:not([style*="display: none"])'); i++) await h!.wait(10)
    expect(h!.feedback.filter((e) => e.kind === 'modal')).toEqual([{ kind: 'modal', title: '提示', content: '确定要删除附件吗？' }])
    await h!.tap('删除')
    await h!.wait(30)
    // Comparing the sources, not just the count, proves that the second file went and the others
    // kept their order.
    expect(fileTiles().map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([srcs[0], srcs[2], srcs[3]])
    expect(h!.screen().querySelector('[aria-label="添加作品"]')).not.toBeNull()
  })

  it('a second cover replaces the first, at once deletable without a question', async () => {
    await form()
    await addCover(pngFile('a.png'))
    const first = h!.screen().querySelector('[aria-label="查看封面"] img')!.getAttribute('src')
    await addCover(pngFile('b.png'))
    const covers = h!.screen().querySelectorAll('[aria-label="查看封面"] img')
    expect(covers).toHaveLength(1)
    expect(covers[0]!.getAttribute('src')).not.toBe(first)
    await h!.fill('请输入参赛人名称', '标题')
    await h!.fill('请输入作品介绍', '介绍')
    await addFile()
    await h!.tap('上传')
    // Ties the picture on screen to the path sent: the cover that replaced the first is also the
    // one submitted.
    expect(covers[0]!.getAttribute('src')).toContain(String(sent()[0]!.filesimg))
    // The form is still open here, as it closes only a second or more after a send. Unlike a file,
    // a cover goes without a modal.
    h!.screen().querySelector<HTMLElement>('[aria-label="删除封面"]')!.click()
    await h!.wait(30)
    expect(h!.screen().querySelector('[aria-label="查看封面"]')).toBeNull()
    expect(h!.feedback.some((e) => e.kind === 'modal')).toBe(false)
  })

  it('a work sent back gets an empty form; a refused send says "提交失败" and leaves too', async () => {
    await form(SENT_BACK, (f) => f.script('appcontestmyopusupload', { code: 400, msg: '当前状态不能上传作品' }))
    // The two values are the title and the introduction; nothing of the earlier work is filled in.
    expect(Array.from(h!.screen().querySelectorAll<HTMLInputElement>('input, textarea'), (i) => i.value)).toEqual(['', ''])
    expect(h!.screen().querySelectorAll('.contest-tile')).toHaveLength(0)
    await h!.fill('请输入参赛人名称', '山水澄岫')
    await h!.fill('请输入作品介绍', '水墨')
    await addCover()
    await addFile()
    const start = Date.now()
    await h!.tap('上传')
    // The second tap comes while the form is waiting to close, and must not send the work again
    // even though the first send was refused.
    await h!.tap('上传')
    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.contest_opus_id).toBe(String(SENT_BACK))
    // The service's own message comes first, then the form's general one.
    expect(h!.toasts()).toEqual(['当前状态不能上传作品', '提交失败'])
    expect(await msUntil(h!, start, () => topPage()?.route === 'pagesA/myEnrollWorks/myEnrollWorks')).toBeGreaterThanOrEqual(1000)
  })

  it('cancelling the sheet changes nothing', async () => {
    await form()
    await openSheet()
    await h!.tap('取消')
    await h!.wait(30)
    // No chooser input may be left behind, or a later answer could reach the wrong one.
    expect(document.querySelector('input[data-pf-chooser]')).toBeNull()
    expect(fileTiles()).toHaveLength(0)
  })
})
