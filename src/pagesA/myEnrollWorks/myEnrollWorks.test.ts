/*
 * Checks how a member's contest entries are drawn in each state and where their buttons lead.
 * Cards are found by title rather than by position, and `read()` turns one into a plain object so
 * that a whole state is compared at once. Both tests open the list themselves and store the app in
 * `h`, which the card helpers depend on.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'

let h: Harness | null = null
beforeAll(() =>
  Promise.all([import('./myEnrollWorks.vue'), import('@/pages/uploadWorks/uploadWorks.vue'), import('@/pages/EnrollWorksDetails/EnrollWorksDetails.vue')]),
)
afterEach(() => {
  h?.unmount()
  h = null
})

const cards = () => Array.from(h!.screen().querySelectorAll<HTMLElement>('.entry-card'))
/**
 * The title must match exactly. When no card has it, the result is undefined and the caller fails
 * on its first use.
 */
const card = (title: string) => cards().find((c) => c.querySelector('.entry-card__title')!.textContent === title)!
/** A card as read: tag, work lines, note, buttons. */
function read(title: string) {
  // `lines` is null unless the card shows a work number, and `note` is null when there is no note
  // box, whereas an empty box gives ''. The counts are read as one text with nothing between them,
  // so three zeros come out as '000'.
  const c = card(title)
  return {
    tag: c.querySelector('.entry-card__tag')!.textContent,
    lines: c.querySelector('.my-works__no') ? [c.querySelector('.my-works__no')!.textContent, c.querySelector('.my-works__title')!.textContent, c.querySelector('.opus-counts')!.textContent] : null,
    note: c.querySelector<HTMLTextAreaElement>('.note-box')?.value ?? null,
    buttons: Array.from(c.querySelectorAll('button'), (b) => b.textContent),
  }
}

describe('my works', () => {
  it('draws each entry by its state, over two pages', async () => {
    h = await openApp({ signedInAs: '13800000002', route: 'pagesA/myEnrollWorks/myEnrollWorks' })
    await h.wait(20)
    // Has to precede the scrolling, because the comparison covers the complete list of requests
    // and page 2 would add another.
    expect(h.fake.callsTo('appcontestmyopuslist').map((c) => c.params)).toEqual([{ member_id: 2, page: 1 }])
    expect(read('乡村振兴主题海报设计大赛')).toEqual({ tag: '报名审核通过', lines: null, note: null, buttons: [] })
    expect(read('“我们的节日”手抄报评比')).toEqual({ tag: '待上传作品', lines: null, note: null, buttons: ['上传作品'] })
    expect(card('“我们的节日”手抄报评比').querySelector('.entry-card__foot--small')).not.toBeNull()
    expect(read('澄岫县第三届少儿书画比赛')).toEqual({
      tag: '作品待修改',
      lines: ['ID:902001', '山水澄岫', '000'],
      note: '作品尺寸不符合要求，请按A3尺寸重新上传。',
      buttons: ['修改作品'],
    })
    // A partial match: the work lines of this card are left unchecked.
    expect(read('“邻里守望”志愿服务摄影展')).toMatchObject({ tag: '作品审核中', note: null, buttons: ['查看作品'] })
    // The short-video entry is read after page 2 has been loaded.
    await h.reachBottom()
    expect(read('“文明实践在身边”短视频大赛')).toEqual({ tag: '作品已发布', lines: ['ID:903001', '我身边的志愿者', '28688.5117.1'], note: null, buttons: ['查看作品'] })
  })

  it('"修改作品" opens an empty works form for the same entry; "查看作品" the work', async () => {
    h = await openApp({ signedInAs: '13800000002', route: 'pagesA/myEnrollWorks/myEnrollWorks' })
    await h.wait(20)
    await h.tap('修改作品')
    // The route carries the entry's id and its status, both as strings.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/uploadWorks/uploadWorks', { id: '7006', status: '6' }])
    // The entry already has a work, but both fields start empty: the form does not fill in the
    // earlier one.
    expect(Array.from(h.screen().querySelectorAll<HTMLInputElement>('input, textarea'), (i) => i.value)).toEqual(['', ''])
    navigateBack()
    // Returning needs time for the list to be back before "查看作品" can be tapped.
    await h.wait(20)
    await h.tap('查看作品')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/EnrollWorksDetails/EnrollWorksDetails', { id: '7005' }])
    expect(h.screen().querySelector('.opus__title')!.textContent).toBe('楼道里的灯')
  })
})
