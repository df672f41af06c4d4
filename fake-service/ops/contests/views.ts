/** The contest area's records as the service sends them. */
import type { FakeService } from '../../service'
import type { ContestRecord, EnrollRecord, OpusRecord } from '../../../src/common/ops/contests'
import { pictureUrl } from '../teams'
import { STATUS_TEXT, entriesOf, findContest, phaseOf, scheduleOf, totalOf, votesOf, type FakeContest, type FakeEntry } from './data'

/** A contest, the same record in the list and in the detail. */
export function contestView(s: FakeService, c: FakeContest): ContestRecord {
  return {
    contest_id: c.id,
    contest_thumb: pictureUrl(s, c.thumb),
    time_name: phaseOf(s, c),
    contest_title: c.title,
    contest_start_time_text: s.clock.format(c.start, false),
    contest_end_time_text: s.clock.format(c.end, false),
    number_people: entriesOf(s, c.id).length,
    schedule: scheduleOf(s, c),
    contest_content: c.content,
    contest_sponsor: c.sponsor,
    contest_organizer: c.organizers,
    contest_opus_types: c.opusTypes,
  }
}

/** An entry as the enrolment list reads it. */
export function enrollView(s: FakeService, e: FakeEntry): EnrollRecord {
  return {
    contest_opus_id: e.id,
    contest_title: findContest(s, e.contestId)?.title ?? '',
    contest_opus_participants: e.participants,
    contest_opus_phone: e.phone,
    create_time: s.clock.format(e.created),
    status: e.status,
    status_text: STATUS_TEXT[e.status] ?? '',
    status_enroll_text: e.reviewNote,
  }
}

/** An entry with its work, as the works lists and the work detail read it. */
export function opusView(s: FakeService, e: FakeEntry): OpusRecord {
  const w = e.work
  const files = s.options.staticBase
  return {
    ...enrollView(s, e),
    status_works_text: e.worksNote,
    no_number: e.no === null ? '' : `${e.contestId}${String(e.no).padStart(3, '0')}`,
    contest_opus_title: w?.title ?? '',
    contest_opus_content: w?.content ?? '',
    contest_opus_img: w ? files + w.cover : '',
    contest_opus_data: w ? w.files.map((f) => ({ types: f.types, url: files + f.at })) : [],
    video_show: !!w?.files.some((f) => f.types === 'video'),
    upload_time: w ? s.clock.format(w.uploaded) : '',
    constest_opus_votes_number: votesOf(e),
    contest_opus_judges_scores: e.judges,
    contest_opus_online_scores: totalOf(e),
  }
}

/** The work detail: the entry with its contest's state label. */
export function opusDetailView(s: FakeService, e: FakeEntry): OpusRecord {
  const contest = findContest(s, e.contestId)
  return { ...opusView(s, e), time_name: contest ? phaseOf(s, contest) : '' }
}
