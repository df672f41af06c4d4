/**
 * The organisation form shared by the edit and create screens: its values, the institutions of the
 * chosen service type, the picture, and the fields sent.
 */
import { ref } from 'vue'
import { call, useLatest } from './call'
import { choicesOf, type Choice } from './choices'
import { SERVICE_BASE_URL, STATIC_BASE_URL } from './settings'
import { useSingleUpload } from './upload'
import { asNumber } from './values'
import type { TeamFormParams } from './ops/myTeams'
import type { TeamRecord } from './ops/teams'

/**
 * The stored path of a picture shown from the uploads folder: the address without the uploads
 * folder of the static-file host or of the service base (whichever begins it) and without any query
 * or fragment. Any other address, or none, gives "".
 */
export function storedPathOf(url: unknown, bases: readonly string[] = [STATIC_BASE_URL, SERVICE_BASE_URL]): string {
  if (typeof url !== 'string' || !url.trim()) return ''
  const here = globalThis.location?.href
  let u: URL
  try {
    u = new URL(url.trim(), here)
  } catch {
    return ''
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return ''
  const bare = u.origin + u.pathname
  for (const base of bases) {
    let prefix: string
    try {
      prefix = new URL(base + 'uploads/', here).href
    } catch {
      continue
    }
    if (bare.startsWith(prefix) && bare.length > prefix.length) {
      const rest = bare.slice(prefix.length)
      try {
        return decodeURI(rest)
      } catch {
        return rest
      }
    }
  }
  return ''
}

export type TeamValues = Omit<TeamFormParams, 'thumb'>

export function useTeamForm() {
  const values = ref<TeamValues>({ team_name: '', content: '', address: '', serve_type: 0, organization_id: 0 })
  const institutions = ref<Choice[]>([])
  const upload = useSingleUpload({ sourceType: ['album'], sizeType: ['original', 'compressed'] })
  const lists = useLatest()

  /** The institutions of one service type; of overlapping requests the newest reply is kept. */
  async function loadInstitutions(typeid: unknown): Promise<void> {
    const t = lists.begin()
    const reply = await call('apporganizationlist2', { typeid: asNumber(typeid) || 0 })
    if (!reply || !t.take()) return
    institutions.value = reply.code === 200 ? choicesOf(reply.data, 'organization_name') : []
  }

  /** The service type whose institutions the form holds. */
  let listedType: unknown = 0

  /**
   * A service type was picked: its institutions are listed anew. A type other than the one before
   * clears the institution, which belonged to the old type; the same type again keeps it.
   */
  function typeChanged(): void {
    const type = values.value.serve_type
    if (asNumber(type) !== asNumber(listedType)) {
      values.value.organization_id = 0
      institutions.value = []
    }
    listedType = type
    void loadInstitutions(type)
  }

  /** Fills the form from a loaded organisation. */
  function fill(rec: TeamRecord): void {
    values.value = {
      team_name: rec.team_name ?? '',
      content: rec.content ?? '',
      address: rec.address ?? '',
      serve_type: rec.serve_type ?? 0,
      organization_id: rec.organization_id ?? 0,
    }
    listedType = values.value.serve_type
    upload.preset(rec.thumb ?? '')
  }

  /** The fields to send; `thumb` is this visit's upload, else `fallback`. */
  function params(fallback: string): TeamFormParams {
    const v = values.value
    return {
      team_name: v.team_name,
      content: v.content,
      thumb: upload.thumb.value || fallback,
      address: v.address,
      serve_type: v.serve_type,
      organization_id: v.organization_id,
    }
  }

  return { values, institutions, upload, loadInstitutions, typeChanged, fill, params }
}

export type TeamForm = ReturnType<typeof useTeamForm>
