/**
 * The comment family: comments by (`type`, `obj_id`) on the objects of the areas that register a
 * kind (`addCommentKind`): 1 wishes, 2 service orders and 3 articles, each with its area.
 */
import type { FakeService } from '../service'
import type { Member } from '../members'
import type { CommentRecord, CommentType } from '../../src/common/ops/comments'
import { ok, refuse } from '../core'
import { pageOf } from './teams'

/** What the comment family needs of a kind of object. */
export interface CommentKind {
  /** Whether an object of this id exists. */
  exists(id: number): boolean
  /** What the member's own rows name of the object: `title` or `volunteer_service_name`. */
  about(id: number): Pick<CommentRecord, 'title' | 'volunteer_service_name'>
  /** Comments seeded when the area is first used; `memberId` for one a member of the app made. */
  seed?(): Array<{ objId: number; nickname: string; avatar: string; content: string; minutesAgo: number; memberId?: number }>
}

export interface FakeComment {
  id: number
  type: number
  objId: number
  /** The author; null for a seeded resident who is no member of the app. */
  memberId: number | null
  nickname: string
  avatar: string
  content: string
  time: number
}

const kinds = (s: FakeService) => s.area('commentKinds', () => new Map<number, CommentKind>())

const comments = (s: FakeService) =>
  s.area('comments', () => {
    const now = s.clock.now()
    return [...kinds(s)].flatMap(([type, kind]) =>
      (kind.seed?.() ?? []).map((c): FakeComment => ({
        id: s.nextId(),
        type,
        objId: c.objId,
        memberId: c.memberId ?? null,
        nickname: c.nickname,
        avatar: c.avatar,
        content: c.content,
        time: now - c.minutesAgo * 60_000,
      })),
    )
  })

/** Registers the objects of one `type`; call it before the first comment call. */
export function addCommentKind(s: FakeService, type: CommentType, kind: CommentKind): void {
  kinds(s).set(type, kind)
}

const newestFirst = (list: FakeComment[]) => [...list].sort((a, b) => b.time - a.time || b.id - a.id)

/** The comments on one object, newest first. */
export const commentsOn = (s: FakeService, type: number, objId: number): FakeComment[] =>
  newestFirst(comments(s).filter((c) => c.type === type && c.objId === objId))

/** Stores a member's comment as made now. */
export function addComment(s: FakeService, type: number, objId: number, m: Member, content: string): FakeComment {
  const c: FakeComment = { id: s.nextId(), type, objId, memberId: m.id, nickname: m.nickname || m.realname, avatar: m.avatar, content, time: s.clock.now() }
  comments(s).push(c)
  return c
}

const row = (c: FakeComment): CommentRecord => ({ avatar: c.avatar, nickname: c.nickname, content: c.content })

export function registerComments(s: FakeService): void {
  s.on('appadd2comment2', (c) => {
    const m = c.requireMember()
    const type = Number(c.params.type)
    const kind = kinds(s).get(type)
    const objId = Number(c.params.obj_id)
    if (!kind || !Number.isInteger(objId) || !kind.exists(objId)) refuse('评论对象不存在')
    const content = c.params.content == null ? '' : String(c.params.content)
    if (!content.trim()) refuse('评论内容不能为空')
    addComment(s, type, objId, m, content)
    return ok(null, '评论成功')
  })

  // Anybody may read; no `page` reads page 1.
  s.on('applist2comment2', (c) =>
    ok(pageOf(commentsOn(s, Number(c.params.type), Number(c.params.obj_id)).map(row), c.params.page)),
  )

  s.on('appmycomment2', (c) => {
    const m = c.requireMember()
    const type = Number(c.params.type)
    const kind = kinds(s).get(type)
    const mine = newestFirst(comments(s).filter((x) => x.type === type && x.memberId === m.id))
    const rows = mine.map((x) => ({
      ...row(x),
      create_time: s.clock.format(x.time),
      title: null,
      volunteer_service_name: null,
      ...kind?.about(x.objId),
    }))
    return ok(pageOf(rows, c.params.page))
  })
}
