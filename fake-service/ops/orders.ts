/**
 * Service orders placed with organisations. For now the orders that volunteers published, as
 * their profiles list them.
 */
import type { FakeService } from '../service'
import type { PublishedOrderRow } from '../../src/common/ops/volunteers'
import { findTeam } from './teams'

export interface FakeOrder {
  id: number
  volunteer_service_name: string
  content: string
  teamId: number
  /** The volunteer who published it. */
  volunteerId: number
  total_number: number
  created: number
}

const DAY = 86_400_000

/** [volunteer (member mobile or volunteer id), organisation, name, content, people]. */
const SEEDS: Array<[string | number, number, string, string, number]> = [
  ['13800000002', 1, '社区老人智能手机教学', '教社区老人使用智能手机视频通话、扫码出行和网上挂号。', 12],
  ['13800000002', 1, '周末义务家电维修', '为社区居民免费检修小家电，更换简单零件。', 8],
  ['13800000002', 2, '放学路口护学岗', '上下学时段在校门口路口护送学生安全过马路。', 20],
  ['13800000003', 1, '敬老院文艺慰问演出', '组织志愿者为敬老院老人表演节目、陪老人聊天。', 30],
  ['13800000003', 6, '便民理发义剪', '每月第一个周六在幸福里社区为老人和残障人士义务理发。', 6],
  [104, 5, '河道巡查与垃圾清理', '每周沿桃源河巡查，清理河岸垃圾和漂浮物。', 15],
]

function seed(s: FakeService): FakeOrder[] {
  const now = s.clock.now()
  return SEEDS.flatMap(([who, teamId, name, content, people], i) => {
    const volunteerId = typeof who === 'number' ? who : s.memberByMobile(who)?.id
    if (volunteerId === undefined) return []
    return [{ id: i + 1, volunteer_service_name: name, content, teamId, volunteerId, total_number: people, created: now - (i + 1) * DAY }]
  })
}

export function ordersArea(s: FakeService): FakeOrder[] {
  return s.area('orders', () => seed(s))
}

/** The orders a volunteer published, newest first. */
export function ordersPublishedBy(s: FakeService, volunteerId: number): FakeOrder[] {
  return ordersArea(s)
    .filter((o) => o.volunteerId === volunteerId)
    .sort((a, b) => b.created - a.created || b.id - a.id)
}

export function publishedOrderRow(s: FakeService, o: FakeOrder): PublishedOrderRow {
  return {
    id: o.id,
    volunteer_service_name: o.volunteer_service_name,
    team_name: findTeam(s, o.teamId)?.team_name ?? '',
    content: o.content,
    total_number: o.total_number,
  }
}
