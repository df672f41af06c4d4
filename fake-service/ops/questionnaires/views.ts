/** The questionnaire area's records as the service sends them. */
import type { FakeService } from '../../service'
import type { CommunityRecord, QuestionRecord, QuestionnaireRecord } from '../../../src/common/ops/questionnaires'
import { findTeam, pictureUrl } from '../teams'
import { answerCount, communityOf, type FakeQuestionnaire } from './data'

/** A row of the public list and of "我参与的问卷". */
export function listRow(s: FakeService, q: FakeQuestionnaire): QuestionnaireRecord {
  const team = findTeam(s, q.teamId)
  return {
    questionnaire_id: q.id,
    questionnaire_title: q.title,
    thumb: team ? pictureUrl(s, team.thumb) : '',
    team_name: team?.team_name ?? '',
    createtime_text: s.clock.format(q.created).slice(0, 16),
    problem_num: q.questions.length,
    answer_num: answerCount(s, q),
  }
}

/** A row of the member's own questionnaires, with the review state. */
export const ownRow = (s: FakeService, q: FakeQuestionnaire): QuestionnaireRecord => ({ ...listRow(s, q), status: q.status, status_text: q.status_text })

/**
 * The questions as the service keeps them: each carries its questionnaire's id beside the fields
 * the screens read, and comes back with the answers.
 */
export const questionsOf = (q: FakeQuestionnaire): QuestionRecord[] =>
  q.questions.map((x) => ({ id: x.id, title: x.title, type: x.type, pro: x.pro, value: Array.isArray(x.value) ? [...x.value] : x.value, questionnaire_id: q.id }))

export const detailView = (s: FakeService, q: FakeQuestionnaire): QuestionnaireRecord => ({
  ...ownRow(s, q),
  questionnaire_desc: q.desc,
  value: questionsOf(q),
})

export const communitiesOf = (s: FakeService, q: FakeQuestionnaire): CommunityRecord[] =>
  q.communities.flatMap((id) => communityOf(s, id) ?? []).map((c) => ({ id: c.id, name: c.name }))
