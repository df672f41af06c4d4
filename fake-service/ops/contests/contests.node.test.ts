// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService, type FakeService } from '../../index'
import { storeUpload } from '../uploads'

/**
 * `staticBase` shows up in the expected picture addresses below. Signature checking is off because
 * `call` sends no signature, only a member's token.
 */
const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }
/**
 * These three members have the ids 1, 2 and 3 in this order; the tests write those ids out as
 * `member_id` and `uid`.
 */
const RESIDENT = '13800000001'
const VOLUNTEER = '13800000002'
const MANAGER = '13800000003'

/**
 * A null mobile sends no token and so acts as a guest. Refusals come back as envelopes with their
 * own `code`, so tests compare them instead of catching errors; only a reply of another kind
 * throws.
 */
async function call(s: FakeService, path: string, mobile: string | null, params: Record<string, unknown> = {}) {
  const r = await s.handle(path, params, mobile ? { accessusertoken: s.tokenFor(mobile) } : {})
  if (r.kind !== 'envelope') throw new Error('no envelope')
  return r.envelope as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}
type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const rows = async (s: FakeService, path: string, mobile: string | null, params: Record<string, unknown>) =>
  (await call(s, path, mobile, params)).data.data as Row[]

/**
 * Stores a one-byte file in this very service and returns its stored path. The path means nothing
 * to another `createFakeService`, so each test uploads its own.
 */
const png = (s: FakeService) => storeUpload(s, 'image/png', new Uint8Array([1])).thumb
const mp4 = (s: FakeService) => storeUpload(s, 'video/mp4', new Uint8Array([1])).thumb
/**
 * Sends a valid enrolment unless `extra`, spread last, replaces a field; this lets a test spoil
 * one value at a time.
 */
const enrol = (s: FakeService, mobile: string, contest: number, extra: Record<string, unknown> = {}) =>
  call(s, 'app_contest_opus_add', mobile, { contest_id: contest, uid: '', participants: '王芳', phone: '13800000003', filesurl: png(s), types: 1, ...extra })

describe('contests: the list and the detail', () => {
  it('pages the contests, newest first, with a phase for each; the detail is the same record', async () => {
    const s = createFakeService(env)
    const first = await call(s, 'app_contest_list', null, { page: 1 })
    expect(first.data).toMatchObject({ total: 10, last_page: 2 })
    // Both pages are joined because the checks that follow are about all ten contests.
    const all = [...first.data.data, ...(await rows(s, 'app_contest_list', null, { page: 2 }))]
    // The seed's day offsets cover every phase: 904 starts in ten days, 901 is enrolling, 902 is
    // voting and 903 is over.
    expect(new Set(all.map((c) => c.time_name))).toEqual(new Set(['未开始', '报名中', '投票中', '已结束']))
    // Progress is clamped: 903 ran from day -90 to day -20, so 90 / 70 would exceed the whole and
    // is cut to 100.
    expect(all.filter((c) => c.time_name === '已结束').every((c) => c.schedule === 100)).toBe(true)
    // The id goes out as text here, which must find the same contest as the number.
    const detail = (await call(s, 'app_contest_details', null, { contest_id: '901' })).data
    expect(detail).toEqual(all.find((c) => c.contest_id === 901))
    expect(detail).toMatchObject({ time_name: '报名中', contest_organizer: ['澄岫县文联', '澄岫县摄影家协会', '澄岫县融媒体中心'], contest_opus_types: 1 })
    // The picture follows the contest's place in the seed: 901 has index 0, and 0 % 4 + 1 gives
    // news-1.
    expect(detail.contest_content).toContain('<img src="/files/static/img/news-1.png"')
    expect(await call(s, 'app_contest_details', null, { contest_id: 1 })).toMatchObject({ code: 400, msg: '赛事不存在' })
  })
})

describe('contests: enrolment', () => {
  // Each row holds a name, the caller, the contest, extra parameters, the code and the message.
  // The guest row has no message, so only its code is checked.
  it.each([
    ['a guest', null, 901, {}, 401],
    ['somebody else\'s member id', MANAGER, 901, { member_id: 2 }, 400, '用户信息不符'],
    ['a contest not yet open', MANAGER, 904, {}, 400, '报名尚未开始'],
    ['a contest past its enrolment', MANAGER, 902, {}, 400, '报名已截止'],
    ['an ended contest', MANAGER, 903, {}, 400, '赛事已结束'],
    ['a member already enrolled', VOLUNTEER, 901, { member_id: 2 }, 400, '您已报名该赛事'],
  ])('the gate refuses %s', async (_name, mobile, contest, extra, code, msg = undefined) => {
    const s = createFakeService(env)
    // The default `member_id` 3 is the manager's own; rows about other members override it through
    // `extra`.
    const r = await call(s, 'app_enroll_state', mobile, { contest_id: contest, member_id: 3, ...extra })
    expect(r.code).toBe(code)
    if (msg) expect(r.msg).toBe(msg)
  })

  it('enrols once with a stored attachment; the entry waits for review in both lists of the member', async () => {
    const s = createFakeService(env)
    // Passing the gate stores no entry, otherwise the enrolment further down would be refused as a
    // repeat.
    expect(await call(s, 'app_enroll_state', MANAGER, { contest_id: 901, member_id: 3 })).toMatchObject({ code: 200 })
    // The spoiled attempts come before the good one and must leave nothing behind, since a member
    // may enrol in a contest only once. A single space counts as no name.
    expect(await enrol(s, MANAGER, 901, { participants: ' ' })).toMatchObject({ code: 400, msg: '请填写参赛人' })
    expect(await enrol(s, MANAGER, 901, { phone: '' })).toMatchObject({ code: 400, msg: '请填写联系方式' })
    // This path was not uploaded to the service, so it does not count as an attachment.
    expect(await enrol(s, MANAGER, 901, { filesurl: 'nowhere.png' })).toMatchObject({ code: 400, msg: '请上传参赛推荐凭证' })
    expect(await enrol(s, MANAGER, 901, { uid: 2 })).toMatchObject({ code: 400, msg: '用户信息不符' })
    expect(await enrol(s, MANAGER, 901, { uid: '3' })).toMatchObject({ code: 200, msg: '报名成功' })
    expect(await enrol(s, MANAGER, 901)).toMatchObject({ code: 400, msg: '您已报名该赛事' })
    // The seed gives the manager no entries, so the first row has to be the one just made.
    const [entry] = await rows(s, 'app_contest_my_enroll', MANAGER, { member_id: 3, page: 1 })
    expect(entry).toMatchObject({ contest_title: '“最美澄岫”摄影大赛', contest_opus_participants: '王芳', status: 0, status_text: '报名审核中' })
    // The number stays empty because it is given with the first uploaded work, not at enrolment.
    expect((await rows(s, 'app_contest_my_opus_list', MANAGER, { member_id: 3, page: 1 }))[0]).toMatchObject({ contest_opus_id: entry!.contest_opus_id, no_number: '' })
    expect(await call(s, 'app_contest_my_enroll', MANAGER, { member_id: 2, page: 1 })).toMatchObject({ code: 400 })
    // Two seeded entries, the volunteer's and a resident's, plus the new one; the refused attempts
    // must not add to the count.
    expect((await call(s, 'app_contest_details', null, { contest_id: 901 })).data.number_people).toBe(3)
  })

  it('an enrolment sent back is amended once; any other is refused', async () => {
    const s = createFakeService(env)
    const mine = await rows(s, 'app_contest_my_enroll', VOLUNTEER, { member_id: 2, page: 1 })
    // Status 1 is a sent-back enrolment; the seed gives the volunteer exactly one.
    const back = mine.find((e) => e.status === 1)!
    expect(back.status_enroll_text).toBe('参赛推荐凭证照片不清晰，请重新上传后提交。')
    const amend = { contest_opus_id: back.contest_opus_id, participants: '李华', phone: '13800000002', filesurl: png(s) }
    // Another member's entry is answered as if it did not exist.
    expect(await call(s, 'app_enroll_update', MANAGER, amend)).toMatchObject({ code: 400, msg: '参赛信息不存在' })
    expect(await call(s, 'app_enroll_update', VOLUNTEER, amend)).toMatchObject({ code: 200, msg: '修改成功' })
    // The same request fails the second time because the first one returned the entry to review,
    // status 0.
    expect(await call(s, 'app_enroll_update', VOLUNTEER, amend)).toMatchObject({ code: 400, msg: '当前报名不能修改' })
    const after = (await rows(s, 'app_contest_my_enroll', VOLUNTEER, { member_id: 2, page: 1 })).find((e) => e.contest_opus_id === back.contest_opus_id)
    expect(after).toMatchObject({ status: 0, status_enroll_text: '' })
  })

  it('the volunteer holds an entry in every state, over two pages', async () => {
    const s = createFakeService(env)
    const page1 = await rows(s, 'app_contest_my_opus_list', VOLUNTEER, { member_id: 2, page: 1 })
    const page2 = await rows(s, 'app_contest_my_opus_list', VOLUNTEER, { member_id: 2, page: 2 })
    // Nine seeded entries split into pages of six and three.
    expect(page1).toHaveLength(6)
    // Status 5 appears twice because the volunteer has published works in contests 903 and 908.
    // The default sort compares text, and "-" comes before the digits, so -1 stays first.
    expect([...page1, ...page2].map((e) => e.status).sort()).toEqual([-1, 0, 1, 2, 3, 4, 5, 5, 6])
    // An empty `member_id` is accepted and stands for the caller, who has no entries.
    expect(await rows(s, 'app_contest_my_enroll', RESIDENT, { member_id: '', page: 1 })).toEqual([])
  })
})

describe('contests: works', () => {
  it('a work goes into an accepted entry, waits for review, then shows in the works list', async () => {
    const s = createFakeService(env)
    await enrol(s, MANAGER, 901)
    const [entry] = await rows(s, 'app_contest_my_enroll', MANAGER, { member_id: 3, page: 1 })
    const id = entry!.contest_opus_id
    // Cover and files are separate fields; `filesurl` joins the stored paths with a comma, one
    // picture and one video here.
    const work = { contest_opus_id: id, uid: 3, title: '晨雾中的澄岫山', content: '清晨登山拍下的云海。', filesimg: png(s), filesurl: [png(s), mp4(s)].join(','), types: '' }
    // A fresh enrolment is still in review, and a work may go in only at status 2, 3 or 6.
    expect(await call(s, 'app_contest_my_opus_upload', MANAGER, work)).toMatchObject({ code: 400, msg: '当前状态不能上传作品' })
    // The review is done through a control function called directly, not through `handle`; the
    // entry is found by contest and mobile here, and by its id further down.
    expect(s.controls.get('contestReview')!({}, { contest_id: 901, mobile: MANAGER, status: 2 })).toEqual({ id, status: 2, status_text: '报名审核通过' })
    expect(await call(s, 'app_contest_my_opus_upload', MANAGER, { ...work, filesimg: '' })).toMatchObject({ msg: '请上传作品封面' })
    expect(await call(s, 'app_contest_my_opus_upload', MANAGER, { ...work, filesurl: 'x.png' })).toMatchObject({ msg: '参赛作品只能是图片或视频' })
    // One stored path repeated five times, so the limit counts files and not distinct ones.
    expect(await call(s, 'app_contest_my_opus_upload', MANAGER, { ...work, filesurl: Array(5).fill(png(s)).join(',') })).toMatchObject({ msg: '参赛作品最多四个' })
    // The work carries `uid` 3 while the volunteer is member 2, so the identity check refuses it.
    expect(await call(s, 'app_contest_my_opus_upload', VOLUNTEER, work)).toMatchObject({ code: 400, msg: '用户信息不符' })
    expect(await call(s, 'app_contest_my_opus_upload', MANAGER, work)).toMatchObject({ code: 200 })
    // A function, because the same list is read before and after publication.
    const listed = () => rows(s, 'app_contest_opus_list', null, { id: 901, sort_type: 0, page: 1 })
    expect(await listed()).toEqual([])
    // Until it is published, a work can be opened by its owner but is reported as missing to
    // others.
    expect(await call(s, 'app_contest_opus_details', VOLUNTEER, { contest_opus_id: id })).toMatchObject({ code: 400, msg: '作品不存在' })
    const own = (await call(s, 'app_contest_opus_details', MANAGER, { contest_opus_id: id })).data
    // The number is the contest id followed by three digits: no seeded entry of 901 has a work, so
    // this one is the first, 001.
    expect(own).toMatchObject({ status: 4, no_number: '901001', time_name: '报名中', video_show: true, contest_opus_title: '晨雾中的澄岫山' })
    // The files keep the order in which they were sent.
    expect(own.contest_opus_data.map((m: Row) => m.types)).toEqual(['image', 'video'])
    s.controls.get('contestReview')!({}, { id, status: 5 })
    expect((await listed()).map((w) => w.contest_opus_id)).toEqual([id])
  })

  it('sorts a contest\'s works five ways and pages them', async () => {
    const s = createFakeService(env)
    const by = async (sort: number) => (await rows(s, 'app_contest_opus_list', null, { id: 902, sort_type: sort, page: 1 })).map((w) => w.contest_opus_title)
    // Ordered by votes, from 243 down to 98; the three works with fewer votes fall on page 2.
    expect(await by(2)).toEqual(['小小志愿者', '春天的田野', '我爱澄岫山', '家乡的小河', '老街印象', '雨后彩虹'])
    // Ordered by total, the judges' score plus a tenth of a point per vote: 93 + 24.3 = 117.3
    // comes before 91 + 20.8 = 111.8.
    expect((await by(3)).slice(0, 2)).toEqual(['小小志愿者', '春天的田野'])
    // The latest upload among the published works. The volunteer's work in this contest was
    // uploaded some hours later, but it was sent back and so is not listed.
    expect((await by(1))[0]).toBe('荷塘月色')
    // Nine published works leave three for page 2 and none for page 3.
    expect(await rows(s, 'app_contest_opus_list', null, { id: 902, sort_type: 0, page: 2 })).toHaveLength(3)
    expect(await rows(s, 'app_contest_opus_list', null, { id: 902, sort_type: 0, page: 3 })).toEqual([])
  })

  it('a member votes once for a published work of an open contest; the counts follow', async () => {
    const s = createFakeService(env)
    // Sorted by votes, so this is the work with 243 votes and a judges' score of 93.
    const [work] = await rows(s, 'app_contest_opus_list', null, { id: 902, sort_type: 2, page: 1 })
    const vote = (mobile: string | null, uid: unknown = '') => call(s, 'app_contest_opus_vote', mobile, { contest_opus_id: work!.contest_opus_id, uid })
    expect(await vote(null)).toMatchObject({ code: 401 })
    // A `uid` that is not the caller's is refused, and the later count shows that no vote was kept
    // for it.
    expect(await vote(RESIDENT, 2)).toMatchObject({ code: 400, msg: '用户信息不符' })
    expect(await vote(RESIDENT, 1)).toMatchObject({ code: 200, msg: '投票成功' })
    expect(await vote(RESIDENT)).toMatchObject({ code: 400, msg: '您已经为该作品投过票了' })
    const after = (await call(s, 'app_contest_opus_details', null, { contest_opus_id: work!.contest_opus_id })).data
    // Only the one accepted vote counts: 243 + 1 = 244, and 93 + 24.4 = 117.4.
    expect(after).toMatchObject({ constest_opus_votes_number: 244, contest_opus_online_scores: 117.4 })
    const ended = (await rows(s, 'app_contest_results_show', null, { contest_id: 903 }))[0]!
    expect(await call(s, 'app_contest_opus_vote', RESIDENT, { contest_opus_id: ended.contest_opus_id })).toMatchObject({ code: 400, msg: '赛事已结束，不能投票' })
  })

  it('ranks the works of an ended contest by total; an open one has no results yet', async () => {
    const s = createFakeService(env)
    const ranked = await rows(s, 'app_contest_results_show', null, { contest_id: 903 })
    // Six residents' works and the volunteer's published one.
    expect(ranked).toHaveLength(7)
    const totals = ranked.map((w) => w.contest_opus_online_scores)
    // Sorts a copy, because sorting `totals` in place would compare the array with itself and pass
    // for any order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a))
    // 92.5 + 41.2 = 133.7, ahead of the next best, 90 + 35.5 = 125.5.
    expect(ranked[0]).toMatchObject({ contest_opus_title: '垃圾分类我先行' })
    // Contest 902 is still in its voting phase.
    expect(await call(s, 'app_contest_results_show', null, { contest_id: 902 })).toMatchObject({ code: 400, msg: '赛事尚未结束' })
  })
})
