/**
 * The news area: the general news categories and their articles, the members' likes, and the site
 * messages with the kind of reader each is addressed to; their seed and the accessors other areas
 * (the home page, the comment family) read them through.
 */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { refuse } from '../../core'
import type { UserType } from '../../../src/common/ops/news'
import { countyArea } from '../county/data'

export interface FakeCategory {
  id: number
  category_name: string
  /** The home page shows a tile for it. */
  tile: boolean
}

export interface FakeArticle {
  id: number
  categoryId: number
  title: string
  /** Row layout: 1 text beside pictures, 2 pictures below, 3 video. */
  types: number
  /** Numbers of the drawn news pictures. */
  pictures: number[]
  /** 1 pinned; one seed keeps the text form the service sometimes sends. */
  is_top: number | string
  author: string
  published: number
  /** Readings; each opened detail adds one. */
  count: number
  /** Likes by readers who are no members of the app. */
  outsideLikes: number
  platform: number
  /** Paragraphs of the body. */
  body: string[]
  /** The body as markup, for the county channel's articles, which the general detail opens too. */
  html?: string
  /** Recommended on the home page. */
  home: boolean
}

export interface FakeMessage {
  id: number
  title: string
  /** The readers it is addressed to: 1 every member, 2 volunteers, 3 organisation managers. */
  usertype: UserType
  is_top: number
  sent: number
  count: number
  body: string[]
}

export interface NewsArea {
  categories: FakeCategory[]
  articles: FakeArticle[]
  /** Likes by member id: article id -> when. */
  likes: Map<number, Map<number, number>>
  messages: FakeMessage[]
}

const CATEGORIES: Array<[id: number, name: string, tile: boolean]> = [
  [1, '文明实践', true],
  [2, '志愿服务', true],
  [3, '通知公告', true],
  [4, '理论宣讲', true],
  [5, '乡村振兴', true],
  [6, '视频新闻', true],
  [7, '专题报道', false],
]

type ArticleSeed = [id: number, category: number, title: string, types: number, pictures: number[], extra?: Partial<FakeArticle>]

const MEDIA = '澄岫融媒'
const ARTICLES: ArticleSeed[] = [
  // The home page's recommended articles.
  [1, 1, '澄岫县新时代文明实践中心志愿服务月活动启动', 1, [1], { is_top: 1, home: true }],
  [2, 2, '“邻里守望”关爱空巢老人志愿服务走进青石社区', 2, [2, 3, 4], { home: true }],
  [3, 1, '文明实践站开展垃圾分类宣传进万家活动', 2, [], { home: true }],
  [4, 6, '视频｜志愿者的一天：在澄岫河畔守护绿水青山', 3, [3], { author: MEDIA, home: true, platform: 2 }],
  [5, 6, '“我们的节日·重阳”主题活动精彩回顾', 3, [1, 2, 4], { author: MEDIA, home: true, platform: 2 }],
  [6, 3, '关于开展2026年度优秀志愿者评选的公告', 1, [], { is_top: '1', home: true }],
  [7, 1, '青峰镇文明实践所开展“移风易俗”主题宣讲', 1, [2], { author: '青峰镇文明实践所' }],
  [8, 1, '城关镇幸福里社区举办邻里文化节', 2, [1, 4, 2]],
  [9, 1, '文明实践“周末课堂”走进白石村', 1, [3]],
  [10, 1, '澄岫县开展“文明餐桌”光盘行动倡议', 2, []],
  [11, 1, '新时代文明实践站开展全民阅读分享会', 1, [4]],
  [12, 1, '“最美家庭”评选结果揭晓 十户家庭获表彰', 2, [2, 1, 3], { author: MEDIA }],
  [13, 1, '文明实践进校园：小手拉大手 共创文明城', 1, [1]],
  [14, 1, '县图书馆开展“书香澄岫”读书月活动', 2, []],
  [15, 1, '文明交通劝导志愿者坚守路口', 1, [3], { author: '县志愿服务联合会' }],
  [16, 1, '澄岫县举办新时代文明实践骨干培训班', 2, [4, 3, 1]],
  [17, 1, '清明祭英烈 文明实践站组织缅怀活动', 1, [2]],
  [18, 1, '“好人好事”身边榜样宣讲走进企业', 2, []],
  [19, 2, '志愿者走进敬老院 为老人义务理发', 1, [4], { author: '县志愿服务联合会' }],
  [20, 2, '“爱心送考”志愿服务温暖考生', 2, [1, 3, 2]],
  [21, 2, '青年志愿者开展河道清洁行动', 1, [3]],
  [22, 2, '暑期“四点半课堂”志愿服务开课', 2, []],
  [23, 2, '志愿者助力秋收 帮扶困难农户', 1, [1], { is_top: 1 }],
  [24, 3, '关于志愿服务时长认定办法的通知', 1, []],
  [25, 3, '关于领取志愿者证书的通知', 1, []],
  [26, 3, '关于“文明实践月”活动安排的公告', 1, [], { is_top: 1 }],
  [27, 4, '理论宣讲小分队走进田间地头', 1, [3]],
  [28, 4, '“百姓名嘴”用方言讲好政策故事', 2, [2, 4, 1], { author: MEDIA }],
  [29, 4, '党的创新理论宣讲进社区', 1, [1]],
  [30, 5, '乡村振兴看澄岫：茶园里的致富路', 2, [3, 1, 2], { author: MEDIA }],
  [31, 5, '文明乡风助力和美乡村建设', 1, [4]],
  [32, 5, '农家书屋成为村民“充电站”', 2, []],
  [33, 6, '视频｜“文明实践在身边”系列微视频之三', 3, [2], { author: MEDIA, platform: 2 }],
  [34, 2, '社区志愿者开展反诈宣传进楼栋', 1, [4], { author: '县志愿服务联合会' }],
]

const BODY = [
  '近日，澄岫县各新时代文明实践所（站）结合群众需求，组织志愿者深入社区、村组开展形式多样的实践活动。',
  '活动现场，志愿者们耐心讲解、热情服务，群众纷纷点赞。大家表示，这样的活动接地气、暖人心，希望今后多多开展。',
  '下一步，澄岫县将持续推动文明实践常态化、长效化，让文明新风吹进千家万户。',
]

type MessageSeed = [id: number, usertype: UserType, title: string, is_top: number, daysAgo: number]

const MESSAGES: MessageSeed[] = [
  [1, 1, '关于启用新版“澄岫文明实践”App的通知', 1, 60],
  [2, 1, '2026年度志愿服务时长统计即将截止', 1, 2],
  [3, 1, '系统维护公告', 0, 1],
  [4, 1, '“文明实践月”活动报名开启', 0, 4],
  [5, 1, '积分商城新品上架啦', 0, 6],
  [6, 1, '关于规范站内评论内容的提醒', 0, 9],
  [7, 1, '春节假期服务安排', 0, 15],
  [8, 1, '问卷调查：您对文明实践站的建议', 0, 21],
  [9, 2, '志愿者年度培训报名通知', 1, 3],
  [10, 2, '志愿服务保险办理提醒', 0, 8],
  [11, 3, '组织管理员工作例会通知', 0, 5],
  [12, 3, '关于组织年度考核材料报送的通知', 0, 12],
  [13, 1, '“书香澄岫”读书月活动邀您参加', 0, 24],
  [14, 1, '关于开展文明交通劝导志愿服务的倡议', 0, 27],
  [15, 1, '防范电信网络诈骗温馨提示', 0, 30],
  [16, 1, '县图书馆开放时间调整的通知', 0, 33],
  [17, 1, '“最美家庭”推荐报名开始', 0, 36],
  [18, 1, '个人信息保护说明更新', 0, 40],
  [19, 1, '关于端午节期间活动安排的通知', 0, 45],
  [20, 1, '农家书屋新书到馆', 0, 50],
]

/** Site messages are paged by this many rows. */
export const MESSAGE_PAGE_SIZE = 12

/** Seeded likes: member mobile -> liked article ids, the newest like last. */
const LIKES: Array<[mobile: string, ids: number[]]> = [
  ['13800000002', [13, 11, 9, 7, 4, 2, 1]],
  ['13800000003', [1]],
]

const DAY = 24 * 3600_000

export function newsArea(s: FakeService): NewsArea {
  return s.area('news', (): NewsArea => {
    const now = s.clock.now()
    const articles = ARTICLES.map(([id, categoryId, title, types, pictures, extra]): FakeArticle => ({
      id,
      categoryId,
      title,
      types,
      pictures,
      is_top: 0,
      author: '澄岫县文明办',
      published: now - (id - 1) * DAY - id * 3600_000,
      count: 120 + id * 37,
      outsideLikes: 8 + id * 3,
      platform: 1,
      body: [title + '。', ...BODY],
      home: false,
      ...extra,
    }))
    // The county channel's rows open the general detail: its articles are known here by their ids.
    for (const c of countyArea(s).articles) {
      articles.push({
        id: c.id,
        categoryId: c.categoryId,
        title: c.title,
        types: c.types,
        pictures: [],
        is_top: c.is_top,
        author: c.author,
        published: c.time,
        count: c.views,
        outsideLikes: c.likeCount,
        platform: 1,
        body: [],
        html: c.content,
        home: false,
      })
    }
    const likes = new Map<number, Map<number, number>>()
    for (const [mobile, ids] of LIKES) {
      const m = s.memberByMobile(mobile)
      if (m) likes.set(m.id, new Map(ids.map((id, i) => [id, now - (ids.length - i) * 3600_000])))
    }
    const messages = MESSAGES.map(([id, usertype, title, is_top, daysAgo]): FakeMessage => ({
      id,
      usertype,
      title,
      is_top,
      sent: now - daysAgo * DAY,
      count: 30 + id * 11,
      body: [title + '。', '请各位用户相互转告，按时参加。如有疑问，请联系澄岫县新时代文明实践中心。'],
    }))
    return {
      categories: CATEGORIES.map(([id, category_name, tile]) => ({ id, category_name, tile })),
      articles,
      likes,
      messages,
    }
  })
}

export function findArticle(s: FakeService, id: unknown): FakeArticle | undefined {
  const n = Number(id)
  return newsArea(s).articles.find((a) => a.id === n)
}

export const articleOrRefuse = (s: FakeService, id: unknown): FakeArticle => findArticle(s, id) ?? refuse('文章不存在')

/** Pinned first, then the newest. */
const byTopThenNewest = <T extends { is_top: number | string; id: number }>(time: (x: T) => number) => (a: T, b: T) =>
  Number(b.is_top === 1 || b.is_top === '1') - Number(a.is_top === 1 || a.is_top === '1') || time(b) - time(a) || b.id - a.id

export const articlesIn = (s: FakeService, categoryId: unknown): FakeArticle[] =>
  newsArea(s)
    .articles.filter((a) => a.categoryId === Number(categoryId))
    .sort(byTopThenNewest((a) => a.published))

export const homeArticles = (s: FakeService): FakeArticle[] => newsArea(s).articles.filter((a) => a.home)

const likesOf = (s: FakeService, memberId: number): Map<number, number> => {
  const all = newsArea(s).likes
  let mine = all.get(memberId)
  if (!mine) all.set(memberId, (mine = new Map()))
  return mine
}

export const likes = (s: FakeService, m: Member | null, a: FakeArticle): boolean => !!m && likesOf(s, m.id).has(a.id)

export function likeCount(s: FakeService, a: FakeArticle): number {
  let n = a.outsideLikes
  for (const mine of newsArea(s).likes.values()) if (mine.has(a.id)) n++
  return n
}

/** Likes the article, or withdraws the member's like; true when it is now liked. */
export function toggleLike(s: FakeService, m: Member, a: FakeArticle): boolean {
  const mine = likesOf(s, m.id)
  if (mine.delete(a.id)) return false
  mine.set(a.id, s.clock.now())
  return true
}

/** The member's liked articles, the newest like first. */
export function likedBy(s: FakeService, m: Member): FakeArticle[] {
  return [...likesOf(s, m.id)]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([id]) => findArticle(s, id) ?? [])
}

/** The reader kind a member is: a manager 3, a volunteer 2, anybody else 1. */
export const readerKind = (m: Member): UserType => (Number(m.is_volunteer_admin) === 1 ? 3 : Number(m.is_volunteer) === 1 ? 2 : 1)

/**
 * The messages for a reader: those addressed to the kind asked for or below it, but never above the
 * member's own kind, whatever the request names.
 */
export function messagesFor(s: FakeService, m: Member, asked: unknown): FakeMessage[] {
  const n = Number(asked)
  const kind = Math.min(readerKind(m), n === 2 || n === 3 ? n : 1)
  return newsArea(s)
    .messages.filter((x) => x.usertype <= kind)
    .sort(byTopThenNewest((x) => x.sent))
}

/** A message the member may read, or a refusal. */
export function messageOrRefuse(s: FakeService, m: Member, id: unknown): FakeMessage {
  const x = newsArea(s).messages.find((x) => x.id === Number(id))
  if (!x || x.usertype > readerKind(m)) refuse('站内信不存在')
  return x!
}
