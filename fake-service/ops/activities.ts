/** Volunteer activities: the list, the detail with the caller's flags, and the participation actions. */
import type { FakeService } from '../index'
import type { Member } from '../members'
import { ok, refuse } from '../core'
import { absoluteOn, callerOrigin } from '../urls'

/**
 * Durations in milliseconds, added to or subtracted from the clock's value.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const PAGE_SIZE = 6

/** Where an activity stands relative to the clock, for seeding and for the "activity" control. */
export type Phase =
  | 'before' // recruitment not yet open
  | 'recruiting' // recruitment open; the activity follows it
  | 'recruitingOverlap' // recruitment open; the periods overlap, the activity not yet running
  | 'recruitingRunning' // recruitment open and the activity running (periods overlap)
  | 'running' // the activity running after its recruitment
  | 'runningOverlap' // the activity running after an overlapping recruitment
  | 'ended' // over (periods follow one another)
  | 'endedOverlap' // over (periods overlap)

/**
 * The details are stored with each entry, not looked up again. memberId is null for people who are
 * not members, so they can't match a caller's id.
 */
interface Person {
  memberId: number | null
  realname: string
  nickname: string
  avatar: string
}

interface Joined extends Person {
  time: number
  /** Approved by the organiser; pending sign-ups are the applications. */
  approved: boolean
}

interface Comment extends Person {
  content: string
  time: number
}

interface Thinking extends Person {
  id: number
  content: string
  /** Stored paths below "uploads/". */
  thumbs: string[]
  time: number
}

/**
 * All times are milliseconds. Both periods include their start and exclude their end, so an
 * activity is already over at helpEnd itself. collectors and clockIns hold member ids, each at
 * most once, because the operations look for the id before adding it.
 */
export interface FakeActivity {
  id: number
  activitie_name: string
  content: string
  address: string
  team_id: number
  team_name: string
  project_id: number
  /**
   * Null when no member organises the activity; linkman then names an outside contact.
   */
  organiserId: number | null
  linkman: { realname: string; phone: string }
  recruitStart: number
  recruitEnd: number
  helpStart: number
  helpEnd: number
  is_type: number
  /** Whether the service lets those who joined post reflections. */
  thinkingOpen: boolean
  hits: number
  created: number
  joined: Joined[]
  collectors: number[]
  clockIns: number[]
  comments: Comment[]
  thinkings: Thinking[]
}

interface ActivityArea {
  list: FakeActivity[]
}

/** The periods of a phase around `now`. */
export function periodsOf(phase: Phase, now: number): Pick<FakeActivity, 'recruitStart' | 'recruitEnd' | 'helpStart' | 'helpEnd'> {
  // The four offsets are relative to now: start and end of recruitment, then start and end of the
  // activity.
  const at = (r0: number, r1: number, h0: number, h1: number) => ({
    recruitStart: now + r0,
    recruitEnd: now + r1,
    helpStart: now + h0,
    helpEnd: now + h1,
  })
  switch (phase) {
    // Recruitment ends exactly when the activity starts, on day 5, so phaseCodes treats the
    // periods as following one another.
    case 'before':
      return at(2 * DAY, 5 * DAY, 5 * DAY, 5 * DAY + 4 * HOUR)
    case 'recruiting':
      return at(-2 * DAY, 3 * DAY, 3 * DAY, 3 * DAY + 5 * HOUR)
    // Recruitment ends on day 4, after the start on day 2, so the periods overlap; now lies before
    // that start, which gives time_state 1.
    case 'recruitingOverlap':
      return at(-1 * DAY, 4 * DAY, 2 * DAY, 6 * DAY)
    // The activity began a day ago and recruitment has two days left: overlapping, time_state 2.
    // schedule gives 1 of 6 days, rounded to 17.
    case 'recruitingRunning':
      return at(-3 * DAY, 2 * DAY, -1 * DAY, 5 * DAY)
    // One day gone and one to go, so schedule gives 50.
    case 'running':
      return at(-6 * DAY, -1 * DAY, -1 * DAY, 1 * DAY)
    // Recruitment closed two hours ago, but after the start two days ago: still overlapping, now
    // time_state 3.
    case 'runningOverlap':
      return at(-5 * DAY, -2 * HOUR, -2 * DAY, 2 * DAY)
    case 'ended':
      return at(-12 * DAY, -9 * DAY, -9 * DAY, -9 * DAY + 6 * HOUR)
    // Recruitment ended 15 days ago, one day after the start, so this counts as overlapping and
    // gives time_state 4.
    case 'endedOverlap':
      return at(-20 * DAY, -15 * DAY, -16 * DAY, -14 * DAY)
  }
}

/**
 * `is_overlap` 1: the recruitment ends after the activity begins (five phases 0-4);
 * 0: they follow one another (four phases 0-3; a gap between them still counts as phase 1).
 */
export function phaseCodes(a: FakeActivity, now: number): { is_overlap: 0 | 1; time_state: number } {
  // The comparison is strict: a recruitment that ends at the very moment the activity starts does
  // not overlap.
  if (a.recruitEnd > a.helpStart) {
    // The end of the activity is tested before the other limits, so a finished activity is 4 even
    // if its recruitment would run longer.
    const t = now < a.recruitStart ? 0 : now >= a.helpEnd ? 4 : now < a.helpStart ? 1 : now < a.recruitEnd ? 2 : 3
    return { is_overlap: 1, time_state: t }
  }
  // Tested from the latest limit back, so 1 is what remains: recruitment has opened and the
  // activity has not started, gap included.
  const t = now < a.recruitStart ? 0 : now >= a.helpEnd ? 3 : now >= a.helpStart ? 2 : 1
  return { is_overlap: 0, time_state: t }
}

/**
 * Indexed by is_overlap, then by time_state, so each row needs one text per code: five for
 * overlapping periods, four otherwise. With overlap, codes 2 and 3 share a text.
 */
const TIME_NAMES: Record<0 | 1, string[]> = {
  1: ['未开始', '招募中', '进行中', '进行中', '已结束'],
  0: ['未开始', '招募中', '进行中', '已结束'],
}

const recruiting = (a: FakeActivity, now: number) => now >= a.recruitStart && now < a.recruitEnd
const running = (a: FakeActivity, now: number) => now >= a.helpStart && now < a.helpEnd

/**
 * Progress of the activity in whole percent, held to 0 before and 100 after it. The two early
 * returns also cover a period of zero length, so the division never has a zero divisor.
 */
function schedule(a: FakeActivity, now: number): number {
  if (now <= a.helpStart) return 0
  if (now >= a.helpEnd) return 100
  return Math.round(((now - a.helpStart) / (a.helpEnd - a.helpStart)) * 100)
}

/**
 * Keeps the first 16 characters of the clock's text, so the clock's format must put anything finer
 * than minutes after them.
 */
const minutes = (s: FakeService, ms: number) => s.clock.format(ms).slice(0, 16)

// ---- seed ------------------------------------------------------------------------------------

const TEAMS = [
  { id: 1, name: '澄岫县青年志愿者协会' },
  { id: 2, name: '城关镇新时代文明实践所' },
  { id: 3, name: '澄岫县红十字志愿服务队' },
  { id: 4, name: '县图书馆阅读推广志愿服务队' },
  { id: 5, name: '桃源社区志愿服务站' },
] as const

/**
 * Name and phone of outside people. blank uses both for the contact; outsider takes just the name.
 * Both wrap the index, so any whole number from 0 up works.
 */
const PEOPLE: Array<[string, string]> = [
  ['陈静', '13900001111'],
  ['刘洋', '13900002222'],
  ['周敏', '13900003333'],
  ['孙磊', '13900004444'],
  ['吴婷', '13900005555'],
  ['郑凯', '13900006666'],
]

/** A picture for seeded reflections: a small drawing on the static host's uploads folder. */
function seedPicture(s: FakeService, name: string, from: string, to: string, label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/>` +
    `<circle cx="220" cy="80" r="36" fill="#fff" opacity=".55"/><path d="M0 240 90 150l60 60 50-40 100 80H0z" fill="#fff" opacity=".45"/>` +
    `<text x="24" y="60" font-size="30" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  // The returned path leaves out "uploads/" because detailOf puts it in front again, while the
  // file itself is stored under the full key.
  const path = `seed/${name}.svg`
  s.staticFiles.set('uploads/' + path, { type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  return path
}

/** The detail's banner, below the service base URL. */
function seedBanner(s: FakeService): void {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f37b1d"/>` +
    `<stop offset="1" stop-color="#e54d42"/></linearGradient></defs><rect width="750" height="400" fill="url(#b)"/>` +
    `<circle cx="610" cy="110" r="70" fill="#fff" opacity=".25"/><circle cx="120" cy="330" r="120" fill="#fff" opacity=".12"/>` +
    `<text x="60" y="170" font-size="54" font-weight="bold" fill="#fff" font-family="sans-serif">志愿服务 · 文明实践</text>` +
    `<text x="60" y="230" font-size="28" fill="#fff" opacity=".9" font-family="sans-serif">奉献 友爱 互助 进步</text></svg>`
  // The bytes are SVG although the key ends in .jpg, so the type has to be stated here and can't
  // be derived from the name.
  s.baseFiles.set('static/activity-img.jpg', { type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
}

/**
 * Each name stands in for the other when one is empty. The result is a new object, so a member's
 * later change of name or avatar does not reach entries already stored.
 */
function personOf(m: Member): Person {
  return { memberId: m.id, realname: m.realname || m.nickname, nickname: m.nickname || m.realname, avatar: m.avatar }
}

/**
 * The index wraps around the six people: 7 gives the entry at index 1.
 */
function outsider(s: FakeService, i: number): Person {
  const [name] = PEOPLE[i % PEOPLE.length]!
  return { memberId: null, realname: name, nickname: name, avatar: s.options.staticBase + 'static/img/avatar.png' }
}

/**
 * What differs between seeded activities; blank fills in the rest.
 */
interface SeedSpec {
  id: number
  name: string
  phase: Phase
  team: number
  address: string
  content: string
  /** Mobile of the organising member; else an outside contact person. */
  organiser?: string
  /**
   * Index into PEOPLE, 0 if left out; it has no effect when the organiser's mobile belongs to a
   * member.
   */
  contact?: number
  is_type?: number
  thinkingOpen?: boolean
}

/**
 * The ids matter beyond being unique: seed looks up 1, 2 and 5 to attach posts, and blank derives
 * the age from the id. Renumbering moves posts and changes the order of the list.
 */
const SEEDS: SeedSpec[] = [
  {
    id: 1,
    name: '关爱空巢老人上门探访',
    phase: 'recruiting',
    team: 1,
    address: '澄岫县城关镇幸福里社区',
    contact: 0,
    content: '走进社区空巢老人家中，陪老人聊天、打扫卫生、检查水电安全。\n请志愿者着志愿服务马甲，提前十分钟到社区服务站集合。',
  },
  {
    id: 2,
    name: '文明交通劝导志愿服务',
    phase: 'running',
    team: 2,
    address: '澄岫县人民路与建设路交叉口',
    organiser: '13800000003',
    content: '在早晚高峰时段协助交警劝导行人和非机动车遵守交通信号，文明出行。',
  },
  {
    id: 3,
    name: '清洁家园·河道垃圾清理',
    phase: 'recruitingRunning',
    team: 5,
    address: '澄岫县桃源河滨河公园',
    contact: 1,
    content: '沿桃源河两岸捡拾垃圾，清理河面漂浮物，宣传爱护水环境。工具由服务站统一提供。',
  },
  {
    id: 4,
    name: '社区反诈宣传进万家',
    phase: 'before',
    team: 2,
    address: '澄岫县城关镇各小区广场',
    contact: 2,
    content: '发放反诈宣传资料，讲解常见电信网络诈骗手法，帮助居民安装国家反诈中心应用。',
  },
  {
    id: 5,
    name: '图书馆周末阅读陪伴',
    phase: 'ended',
    team: 4,
    address: '澄岫县图书馆少儿阅览室',
    contact: 3,
    content: '周末为少年儿童读绘本、讲故事，引导孩子爱上阅读。',
  },
  {
    id: 6,
    name: '无偿献血宣传引导',
    phase: 'recruitingOverlap',
    team: 3,
    address: '澄岫县中心广场献血屋',
    contact: 4,
    content: '在献血屋周边宣传无偿献血知识，引导献血者填写登记表，做好献后关怀。',
  },
  {
    id: 7,
    name: '垃圾分类入户宣传',
    phase: 'runningOverlap',
    team: 5,
    address: '澄岫县桃源社区',
    contact: 5,
    content: '入户讲解垃圾分类标准，发放分类指南，协助居民在投放点正确投放。',
  },
  {
    id: 8,
    name: '重阳节敬老文艺汇演',
    phase: 'endedOverlap',
    team: 1,
    address: '澄岫县老年活动中心',
    contact: 0,
    content: '为社区老人带来歌舞、戏曲、快板等节目，并为高龄老人送上节日慰问品。',
  },
  {
    id: 9,
    name: '植树节义务植树活动',
    phase: 'recruiting',
    team: 1,
    address: '澄岫县青峰山生态林区',
    organiser: '13800000003',
    is_type: 2,
    content: '在青峰山补植树苗，学习苗木养护知识，为家乡添一片新绿。',
  },
  {
    id: 10,
    name: '中考考点爱心送考',
    phase: 'before',
    team: 3,
    address: '澄岫县第一中学考点',
    contact: 1,
    thinkingOpen: false,
    content: '在考点外设立爱心服务台，为考生和家长提供饮用水、文具和交通指引。',
  },
]

/**
 * Builds the record without adding it to the list; that is left to the caller. The "activity"
 * control uses it as well as the seed.
 */
function blank(s: FakeService, spec: SeedSpec, now: number): FakeActivity {
  const team = TEAMS.find((t) => t.id === spec.team) ?? TEAMS[0]
  // A mobile that no member has gives undefined, and the activity then falls back to the outside
  // contact with no organiser.
  const organiser = spec.organiser ? s.memberByMobile(spec.organiser) : undefined
  const [cName, cPhone] = PEOPLE[(spec.contact ?? 0) % PEOPLE.length]!
  // The creation time is now minus one hour per id, so activity 1 is the newest seed and activity
  // 10, ten hours old, the last in the list.
  return {
    id: spec.id,
    activitie_name: spec.name,
    content: spec.content,
    address: spec.address,
    team_id: team.id,
    team_name: team.name,
    project_id: team.id,
    organiserId: organiser?.id ?? null,
    linkman: organiser ? { realname: organiser.realname, phone: organiser.mobile } : { realname: cName, phone: cPhone },
    ...periodsOf(spec.phase, now),
    is_type: spec.is_type ?? 0,
    thinkingOpen: spec.thinkingOpen ?? true,
    hits: 0,
    created: now - spec.id * HOUR,
    joined: [],
    collectors: [],
    clockIns: [],
    comments: [],
    thinkings: [],
  }
}

function seed(s: FakeService): ActivityArea {
  // One reading of the clock serves every seed, so all periods and post times refer to the same
  // moment.
  const now = s.clock.now()
  seedBanner(s)
  const list = SEEDS.map((spec) => blank(s, spec, now))
  const byId = (id: number) => list.find((a) => a.id === id)!
  const volunteer = s.memberByMobile('13800000002')
  const manager = s.memberByMobile('13800000003')
  list.forEach((a, i) => {
    // Spreads the views between 30 and 229 without randomness: the first activity gets 30, the
    // seventh 30 + (222 % 200) = 52.
    a.hits = 30 + ((i * 37) % 200)
    // Ids divisible by 4 start with no outside sign-ups, id 3 with three.
    const n = a.id % 4
    // The first sign-up stays pending and the others are approved, so id 3 gets one application
    // and two approved people, an hour apart.
    for (let k = 0; k < n; k++) a.joined.push({ ...outsider(s, a.id + k), time: a.recruitStart + (k + 1) * HOUR, approved: k > 0 })
  })
  // The manager's running activity: the volunteer has joined and posted.
  const traffic = byId(2)
  // Without a member of that mobile the step is skipped, and the rest of the seed still works.
  if (volunteer) traffic.joined.push({ ...personOf(volunteer), time: traffic.recruitStart + DAY, approved: true })
  traffic.comments.push(
    { ...outsider(s, 1), content: '早高峰路口秩序好多了，为志愿者点赞！', time: now - 5 * HOUR },
    { ...outsider(s, 3), content: '明天我也想来参加，还能报名吗？', time: now - 2 * HOUR },
  )
  const p1 = seedPicture(s, 'traffic-1', '#36a3f7', '#1c6fd1', '文明劝导')
  const p2 = seedPicture(s, 'traffic-2', '#39b54a', '#1e8a3a', '路口值守')
  if (volunteer) traffic.thinkings.push({ ...personOf(volunteer), id: s.nextId(), content: '站了一上午，看到大家主动礼让，觉得很值得。', thumbs: [p1, p2], time: now - 3 * HOUR })
  // Has no pictures on purpose of the detail's other branch: its thumbs come out as the bare
  // uploads address.
  traffic.thinkings.push({ ...outsider(s, 2), id: s.nextId(), content: '第一次参加交通劝导，收获满满。', thumbs: [], time: now - 6 * HOUR })
  const elders = byId(1)
  elders.comments.push({ ...outsider(s, 4), content: '活动很有意义，希望能长期开展。', time: now - DAY })
  const library = byId(5)
  const p3 = seedPicture(s, 'library-1', '#f37b1d', '#e54d42', '绘本时光')
  // Timed from the end of the activity, which lies almost nine days back, so the post follows the
  // event and is still in the past.
  library.thinkings.push({ ...outsider(s, 5), id: s.nextId(), content: '孩子们听故事的眼神特别专注。', thumbs: [p3], time: library.helpEnd + HOUR })
  if (manager) library.comments.push({ ...personOf(manager), content: '感谢各位志愿者的陪伴！', time: library.helpEnd + 2 * HOUR })
  return { list }
}

// ---- views -----------------------------------------------------------------------------------

export function activityArea(s: FakeService): ActivityArea {
  // Operations change the returned records in place, which relies on the area giving back the same
  // object for this key on later calls.
  return s.area('activities', () => seed(s))
}

/**
 * Accepts the id as number or text. A missing id becomes NaN, which equals nothing, and is refused
 * like an unknown one.
 */
function find(s: FakeService, id: unknown): FakeActivity {
  const a = activityArea(s).list.find((x) => x.id === Number(id))
  // refuse has to throw: the non-null assertion below, and the checks in the operations, count on
  // nothing running after it.
  if (!a) refuse('活动不存在')
  return a!
}

/** The card fields of one activity. */
export function cardRow(s: FakeService, a: FakeActivity): Record<string, unknown> {
  // One reading feeds both the phase text and the progress, so a card can't show two different
  // moments.
  const now = s.clock.now()
  const codes = phaseCodes(a, now)
  return {
    id: a.id,
    activitie_name: a.activitie_name,
    time_name: TIME_NAMES[codes.is_overlap][codes.time_state],
    content: a.content,
    schedule: schedule(a, now),
    address: a.address,
    team_name: a.team_name,
    help_time_start: minutes(s, a.helpStart),
    help_time_end: minutes(s, a.helpEnd),
    number_people: a.joined.length,
  }
}

/**
 * Sorts a copy, leaving the stored order alone. For equal creation times the higher id comes
 * first.
 */
const newestFirst = (list: FakeActivity[]) => [...list].sort((x, y) => y.created - x.created || y.id - x.id)

/** Card rows of the newest activities, for the home page's recommendations. */
export function activityCards(s: FakeService, limit: number): Record<string, unknown>[] {
  // A negative limit is raised to 0, since slice would otherwise count it from the end and return
  // cards.
  return newestFirst(activityArea(s).list)
    .slice(0, Math.max(0, limit))
    .map((a) => cardRow(s, a))
}

const flag = (b: boolean) => (b ? 1 : 0)

/** The detail with the caller's flags. */
export function detailOf(s: FakeService, a: FakeActivity, member: Member | null): Record<string, unknown> {
  const codes = phaseCodes(a, s.clock.now())
  // Guests get -1, not null: organiserId and the memberId of outside people can be null, and a
  // null here would match them and set the flags.
  const id = member?.id ?? -1
  const uploads = s.options.staticBase + 'uploads/'
  // member_count and member include pending sign-ups, while apply_count counts just those.
  // Comments and reflections are copied before sorting, newest first, so the stored arrays keep
  // their order.
  return {
    ...cardRow(s, a),
    member_count: a.joined.length,
    hits: a.hits,
    recruit_time_start: minutes(s, a.recruitStart),
    recruit_time_end: minutes(s, a.recruitEnd),
    ...codes,
    isfaqi: flag(a.organiserId === id),
    is_join: flag(a.joined.some((j) => j.memberId === id)),
    is_collect: flag(a.collectors.includes(id)),
    is_thinking: flag(a.thinkingOpen),
    is_type: a.is_type,
    apply_count: a.joined.filter((j) => !j.approved).length,
    linkman: { ...a.linkman },
    member: a.joined.map((j) => ({ avatar: j.avatar, realname: j.realname })),
    comment: [...a.comments]
      .sort((x, y) => y.time - x.time)
      .map((c) => ({ avatar: c.avatar, nickname: c.nickname, content: c.content, time: minutes(s, c.time) })),
    thinking: [...a.thinkings]
      .sort((x, y) => y.time - x.time)
      .map((t) => ({
        avatar: t.avatar,
        realname: t.realname,
        content: t.content,
        // A reflection without pictures carries the bare uploads address.
        thumbs: t.thumbs.length ? t.thumbs.map((p) => uploads + p) : [uploads],
      })),
    project_id: { project_id: a.project_id },
    team_id: a.team_id,
  }
}

/**
 * Shared by the button and the QR address, so both follow the same rules: within the period, once
 * per member. The organiser needs no sign-up; for others an entry in joined is enough, whether
 * approved or not.
 */
function checkIn(s: FakeService, a: FakeActivity, m: Member): void {
  const now = s.clock.now()
  if (now < a.helpStart) refuse('活动尚未开始，无法签到')
  if (now >= a.helpEnd) refuse('活动已结束，无法签到')
  if (a.organiserId !== m.id && !a.joined.some((j) => j.memberId === m.id)) refuse('您未报名该活动')
  if (a.clockIns.includes(m.id)) refuse('您已签到')
  a.clockIns.push(m.id)
}

// ---- operations ------------------------------------------------------------------------------

export function registerActivities(s: FakeService): void {
  // Open to guests, as no member is required. The view is counted before the detail is built, so
  // the answer includes it.
  s.op('app_activitie_info', (c) => {
    const a = find(s, c.params.activitie_id)
    a.hits++
    return ok(detailOf(s, a, c.member))
  })

  s.op('app_activitie_list', (c) => {
    // Text, 0 and negative numbers become page 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(c.params.page) || 1))
    const words = String(c.params.keywords ?? '').trim()
    // Matches the name alone; an empty search keeps every activity.
    const all = newestFirst(activityArea(s).list).filter((a) => !words || a.activitie_name.includes(words))
    // Page 2 takes the rows at index 6 to 11. A page beyond the end gives an empty list, not an
    // error.
    const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => cardRow(s, a))
    // The total counts matches before paging: 13 give 3 pages, and none still give 1.
    return ok({ data: rows, total: all.length, last_page: Math.max(1, Math.ceil(all.length / PAGE_SIZE)), current_page: page })
  })

  s.op('app_volunteer_participation', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    const now = s.clock.now()
    if (Number(m.is_volunteer) !== 1) refuse('请先注册成为志愿者')
    // Checked ahead of the dates, so someone already signed up hears that even after recruitment
    // has closed.
    if (a.joined.some((j) => j.memberId === m.id)) refuse('您已报名该活动')
    if (now < a.recruitStart) refuse('报名尚未开始')
    // The early case was refused above, so a failure here can only mean that recruitment is over.
    if (!recruiting(a, now)) refuse('报名已结束')
    // A new sign-up is pending, yet it counts towards number_people at once.
    a.joined.push({ ...personOf(m), time: now, approved: false })
    return ok(null, '报名成功')
  })

  s.op('app_clock_in2', (c) => {
    const m = c.requireMember()
    checkIn(s, find(s, c.params.activitie_id), m)
    return ok(null, '签到成功')
  })

  // The check-in QR picture: a code holding the address at which a participant checks in.
  s.op('qrcode', async (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    // An activity without an organiser has null here, so nobody can ask for its code.
    if (a.organiserId !== m.id) refuse('您不是该活动的发起人')
    if (!running(a, s.clock.now())) refuse('活动不在进行中')
    const signPath = `activitie_sign/${a.id}`
    // The address is registered with the first code and reused afterwards. Until the organiser
    // asks for a code, this operation does not register it.
    if (!s.hasOp(signPath)) {
      s.op(signPath, (cc) => {
        // Takes the member from the scanning call cc, not from the organiser's c, and looks the
        // activity up afresh by id.
        checkIn(s, find(s, a.id), cc.requireMember())
        return ok(null, '签到成功')
      })
    }
    // Loaded on demand, so the package is needed only once a code is made.
    const QRCode = (await import('qrcode')).default
    // The service base as an absolute address when the call tells the host (QR codes are read elsewhere).
    const base = absoluteOn(s.options.serviceBase, callerOrigin(c.headers))
    const png = await QRCode.toBuffer(base + signPath, { type: 'png', width: 360, margin: 2 })
    const path = `uploads/qrcode/activitie-${a.id}.png`
    // One key per activity: a new code replaces the earlier picture.
    s.baseFiles.set(path, { type: 'image/png', bytes: new Uint8Array(png) })
    // The time in the query changes the address with each code, so a browser does not show a
    // cached picture.
    return ok(s.options.serviceBase + path + '?t=' + s.clock.now(), '生成成功')
  })

  s.op('app_activitie_collect', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    // A toggle: the same call adds the member when absent and removes them when present.
    const i = a.collectors.indexOf(m.id)
    if (i >= 0) {
      a.collectors.splice(i, 1)
      return ok(null, '已取消收藏')
    }
    a.collectors.push(m.id)
    return ok(null, '收藏成功')
  })

  s.op('app_comment_add', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    // Guards against null or undefined turning into the words "null" or "undefined", which would
    // pass as content.
    const content = c.params.content == null ? '' : String(c.params.content)
    if (!content.trim()) refuse('评论内容不能为空')
    // Counts the text as sent, outer spaces included; 200 is accepted and 201 refused.
    if (content.length > 200) refuse('评论内容过长')
    a.comments.push({ ...personOf(m), content, time: s.clock.now() })
    return ok(null, '评论成功')
  })

  s.op('app_thinking_add', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    if (!a.joined.some((j) => j.memberId === m.id)) refuse('请先报名参加活动')
    if (!a.thinkingOpen) refuse('该活动暂不能发布心声')
    // Blank parts are dropped, so "a.png, b.png," gives two paths.
    const thumbs = String(c.params.thumb ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean)
    if (!thumbs.length) refuse('请上传图片')
    // One unknown path refuses the whole post, so pictures have to be stored under "uploads/"
    // before the reflection is sent.
    if (thumbs.some((t) => !s.staticFiles.has('uploads/' + t))) refuse('图片不存在，请重新上传')
    const content = c.params.content == null ? '' : String(c.params.content)
    // Unlike a comment, a reflection may have empty text; the picture is what it must have.
    a.thinkings.push({ ...personOf(m), id: s.nextId(), content, thumbs, time: s.clock.now() })
    return ok(null, '发送成功')
  })

  /**
   * Shapes an activity for a test: {id?, phase?, organiser? (mobile), is_type?, thinking?, name?}.
   * Without an id a new activity is made. Answers the activity's id.
   */
  s.controls.set('activity', (query, body) => {
    // A value in the body wins over one of the same name in the query.
    const o = { ...query, ...body } as Record<string, unknown>
    const area = activityArea(s)
    const now = s.clock.now()
    // An id that matches nothing also leads to a new activity, which gets its own fresh id;
    // callers should use the one answered.
    let a = o.id !== undefined ? area.list.find((x) => x.id === Number(o.id)) : undefined
    if (!a) {
      const id = s.nextId()
      a = blank(
        s,
        { id, name: String(o.name ?? '测试活动' + id), phase: 'recruiting', team: 1, address: '澄岫县文明实践中心', content: '测试活动的内容。' },
        now,
      )
      // Replaces the age blank derives from the id, so the new activity heads the list.
      a.created = now
      area.list.push(a)
    }
    if (typeof o.name === 'string') a.activitie_name = o.name
    // An unknown phase name matches no case in periodsOf, and assigning its undefined result
    // leaves the periods as they were.
    if (typeof o.phase === 'string') Object.assign(a, periodsOf(o.phase as Phase, now))
    if (typeof o.organiser === 'string') {
      const m = s.memberByMobile(o.organiser)
      // A mobile without a member keeps the former organiser and contact; otherwise both change
      // together.
      if (m) {
        a.organiserId = m.id
        a.linkman = { realname: m.realname, phone: m.mobile }
      }
    }
    if (o.is_type !== undefined) a.is_type = Number(o.is_type)
    // Opens for true, "true" and the number 1; any other given value closes it, and leaving it out
    // changes nothing.
    if (o.thinking !== undefined) a.thinkingOpen = o.thinking === true || o.thinking === 'true' || o.thinking === 1
    return { id: a.id }
  })
}
