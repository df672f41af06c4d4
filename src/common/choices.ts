/**
 * Choice lists of the forms: lists of {id, name}. In the fixed lists of numbers the id is the row's
 * position and row 0 is the prompt ("请选择…", id 0: nothing chosen). `sex` and `nations` carry ids
 * as texts that are not positions; look entries up by id, never by position.
 */
import { isRecord } from './replies'

export interface Choice {
  id: number | string
  name: string
}

export const sex: readonly Choice[] = [
  { id: '1', name: '男' },
  { id: '2', name: '女' },
]

const numbered = (names: string[]): readonly Choice[] => names.map((name, id) => ({ id, name }))

export const education = numbered(['请选择学历', '博士', '硕士', '本科', '专科', '高中', '中专', '初中', '小学', '文盲或半文盲'])
export const languagelevel = numbered(['请选择语种熟练程度', '精通', '熟练', '良好', '一般'])
/** The names stand in the order A, AB, O, B. */
export const blood = numbered(['请选择血型', 'A', 'AB', 'O', 'B'])
/** An organisation's `serve_type`. */
export const serveTypes = numbered(['请选择服务类别', '志愿团队', '志愿工作站'])

// Names by id 1 to 56; "达翰尔族" and "么佬族" are spelt as the service stores them.
const NATION_NAMES = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族',
  '满族', '侗族', '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族',
  '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族',
  '达翰尔族', '么佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族', '普米族',
  '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
]

/**
 * The fixed nation list of the settings form: the prompt {"0", "请选择民族"}, then ids "1" to "56"
 * in the order of their ids compared as texts ("1", "10", "11" … "19", "2", "20" …), so "2" "蒙古族"
 * stands at position 12.
 */
export const nations: readonly Choice[] = [
  { id: '0', name: '请选择民族' },
  ...NATION_NAMES.map((name, i) => ({ id: String(i + 1), name })).sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)),
]

/** A value as a key: numbers and numeric texts by their number ("1", " 1" and 1 alike), other texts as they stand. */
function keyOf(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v !== 'string') return null
  const s = v.trim()
  if (s === '') return ''
  const n = Number(s)
  return Number.isFinite(n) ? String(n) : s
}

/** The position of the entry whose id equals the value by value, or -1. */
export function choiceIndex(list: readonly Choice[], value: unknown): number {
  const k = keyOf(value)
  if (k === null) return -1
  return list.findIndex((c) => keyOf(c.id) === k)
}

/** The entry whose id equals the value by value ("1" and 1 alike), or null. */
export function choiceOf<T extends Choice>(list: readonly T[], value: unknown): T | null {
  return list[choiceIndex(list, value)] ?? null
}

/** True when no entry of the list carries the value (an empty or unknown stored value). */
export const isOutside = (list: readonly Choice[], value: unknown): boolean => choiceIndex(list, value) < 0

/** The prompt row: id 0 ("0" alike), meaning nothing is chosen. */
export const isPrompt = (c: Choice | null | undefined): boolean => !!c && keyOf(c.id) === '0'

/**
 * Rows of the service as choices: `id` and the text under `nameKey` (`nation_name`, `team_name`,
 * `organization_name` …). Rows that are no records or carry no id are skipped; ids stay as given.
 */
export function choicesOf(rows: unknown, nameKey: string): Choice[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((r) => {
    if (!isRecord(r)) return []
    const id = r.id
    if (typeof id !== 'number' && typeof id !== 'string') return []
    const name = r[nameKey]
    return [{ id, name: name == null ? '' : String(name) }]
  })
}
