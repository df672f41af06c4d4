/** Members of the fake service: seeded in each role, and created on a first sign-in. */
export interface Member {
  id: number
  mobile: string
  nickname: string
  realname: string
  avatar: string
  sex: number
  is_volunteer: number
  is_volunteer_admin: number
  is_on: number
  note: string
  qrcode: string
  /** Points balance, spent in the mall. */
  points: number
  /** Star level; the mall's goods ask for a level. */
  time_count_level: number
  [field: string]: unknown
}

export type MemberDefaults = Pick<
  Member,
  'nickname' | 'realname' | 'avatar' | 'sex' | 'is_volunteer' | 'is_volunteer_admin' | 'is_on' | 'note' | 'qrcode' | 'points' | 'time_count_level'
>

/** Default values of a member's fields; a new member is these plus its id, number and names. */
export function memberDefaults(avatarBase: string): MemberDefaults {
  return {
    nickname: '',
    realname: '',
    avatar: avatarBase + 'static/img/avatar.png',
    sex: 0,
    is_volunteer: 0,
    is_volunteer_admin: 0,
    is_on: 0,
    note: '',
    qrcode: '',
    points: 0,
    time_count_level: 1,
  }
}

export function seedMembers(avatarBase: string): Member[] {
  const base = { ...memberDefaults(avatarBase), sex: 1 }
  return [
    { ...base, id: 1, mobile: '13800000001', nickname: '张明', realname: '张明', is_volunteer: 0, is_volunteer_admin: 0, is_on: 0, points: 30, time_count_level: 1 },
    { ...base, id: 2, mobile: '13800000002', nickname: '李华', realname: '李华', sex: 2, is_volunteer: 1, is_volunteer_admin: 0, is_on: 1, points: 860, time_count_level: 3 },
    { ...base, id: 3, mobile: '13800000003', nickname: '王芳', realname: '王芳', sex: 2, is_volunteer: 1, is_volunteer_admin: 1, is_on: 1, points: 45, time_count_level: 5 },
    { ...base, id: 4, mobile: '13800000004', nickname: '赵强', realname: '赵强', is_volunteer: 1, is_volunteer_admin: 0, is_on: 0, note: '身份证照片不清晰', points: 320, time_count_level: 1 },
  ]
}

/** Seeded sign-in numbers by role, for tests and for a person trying the app. */
export const SEEDED = {
  ordinary: '13800000001',
  volunteer: '13800000002',
  manager: '13800000003',
  uncertified: '13800000004',
} as const
