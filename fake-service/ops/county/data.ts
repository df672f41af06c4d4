/**
 * The county channel's records: its category tree (the channel's article category, the grid and
 * the subjects), its articles with their comments and the members' likes, the public accounts with
 * their post groups, and the live categories and channels.
 */
import type { FakeService } from '../../service'

/** The channel's root; its one child is the channel's article tab. */
export const ROOT_CATEGORY = 47
/**
 * Has to stay the lowest key in the title table, because seeding gives the first article of the
 * lowest key the headline's id.
 */
export const NEWS_CATEGORY = 48
/** The article the home icon "头条" opens. */
export const HEADLINE = 201

/**
 * A node of the tree. A pid of 0 marks a top-level category; otherwise it is the id of the parent.
 */
export interface FakeCategory {
  id: number
  pid: number
  category_name: string
  /** A picture below the static-file host. */
  picture: string
}

/**
 * A seeded comment has a null memberId and a phone stored already masked. The layer is the floor
 * number, counted from 1 within its article.
 */
export interface FakeArticleComment {
  memberId: number | null
  realname: string
  phone: string
  avatar: string
  content: string
  layer: number
}

export interface FakeArticle {
  id: number
  categoryId: number
  title: string
  types: 1 | 2 | 3
  /**
   * Complete paths that already start with the static base, unlike the pictures of categories,
   * accounts and channels, which are relative to it. May be empty.
   */
  pictures: string[]
  is_top: number
  author: string
  /** Publication time, ms. */
  time: number
  views: number
  likeCount: number
  content: string
  comments: FakeArticleComment[]
}

export interface FakeAccount {
  id: number
  name: string
  picture: string
}

export interface FakePost {
  title: string
  picture: string
  /** Page below the static-file host, with its query and fragment. */
  page: string
}

/**
 * A group has no id of its own; it is known by its account and its place in that account's order.
 */
export interface FakeGroup {
  accountId: number
  /** Unix seconds; some groups carry them as text, as the service may. */
  created: number
  /**
   * Only a flag: created stays a number here, and the change to text is left to whoever builds the
   * reply.
   */
  asText: boolean
  posts: FakePost[]
}

export interface FakeChannel {
  id: number
  categoryId: number
  name: string
  picture: string
  /** Stream below the static-file host. */
  stream: string
}

/**
 * Gives a path without the static base, for example "static/img/icon-sun.png"; code that needs a
 * full path must put the base in front.
 */
const img = (name: string) => `static/img/${name}.png`

/**
 * A parent must stand before its children, because withChildren goes through the list once. With
 * 74 placed ahead of 73, subject 73 would lose its articles.
 */
const CATEGORIES: Array<[id: number, pid: number, name: string, picture: string]> = [
  [ROOT_CATEGORY, 0, '爱澄岫', img('icon-sun')],
  [NEWS_CATEGORY, ROOT_CATEGORY, '澄岫资讯', img('icon-paper')],
  // The grid: twelve categories, two pages of the grid.
  [51, 0, '时政要闻', img('icon-flag')],
  [52, 0, '乡村振兴', img('icon-house')],
  [53, 0, '文明创建', img('icon-star')],
  [54, 0, '志愿风采', img('icon-hands')],
  [55, 0, '教育卫生', img('icon-book')],
  [56, 0, '文化旅游', img('icon-picture')],
  [57, 0, '生态环保', img('icon-sun')],
  [58, 0, '民生关注', img('icon-heart')],
  [59, 0, '法治澄岫', img('icon-medal')],
  [60, 0, '党建引领', img('icon-trophy')],
  [61, 0, '图说澄岫', img('icon-globe')],
  [62, 0, '便民信息', img('icon-list')],
  // Subjects; the third has categories of its own.
  [71, 0, '文明实践在身边', img('category-1')],
  [72, 0, '最美澄岫人', img('category-2')],
  [73, 0, '乡村振兴进行时', img('category-3')],
  [74, 73, '产业振兴', img('category-4')],
  [75, 73, '人才振兴', img('category-5')],
]

/**
 * Ids into the category table, in display order; an id added here needs a row there.
 */
export const GRID = [51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 62]
/**
 * Categories 74 and 75 are left out because they are reached through 73.
 */
export const SUBJECTS = [71, 72, 73]

/** Article titles by category; the first of the article tab is the headline. */
const TITLES: Record<number, string[]> = {
  [NEWS_CATEGORY]: [
    '澄岫县召开新时代文明实践工作推进会',
    '全县志愿服务积分兑换活动正式启动',
    '澄岫河生态廊道建设进入收尾阶段',
    '城关镇“红色物业”让小区治理更有温度',
    '县图书馆推出夜间开放服务',
    '“澄岫好人”评选结果揭晓',
    '青石村：小小茶叶撑起致富梦',
    '全县中小学秋季开学工作有序推进',
    '县人民医院开展义诊进乡村活动',
    '澄岫县2026年民生实事项目进展顺利',
    '文明交通劝导志愿者走上街头',
    '“书香澄岫”全民阅读月启幕',
    '县消防救援大队开展安全知识进校园',
    '澄岫县举办首届农民丰收节',
  ],
  51: [
    '县委常委会传达学习全省经济工作会议精神', '县政府召开第十二次常务会议', '全县重点项目集中开工',
    '澄岫县人大常委会开展专题调研', '县政协组织委员视察民生工程', '全县安全生产工作会议召开',
    '澄岫县优化营商环境大会召开', '县领导调研防汛工作', '全县招商引资推介会成功举办',
    '澄岫县获评省级文明县城', '县委理论学习中心组举行集体学习', '全县“三夏”生产有序推进',
  ],
  52: ['黄桃丰收季 果农笑开颜', '电商直播让山货走出大山', '高标准农田建设助力粮食增产'],
  53: ['文明餐桌行动走进机关食堂', '“最美庭院”评选活动启动', '文明单位创建工作推进会召开', '垃圾分类进社区'],
  54: ['志愿者为独居老人送去冬衣', '青年志愿者服务队走进敬老院', '“爱心送考”志愿服务温暖考生'],
  55: ['县第一中学新校区投入使用', '家庭医生签约服务覆盖全县'],
  56: ['澄岫古镇入选省级旅游名镇', '非遗展演走进社区', '乡村音乐节在青石村开幕'],
  57: ['澄岫河水质持续向好', '全县开展植树造林志愿活动'],
  58: ['老旧小区改造惠及三千余户', '县城新增公共停车位八百个', '城乡公交一体化开通新线路'],
  59: ['法律明白人培训班开班', '普法宣传进集市'],
  60: ['党员志愿者服务队成立', '“党建+网格”提升基层治理水平'],
  61: ['图说：澄岫的秋天', '图说：志愿者的一天'],
  62: [],
  71: ['社区文明实践站开展读书分享会', '文明实践志愿者走进田间地头', '“我们的节日·中秋”主题活动'],
  72: ['最美澄岫人：守护乡村学校三十年的老师', '最美澄岫人：山村里的“赤脚医生”', '最美澄岫人：带领乡亲致富的返乡青年'],
  74: ['茶产业带动千户增收', '特色种植让荒山变金山'],
  75: ['乡村振兴人才培训班结业', '大学生返乡创业典型报道'],
}

/**
 * The position gives the account id, starting at 1, and also picks the row of GROUPS. A new
 * account belongs at the end, with its own row there, or the later ids and groups shift.
 */
const ACCOUNTS: Array<[name: string, picture: string]> = [
  ['澄岫发布', img('icon-megaphone')],
  ['澄岫文明网', img('icon-globe')],
  ['澄岫融媒', img('icon-tv')],
  ['澄岫共青团', img('icon-flag')],
  ['澄岫妇联', img('icon-heart')],
  ['澄岫文旅', img('icon-picture')],
  ['澄岫教育', img('icon-book')],
  ['澄岫卫健', img('icon-hands')],
]

/** Post groups per account, in order; each number is the posts of one group. */
const GROUPS: number[][] = [
  [3, 1, 2, 1, 1, 2, 1, 3, 1, 1, 2, 1],
  [2, 1, 1],
  [1, 3],
  [1, 1, 2, 1],
  [2],
  [1, 1],
  [],
  [3, 2],
]

/**
 * Handed out in turn over the posts of all accounts and started again when used up, so the
 * eleventh post has the first title again.
 */
const POST_TITLES = [
  '一图读懂澄岫县文明实践工作', '周末去哪儿？澄岫古镇等你来', '志愿服务时长可以兑换啥？答案来了',
  '这份防汛安全指南请收好', '澄岫好人榜上新', '新学期，给孩子们的安全提示', '家门口的文明实践站又上新了',
  '秋季健康小贴士', '身边的志愿者故事', '澄岫河畔的晨与昏',
]

export const LIVE_CATEGORIES: Array<[id: number, name: string]> = [
  [1, '县融媒直播'],
  [2, '乡镇直播'],
  // Index 2 of the tabs: the public accounts.
  [3, '公众号'],
  [4, '活动回放'],
]

/**
 * The position gives the channel id, starting at 1, so inserting a row renumbers those after it.
 * The first value must be an id from LIVE_CATEGORIES; category 4 has no rows on purpose of the
 * empty case the tests check.
 */
const CHANNELS: Array<[categoryId: number, name: string, picture: string, stream: string]> = [
  [1, '澄岫新闻综合频道', img('slide-1'), 'static/live/stream-1.webm'],
  [1, '澄岫公共频道', img('slide-2'), 'static/live/stream-2.webm'],
  [1, '澄岫广播电台', img('slide-3'), 'static/live/stream-1.webm'],
  [1, '县政务直播间', img('news-1'), 'static/live/stream-2.webm'],
  [1, '澄岫河实景直播', img('news-2'), 'static/live/county.m3u8'],
  [1, '古镇风光直播', img('news-3'), 'static/live/stream-1.webm'],
  [1, '县文化馆直播', img('news-4'), 'static/live/stream-2.webm'],
  [1, '澄岫体育直播', img('slide-1'), 'static/live/stream-1.webm'],
  [2, '城关镇直播间', img('category-1'), 'static/live/stream-2.webm'],
  [2, '青石镇直播间', img('category-2'), 'static/live/stream-1.webm'],
  [2, '白溪乡直播间', img('category-3'), 'static/live/stream-2.webm'],
  [3, '公众号直播间', img('category-4'), 'static/live/stream-1.webm'],
]

const DAY = 24 * 3600_000

/**
 * The channel's state within one service. Lookups return the stored records themselves, so a
 * change made to one, such as a raised view count, is seen by later requests.
 */
export interface CountyArea {
  categories: FakeCategory[]
  articles: FakeArticle[]
  /** "member:article" of every like. */
  likes: Set<string>
  accounts: FakeAccount[]
  groups: FakeGroup[]
  channels: FakeChannel[]
}

/**
 * Builds the article's HTML. Both values are inserted as they are, so the picture must already
 * carry the static base.
 */
function body(title: string, picture: string): string {
  return [
    `<p>${title}。近日，澄岫县围绕群众关心的大事小情，组织各级文明实践中心、所、站和志愿服务队伍开展系列活动。</p>`,
    `<p><img src="${picture}" alt=""></p>`,
    '<p>活动现场，志愿者们耐心讲解、热情服务，受到居民群众的一致好评。下一步，全县将持续推动文明实践活动常态化开展。</p>',
  ].join('')
}

/**
 * Turns the title table into articles with ids running on from 201: the 14 of category 48 get 201
 * to 214, and category 51 starts at 215. All variety comes from the running index, so the same
 * table gives the same articles apart from their times.
 */
function seedArticles(s: FakeService): FakeArticle[] {
  const files = s.options.staticBase
  const pics = ['news-1', 'news-2', 'news-3', 'news-4', 'slide-1', 'slide-2', 'slide-3'].map((n) => files + img(n))
  const now = s.clock.now()
  const out: FakeArticle[] = []
  let id = HEADLINE
  // Integer-like keys are listed in ascending order, however the table is written. They arrive as
  // text, hence the Number calls below. Category 62 has an empty list and adds nothing.
  for (const [category, titles] of Object.entries(TITLES)) {
    titles.forEach((title, k) => {
      // Counts over all categories, while k starts again at 0 in each one.
      const n = out.length
      const types = ([1, 2, 1, 3] as const)[n % 4]!
      // Type 2 takes three neighbouring pictures, wrapping at seven: n = 5 gives 5, 6 and 0. Of
      // the other types, those with n % 5 equal to 4 get none: n = 4 has no picture, but n = 9 is
      // type 2 and keeps its three.
      const pictures = types === 2 ? [pics[n % 7]!, pics[(n + 1) % 7]!, pics[(n + 2) % 7]!] : n % 5 === 4 ? [] : [pics[n % 7]!]
      // Times step back in units of four hours. Within a category, n and k grow together, so each
      // article is 32 hours older than the one before: n = 1, k = 1 gives 8 units. Across
      // categories the order may cross, as n = 13, k = 13 is 104 units back but n = 14, k = 0 only
      // 98.
      out.push({
        id: id++,
        categoryId: Number(category),
        title,
        types,
        pictures,
        is_top: k === 0 && Number(category) === NEWS_CATEGORY ? 1 : 0,
        author: k % 2 ? '澄岫融媒' : '澄岫县文明办',
        time: now - (n * 7 + k) * DAY / 6,
        views: 300 + ((n * 37) % 500),
        likeCount: 5 + (n % 9),
        content: body(title, pics[n % 7]!),
        comments: [],
      })
    })
  }
  // Relies on category 48 coming first and having at least one title.
  const headline = out[0]!
  headline.comments.push(
    { memberId: null, realname: '陈秀兰', phone: '139****2381', avatar: files + 'static/img/avatar.png', content: '文明实践就在我们身边，点赞！', layer: 1 },
    { memberId: null, realname: '刘建国', phone: '137****0562', avatar: files + 'static/avatar1.png', content: '希望多组织这样的活动，我也想报名当志愿者。', layer: 2 },
  )
  return out
}

/**
 * Builds the post groups account by account, keeping the order of GROUPS. An account with an empty
 * row gets no groups but still uses up its id.
 */
function seedGroups(s: FakeService): FakeGroup[] {
  const start = Math.floor(s.clock.now() / 1000)
  const out: FakeGroup[] = []
  let posted = 0
  GROUPS.forEach((groups, a) => {
    groups.forEach((posts, g) => {
      const n = out.length
      // Times are in seconds: 93,600 is 26 hours per group and 3,600 one hour per account, so the
      // second group of account 2 lies 27 hours back. The numbers in the page address count from
      // 1.
      out.push({
        accountId: a + 1,
        // A day and some hours apart, the newest first.
        created: start - g * 93_600 - a * 3_600,
        asText: n % 3 === 1,
        posts: Array.from({ length: posts }, (_, k) => ({
          title: POST_TITLES[posted++ % POST_TITLES.length]!,
          picture: img(['news-1', 'news-2', 'news-3', 'news-4'][(n + k) % 4]!),
          page: `article/mp-post.html?account=${a + 1}&group=${g + 1}&post=${k + 1}#content`,
        })),
      })
    })
  })
  return out
}

/**
 * The one way to the channel's records; the lookups below go through it too. Seeded times are
 * relative to the service's clock when the builder runs.
 */
export const countyArea = (s: FakeService): CountyArea =>
  s.area('county', () => ({
    categories: CATEGORIES.map(([id, pid, category_name, picture]) => ({ id, pid, category_name, picture })),
    articles: seedArticles(s),
    likes: new Set<string>(),
    accounts: ACCOUNTS.map(([name, picture], i) => ({ id: i + 1, name, picture })),
    groups: seedGroups(s),
    channels: CHANNELS.map(([categoryId, name, picture, stream], i) => ({ id: i + 1, categoryId, name, picture, stream })),
  }))

/**
 * Accepts the id as a number or as text. A missing or non-numeric id becomes NaN, which equals
 * nothing, so the result is undefined.
 */
export const findCategory = (s: FakeService, id: unknown): FakeCategory | undefined =>
  countyArea(s).categories.find((c) => c.id === Number(id))

export const findArticle = (s: FakeService, id: unknown): FakeArticle | undefined =>
  countyArea(s).articles.find((a) => a.id === Number(id))

/** A category and the categories below it. */
function withChildren(s: FakeService, id: number): Set<number> {
  // The set grows while the list is read, so deeper levels are found too, provided parents come
  // first. An unknown id stays alone in the set and matches no article.
  const ids = new Set([id])
  for (const c of countyArea(s).categories) if (ids.has(c.pid)) ids.add(c.id)
  return ids
}

/** The articles of a category and of the categories below it, pinned first, then the newest. */
export function articlesIn(s: FakeService, categoryId: unknown): FakeArticle[] {
  const ids = withChildren(s, Number(categoryId))
  // The filter makes a new array, so sorting leaves the stored order alone. Time decides only
  // between articles with the same pin value.
  return countyArea(s)
    .articles.filter((a) => ids.has(a.categoryId))
    .sort((a, b) => b.is_top - a.is_top || b.time - a.time)
}

/**
 * The colon keeps pairs apart: member 1 with article 23 and member 12 with article 3 would
 * otherwise give the same key.
 */
export const likeKey = (memberId: number, articleId: number) => `${memberId}:${articleId}`
