/** Volunteer activities: the list, the detail with the caller's flags, and the participation actions. */
import type { FakeService } from '../../service'
import type { Member } from '../../members'
import { ok, refuse } from '../../core'
import { absoluteOn, callerOrigin } from '../../urls'
import { activityArea, blank, find, personOf, type FakeActivity } from './data'
import { periodsOf, recruiting, running, type Phase } from './phases'
import { cardRow, detailOf, newestFirst } from './views'
import { recordVisit, registerRecords } from './records'
import { registerPublish } from './publish'
import { registerThinking } from './thinking'

export { activityArea, type FakeActivity } from './data'
export { periodsOf, phaseCodes, type Phase } from './phases'
export { activityCards, cardRow, detailOf } from './views'

/**
 * Registers the activity calls and two test controls on the fake service; the handlers work on the
 * shared activity objects kept in activityArea(s). A member's action resolves the caller, finds
 * the activity, runs its refusals and only then changes the object, so a refused action leaves it
 * as it was. Opening a detail feeds the visit list kept by the records module, and sign-ups made
 * here stay pending until that module approves them. Check-in has two entrances, the direct call
 * and the scanned address, which share one function.
 */
const PAGE_SIZE = 6

/**
 * Relies on refuse not returning: each test falls straight through to the next and finally to the
 * push. The window includes helpStart and excludes helpEnd, so a check-in at exactly helpEnd is
 * refused.
 */
function checkIn(s: FakeService, a: FakeActivity, m: Member): void {
  const now = s.clock.now()
  if (now < a.helpStart) refuse('活动尚未开始，无法签到')
  if (now >= a.helpEnd) refuse('活动已结束，无法签到')
  // The organiser may check in without a sign-up. For others a sign-up is enough, whether approved
  // or still pending.
  if (a.organiserId !== m.id && !a.joined.some((j) => j.memberId === m.id)) refuse('您未报名该活动')
  if (a.clockIns.includes(m.id)) refuse('您已签到')
  a.clockIns.push(m.id)
}



export function registerActivities(s: FakeService): void {
  registerRecords(s)
  registerPublish(s)
  registerThinking(s)

  s.on('getactivitieinfo', (c) => {
    const a = find(s, c.params.activitie_id)
    // Counted before detailOf runs, so the hits sent back include this very view. Guests raise the
    // count too but leave no visit record.
    a.hits++
    if (c.member) recordVisit(s, c.member, a)
    return ok(detailOf(s, a, c.member))
  })

  s.on('getactivitielist', (c) => {
    // Missing, zero, negative and non-numeric pages all become 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(c.params.page) || 1))
    const words = String(c.params.keywords ?? '').trim()
    // {obj_id, type 1}: the activities one organisation has organised.
    const teamId = Number(c.params.type) === 1 && c.params.obj_id != null ? Number(c.params.obj_id) : null
    // A null teamId or empty keywords switches its own condition off; when both are given, an
    // activity must meet both.
    const all = newestFirst(activityArea(s).list).filter(
      (a) => (teamId === null || a.team_id === teamId) && (!words || a.activitie_name.includes(words)),
    )
    // Page 2 takes indexes 6 to 11. A page past the end gives no rows, while total and last_page
    // still describe the whole filtered list: 13 matches make 3 pages, none still make 1.
    const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => cardRow(s, a))
    return ok({ data: rows, total: all.length, last_page: Math.max(1, Math.ceil(all.length / PAGE_SIZE)), current_page: page })
  })

  s.on('appvolunteerparticipation', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    const now = s.clock.now()
    if (Number(m.is_volunteer) !== 1) refuse('请先注册成为志愿者')
    if (a.joined.some((j) => j.memberId === m.id)) refuse('您已报名该活动')
    // Tested apart from recruiting(), which is false on both sides of the period; this way the
    // refusal below can only mean that recruitment is over.
    if (now < a.recruitStart) refuse('报名尚未开始')
    if (!recruiting(a, now)) refuse('报名已结束')
    // The sign-up's own id is what appactivitiememberok later receives to approve it. The fields
    // after the spread win over any of the same name from personOf.
    a.joined.push({ ...personOf(m), id: s.nextId(), time: now, approved: false })
    return ok(null, '报名成功')
  })

  s.on('appclockin2', (c) => {
    const m = c.requireMember()
    checkIn(s, find(s, c.params.activitie_id), m)
    return ok(null, '签到成功')
  })

  // The check-in QR picture: a code holding the address at which a participant checks in.
  s.on('getqrcode', async (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    if (a.organiserId !== m.id) refuse('您不是该活动的发起人')
    if (!running(a, s.clock.now())) refuse('活动不在进行中')
    const signPath = `activitie_sign/${a.id}`
    // The address is registered once per activity, however often the organiser asks for the
    // picture. Its handler looks the activity up again and goes through checkIn, so period and
    // sign-up are judged at the time of the scan.
    if (!s.hasPath(signPath)) {
      s.onPath(signPath, (cc) => {
        checkIn(s, find(s, a.id), cc.requireMember())
        return ok(null, '签到成功')
      })
    }
    const QRCode = (await import('qrcode')).default
    // The service base as an absolute address when the call tells the host (QR codes are read elsewhere).
    const base = absoluteOn(s.options.serviceBase, callerOrigin(c.headers))
    const png = await QRCode.toBuffer(base + signPath, { type: 'png', width: 360, margin: 2 })
    const path = `uploads/qrcode/activitie-${a.id}.png`
    s.baseFiles.set(path, { type: 'image/png', bytes: new Uint8Array(png) })
    // The picture keeps one path per activity and is overwritten, so the time in the query gives a
    // later picture a different address and keeps a cached one from being shown.
    return ok(s.options.serviceBase + path + '?t=' + s.clock.now(), '生成成功')
  })

  s.on('appactivitiecollect', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    // One call serves as a toggle: a member already in the list is taken out, otherwise added, so
    // an id is held at most once.
    const i = a.collectors.indexOf(m.id)
    if (i >= 0) {
      a.collectors.splice(i, 1)
      return ok(null, '已取消收藏')
    }
    a.collectors.push(m.id)
    return ok(null, '收藏成功')
  })

  s.on('appcommentadd', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    const content = c.params.content == null ? '' : String(c.params.content)
    // Trimming serves only the blank test; length is measured on the text as sent, which is also
    // what gets stored. 200 UTF-16 units pass, 201 are refused.
    if (!content.trim()) refuse('评论内容不能为空')
    if (content.length > 200) refuse('评论内容过长')
    a.comments.push({ ...personOf(m), content, time: s.clock.now() })
    return ok(null, '评论成功')
  })

  s.on('appthinkingadd', (c) => {
    const m = c.requireMember()
    const a = find(s, c.params.activitie_id)
    if (!a.joined.some((j) => j.memberId === m.id)) refuse('请先报名参加活动')
    if (!a.thinkingOpen) refuse('该活动暂不能发布心声')
    const thumbs = String(c.params.thumb ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean)
    // "a.png, ,b.png" yields two names. One name without an uploaded file refuses the whole
    // reflection, whereas its text may be empty.
    if (!thumbs.length) refuse('请上传图片')
    if (thumbs.some((t) => !s.staticFiles.has('uploads/' + t))) refuse('图片不存在，请重新上传')
    const content = c.params.content == null ? '' : String(c.params.content)
    a.thinkings.push({ ...personOf(m), id: s.nextId(), content, thumbs, time: s.clock.now() })
    return ok(null, '发送成功')
  })

  /**
   * Shapes an activity for a test: {id?, phase?, organiser? (mobile), is_type?, thinking?, name?}.
   * Without an id a new activity is made. Answers the activity's id.
   */
  s.controls.set('activity', (query, body) => {
    // The body wins over the query where both carry a key.
    const o = { ...query, ...body } as Record<string, unknown>
    const area = activityArea(s)
    const now = s.clock.now()
    // An id that matches nothing also leads to a new activity, which gets a fresh id rather than
    // the one asked for; callers should use the id answered.
    let a = o.id !== undefined ? area.list.find((x) => x.id === Number(o.id)) : undefined
    if (!a) {
      const id = s.nextId()
      a = blank(
        s,
        { id, name: String(o.name ?? '测试活动' + id), phase: 'recruiting', team: 1, address: '澄岫县文明实践中心', content: '测试活动的内容。' },
        now,
      )
      a.created = now
      area.list.push(a)
    }
    if (typeof o.name === 'string') a.activitie_name = o.name
    // Moves all four times around the current clock. Object.assign ignores undefined, so a string
    // periodsOf has no case for leaves the periods alone.
    if (typeof o.phase === 'string') Object.assign(a, periodsOf(o.phase as Phase, now))
    if (typeof o.organiser === 'string') {
      const m = s.memberByMobile(o.organiser)
      // An unknown mobile leaves organiser and contact as they were.
      if (m) {
        a.organiserId = m.id
        a.linkman = { realname: m.realname, phone: m.mobile }
      }
    }
    if (o.is_type !== undefined) a.is_type = Number(o.is_type)
    if (o.thinking !== undefined) a.thinkingOpen = o.thinking === true || o.thinking === 'true' || o.thinking === 1
    return { id: a.id }
  })

  /**
   * Adds {count} plain activities at once (at most 5000), in every phase by turn, for long lists.
   * Answers the number added and the activities' total.
   */
  s.controls.set('activities', (query, body) => {
    const o = { ...query, ...body } as Record<string, unknown>
    // Non-numeric and negative counts become 0, 2.7 becomes 2 and 9000 becomes 5000.
    const count = Math.min(5000, Math.max(0, Math.floor(Number(o.count) || 0)))
    const area = activityArea(s)
    const now = s.clock.now()
    const phases: Phase[] = ['recruiting', 'running', 'recruitingRunning', 'ended', 'before', 'recruitingOverlap']
    for (let i = 0; i < count; i++) {
      const id = s.nextId()
      // For i = 7 the phase is index 7 % 6 = 1, 'running', and the team is 1 + 7 % 5 = 3.
      const a = blank(
        s,
        { id, name: '批量活动' + id, phase: phases[i % phases.length]!, team: 1 + (i % 5), address: '澄岫县文明实践中心', content: '批量生成的活动内容。' },
        now,
      )
      // The whole batch shares one creation time, so newestFirst orders it by id.
      a.created = now
      area.list.push(a)
    }
    return { added: count, total: area.list.length }
  })
}
