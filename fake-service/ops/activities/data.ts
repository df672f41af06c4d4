/** The activities' records, their seed and the area that holds them. */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { refuse } from '../../core'
import { DAY, HOUR, periodsOf, type Phase } from './phases'
import { findTeam, teamsArea } from '../teams/data'

/**
 * A copy of the person's details at the time of the entry. memberId is null for people who are not
 * members.
 */
export interface Person {
  memberId: number | null
  realname: string
  nickname: string
  avatar: string
}

/**
 * One sign-up. It has an id apart from memberId because outside people have no member id by which
 * to address their application.
 */
export interface Joined extends Person {
  /** The sign-up's own id: the application that the organiser approves. */
  id: number
  time: number
  /** Approved by the organiser; pending sign-ups are the applications. */
  approved: boolean
}

export interface Comment extends Person {
  content: string
  time: number
}

export interface Thinking extends Person {
  id: number
  content: string
  /** Stored paths below "uploads/". */
  thumbs: string[]
  time: number
}

/**
 * Times are milliseconds. team_name and linkman are copies taken when the record is built, so they
 * do not follow later changes to the organisation or member.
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
   * Null when no member organises the activity; linkman then holds an outside contact.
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
  /**
   * Member ids, as in clockIns below.
   */
  collectors: number[]
  clockIns: number[]
  comments: Comment[]
  thinkings: Thinking[]
}

export interface ActivityArea {
  list: FakeActivity[]
}


/**
 * Outside people as name and phone. Readers wrap the index by the length, so entries can be added,
 * though that shifts who appears where.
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
  // Returned without "uploads/", the form in which thumbs are stored; the file map needs the full
  // key.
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
  // The key says .jpg but the bytes are SVG, so the type is given explicitly.
  s.baseFiles.set('static/activity-img.jpg', { type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
}

/**
 * If one of the two names is empty the other fills both; if both are, they stay empty.
 */
export function personOf(m: Member): Person {
  return { memberId: m.id, realname: m.realname || m.nickname, nickname: m.nickname || m.realname, avatar: m.avatar }
}

/**
 * The index wraps: with six people, 8 gives the entry at index 2. The null memberId keeps these
 * people apart from members.
 */
function outsider(s: FakeService, i: number): Person {
  const [name] = PEOPLE[i % PEOPLE.length]!
  return { memberId: null, realname: name, nickname: name, avatar: s.options.staticBase + 'static/img/avatar.png' }
}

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
   * Index into PEOPLE, 0 if left out; used when no organising member is found.
   */
  contact?: number
  is_type?: number
  thinkingOpen?: boolean
}

/**
 * seed finds 1, 2 and 5 by id to attach posts, and PROJECT_OF is keyed by these ids too, so a
 * renumbering has to change all three places.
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

/** The volunteer project of each seeded activity (0: none). */
const PROJECT_OF: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3, 4: 2, 5: 4, 6: 2, 7: 3, 8: 1, 9: 3, 10: 2 }

/**
 * Makes a record but does not store it; the caller adds it to the list. An unknown organisation
 * falls back to the first one, so the organisations area must hold at least one. An id missing
 * from PROJECT_OF gets project 0.
 */
export function blank(s: FakeService, spec: SeedSpec, now: number): FakeActivity {
  // Activities belong to organisations of the organisations area.
  const team = findTeam(s, spec.team) ?? teamsArea(s).teams[0]!
  // Undefined for a mobile no member has; organiserId then becomes null and linkman the outside
  // contact.
  const organiser = spec.organiser ? s.memberByMobile(spec.organiser) : undefined
  const [cName, cPhone] = PEOPLE[(spec.contact ?? 0) % PEOPLE.length]!
  // Created one hour earlier per id: activity 3 is three hours old, so lower ids are newer.
  return {
    id: spec.id,
    activitie_name: spec.name,
    content: spec.content,
    address: spec.address,
    team_id: team.id,
    team_name: team.team_name,
    project_id: PROJECT_OF[spec.id] ?? 0,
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

/**
 * Builds the starting records, then adds people and posts to them. Sign-ups and reflections draw
 * ids from the service's shared counter, so reordering these steps changes which id each one gets.
 */
function seed(s: FakeService): ActivityArea {
  // Read once, so every period and post time is relative to the same moment.
  const now = s.clock.now()
  seedBanner(s)
  const list = SEEDS.map((spec) => blank(s, spec, now))
  const byId = (id: number) => list.find((a) => a.id === id)!
  const volunteer = s.memberByMobile('13800000002')
  const manager = s.memberByMobile('13800000003')
  list.forEach((a, i) => {
    // Varied but repeatable: index 0 gives 30 views, index 6 gives 30 + (222 % 200) = 52.
    a.hits = 30 + ((i * 37) % 200)
    // The remainder gives 0 to 3 outside sign-ups: none for id 8, two for id 10.
    const n = a.id % 4
    // k = 0 stays pending, so each activity with outside sign-ups has exactly one application from
    // them waiting; the rest are approved.
    for (let k = 0; k < n; k++) a.joined.push({ ...outsider(s, a.id + k), id: s.nextId(), time: a.recruitStart + (k + 1) * HOUR, approved: k > 0 })
  })
  // The manager's running activity: the volunteer has joined and posted.
  const traffic = byId(2)
  // Depends on the member existing; without one, neither this sign-up nor the reflection below is
  // made.
  if (volunteer) traffic.joined.push({ ...personOf(volunteer), id: s.nextId(), time: traffic.recruitStart + DAY, approved: true })
  traffic.comments.push(
    { ...outsider(s, 1), content: '早高峰路口秩序好多了，为志愿者点赞！', time: now - 5 * HOUR },
    { ...outsider(s, 3), content: '明天我也想来参加，还能报名吗？', time: now - 2 * HOUR },
  )
  // Both pictures are stored even if no volunteer exists to post them.
  const p1 = seedPicture(s, 'traffic-1', '#36a3f7', '#1c6fd1', '文明劝导')
  const p2 = seedPicture(s, 'traffic-2', '#39b54a', '#1e8a3a', '路口值守')
  if (volunteer) traffic.thinkings.push({ ...personOf(volunteer), id: s.nextId(), content: '站了一上午，看到大家主动礼让，觉得很值得。', thumbs: [p1, p2], time: now - 3 * HOUR })
  traffic.thinkings.push({ ...outsider(s, 2), id: s.nextId(), content: '第一次参加交通劝导，收获满满。', thumbs: [], time: now - 6 * HOUR })
  const elders = byId(1)
  elders.comments.push({ ...outsider(s, 4), content: '活动很有意义，希望能长期开展。', time: now - DAY })
  const library = byId(5)
  const p3 = seedPicture(s, 'library-1', '#f37b1d', '#e54d42', '绘本时光')
  // Follows the end of the activity by an hour. The phase "ended" puts that end almost nine days
  // back, so the time is still past.
  library.thinkings.push({ ...outsider(s, 5), id: s.nextId(), content: '孩子们听故事的眼神特别专注。', thumbs: [p3], time: library.helpEnd + HOUR })
  if (manager) library.comments.push({ ...personOf(manager), content: '感谢各位志愿者的陪伴！', time: library.helpEnd + 2 * HOUR })
  return { list }
}

/**
 * The seed is passed as a function for the area to call. Callers share and change the records it
 * returns, so they must not be treated as copies.
 */
export function activityArea(s: FakeService): ActivityArea {
  return s.area('activities', () => seed(s))
}

/**
 * Text and number ids both work; a missing one becomes NaN and matches nothing.
 */
export function find(s: FakeService, id: unknown): FakeActivity {
  const a = activityArea(s).list.find((x) => x.id === Number(id))
  // The assertion below holds only because refuse ends the call by throwing.
  if (!a) refuse('活动不存在')
  return a!
}

