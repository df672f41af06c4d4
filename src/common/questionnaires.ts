/**
 * Questionnaire tables and rules shared by the answer, authoring and editing screens and the two
 * question components: the kinds of question, the props each screen gives a question's
 * component, the choice rule, how answers enter the question list, the authoring checks and the
 * review states of the member's own questionnaires.
 */
import type { NewQuestion, QuestionRecord, QuestionType } from './ops/questionnaires'
import { asNumber } from './values'

/** The kinds offered when a question is added, by position in the action sheet. */
export const KINDS: ReadonlyArray<{ pro: string; type: QuestionType; value: () => string[] | string }> = [
  { pro: '单选', type: 'select', value: () => ['', '', '', ''] },
  { pro: '多选', type: 'multi-select', value: () => ['', '', '', ''] },
  { pro: '单输入框', type: 'input', value: () => 'value' },
  { pro: '多输入框', type: 'textarea', value: () => 'value' },
]

export const isChoice = (type: unknown): type is 'select' | 'multi-select' => type === 'select' || type === 'multi-select'

/** The new question of the kind at `position`, numbered `id`; null for a position outside the sheet. */
export function newQuestion(id: number, position: number): NewQuestion | null {
  const kind = KINDS[position]
  return kind ? { id, title: '', value: kind.value(), pro: kind.pro, type: kind.type } : null
}

/** The most characters of a text answer: `maxSelect` where greater than 0, else 30 for one line and 200 for an area. */
export const textLimit = (type: 'input' | 'textarea', maxSelect: number): number => (maxSelect > 0 ? maxSelect : type === 'input' ? 30 : 200)

/** The placeholder of a text answer. */
export const placeholderOf = (defaultValue: string | undefined): string | undefined => (defaultValue === '' ? '请输入' : defaultValue)

/** The option list of a choice question; anything that is no list reads as none. */
export const optionsOf = (q: QuestionRecord): string[] => (Array.isArray(q.value) ? q.value : [])

/**
 * A tap on a multiple-choice option: the option's text leaves the answers when it is there (the
 * others keep their order), else joins them at the end while fewer than `maxSelect` are held (-1:
 * no limit). `held` counts the entries that fill places (the editor's leading empty text among
 * them). Answers 'full' when the limit refused the tap, with the list unchanged.
 */
export function toggleChoice(result: string[], option: unknown, maxSelect: number, from = 0): 'added' | 'removed' | 'full' {
  const text = String(option)
  const at = result.findIndex((r, i) => i >= from && String(r) === text)
  if (at >= 0) {
    result.splice(at, 1)
    return 'removed'
  }
  if (maxSelect !== -1 && result.length >= maxSelect) return 'full'
  result.push(text)
  return 'added'
}

/** The limit toast of a multiple choice. */
export const limitText = (maxSelect: number): string => '最多不超过：' + String(maxSelect)

export interface AnswerProps {
  type: QuestionType
  title: string
  value?: string[]
  defaultValue?: string
  maxSelect?: number
  community_id: number | string
}

/** The props of a question's answer component on the answer screen; null: an empty card. */
export function answerProps(q: QuestionRecord, communityId: number | string): AnswerProps | null {
  if (!q || typeof q !== 'object') return null
  const title = q.title == null ? '' : String(q.title)
  switch (q.type) {
    case 'select':
      return { type: 'select', value: optionsOf(q), title, community_id: communityId }
    case 'multi-select':
      return { type: 'multi-select', value: optionsOf(q), title, community_id: communityId, maxSelect: 99 }
    case 'input':
      return { type: 'input', defaultValue: '请输入', title, community_id: communityId, maxSelect: 99 }
    case 'textarea':
      return { type: 'textarea', defaultValue: '请输入', title, community_id: communityId }
    default:
      return null
  }
}

export interface EditorProps {
  type: QuestionType
  title: string
  value?: string[]
  defaultValue?: string
  maxSelect?: number
  subTitle?: string
}

/**
 * The props of a question's editor component: on the authoring screen ('add') or the editing
 * screen ('edit'), which allow different trial limits. Null for a kind that is none of the four.
 */
export function editorProps(q: QuestionRecord, screen: 'add' | 'edit'): EditorProps | null {
  if (!q || typeof q !== 'object') return null
  const title = q.title == null ? '' : String(q.title)
  switch (q.type) {
    case 'select':
      return { type: 'select', value: optionsOf(q), title }
    case 'multi-select':
      return { type: 'multi-select', value: optionsOf(q), title, maxSelect: screen === 'add' ? 2 : 99 }
    case 'input':
      return { type: 'input', defaultValue: '请输入', title, maxSelect: screen === 'add' ? 5 : 99, subTitle: '输入框' }
    case 'textarea':
      return { type: 'textarea', defaultValue: '请输入', title }
    default:
      return null
  }
}

/** Makes `answer` the only element of the question's `data` (a component reports its answer list). */
export function putAnswer(list: QuestionRecord[], index: number, answer: string[]): void {
  const q = list[index]
  if (!q || typeof q !== 'object') return
  if (!Array.isArray(q.data)) q.data = []
  if (q.data.length) q.data[0] = answer
  else q.data.push(answer)
}

/** Whether a drawn question is left unanswered: its answer list is empty. Questions without `data` are not tested. */
export const firstUnanswered = (list: QuestionRecord[]): number =>
  list.findIndex((q) => !!q && Array.isArray(q.data) && Array.isArray(q.data[0]) && q.data[0].length === 0)

/**
 * The authoring checks, in order: the title, then each question's title, its option list and each
 * option. Answers the first failure's text, or null when the questionnaire may be sent.
 */
export function authoringFailure(title: string, tabs: readonly NewQuestion[]): string | null {
  if (!title) return '请添加问券标题'
  for (const q of tabs) {
    if (!q.title) return '当前问券有 栏目标题未添加'
    if (!isChoice(q.type)) continue
    if (!Array.isArray(q.value) || !q.value.length) return q.title + ' 未添加选项'
    const k = q.value.findIndex((v) => !v)
    if (k >= 0) return q.title + ' 选项' + String(k + 1) + ' 值为空'
  }
  return null
}

export interface ReviewState {
  /** The tag at the card's top right; null: none. */
  tag: string | null
  /** The opinion row "审核意见:" is shown. */
  opinion: boolean
  /** What a tap opens. */
  opens: 'answer' | 'edit'
}

/** The review state of one of the member's questionnaires, by `status`. */
export function reviewState(status: unknown): ReviewState {
  const n = status === '' || status == null ? NaN : asNumber(status)
  if (n === 0) return { tag: '待审核', opinion: false, opens: 'edit' }
  if (n === 1) return { tag: '不通过', opinion: true, opens: 'edit' }
  if (n === 2) return { tag: '通过', opinion: true, opens: 'answer' }
  return { tag: null, opinion: true, opens: 'edit' }
}
