/**
 * The volunteer profile: the nation list, registration and the member's own edit. The profile lives
 * on the member record, so both member reads (`getappgetmember`, `getappgetmember2`) carry it.
 */
import type { FakeService } from '../service'
import type { Member } from '../members'
import { ok, refuse } from '../core'
import { nations } from '../../src/common/choices'
import { PROFILE_KEYS, type NationRecord, type VolunteerProfileForm } from '../../src/common/ops/profile'

type Profile = Omit<VolunteerProfileForm, 'avatar'>

/** Seeded profiles by mobile; 03's nation "2" is 蒙古族, which stands at position 12 of the settings list. */
const PROFILES: Record<string, Profile> = {
  '13800000002': {
    realname: '李华', company: '澄岫县实验小学', sex: '2', nation_id: '1', address: '澄岫县城关镇文化路32号', education: '3',
    school_name: '湖南师范大学', major: '小学教育', language: '英语', language_level: '3', blood: '1', email: 'lihua@example.com',
  },
  '13800000003': {
    realname: '王芳', company: '城关镇人民政府', sex: '2', nation_id: '2', address: '澄岫县城关镇建设路9号', education: '2',
    school_name: '中南大学', major: '公共管理', language: '英语', language_level: '2', blood: '3', email: 'wangfang@example.com',
  },
  '13800000004': {
    realname: '赵强', company: '澄岫县建筑公司', sex: '1', nation_id: '6', address: '澄岫县桃源乡桃源街12号', education: '4',
    school_name: '湖南城建职业技术学院', major: '建筑工程技术', language: '', language_level: '0', blood: '4', email: 'zhaoqiang@example.com',
  },
}

/** The nation list as the service answers it: ids "1" to "56" in their numeric order. */
export const NATIONS: NationRecord[] = nations
  .filter((n) => n.id !== '0')
  .map((n) => ({ id: String(n.id), nation_name: n.name }))
  .sort((a, b) => Number(a.id) - Number(b.id))

/** A scalar value as stored; anything else (a list, a record) is refused. */
function scalar(v: unknown): string | number {
  if (v == null) return ''
  if (typeof v === 'number' || typeof v === 'string') return v
  if (typeof v === 'boolean') return v ? 1 : 0
  return refuse('参数错误')
}

/** The display address of an uploaded picture's stored path; an unknown path is refused. */
export function uploadedPicture(s: FakeService, path: string): string {
  if (!s.staticFiles.has('uploads/' + path)) refuse('图片不存在')
  return s.options.staticBase + 'uploads/' + path
}

/** Writes the 13 values; an empty `avatar` keeps the picture held. The profile is pending review again. */
function writeProfile(s: FakeService, m: Member, params: Partial<VolunteerProfileForm>): void {
  const values = Object.fromEntries(PROFILE_KEYS.map((k) => [k, scalar(params[k])]))
  const avatar = String(values.avatar).trim()
  const picture = avatar ? uploadedPicture(s, avatar) : m.avatar
  delete values.avatar
  Object.assign(m, values, { avatar: picture, is_volunteer: 1, is_on: 0, note: '' })
}

export function registerProfile(s: FakeService): void {
  for (const [mobile, profile] of Object.entries(PROFILES)) {
    const m = s.memberByMobile(mobile)
    if (m) Object.assign(m, profile)
  }

  s.on('appusernation', () => ok(NATIONS.map((n) => ({ ...n }))))

  s.on('appteamvolunteer', (c) => {
    const m = c.requireMember()
    if (Number(m.is_volunteer) === 1) refuse('您已经是志愿者了')
    writeProfile(s, m, c.params)
    return ok(null, '申请成功')
  })

  // The member comes from the token, never from `id`; a member who is no volunteer yet registers this way.
  s.on('appteamvolunteeredit', (c) => {
    const m = c.requireMember()
    writeProfile(s, m, c.params)
    return ok(null, '提交成功')
  })
}
