/** The community board's records, their seed and the area that holds them. */
import type { FakeService } from '../../service'
import { refuse } from '../../core'

/**
 * Replies sit inside their floor and floors inside their post, so a record is reached by walking
 * down from `BoardArea.posts`; `comid` and `faid` repeat the parent's id. Members appear only as
 * ids and are looked up when a row is built.
 */
export interface FakeReply {
  id: number
  comid: number
  memberId: number
  /** The member answered. */
  lastId: number
  content: string
  time: number
}

export interface FakeFloor {
  id: number
  faid: number
  memberId: number
  /**
   * Place in the post, counted from 1 and taken as `floors.length + 1` at the moment of adding. It
   * stays unique only as long as floors are appended and not removed.
   */
  layer: number
  content: string
  /** Picture addresses, complete. */
  thumbs: string[]
  time: number
  replies: FakeReply[]
}

export interface FakePost {
  faid: number
  fcid: number
  authorId: number
  title: string
  content: string
  /** Picture addresses, complete. */
  thumbs: string[]
  isTop: boolean
  essence: boolean
  clicks: number
  time: number
  floors: FakeFloor[]
}

export interface FakeCategory {
  fcid: number
  fcname: string
  picture: string
  /**
   * Goes up by one for each post added to the category, while `todayAccess` goes up each time one
   * of its posts is opened.
   */
  todayClicks: number
  todayAccess: number
}

export interface BoardArea {
  categories: FakeCategory[]
  posts: FakePost[]
}

const HOUR = 3600_000

/**
 * Handlers push posts and raise counters directly on what this returns, so every call for one
 * service has to yield the same object.
 */
export const boardArea = (s: FakeService): BoardArea => s.area('board', () => seed(s))

export function findPost(s: FakeService, faid: unknown): FakePost {
  // `Number` lets an id sent as text match, "101" finding post 101; a missing id becomes NaN,
  // which equals nothing and ends in the refusal.
  const post = boardArea(s).posts.find((p) => p.faid === Number(faid))
  return post ?? refuse('帖子不存在')
}

export function findCategory(s: FakeService, fcid: unknown): FakeCategory {
  const cat = boardArea(s).categories.find((c) => c.fcid === Number(fcid))
  return cat ?? refuse('分类不存在')
}

function seed(s: FakeService): BoardArea {
  const files = s.options.staticBase
  // The parts are joined without a slash, so `staticBase` must end in one: "/files/" gives
  // "/files/static/img/news-1.png".
  const pic = (n: number) => files + `static/img/news-${n}.png`
  const now = s.clock.now()
  // One counter numbers posts, floors and replies alike: the thirteen posts take 101 to 113, and
  // the first floor gets 114.
  let seq = 100
  const categories: FakeCategory[] = [
    { fcid: 1, fcname: '邻里互助', picture: files + 'static/img/icon-hands.png', todayClicks: 36, todayAccess: 128 },
    { fcid: 2, fcname: '便民信息', picture: files + 'static/img/icon-paper.png', todayClicks: 12, todayAccess: 64 },
    { fcid: 3, fcname: '志愿风采', picture: files + 'static/img/icon-star.png', todayClicks: 8, todayAccess: 40 },
    { fcid: 4, fcname: '闲置交换', picture: files + 'static/img/icon-gift.png', todayClicks: 0, todayAccess: 3 },
  ]
  // `faid` must stay the first property, because `clicks` reads the counter it has just raised:
  // post 102 gets 10 + 4 * 13 = 62. `o` is spread last so that it overrides these defaults.
  const post = (fcid: number, authorId: number, hoursAgo: number, title: string, content: string, o: Partial<FakePost> = {}): FakePost => ({
    faid: ++seq,
    fcid,
    authorId,
    title,
    content,
    thumbs: [],
    isTop: false,
    essence: false,
    clicks: 10 + (seq % 7) * 13,
    time: now - hoursAgo * HOUR,
    floors: [],
    ...o,
  })
  const posts: FakePost[] = [
    post(1, 3, 2, '周末社区义务理发，欢迎老人报名', '<p>本周六上午九点，青石社区活动室，志愿者为 70 岁以上老人免费理发。</p>', {
      isTop: true,
      essence: true,
      clicks: 320,
      thumbs: [pic(1), pic(2)],
    }),
    post(1, 1, 5, '寻找走失的橘猫一只', '昨晚在桃源小区 3 栋附近走失，脖子上有红色项圈，有线索请留言。', { thumbs: [pic(3)] }),
    post(1, 2, 9, '楼道灯坏了谁来修？', '5 单元 2 楼楼道灯已经坏了一周，晚上上楼很不方便。', { clicks: 210 }),
    post(1, 3, 20, '邻里互助群招募楼长', '每栋楼招募一名楼长，负责转达通知、帮扶独居老人。', { essence: true }),
    post(1, 1, 30, '借用一下折叠梯', '家里换灯泡需要折叠梯，用完当天归还，谢谢邻居们。'),
    post(1, 2, 44, '小区健身器材维修进展', '物业回复本月底前完成维修，大家再耐心等等。', { clicks: 150 }),
    post(1, 3, 60, '爱心助考：高考期间请保持安静', '高考期间请邻居们减少噪音，为考生创造良好环境。', { essence: true, clicks: 90 }),
    post(1, 1, 80, '寻找一起晨练的伙伴', '每天早上六点半在河滨公园打太极，欢迎加入。'),
    post(2, 3, 3, '县医院本周专家门诊时间表', '心内科、骨科专家周三、周五上午坐诊，请提前预约。', { isTop: true, clicks: 400 }),
    post(2, 2, 12, '城关镇停水通知', '因管网改造，周四 9:00—17:00 城关镇部分区域停水。'),
    post(2, 1, 26, '新开通的 8 路公交线路', '8 路公交经过县医院、汽车站和新城区，首班 6:30。', { thumbs: [pic(4)] }),
    post(3, 2, 6, '敬老院里的一个下午', '和老人们一起包饺子、唱老歌，收获满满。', { essence: true, thumbs: [pic(2), pic(3), pic(4)] }),
    post(3, 3, 48, '河滨公园清洁行动回顾', '三十余名志愿者清理河岸垃圾两百余斤。'),
  ]
  // Picked by position, the first and third posts; reordering the list above would move the seeded
  // comments to other posts.
  const [barber, , lamp] = posts
  const floor = (p: FakePost, memberId: number, hoursAgo: number, content: string, thumbs: string[] = []): FakeFloor => {
    const f: FakeFloor = { id: ++seq, faid: p.faid, memberId, layer: p.floors.length + 1, content, thumbs, time: now - hoursAgo * HOUR, replies: [] }
    p.floors.push(f)
    return f
  }
  const reply = (f: FakeFloor, memberId: number, lastId: number, hoursAgo: number, content: string) =>
    f.replies.push({ id: ++seq, comid: f.id, memberId, lastId, content, time: now - hoursAgo * HOUR })
  const first = floor(barber!, 2, 1.5, '我家老人想报名，需要带什么吗？')
  reply(first, 3, 2, 1.2, '带上身份证就可以，现场登记。')
  reply(first, 2, 2, 1, '好的，谢谢！')
  floor(barber!, 1, 1, '点赞，志愿者辛苦了', [pic(1), pic(2), pic(3)])
  floor(lamp!, 3, 8, '已经报给物业了，明天来修。')
  return { categories, posts }
}
