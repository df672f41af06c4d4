/** Operations of the volunteer profile: registration, its edit, and the nation list of the form. */

/** A picked value goes as the entry's id; an untouched one as the screen got it (a text on the settings screen). */
type Value = number | string

/** The 13 values of the volunteer profile form, in the form's order. */
export interface VolunteerProfileForm {
  realname: string
  company: string
  /** "1" 男, "2" 女. */
  sex: Value
  /** Stored path of an uploaded picture; "" keeps the picture held. */
  avatar: string
  nation_id: Value
  address: string
  /** 0 to 9: 博士 … 文盲或半文盲; 0 none. */
  education: Value
  school_name: string
  major: string
  /** Free text. */
  language: string
  /** 0 to 4. */
  language_level: Value
  /** 0 to 4: A, AB, O, B. */
  blood: Value
  email: string
}

export const PROFILE_KEYS = [
  'realname',
  'company',
  'sex',
  'avatar',
  'nation_id',
  'address',
  'education',
  'school_name',
  'major',
  'language',
  'language_level',
  'blood',
  'email',
] as const satisfies ReadonlyArray<keyof VolunteerProfileForm>

/** A row of the nation picker; ids are the service's (not positions). */
export interface NationRecord {
  id: Value
  nation_name: string
}

declare module '../operations' {
  interface Operations {
    appusernation: { params: NoParams; data: NationRecord[] | null }
    /** Registration: the member is the one of the token. */
    appteamvolunteer: { params: VolunteerProfileForm; data: null }
    /** The member's own profile edit; `id` is the member id (the service takes the member from the token). */
    appteamvolunteeredit: { params: VolunteerProfileForm & { id: Value }; data: null }
  }
}
