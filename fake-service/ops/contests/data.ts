/**
 * The contest area: contests with their phases (from the clock), the entries of members and of
 * residents from enrolment to scores, their seed, and the accessors the operations use.
 */
import type { FakeService } from '../../service'
import { refuse } from '../../core'
import { seedPicture } from '../projects'

const DAY = 86_400_000

/** Entry states and the service's labels for them. */
export const STATUS = {
  refused: -1,
  review: 0,
  sentBack: 1,
  approved: 2,
  awaitingWork: 3,
  workReview: 4,
  published: 5,
  workSentBack: 6,
} as const

export const STATUS_TEXT: Record<number, string> = {
  [-1]: '报名未通过',
  0: '报名审核中',
  1: '报名待修改',
  2: '报名审核通过',
  3: '待上传作品',
  4: '作品审核中',
  5: '作品已发布',
  6: '作品待修改',
}

/** States in which the member may put a work into the entry. */
export const UPLOADABLE: readonly number[] = [STATUS.approved, STATUS.awaitingWork, STATUS.workSentBack]

export type Phase = '未开始' | '报名中' | '投票中' | '已结束'

export interface FakeContest {
  id: number
  title: string
  /** Stored picture path below "uploads/". */
  thumb: string
  sponsor: string
  organizers: string[]
  content: string
  /** The kind of works: 1 pictures, 2 videos. */
  opusTypes: number
  start: number
  /** Enrolment closes and voting goes on until `end`. */
  enrolEnd: number
  end: number
}

/** A file of a work, by its path below the static-file host. */
export interface FakeMedia {
  at: string
  types: 'image' | 'video'
}

export interface FakeWork {
  title: string
  content: string
  /** Cover, by its path below the static-file host. */
  cover: string
  files: FakeMedia[]
  uploaded: number
}

export interface FakeEntry {
  id: number
  contestId: number
  /** The member who enrolled; null for a resident who is no member of the app. */
  memberId: number | null
  participants: string
  phone: string
  /** The attachment's stored path. */
  attachment: string
  status: number
  /** The review note of a sent-back enrolment or work. */
  reviewNote: string
  /** The note on a refused work; null while no work was refused. */
  worksNote: string | null
  created: number
  work: FakeWork | null
  /** The work's number in its contest, given at its first upload. */
  no: number | null
  /** Votes from outside the app's members, and the members who voted. */
  baseVotes: number
  voters: number[]
  judges: number
}

export interface ContestsArea {
  contests: FakeContest[]
  entries: FakeEntry[]
}

type ContestSeed = {
  id: number
  title: string
  colours: [string, string]
  sponsor: string
  organizers: string[]
  intro: string
  opusTypes: number
  /** Days from now: start, end of enrolment, end. */
  days: [number, number, number]
}

const CONTESTS: ContestSeed[] = [
  { id: 901, title: '“最美澄岫”摄影大赛', colours: ['#0081ff', '#1cbbb4'], sponsor: '澄岫县新时代文明实践中心',
    organizers: ['澄岫县文联', '澄岫县摄影家协会', '澄岫县融媒体中心'], opusTypes: 1, days: [-5, 20, 40],
    intro: '用镜头记录澄岫的山水人文与志愿服务的温暖瞬间。作品须为原创，每人限报一组，最多四张照片。' },
  { id: 902, title: '澄岫县第三届少儿书画比赛', colours: ['#f37b1d', '#fbbd08'], sponsor: '澄岫县教育局',
    organizers: ['澄岫县少年宫'], opusTypes: 1, days: [-30, -10, 15],
    intro: '面向全县6至14岁少年儿童，题材不限，书法、国画、儿童画均可参赛。' },
  { id: 903, title: '“文明实践在身边”短视频大赛', colours: ['#e54d42', '#f37b1d'], sponsor: '澄岫县委宣传部',
    organizers: ['澄岫县融媒体中心', '澄岫县新时代文明实践中心'], opusTypes: 2, days: [-90, -60, -20],
    intro: '以短视频讲述身边的文明故事，时长不超过三分钟。' },
  { id: 904, title: '志愿服务微故事征文', colours: ['#6739b6', '#0081ff'], sponsor: '澄岫县志愿服务联合会',
    organizers: ['澄岫县作家协会'], opusTypes: 1, days: [10, 40, 60],
    intro: '讲述你与志愿服务的故事，字数一千字以内，可配图片。' },
  { id: 905, title: '“家风家训”书法展评', colours: ['#8799a3', '#303133'], sponsor: '澄岫县妇女联合会',
    organizers: ['澄岫县书法家协会'], opusTypes: 1, days: [-120, -100, -80],
    intro: '书写家风家训，弘扬中华优秀传统文化。' },
  { id: 906, title: '乡村振兴主题海报设计大赛', colours: ['#39b54a', '#1cbbb4'], sponsor: '澄岫县农业农村局',
    organizers: ['澄岫县美术家协会'], opusTypes: 1, days: [-3, 25, 45],
    intro: '围绕乡村振兴主题设计宣传海报，展现澄岫乡村新面貌。' },
  { id: 907, title: '“我们的节日”手抄报评比', colours: ['#fbbd08', '#e54d42'], sponsor: '澄岫县新时代文明实践中心',
    organizers: ['澄岫县实验小学'], opusTypes: 1, days: [-25, -5, 10],
    intro: '以传统节日为主题制作手抄报，了解节日习俗，传承文化。' },
  { id: 908, title: '澄岫河畔绿色生活随手拍', colours: ['#39b54a', '#0081ff'], sponsor: '澄岫县生态环境局',
    organizers: ['澄岫县环保志愿者协会'], opusTypes: 1, days: [-70, -50, -35],
    intro: '记录绿色出行、节约资源的生活瞬间。' },
  { id: 909, title: '“邻里守望”志愿服务摄影展', colours: ['#1cbbb4', '#39b54a'], sponsor: '澄岫县志愿服务联合会',
    organizers: ['澄岫县摄影家协会'], opusTypes: 1, days: [-40, -8, 12],
    intro: '展示邻里之间互帮互助的温暖画面。' },
  { id: 910, title: '垃圾分类知识竞赛作品征集', colours: ['#0081ff', '#6739b6'], sponsor: '澄岫县城市管理局',
    organizers: ['澄岫县环卫中心'], opusTypes: 1, days: [-10, 15, 30],
    intro: '以漫画、海报或摄影作品宣传垃圾分类知识。' },
]

type EntrySeed = {
  contest: number
  /** Member mobile of the entrant; a resident's name otherwise. */
  by: string
  phone: string
  status: number
  /** A work: title, introduction, media kinds; uploaded that many days ago. */
  work?: [title: string, content: string, media: ('image' | 'video')[], daysAgo: number]
  votes?: number
  judges?: number
  note?: string
  worksNote?: string
  daysAgo: number
}

const V = '13800000002'

/** The seeded volunteer holds one entry in each state; residents fill the works lists. */
const ENTRIES: EntrySeed[] = [
  // The volunteer's entries, one per state.
  { contest: 901, by: V, phone: '13800000002', status: STATUS.review, daysAgo: 1 },
  { contest: 910, by: V, phone: '13800000002', status: STATUS.sentBack, note: '参赛推荐凭证照片不清晰，请重新上传后提交。', daysAgo: 6 },
  { contest: 906, by: V, phone: '13800000002', status: STATUS.approved, daysAgo: 2 },
  { contest: 907, by: V, phone: '13800000002', status: STATUS.awaitingWork, daysAgo: 20 },
  { contest: 909, by: V, phone: '13800000002', status: STATUS.workReview, daysAgo: 30,
    work: ['楼道里的灯', '志愿者为独居老人更换楼道灯泡，照亮回家的路。', ['image', 'image'], 2],
    worksNote: '初次提交的照片分辨率过低，已退回修改。' },
  { contest: 902, by: V, phone: '13800000002', status: STATUS.workSentBack, daysAgo: 25,
    work: ['山水澄岫', '用水墨描绘家乡的山和水。', ['image'], 12], note: '作品尺寸不符合要求，请按A3尺寸重新上传。',
    worksNote: '作品尺寸不符合要求。' },
  { contest: 903, by: V, phone: '13800000002', status: STATUS.published, daysAgo: 80,
    work: ['我身边的志愿者', '记录社区志愿者一天的服务。', ['video', 'image'], 65], votes: 286, judges: 88.5 },
  { contest: 908, by: V, phone: '13800000002', status: STATUS.published, daysAgo: 60,
    work: ['一水一城', '清晨的澄岫河畔，跑步的人和初升的太阳。', ['image'], 52], votes: 97, judges: 81 },
  { contest: 905, by: V, phone: '13800000002', status: STATUS.refused, daysAgo: 115, note: '报名信息不完整。' },
  // Residents' works.
  ...(
    [
      ['陈思远', '家乡的小河', 132, 86], ['刘雨桐', '春天的田野', 208, 91], ['周子涵', '奶奶的菜园', 75, 79.5],
      ['吴晓梅', '我爱澄岫山', 164, 88], ['郑浩然', '节日的灯笼', 51, 72], ['孙佳怡', '小小志愿者', 243, 93],
      ['马文博', '雨后彩虹', 98, 84], ['何静', '老街印象', 119, 0], ['高子轩', '荷塘月色', 66, 0],
    ] as const
  ).map(([by, title, votes, judges], i): EntrySeed => ({
    contest: 902, by, phone: `1391234${String(5600 + i)}`, status: STATUS.published, daysAgo: 28 - i,
    work: [title, `${by}同学的参赛作品《${title}》。`, ['image'], 20 - i], votes, judges,
  })),
  ...(
    [
      ['林小雨', '垃圾分类我先行', 412, 92.5, ['video']], ['罗志刚', '文明交通每一天', 198, 86, ['video']],
      ['谢婷婷', '邻里一家亲', 355, 90, ['video', 'image']], ['郭建华', '志愿红', 120, 83, ['video']],
      ['黄丽', '清洁家园', 87, 78, ['image']], ['曾凡', '夕阳红', 45, 75.5, ['video']],
    ] as const
  ).map(([by, title, votes, judges, media], i): EntrySeed => ({
    contest: 903, by, phone: `1392234${String(5600 + i)}`, status: STATUS.published, daysAgo: 85 - i,
    work: [title, `短视频《${title}》，讲述发生在身边的文明故事。`, [...media], 66 - i], votes, judges,
  })),
  { contest: 907, by: '唐晓晓', phone: '13931234001', status: STATUS.published, daysAgo: 18, work: ['传统节日知多少', '手抄报介绍春节、端午、中秋等传统节日。', ['image'], 8], votes: 34 },
  { contest: 907, by: '潘一鸣', phone: '13931234002', status: STATUS.published, daysAgo: 17, work: ['端午话习俗', '赛龙舟、包粽子、挂艾草。', ['image'], 7], votes: 52 },
  { contest: 907, by: '董欣然', phone: '13931234003', status: STATUS.published, daysAgo: 16, work: ['中秋团圆', '一家人围坐赏月。', ['image', 'image'], 6], votes: 21 },
  { contest: 908, by: '韩雪', phone: '13941234001', status: STATUS.published, daysAgo: 62, work: ['河畔晨跑', '绿色健康的一天从晨跑开始。', ['image'], 55], votes: 143, judges: 85 },
  { contest: 908, by: '冯磊', phone: '13941234002', status: STATUS.published, daysAgo: 61, work: ['骑行上班', '少开一天车，多一片蓝天。', ['image'], 54], votes: 88, judges: 79 },
  { contest: 908, by: '蒋芸', phone: '13941234003', status: STATUS.published, daysAgo: 60, work: ['旧物新用', '旧轮胎变身小花坛。', ['image'], 53], votes: 61, judges: 82.5 },
  { contest: 909, by: '许伟', phone: '13951234001', status: STATUS.published, daysAgo: 35, work: ['守望', '志愿者在路口守护孩子们过马路。', ['image'], 20], votes: 77 },
  { contest: 909, by: '邓丽君', phone: '13951234002', status: STATUS.published, daysAgo: 34, work: ['送餐路上', '为行动不便的老人送上热腾腾的午饭。', ['image'], 19], votes: 102 },
  { contest: 909, by: '彭涛', phone: '13951234003', status: STATUS.published, daysAgo: 33, work: ['暖心理发', '志愿者上门为老人理发。', ['image', 'image'], 18], votes: 59 },
  { contest: 905, by: '曹文', phone: '13961234001', status: STATUS.published, daysAgo: 118, work: ['家和万事兴', '楷书条幅。', ['image'], 105], votes: 66, judges: 90 },
  { contest: 905, by: '袁梅', phone: '13961234002', status: STATUS.published, daysAgo: 117, work: ['勤俭持家', '行书斗方。', ['image'], 104], votes: 48, judges: 87 },
  { contest: 905, by: '邹平', phone: '13961234003', status: STATUS.published, daysAgo: 116, work: ['忠厚传家', '隶书中堂。', ['image'], 103], votes: 39, judges: 84.5 },
  { contest: 901, by: '方志远', phone: '13971234001', status: STATUS.review, daysAgo: 2 },
  { contest: 906, by: '石磊', phone: '13971234002', status: STATUS.approved, daysAgo: 1 },
]

const COLOURS: [string, string][] = [
  ['#f37b1d', '#fbbd08'], ['#0081ff', '#1cbbb4'], ['#39b54a', '#8dc63f'], ['#e54d42', '#f37b1d'], ['#6739b6', '#0081ff'],
]

/** The demo clip every seeded video plays, one of the fake's own files. */
export const DEMO_VIDEO = 'static/video/demo.webm'

function seed(s: FakeService): ContestsArea {
  const now = s.clock.now()
  const contests = CONTESTS.map((c, i): FakeContest => ({
    id: c.id,
    title: c.title,
    thumb: seedPicture(s, `contest-${c.id}`, c.colours, c.title, 1000, 400),
    sponsor: c.sponsor,
    organizers: c.organizers,
    content:
      `<p>${c.intro}</p><p><img src="${s.options.staticBase}static/img/news-${(i % 4) + 1}.png" alt=""></p>` +
      `<p><strong>参赛须知：</strong>作品须为本人原创，不得侵犯他人权益；主办方有权将获奖作品用于公益宣传。</p>`,
    opusTypes: c.opusTypes,
    start: now + c.days[0] * DAY,
    enrolEnd: now + c.days[1] * DAY,
    end: now + c.days[2] * DAY,
  }))
  const numbers = new Map<number, number>()
  const entries = ENTRIES.map((e, i): FakeEntry => {
    const member = /^\d{11}$/.test(e.by) ? (s.memberByMobile(e.by) ?? null) : null
    const id = 7001 + i
    let work: FakeWork | null = null
    let no: number | null = null
    if (e.work) {
      const [title, content, media, daysAgo] = e.work
      const colours = COLOURS[i % COLOURS.length]!
      const picture = (n: number) => 'uploads/' + seedPicture(s, `opus-${id}-${n}`, COLOURS[(i + n) % COLOURS.length]!, title, 600, 400)
      work = {
        title,
        content,
        cover: 'uploads/' + seedPicture(s, `opus-${id}-cover`, colours, title, 600, 400),
        files: media.map((types, n) => ({ at: types === 'video' ? DEMO_VIDEO : picture(n), types })),
        uploaded: now - daysAgo * DAY - i * 3_600_000,
      }
      no = (numbers.get(e.contest) ?? 0) + 1
      numbers.set(e.contest, no)
    }
    return {
      id,
      contestId: e.contest,
      memberId: member?.id ?? null,
      participants: member ? member.realname : e.by,
      phone: e.phone,
      attachment: seedPicture(s, `proof-${id}`, ['#8799a3', '#606266'], '推荐凭证', 400, 300),
      status: e.status,
      reviewNote: e.note ?? '',
      worksNote: e.worksNote ?? null,
      created: now - e.daysAgo * DAY - i * 3_600_000,
      work,
      no,
      baseVotes: e.votes ?? 0,
      voters: [],
      judges: e.judges ?? 0,
    }
  })
  return { contests, entries }
}

export function contestsArea(s: FakeService): ContestsArea {
  return s.area('contests', () => seed(s))
}

export function findContest(s: FakeService, id: unknown): FakeContest | undefined {
  return contestsArea(s).contests.find((c) => c.id === Number(id))
}

export const contestOrRefuse = (s: FakeService, id: unknown): FakeContest => findContest(s, id) ?? refuse('赛事不存在')

export function findEntry(s: FakeService, id: unknown): FakeEntry | undefined {
  return contestsArea(s).entries.find((e) => e.id === Number(id))
}

/** The contest's phase at the fake's clock. */
export function phaseOf(s: FakeService, c: FakeContest): Phase {
  const now = s.clock.now()
  if (now < c.start) return '未开始'
  if (now < c.enrolEnd) return '报名中'
  if (now < c.end) return '投票中'
  return '已结束'
}

/** Progress through the contest, 0 to 100. */
export function scheduleOf(s: FakeService, c: FakeContest): number {
  const done = (s.clock.now() - c.start) / (c.end - c.start)
  return Math.round(Math.min(1, Math.max(0, done)) * 100)
}

export const votesOf = (e: FakeEntry): number => e.baseVotes + e.voters.length
/** The total score: the judges' score and a tenth of a point per vote. */
export const totalOf = (e: FakeEntry): number => Math.round((e.judges + votesOf(e) * 0.1) * 10) / 10

export const entriesOf = (s: FakeService, contestId: number): FakeEntry[] => contestsArea(s).entries.filter((e) => e.contestId === contestId)

/** The published works of a contest. */
export const publishedOf = (s: FakeService, contestId: number): FakeEntry[] =>
  entriesOf(s, contestId).filter((e) => e.status === STATUS.published && e.work)

/** A member's entries, newest first. */
export const entriesBy = (s: FakeService, memberId: number): FakeEntry[] =>
  contestsArea(s)
    .entries.filter((e) => e.memberId === memberId)
    .sort((a, b) => b.created - a.created || b.id - a.id)

export function addEntry(s: FakeService, e: Omit<FakeEntry, 'id'>): FakeEntry {
  const entry = { ...e, id: s.nextId() }
  contestsArea(s).entries.push(entry)
  return entry
}

/** Gives an entry its work's number when it first gets one. */
export function numberWork(s: FakeService, e: FakeEntry): void {
  if (e.no !== null) return
  e.no = Math.max(0, ...entriesOf(s, e.contestId).map((x) => x.no ?? 0)) + 1
}
