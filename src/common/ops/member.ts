/** Operations of the member record: loading it, the session probe and the volunteer's QR code. */

/**
 * The signed-in member. `getappgetmember2` carries it with plain values (only `phone` enciphered);
 * `getappgetmember` carries every value enciphered on its own (see `SealedMemberRecord`).
 * Flags may come as numbers or numeric texts; compare them by value.
 */
export interface MemberRecord {
  id: number | string
  nickname: string
  avatar: string
  phone: string
  is_volunteer: number | string
  is_volunteer_admin: number | string
  /** Certification state: 1 certified, 0 not. */
  is_on: number | string
  /** Address of the volunteer's QR picture; empty until one has been made. */
  qrcode: string
  realname?: string
  company?: string
  sex?: number | string
  nation_id?: number | string
  address?: string
  education?: number | string
  school_name?: string
  major?: string
  language?: string
  language_level?: number | string
  blood?: number | string
  email?: string
  /** The reviewer's note on the certification. */
  opinion_text?: string
  points?: number | string
  time_count_level?: number | string
}

/** The member record of `getappgetmember`: every value a Base64 ciphertext, opened with `decrypt`. */
export type SealedMemberRecord = { [K in keyof MemberRecord]: string }

declare module '../operations' {
  interface Operations {
    getappgetmember: { params: NoParams; data: SealedMemberRecord | null }
    getappgetmember2: { params: NoParams; data: MemberRecord | null }
    appusertoken: { params: NoParams; data: null }
    /** Makes the volunteer's QR picture; `data` is its path below the service base URL. */
    appvolunteersqrcode: { params: { member_id: number | string }; data: string | null }
    /** Saves the full address of the member's QR picture. */
    getappupdatemember: { params: { qrcode: string }; data: null }
  }
}
