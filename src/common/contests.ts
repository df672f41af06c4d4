/**
 * Contests: the ended state, the works list's sort tabs, the checks of the contest forms and what
 * the member's two lists draw and offer for each entry status.
 */
import { asNumber, asText } from './values'
import { routeWith } from './targets'
import type { AppUrl } from '@/pageTable'
import type { EnrollRecord, OpusRecord } from './ops/contests'

/** The one state label the app knows: every other label counts as open. */
export const ENDED = '已结束'
export const isEnded = (timeName: unknown): boolean => timeName === ENDED

/** Start and end as the screens show them: "start~end", no spaces. */
export const periodText = (start: unknown, end: unknown): string => `${asText(start)}~${asText(end)}`

/** The works list's tabs, in order, with the `sort_type` each sends. */
export const SORT_TABS: readonly { category_name: string; sortType: number }[] = [
  { category_name: '全部', sortType: 0 },
  { category_name: '时间排序', sortType: 1 },
  { category_name: '投票排序', sortType: 2 },
  { category_name: '评分排序', sortType: 3 },
  { category_name: '总分排序', sortType: 4 },
]

/** The toast that a successful enrolment, amendment or work upload shows. */
export const SENT_TEXT = '提交成功,参赛作品审核中~'

/** The enrolment forms' check, in order: the toast of the first missing value, or null. Blanks count as text. */
export function enrollCheck(v: { participants: string; phone: string; attachment: string }): string | null {
  if (v.participants === '') return '参赛人不能为空'
  if (v.phone === '') return '联系方式不能为空'
  if (v.attachment === '') return '请上传参赛推荐凭证图片'
  return null
}

/** The works form's check, in its own order (not the fields'): the toast of the first missing value, or null. */
export function worksCheck(v: { title: string; cover: string; files: number; content: string }): string | null {
  if (v.title === '') return '标题不能为空'
  if (v.cover === '') return '封面不能为空'
  if (v.files === 0) return '请上传参赛推荐凭证图片'
  if (v.content === '') return '作品介绍不能为空'
  return null
}

/** A button of an entry card: its text and the screen it opens. */
export interface EntryAction {
  text: string
  url: AppUrl
  /** Drawn small rather than full width. */
  small?: boolean
}

const statusOf = (r: Pick<OpusRecord, 'status'>): number => asNumber(r.status)
const idOf = (r: Pick<OpusRecord, 'contest_opus_id'>): string => asText(r.contest_opus_id)

const uploadWorks = (r: Pick<OpusRecord, 'contest_opus_id'>, status: number) =>
  routeWith('/pages/uploadWorks/uploadWorks', { id: idOf(r), status })

/** What a card of "我的参赛报名" draws: its tag, whether the review note shows, its button. */
export function enrollCard(r: EnrollRecord): { tag: string; note: boolean; action: EntryAction | null } {
  const status = statusOf(r)
  const tag = status > 2 ? '审核通过' : asText(r.status_text)
  if (status === 1) {
    return { tag, note: true, action: { text: '修改', url: routeWith('/pagesA/enrollUpdate/enrollUpdate', { id: idOf(r), status: 1 }) } }
  }
  if (status === 2) return { tag, note: false, action: { text: '上传作品', url: uploadWorks(r, 2) } }
  return { tag, note: false, action: null }
}

/** What a card of "我的参赛作品" draws: its tag, whether the work's lines and the review note show, its button. */
export function worksCard(r: OpusRecord): { tag: string; lines: boolean; note: boolean; action: EntryAction | null } {
  const status = statusOf(r)
  const tag = asText(r.status_text)
  if (status === 3) return { tag, lines: false, note: false, action: { text: '上传作品', url: uploadWorks(r, 3), small: true } }
  if (status === 6) return { tag, lines: true, note: true, action: { text: '修改作品', url: uploadWorks(r, 6) } }
  if (status > 3) {
    const detail = routeWith('/pages/EnrollWorksDetails/EnrollWorksDetails', { id: idOf(r) })
    return { tag, lines: true, note: false, action: { text: '查看作品', url: detail } }
  }
  return { tag, lines: false, note: false, action: null }
}

/** The places that carry a medal and are drawn orange. */
export const MEDAL_PLACES = 3
