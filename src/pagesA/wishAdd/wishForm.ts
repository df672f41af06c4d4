/** The wish publish form: its fields in order, and the check that stops a send at the first empty one. */
import type { WishAddParams } from '@/common/ops/wishes'

export interface WishField {
  key: keyof WishAddParams
  label: string
  placeholder: string
  /** The toast when the field is empty. */
  empty: string
  area?: boolean
}

export const WISH_FIELDS: readonly WishField[] = [
  { key: 'title', label: '标题：', placeholder: '请输入标题', empty: '标题不能为空' },
  { key: 'content', label: '内容：', placeholder: '请输入内容', empty: '内容不能为空', area: true },
  { key: 'linkman', label: '联系人：', placeholder: '请输入联系人', empty: '联系人不能为空' },
  { key: 'phone', label: '手机号：', placeholder: '请输入手机号', empty: '手机号不能为空' },
  { key: 'address', label: '地址：', placeholder: '请输入地址', empty: '地址不能为空' },
]

export const emptyWish = (): WishAddParams => ({ title: '', content: '', linkman: '', phone: '', address: '' })

/** The toast of the first empty field in the form's order, or null. Only "" is empty: blanks count as text. */
export function firstEmpty(v: WishAddParams): string | null {
  return WISH_FIELDS.find((f) => v[f.key] === '')?.empty ?? null
}
