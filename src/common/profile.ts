/**
 * Values of the volunteer profile form. Text inputs hold texts; pickers hold the chosen entry's id
 * (0 for a prompt row); an untouched settings value stays the text the service sent.
 */
import { decrypt } from './aes'
import { PROFILE_KEYS, type VolunteerProfileForm } from './ops/profile'
import type { SealedMemberRecord } from './ops/member'

/** The form's values but the picture, which travels apart (`avatar`: the path of this visit's upload). */
export type ProfileValues = Omit<VolunteerProfileForm, 'avatar'>

/** The registration form as it opens: 男 chosen, prompt rows, empty inputs (语种 included). */
export const blankProfile = (): ProfileValues => ({
  realname: '',
  company: '',
  sex: '1',
  nation_id: '',
  address: '',
  education: 0,
  school_name: '',
  major: '',
  language: '',
  language_level: 0,
  blood: 0,
  email: '',
})

/** The settings form before its profile is in: as the blank one, with neither sex chosen. */
export const unloadedProfile = (): ProfileValues => ({ ...blankProfile(), sex: '' })

export interface OpenedProfile {
  /** The member id, sent back with the edit. */
  id: string
  values: ProfileValues
  /** Display address of the stored picture. */
  avatar: string
  /** The reviewer's note. */
  opinion: string
}

/** The profile of `getappgetmember`, every value deciphered on its own (unreadable ones read ""). */
export function openProfile(rec: Partial<SealedMemberRecord>): OpenedProfile {
  const open = (k: keyof SealedMemberRecord) => decrypt(rec[k])
  const values = Object.fromEntries(PROFILE_KEYS.filter((k) => k !== 'avatar').map((k) => [k, open(k)])) as unknown as ProfileValues
  return { id: open('id'), values, avatar: open('avatar'), opinion: open('opinion_text') }
}

/** The 13 values to send, in the form's order. */
export function profileParams(values: ProfileValues, avatar: string): VolunteerProfileForm {
  const all: VolunteerProfileForm = { ...values, avatar }
  return Object.fromEntries(PROFILE_KEYS.map((k) => [k, all[k]])) as unknown as VolunteerProfileForm
}
