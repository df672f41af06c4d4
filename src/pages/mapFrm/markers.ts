/**
 * Markers of the two map screens, built from the rows they receive. Positions may arrive as
 * numbers or numeric texts; a row without a usable position gets no marker, and every marker's id
 * stays its row's index, so a tap finds its row.
 */
import type { MapMarker } from '@/platform/map'
import { isRecord } from '@/common/replies'
import { asNumber, asText } from '@/common/values'
import type { TeamMapRecord } from '@/common/ops/teamMap'

/** A row of the outside marker service. */
export interface MarkerUserRow {
  latitude?: number | string
  longitude?: number | string
  avatar?: string
  text?: string
  nickname?: string
}

/** The reply body of the outside marker service. */
export interface MarkerServiceBody {
  code?: number | string
  msg?: string
  data?: { list?: MarkerUserRow[] }
}

/** A coordinate: a finite number or a numeric text; anything else (missing, "", "abc") is none. */
export function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !v.trim()) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

function position(lat: unknown, lng: unknown): { latitude: number; longitude: number } | null {
  const latitude = coordinate(lat)
  const longitude = coordinate(lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

const TITLE_ORANGE = '#f37b1d'

/** Organisation marker i: the picture at 50 × 50 and the name on orange. */
export function teamMarker(row: TeamMapRecord, i: number): MapMarker | null {
  const at = position(row.lat, row.lng)
  if (!at) return null
  return {
    id: i,
    ...at,
    iconPath: asText(row.thumb),
    width: 50,
    height: 50,
    callout: {
      content: asText(row.team_name),
      color: '#ffffff',
      bgColor: TITLE_ORANGE,
      borderRadius: 20,
      padding: 10,
      textAlign: 'center',
      display: 'ALWAYS',
    },
  }
}

/** The first n characters (not UTF-16 halves) of a text. */
const firstChars = (text: string, n: number) => Array.from(text).slice(0, n).join('')

/** Demo marker f: the avatar at 30 × 30 and the first 10 characters of the text. */
export function demoMarker(row: MarkerUserRow, f: number): MapMarker | null {
  const at = position(row.latitude, row.longitude)
  if (!at) return null
  return {
    id: f,
    ...at,
    iconPath: asText(row.avatar),
    width: 30,
    height: 30,
    callout: { content: firstChars(asText(row.text), 10), color: '#000', padding: 5, textAlign: 'center', display: 'ALWAYS' },
  }
}

/** One marker per row with a position, in row order. */
export function markersOf<R>(rows: readonly R[], build: (row: R, i: number) => MapMarker | null): MapMarker[] {
  return rows.flatMap((row, i) => build(row, i) ?? [])
}

/**
 * The rows of a successful marker reply: `code` present and not 0 (by value) and `data.list` a list.
 * Any other body is a failure (null), whatever its code.
 */
export function demoRows(body: unknown): MarkerUserRow[] | null {
  if (!isRecord(body)) return null
  const code = asNumber(body.code)
  const list = isRecord(body.data) ? body.data.list : undefined
  if (code === 0 || Number.isNaN(code) || !Array.isArray(list)) return null
  return list.map((r) => (isRecord(r) ? (r as MarkerUserRow) : {}))
}
