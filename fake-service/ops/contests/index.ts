/**
 * Contests: the list and the detail, the enrolment gate, enrolling and amending, putting a work
 * into an entry, a contest's works under five sorts, the work detail, votes, the results of an
 * ended contest, the member's entries, and a control that reviews an entry.
 */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { ok, refuse } from '../../core'
import { pageOf, viewer } from '../teams'
import {
  STATUS,
  STATUS_TEXT,
  UPLOADABLE,
  addEntry,
  contestOrRefuse,
  contestsArea,
  entriesBy,
  entriesOf,
  findContest,
  findEntry,
  numberWork,
  phaseOf,
  publishedOf,
  totalOf,
  votesOf,
  type FakeContest,
  type FakeEntry,
  type FakeMedia,
} from './data'
import { contestView, enrollView, opusDetailView, opusView } from './views'

export * from './data'
export * from './views'

const text = (v: unknown): string => (v == null ? '' : String(v))

/** A member id sent beside the token must be the caller's own; an empty one is no claim. */
function sameMember(m: Member, sent: unknown): void {
  if (text(sent) !== '' && Number(sent) !== m.id) refuse('用户信息不符')
}

/** The contest a member may enrol in: open for enrolment, and not entered by them yet. */
function mayEnrol(s: FakeService, m: Member, contestId: unknown, sentMember: unknown): FakeContest {
  sameMember(m, sentMember)
  const contest = contestOrRefuse(s, contestId)
  const phase = phaseOf(s, contest)
  if (phase === '未开始') refuse('报名尚未开始')
  if (phase === '已结束') refuse('赛事已结束')
  if (phase !== '报名中') refuse('报名已截止')
  if (entriesOf(s, contest.id).some((e) => e.memberId === m.id)) refuse('您已报名该赛事')
  return contest
}

/** The kind of a stored upload below "uploads/", or null when no such file is stored. */
function storedKind(s: FakeService, path: string): 'image' | 'video' | null {
  const type = path ? s.staticFiles.get('uploads/' + path.replace(/^\/+/, ''))?.type : undefined
  return type?.startsWith('image/') ? 'image' : type?.startsWith('video/') ? 'video' : null
}

/** The enrolment fields the forms send, checked as the service checks them. */
function enrolmentFields(s: FakeService, p: Record<string, unknown>) {
  const participants = text(p.participants)
  const phone = text(p.phone)
  const attachment = text(p.filesurl)
  if (!participants.trim()) refuse('请填写参赛人')
  if (!phone.trim()) refuse('请填写联系方式')
  if (!storedKind(s, attachment)) refuse('请上传参赛推荐凭证')
  return { participants, phone, attachment }
}

/** The member's own entry, or a refusal. */
function ownEntry(s: FakeService, m: Member, id: unknown): FakeEntry {
  const e = findEntry(s, id)
  if (!e || e.memberId !== m.id) refuse('参赛信息不存在')
  return e!
}

const SORTS: Record<number, (a: FakeEntry, b: FakeEntry) => number> = {
  0: () => 0,
  1: (a, b) => b.work!.uploaded - a.work!.uploaded,
  2: (a, b) => votesOf(b) - votesOf(a),
  3: (a, b) => b.judges - a.judges,
  4: (a, b) => totalOf(b) - totalOf(a),
}

function sorted(list: FakeEntry[], sortType: unknown): FakeEntry[] {
  const by = SORTS[Number(sortType)] ?? SORTS[0]!
  return [...list].sort((a, b) => by(a, b) || (a.no ?? 0) - (b.no ?? 0))
}

export function registerContests(s: FakeService): void {
  s.on('getappcontestlist', (c) => {
    viewer(c)
    const all = [...contestsArea(s).contests].sort((a, b) => b.start - a.start)
    return ok(pageOf(all.map((x) => contestView(s, x)), c.params.page))
  })

  s.on('appcontestdetails', (c) => {
    viewer(c)
    return ok(contestView(s, contestOrRefuse(s, c.params.contest_id)))
  })

  s.on('appenrollstate', (c) => {
    mayEnrol(s, c.requireMember(), c.params.contest_id, c.params.member_id)
    return ok(null, '可以报名')
  })

  s.on('appcontestopusadd', (c) => {
    const m = c.requireMember()
    const contest = mayEnrol(s, m, c.params.contest_id, c.params.uid)
    const fields = enrolmentFields(s, c.params)
    addEntry(s, {
      contestId: contest.id,
      memberId: m.id,
      ...fields,
      status: STATUS.review,
      reviewNote: '',
      worksNote: null,
      created: s.clock.now(),
      work: null,
      no: null,
      baseVotes: 0,
      voters: [],
      judges: 0,
    })
    return ok(null, '报名成功')
  })

  s.on('appenrollupdate', (c) => {
    const m = c.requireMember()
    const e = ownEntry(s, m, c.params.contest_opus_id)
    if (e.status !== STATUS.sentBack) refuse('当前报名不能修改')
    Object.assign(e, enrolmentFields(s, c.params), { status: STATUS.review, reviewNote: '' })
    return ok(null, '修改成功')
  })

  s.on('appcontestmyopusupload', (c) => {
    const m = c.requireMember()
    sameMember(m, c.params.uid)
    const e = ownEntry(s, m, c.params.contest_opus_id)
    if (!UPLOADABLE.includes(e.status)) refuse('当前状态不能上传作品')
    if (phaseOf(s, findContest(s, e.contestId)!) === '已结束') refuse('赛事已结束')
    const p = c.params
    const title = text(p.title)
    const content = text(p.content)
    const cover = text(p.filesimg)
    if (!title.trim()) refuse('请填写作品标题')
    if (storedKind(s, cover) !== 'image') refuse('请上传作品封面')
    const paths = text(p.filesurl).split(',').filter(Boolean)
    if (!paths.length) refuse('请上传参赛作品')
    if (paths.length > 4) refuse('参赛作品最多四个')
    const files = paths.map((path): FakeMedia => {
      const kind = storedKind(s, path) ?? refuse('参赛作品只能是图片或视频')
      return { at: 'uploads/' + path.replace(/^\/+/, ''), types: kind }
    })
    if (!content.trim()) refuse('请填写作品介绍')
    e.work = { title, content, cover: 'uploads/' + cover.replace(/^\/+/, ''), files, uploaded: s.clock.now() }
    numberWork(s, e)
    Object.assign(e, { status: STATUS.workReview, reviewNote: '' })
    return ok(null, '上传成功')
  })

  s.on('appcontestopuslist', (c) => {
    viewer(c)
    const contest = contestOrRefuse(s, c.params.id)
    return ok(pageOf(sorted(publishedOf(s, contest.id), c.params.sort_type).map((e) => opusView(s, e)), c.params.page))
  })

  s.on('appcontestopusdetails', (c) => {
    const who = viewer(c)
    const e = findEntry(s, c.params.contest_opus_id)
    // A work is public once published; its entrant sees it from the first upload on.
    const seen = e?.work && (e.status === STATUS.published || (who && e.memberId === who.id))
    if (!seen) refuse('作品不存在')
    return ok(opusDetailView(s, e!))
  })

  s.on('appcontestopusvote', (c) => {
    const m = c.requireMember()
    sameMember(m, c.params.uid)
    const e = findEntry(s, c.params.contest_opus_id)
    if (!e || e.status !== STATUS.published) refuse('作品不存在')
    if (phaseOf(s, findContest(s, e!.contestId)!) === '已结束') refuse('赛事已结束，不能投票')
    if (e!.voters.includes(m.id)) refuse('您已经为该作品投过票了')
    e!.voters.push(m.id)
    return ok(null, '投票成功')
  })

  s.on('appcontestresultsshow', (c) => {
    viewer(c)
    const contest = contestOrRefuse(s, c.params.contest_id)
    if (phaseOf(s, contest) !== '已结束') refuse('赛事尚未结束')
    return ok({ data: sorted(publishedOf(s, contest.id), 4).map((e) => opusView(s, e)) })
  })

  s.on('appcontestmyenroll', (c) => {
    const m = c.requireMember()
    sameMember(m, c.params.member_id)
    return ok(pageOf(entriesBy(s, m.id).map((e) => enrollView(s, e)), c.params.page))
  })

  s.on('appcontestmyopuslist', (c) => {
    const m = c.requireMember()
    sameMember(m, c.params.member_id)
    return ok(pageOf(entriesBy(s, m.id).map((e) => opusView(s, e)), c.params.page))
  })

  /**
   * POST /__fake/contestReview {id | contest_id with mobile, status, note?, works_note?} sets an
   * entry's state as the contest's reviewers do: `note` is the review note, `works_note` the note
   * on a refused work. Answers the entry's id and state.
   */
  s.controls.set('contestReview', (q, body) => {
    const b = { ...q, ...body } as Record<string, unknown>
    const member = b.mobile === undefined ? undefined : s.memberByMobile(text(b.mobile))
    const e =
      b.id !== undefined
        ? findEntry(s, b.id)
        : member
          ? entriesBy(s, member.id).find((x) => x.contestId === Number(b.contest_id))
          : undefined
    if (!e) return { error: 'no such entry' }
    const status = Number(b.status)
    if (!(status in STATUS_TEXT)) return { error: 'status must be -1 to 6' }
    e.status = status
    if (b.note !== undefined) e.reviewNote = text(b.note)
    if (b.works_note !== undefined) e.worksNote = b.works_note === null ? null : text(b.works_note)
    return { id: e.id, status: e.status, status_text: STATUS_TEXT[status] }
  })
}
