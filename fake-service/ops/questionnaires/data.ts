/**
 * The questionnaire area: questionnaires with their questions and review state, the communities
 * they are answered for, the members' answers, their seed and the accessors the operations use.
 */
import type { FakeService } from '../../service'
import { refuse } from '../../core'
import type { QuestionType } from '../../../src/common/ops/questionnaires'

/** Review states: 0 pending, 1 rejected, 2 approved. */
export const STATUS = { pending: 0, rejected: 1, approved: 2 } as const

/**
 * Two shapes share value: a choice question holds its option list, while a text question holds the
 * literal "value". Readers therefore test Array.isArray before using the options.
 */
export interface FakeQuestion {
  /**
   * Unique only within its questionnaire, and the key under which an answer is stored. Seeded
   * questions count from 1; authored ones may leave gaps, as 1, 3, 4, 5 does.
   */
  id: number
  title: string
  type: QuestionType
  /**
   * The kind's display label, taken from PRO both when seeding and when publishing; a label sent
   * by the client is not stored.
   */
  pro: string
  /** Option texts of the choice kinds; "value" for the text kinds. */
  value: string[] | string
}

export interface FakeQuestionnaire {
  id: number
  /** The member who published it; null for one the centre published. */
  authorId: number | null
  /** The publishing organisation. */
  teamId: number
  title: string
  desc: string
  questions: FakeQuestion[]
  /**
   * One of the STATUS values. The type is a plain number, so the review control checks the range
   * itself.
   */
  status: number
  /**
   * The reviewer's opinion. It is empty for a new questionnaire and emptied again when the author
   * edits.
   */
  status_text: string
  /**
   * Milliseconds, on the same scale as the service clock. The lists sort by it, and an edit leaves
   * it as it was.
   */
  created: number
  /** Ids of the communities it is answered for. */
  communities: number[]
  /** Answers given before the app recorded them (paper forms, other channels). */
  earlierAnswers: number
}

export interface FakeCommunity {
  id: number
  name: string
}

/**
 * One member's complete answer to one questionnaire. The submit operation refuses a second one for
 * the same pair, so answerOf can stop at the first match.
 */
export interface FakeAnswer {
  id: number
  questionnaireId: number
  memberId: number
  /**
   * Must be one of the questionnaire's own communities when it arrives through submit.
   */
  communityId: number
  /** Each question's answer list, by question id. */
  answers: Record<number, string[]>
  time: number
}

/**
 * The mutable state of one service. The operations push into these arrays and edit the records in
 * place, so a record returned by an accessor is the stored one and not a copy.
 */
export interface QuestionnairesArea {
  questionnaires: FakeQuestionnaire[]
  communities: FakeCommunity[]
  answers: FakeAnswer[]
}

/**
 * The Record type demands a label for every question type. KINDS is read from these keys, so a
 * kind added here is also accepted when a questionnaire is published.
 */
export const PRO: Record<QuestionType, string> = { select: '单选', 'multi-select': '多选', input: '单输入框', textarea: '多输入框' }
export const KINDS = Object.keys(PRO) as QuestionType[]
/** The most characters a text answer may hold (the answer screen allows 99 and 200). */
export const TEXT_LIMIT: Record<'input' | 'textarea', number> = { input: 99, textarea: 200 }

/**
 * Seeds and questionnaires refer to these by id. The rows are copied for each service, so one
 * service's changes cannot reach another through this constant.
 */
const COMMUNITIES: FakeCommunity[] = [
  { id: 1, name: '城关镇青石社区' },
  { id: 2, name: '城关镇幸福里社区' },
  { id: 3, name: '城关镇人民路社区' },
  { id: 4, name: '桃源乡桃源社区' },
  { id: 5, name: '青峰镇青峰村' },
  { id: 6, name: '青峰镇石桥村' },
]

/**
 * Options are given for the choice kinds and left out for the text kinds; seeding turns a missing
 * list into the literal "value".
 */
type QSeed = [type: QuestionType, title: string, options?: string[]]

interface QuestionnaireSeed {
  id: number
  /** Member mobile of the author; null: the centre. */
  by: string | null
  team: number
  title: string
  desc: string
  questions: QSeed[]
  status: number
  status_text?: string
  communities: number[]
  earlierAnswers: number
  /**
   * Age in whole days. Seeding subtracts further hours by position in the list, so the order here
   * affects the creation time as well.
   */
  daysAgo: number
}

/**
 * Shared by several seeds, which is one reason seeding copies each option list.
 */
const SATISFACTION = ['非常满意', '比较满意', '一般', '不满意']

/**
 * Position matters: it sets the extra hours taken off the creation time. Question ids also follow
 * the order in which the questions are written, so reordering them changes which question an id
 * means.
 */
const SEEDS: QuestionnaireSeed[] = [
  { id: 801, by: '13800000003', team: 1, title: '社区志愿服务需求调查', desc: '了解居民最需要的志愿服务项目，帮助我们更好地安排服务。',
    status: STATUS.approved, status_text: '内容清晰，同意发布。', communities: [1, 2, 3], earlierAnswers: 36, daysAgo: 1,
    questions: [
      ['select', '您的年龄段是？', ['18岁以下', '18-40岁', '41-60岁', '60岁以上']],
      ['multi-select', '您希望社区提供哪些志愿服务？', ['助老助残', '儿童托管', '便民维修', '文体活动', '法律咨询']],
      ['input', '您的联系电话（选填）'],
      ['textarea', '您对社区志愿服务还有哪些建议？'],
    ] },
  { id: 802, by: null, team: 5, title: '垃圾分类满意度调查', desc: '请对社区垃圾分类工作的开展情况作出评价。',
    status: STATUS.approved, communities: [4, 1], earlierAnswers: 52, daysAgo: 3,
    questions: [
      ['select', '您对小区垃圾分类设施是否满意？', SATISFACTION],
      ['multi-select', '您家里平时会分出哪些垃圾？', ['可回收物', '厨余垃圾', '有害垃圾', '其他垃圾']],
      ['input', '您所在的楼栋'],
      ['textarea', '您在垃圾分类中遇到了哪些困难？'],
    ] },
  { id: 803, by: '13800000003', team: 1, title: '老年人助餐服务意见征集', desc: '社区长者食堂试运行一个月，诚邀您提出意见。',
    status: STATUS.approved, status_text: '同意发布。', communities: [1, 2], earlierAnswers: 18, daysAgo: 5,
    questions: [
      ['select', '您在长者食堂用过餐吗？', ['经常', '偶尔', '从未']],
      ['multi-select', '您最看重助餐服务的哪些方面？', ['价格实惠', '口味清淡', '营养搭配', '送餐上门']],
      ['input', '您最希望增加的菜品'],
      ['textarea', '其他意见和建议'],
    ] },
  { id: 804, by: null, team: 2, title: '文明出行习惯调查', desc: '配合文明交通劝导活动，了解大家的出行习惯。',
    status: STATUS.approved, communities: [3, 2, 1], earlierAnswers: 71, daysAgo: 8,
    questions: [
      ['select', '您平时主要的出行方式是？', ['步行', '电动车', '公交车', '私家车']],
      ['multi-select', '您见过哪些不文明出行行为？', ['闯红灯', '不戴头盔', '乱停乱放', '占用盲道']],
      ['input', '您最常经过的路口'],
      ['textarea', '您对改善交通秩序有什么建议？'],
    ] },
  { id: 805, by: '13800000003', team: 1, title: '青少年暑期活动需求调查', desc: '暑假将至，我们计划组织一批青少年志愿活动。',
    status: STATUS.approved, status_text: '同意发布。', communities: [1, 2, 3, 4], earlierAnswers: 24, daysAgo: 12,
    questions: [
      ['select', '孩子目前就读的年级', ['小学低年级', '小学高年级', '初中', '高中']],
      ['multi-select', '希望孩子参加哪些活动？', ['阅读分享', '科学实验', '体育运动', '社区服务', '艺术手工']],
      ['input', '每周可参加的天数'],
      ['textarea', '您对暑期活动的期待'],
    ] },
  { id: 806, by: null, team: 4, title: '全民阅读推广问卷', desc: '县图书馆想了解大家的阅读习惯，以便安排读书活动。',
    status: STATUS.approved, communities: [1, 3], earlierAnswers: 43, daysAgo: 15,
    questions: [
      ['select', '您平均每月阅读几本书？', ['不到1本', '1-2本', '3-5本', '5本以上']],
      ['multi-select', '您喜欢哪些类型的书？', ['文学小说', '历史人文', '科普读物', '生活养生', '少儿绘本']],
      ['input', '最近读过的一本好书'],
      ['textarea', '您希望图书馆举办哪些活动？'],
    ] },
  { id: 807, by: '13800000003', team: 1, title: '文明实践站活动意见反馈', desc: '请为本季度文明实践站开展的活动打分。',
    status: STATUS.approved, status_text: '同意发布。', communities: [5, 6], earlierAnswers: 15, daysAgo: 20,
    questions: [
      ['select', '您对本季度的活动总体是否满意？', SATISFACTION],
      ['multi-select', '您参加过哪些活动？', ['理论宣讲', '文艺演出', '健康义诊', '农技培训']],
      ['input', '您的村组'],
      ['textarea', '下季度您希望开展什么活动？'],
    ] },
  { id: 808, by: null, team: 3, title: '应急救护知识普及调查', desc: '了解居民对应急救护知识的掌握情况。',
    status: STATUS.approved, communities: [1, 2, 3, 4, 5, 6], earlierAnswers: 29, daysAgo: 26,
    questions: [
      ['select', '您学习过心肺复苏吗？', ['学过并会操作', '学过但不熟练', '没有学过']],
      ['multi-select', '您想学习哪些急救技能？', ['心肺复苏', '止血包扎', '海姆立克急救法', 'AED使用']],
      ['input', '方便参加培训的时间'],
      ['textarea', '您对急救培训的其他需求'],
    ] },
  { id: 811, by: '13800000003', team: 1, title: '社区文化活动参与意愿调查', desc: '为丰富居民文化生活，请告诉我们您喜欢的活动形式。',
    status: STATUS.approved, status_text: '同意发布。', communities: [1, 2, 3], earlierAnswers: 33, daysAgo: 30,
    questions: [
      ['select', '您参加过社区文化活动吗？', ['经常参加', '偶尔参加', '没有参加过']],
      ['multi-select', '您喜欢哪些活动形式？', ['广场舞', '书法绘画', '戏曲演唱', '电影放映', '棋牌比赛']],
      ['input', '您方便参加活动的时间段'],
      ['textarea', '您对社区文化活动的建议'],
    ] },
  // The manager's own, not approved: one waiting for review, one rejected with the reviewer's opinion.
  { id: 809, by: '13800000003', team: 1, title: '邻里互助意愿调查', desc: '我们想组建楼栋互助小组，请告诉我们您的想法。',
    status: STATUS.pending, communities: [2], earlierAnswers: 0, daysAgo: 0,
    questions: [
      ['select', '您愿意加入楼栋互助小组吗？', ['愿意', '看情况', '不愿意']],
      ['multi-select', '您能提供哪些帮助？', ['代买代办', '陪伴聊天', '家电维修', '照看孩子']],
      ['input', '您的楼栋和单元'],
      ['textarea', '您对互助小组的建议'],
    ] },
  { id: 810, by: '13800000003', team: 1, title: '志愿者培训满意度测评', desc: '请对志愿者岗前培训作出评价。',
    status: STATUS.rejected, status_text: '第二题选项过少，请补充后重新提交。', communities: [1, 2, 3], earlierAnswers: 0, daysAgo: 2,
    questions: [
      ['select', '您对培训内容是否满意？', SATISFACTION],
      ['multi-select', '培训中哪些内容对您帮助最大？', ['服务礼仪', '安全知识']],
      ['input', '您参加培训的日期'],
      ['textarea', '您对培训的改进建议'],
    ] },
]

/** Seeded answers: [member mobile, questionnaire, community]; the answer lists are made from the questions. */
const SEEDED_ANSWERS: Array<[mobile: string, questionnaire: number, community: number]> = [
  ['13800000002', 802, 4],
  ['13800000002', 806, 1],
  ...[801, 802, 803, 804, 805, 806, 807].map((q): [string, number, number] => ['13800000004', q, q === 807 ? 5 : 1]),
]

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000

/** A full answer to every question: the first option, the first two options, a text. */
function sampleAnswers(q: FakeQuestionnaire): Record<number, string[]> {
  const out: Record<number, string[]> = {}
  for (const x of q.questions) {
    // A text question's value is a string, so it gets no options here and takes the fixed text
    // below.
    const options = Array.isArray(x.value) ? x.value : []
    // With options A, B, C a single choice gives [A], a multiple choice gives [A, B], and a text
    // question gives one short string. These have the same shape that answerTo returns for a
    // submitted answer.
    out[x.id] = x.type === 'select' ? options.slice(0, 1) : x.type === 'multi-select' ? options.slice(0, 2) : ['已填写']
  }
  return out
}

/**
 * Builds the questionnaires first, because each seeded answer is made from the finished questions
 * of the one it belongs to. Every time is relative to the service clock, so ages and order hold
 * whatever the date.
 */
function seed(s: FakeService): QuestionnairesArea {
  const now = s.clock.now()
  // Turns a seed's mobile into a member id. A null mobile and one that matches no member both give
  // null, which the records read as published by the centre.
  const member = (mobile: string | null) => (mobile ? (s.memberByMobile(mobile)?.id ?? null) : null)
  const questionnaires: FakeQuestionnaire[] = SEEDS.map((x, i) => ({
    id: x.id,
    authorId: member(x.by),
    teamId: x.team,
    title: x.title,
    desc: x.desc,
    questions: x.questions.map(([type, title, options], k) => ({ id: k + 1, title, type, pro: PRO[type], value: options ? [...options] : 'value' })),
    status: x.status,
    status_text: x.status_text ?? '',
    created: now - x.daysAgo * DAY - (i + 1) * 3_600_000,
    communities: x.communities,
    earlierAnswers: x.earlierAnswers,
  }))
  // Answers are dated one day apart by list position: the first is a day old, the second two days.
  // A member's later rows are thus older, which fixes the order answeredBy returns.
  const answers: FakeAnswer[] = []
  SEEDED_ANSWERS.forEach(([mobile, qid, communityId], i) => {
    const m = s.memberByMobile(mobile)
    const q = questionnaires.find((x) => x.id === qid)
    // A row whose member or questionnaire cannot be found is skipped without an error, so the seed
    // still loads if either list is changed.
    if (m && q) answers.push({ id: s.nextId(), questionnaireId: qid, memberId: m.id, communityId, answers: sampleAnswers(q), time: now - (i + 1) * DAY })
  })
  return { questionnaires, communities: COMMUNITIES.map((c) => ({ ...c })), answers }
}

export function questionnairesArea(s: FakeService): QuestionnairesArea {
  // The seed is passed as a callback for the service to run. Callers rely on getting the same area
  // back each time, since what they push must be there on the next call.
  return s.area('questionnaires', () => seed(s))
}

export function findQuestionnaire(s: FakeService, id: unknown): FakeQuestionnaire | undefined {
  // Request parameters may hold the id as text, so "801" and 801 find the same record. A missing
  // id becomes NaN, which equals no id, and the result is undefined.
  const n = Number(id)
  return questionnairesArea(s).questionnaires.find((q) => q.id === n)
}

/** Newest first. */
const newestFirst = (list: FakeQuestionnaire[]) => [...list].sort((a, b) => b.created - a.created || b.id - a.id)

/** The approved questionnaires, newest first: the public list. */
export const approvedQuestionnaires = (s: FakeService): FakeQuestionnaire[] =>
  newestFirst(questionnairesArea(s).questionnaires.filter((q) => q.status === STATUS.approved))

/** The questionnaires a member published, newest first, in every state. */
export const questionnairesBy = (s: FakeService, memberId: number): FakeQuestionnaire[] =>
  newestFirst(questionnairesArea(s).questionnaires.filter((q) => q.authorId === memberId))

/** The member's answer to a questionnaire, if any. */
export const answerOf = (s: FakeService, memberId: number, questionnaireId: number): FakeAnswer | undefined =>
  questionnairesArea(s).answers.find((a) => a.memberId === memberId && a.questionnaireId === questionnaireId)

/** The questionnaires a member answered, the latest answer first. */
export function answeredBy(s: FakeService, memberId: number): FakeQuestionnaire[] {
  // filter returns a new array, so sorting it leaves the stored answers in their order. Equal
  // times fall back to the higher answer id.
  const mine = questionnairesArea(s).answers.filter((a) => a.memberId === memberId).sort((a, b) => b.time - a.time || b.id - a.id)
  // An answer whose questionnaire is not found adds nothing, because flatMap flattens the empty
  // list away. The review state is not looked at here.
  return mine.flatMap((a) => findQuestionnaire(s, a.questionnaireId) ?? [])
}

/**
 * Adds the recorded answers to the earlier ones: questionnaire 801 starts with 36 earlier and 1
 * seeded answer, so it shows 37.
 */
export const answerCount = (s: FakeService, q: FakeQuestionnaire): number =>
  q.earlierAnswers + questionnairesArea(s).answers.filter((a) => a.questionnaireId === q.id).length

/** A questionnaire the caller may see: an approved one, or one of their own; else "问卷不存在". */
export function visibleOrRefuse(s: FakeService, id: unknown, viewerId: number | null): FakeQuestionnaire {
  const q = findQuestionnaire(s, id)
  // The null test for the viewer is needed on its own. A centre questionnaire has a null author,
  // so comparing null with null would otherwise let a guest see one that is not approved. A hidden
  // questionnaire and an unknown id give the same message.
  if (!q || (q.status !== STATUS.approved && (viewerId === null || q.authorId !== viewerId))) refuse('问卷不存在')
  // The assertion holds because refuse does not return; past that line q is set.
  return q!
}

export function communityOf(s: FakeService, id: number): FakeCommunity | undefined {
  return questionnairesArea(s).communities.find((c) => c.id === id)
}
