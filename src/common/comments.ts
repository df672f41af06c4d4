/**
 * The comment block of the wish and service-order details: what differs between the two forms.
 * The block itself is src/components/commentBlock.vue; the list screens use commentList.vue.
 */
import type { Route } from '@/pageTable'
import type { SubmitOptions } from './submit'
import type { CommentType } from './ops/comments'

export interface CommentForm {
  type: CommentType
  heading: string
  /** Preview rows from a 200 reply only ('ok'), or from any reply that carries rows ('any'). */
  preview: 'ok' | 'any'
  /** "我要评论": members only ('token': a guest is sent to sign in), or everybody ('none'). */
  gate: 'token' | 'none'
  /** The guard of "确定": null sends on every tap; else `useSubmit`'s options. */
  guard: SubmitOptions | null
  /** "用户评论" opens this route with `?id=`. */
  listRoute: Route
  /** The detail that takes the place of the screen after a stored comment, with `?id=`. */
  detailRoute: Route
}

export const ORDER_COMMENTS: CommentForm = {
  type: 2,
  heading: '评论',
  preview: 'ok',
  gate: 'token',
  guard: null,
  listRoute: 'pages/orderComment/orderComment',
  detailRoute: 'pages/orderInfo/orderInfo',
}

export const WISH_COMMENTS: CommentForm = {
  type: 1,
  heading: '心愿评论',
  preview: 'any',
  gate: 'none',
  guard: { repeatText: '请勿重复提交！', hold: 2000 },
  listRoute: 'pages/wishComment/wishComment',
  detailRoute: 'pages/wishInfo/wishInfo',
}
