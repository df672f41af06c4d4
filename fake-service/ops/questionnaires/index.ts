/**
 * Questionnaires: the public list and the member's answered ones, the member's own with their
 * review state, the detail with its communities, the answer check and answering, authoring and
 * editing, and a control that reviews a questionnaire.
 */
import type { FakeService } from '../../service'
import { ok, refuse } from '../../core'
import { pageOf, teamsArea, viewer } from '../teams'
import {
  KINDS,
  PRO,
  STATUS,
  TEXT_LIMIT,
  answerOf,
  answeredBy,
  approvedQuestionnaires,
  findQuestionnaire,
  questionnairesArea,
  questionnairesBy,
  visibleOrRefuse,
  type FakeQuestion,
  type FakeQuestionnaire,
} from './data'
import { communitiesOf, detailView, listRow, ownRow } from './views'

export * from './data'
export * from './views'

/**
 * Null and undefined become an empty string and other values their string form. Nothing is
 * trimmed, so callers that must reject blanks trim the result themselves.
 */
const text = (v: unknown): string => (v == null ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isChoice = (type: string) => type === 'select' || type === 'multi-select'
/**
 * An empty array passes too, so callers that need at least one entry check the length as well.
 */
const strings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')

/** The questions of a new questionnaire, as the authoring screen numbers and fills them. */
function newQuestions(tabs: unknown): FakeQuestion[] {
  if (!Array.isArray(tabs)) refuse('问卷题目有误')
  // Ids must be whole numbers from 1 up and differ within the questionnaire, since answers are
  // keyed by them. Gaps are fine.
  const seen = new Set<number>()
  return (tabs as unknown[]).map((t) => {
    if (!isRecord(t) || !KINDS.includes(t.type as FakeQuestion['type'])) refuse('问卷题目有误')
    const r = t as Record<string, unknown>
    const id = Number(r.id)
    if (!Number.isInteger(id) || id < 1 || seen.has(id)) refuse('问卷题目编号有误')
    seen.add(id)
    const type = r.type as FakeQuestion['type']
    const title = text(r.title).trim()
    if (!title) refuse('当前问卷有栏目标题未添加')
    // A text question ignores whatever value was sent and stores the fixed "value".
    if (!isChoice(type)) return { id, title, type, pro: PRO[type], value: 'value' }
    if (!strings(r.value) || !r.value.length) refuse(title + ' 未添加选项')
    const options = r.value as string[]
    // Blank means empty after trimming, yet the options are stored untrimmed, so a later answer
    // must match them exactly, spaces included.
    if (options.some((o) => !o.trim())) refuse(title + ' 有选项值为空')
    return { id, title, type, pro: PRO[type], value: [...options] }
  })
}

/** One question's answer list from a submitted question, checked against the question. */
function answerTo(x: FakeQuestion, sent: Record<string, unknown> | undefined): string[] {
  const data = sent?.data
  // The answer list sits one level down, as in data: [["每天"]]. A question that was not sent has no
  // data and is refused as unfinished by the next check.
  const answer = Array.isArray(data) ? data[0] : undefined
  if (!strings(answer)) return refuse('您还没有答完')
  if (!isChoice(x.type)) {
    // A text answer needs exactly one string, but that string may be empty, so an optional field
    // can be left blank.
    if (answer.length !== 1) refuse('您还没有答完')
    // The limit itself is allowed: an input of 99 passes and 100 is refused, counted as JavaScript
    // string length.
    if (answer[0]!.length > TEXT_LIMIT[x.type as 'input' | 'textarea']) refuse(x.title + ' 回答过长')
    return [answer[0]!]
  }
  const options = Array.isArray(x.value) ? x.value : []
  if (!answer.length) refuse('您还没有答完')
  if (x.type === 'select' && answer.length > 1) refuse(x.title + ' 只能选择一项')
  // A set drops repeats, so ["A", "A"] has size 1 against length 2 and is refused. Each choice
  // must also equal one of the question's options exactly.
  if (new Set(answer).size !== answer.length || answer.some((a) => !options.includes(a))) refuse(x.title + ' 的答案不在选项中')
  return [...answer]
}

export function registerQuestionnaires(s: FakeService): void {
  s.on('appquestionnairelist', (c) => {
    // The member comes from the call and not from a parameter, so this branch needs a signed-in
    // caller, while the public list below does not.
    if (Number(c.params.participate) === 1) return ok(pageOf(answeredBy(s, c.requireMember().id).map((q) => listRow(s, q)), c.params.page))
    viewer(c)
    return ok(pageOf(approvedQuestionnaires(s).map((q) => listRow(s, q)), c.params.page))
  })

  s.on('appmyquestionnairelist', (c) => {
    const m = c.requireMember()
    return ok(pageOf(questionnairesBy(s, m.id).map((q) => ownRow(s, q)), c.params.page))
  })

  s.on('appquestionnairecheck', (c) => {
    const m = c.requireMember()
    const q = findQuestionnaire(s, c.params.questionnaire_id)
    // Stricter than the detail: authors may see their own unapproved questionnaire but cannot
    // answer it, so this tests the state directly.
    if (!q || q.status !== STATUS.approved) refuse('问卷不存在')
    if (answerOf(s, m.id, q!.id)) refuse('您已参与过该问卷')
    return ok(null, '可以参与')
  })

  s.on('appquestionnairedetails', (c) => ok(detailView(s, visibleOrRefuse(s, c.params.id, viewer(c)?.id ?? null))))

  s.on('appcommunitylist', (c) => ok(communitiesOf(s, visibleOrRefuse(s, c.params.id, viewer(c)?.id ?? null))))

  s.on('appquestionnairesubmit', (c) => {
    const m = c.requireMember()
    // Entries that are not plain objects are dropped; if nothing is left, there is no
    // questionnaire id to read and the call is refused.
    const sent = Array.isArray(c.params.resvalue) ? (c.params.resvalue as unknown[]).filter(isRecord) : []
    if (!sent.length) refuse('问卷不存在')
    const q = findQuestionnaire(s, sent[0]!.questionnaire_id)
    if (!q || q.status !== STATUS.approved) refuse('问卷不存在')
    const qn = q as FakeQuestionnaire
    // The questionnaire is taken from the first entry, so every other entry must name the same
    // one.
    if (sent.some((r) => Number(r.questionnaire_id) !== qn.id)) refuse('问卷题目有误')
    if (answerOf(s, m.id, qn.id)) refuse('您已参与过该问卷')
    const communityId = Number(c.params.community_id)
    // Catches a missing, zero or non-numeric community, since undefined and unreadable text become
    // NaN, which is falsy like 0.
    if (!communityId) refuse('请选择所在社区')
    if (!qn.communities.includes(communityId)) refuse('所选社区不在本问卷范围内')
    const answers: Record<number, string[]> = {}
    // Walks the stored questions, so a missing one is refused and an extra one ignored. All
    // answers are checked before the push below, so a refusal records nothing.
    for (const x of qn.questions) answers[x.id] = answerTo(x, sent.find((r) => Number(r.id) === x.id))
    questionnairesArea(s).answers.push({ id: s.nextId(), questionnaireId: qn.id, memberId: m.id, communityId, answers, time: s.clock.now() })
    return ok(null, '提交成功，感谢您的参与！')
  })

  s.on('appquestionnaireadd', (c) => {
    const m = c.requireMember()
    if (Number(m.is_volunteer) !== 1) refuse('志愿者才能发布问卷！')
    if (Number(m.is_volunteer_admin) !== 1) refuse('只有组织管理员才能发布问卷！')
    // The first organisation managed by the caller becomes the publisher.
    const team = teamsArea(s).teams.find((t) => t.managerId === m.id) ?? refuse('您还没有管理的组织')
    const title = text(c.params.title).trim()
    if (!title) refuse('请添加问卷标题')
    const questions = newQuestions(c.params.tabs)
    // Stored as pending, so it appears in the author's own list but not in the public one until it
    // is approved. The communities are the ids that exist at this moment.
    questionnairesArea(s).questionnaires.push({
      id: s.nextId(),
      authorId: m.id,
      teamId: team.id,
      title,
      desc: text(c.params.desc),
      questions,
      status: STATUS.pending,
      status_text: '',
      created: s.clock.now(),
      communities: questionnairesArea(s).communities.map((x) => x.id),
      earlierAnswers: 0,
    })
    return ok(null, '添加成功')
  })

  s.on('appquestionnaireupdate', (c) => {
    const m = c.requireMember()
    const q = findQuestionnaire(s, c.params.questionnaire_id) ?? refuse('问卷不存在')
    if (q.authorId !== m.id) refuse('只能修改自己发布的问卷')
    if (q.status === STATUS.approved) refuse('问卷已通过审核，不能修改')
    const sent = Array.isArray(c.params.resvalue) ? (c.params.resvalue as unknown[]) : []
    // The same questions must come back in the same order. The length is compared first because
    // the loop over stored questions would not notice extra entries at the end.
    if (sent.length !== q.questions.length || q.questions.some((x, i) => !isRecord(sent[i]) || Number((sent[i] as Record<string, unknown>).id) !== x.id)) {
      refuse('问卷题目不能增减')
    }
    const edits = sent as Record<string, unknown>[]
    // A separate pass before anything is assigned, so a bad option list in the last question
    // leaves the whole questionnaire unchanged.
    q.questions.forEach((x, i) => {
      if (isChoice(x.type) && !strings(edits[i]!.value)) refuse(text(edits[i]!.title) + ' 的选项有误')
    })
    // Id, kind and label are kept from the stored question; only the title and, for choice kinds,
    // the options are replaced. Text questions keep their value.
    q.questions = q.questions.map((x, i) => ({
      ...x,
      title: text(edits[i]!.title),
      value: isChoice(x.type) ? [...(edits[i]!.value as string[])] : x.value,
    }))
    q.title = text(c.params.questionnaire_title)
    q.desc = text(c.params.questionnaire_desc)
    // A reworked questionnaire goes back to review.
    q.status = STATUS.pending
    q.status_text = ''
    return ok(null, '修改成功，请等待审核')
  })

  /**
   * POST /__fake/questionnaireReview {id | title, status = 2, status_text} sets a questionnaire's
   * review state, as the centre's review does; the newest of that title when no id is given.
   * Answers its id and state.
   */
  s.controls.set('questionnaireReview', (query, body) => {
    // A field in the body wins over the same field in the query.
    const b = { ...query, ...body } as Record<string, unknown>
    const all = questionnairesArea(s).questionnaires
    // New questionnaires are pushed at the end, so the reversed list meets the latest first. The
    // copy matters because reverse works in place and would turn the stored list round.
    const q = b.id !== undefined ? findQuestionnaire(s, b.id) : [...all].reverse().find((x) => x.title === text(b.title))
    if (!q) return { error: 'no such questionnaire' }
    const status = b.status === undefined ? STATUS.approved : Number(b.status)
    if (![0, 1, 2].includes(status)) return { error: 'status must be 0, 1 or 2' }
    q.status = status
    // A given text is used even when empty. Otherwise approval and rejection get a standard
    // sentence, and pending gets none.
    q.status_text = b.status_text !== undefined ? text(b.status_text) : status === STATUS.approved ? '同意发布。' : status === STATUS.rejected ? '请完善后重新提交。' : ''
    return { id: q.id, status: q.status, status_text: q.status_text }
  })
}
