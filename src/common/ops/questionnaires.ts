/** Operations of questionnaires: the public and own lists, the detail with its communities, answering, authoring and editing. */
// `ListPage` below is the augmented module's own.

type Id = number | string
/** Flags, codes and counts may come as numbers or numeric texts. */
type Num = number | string

/** The four kinds of question. */
export type QuestionType = 'select' | 'multi-select' | 'input' | 'textarea'

/**
 * One question. `value` is the option list of the choice kinds and the text "value" for the text
 * kinds. `data`, in an answered list only, holds exactly one element: the question's answer list.
 * The service keeps fields of its own beside these; screens pass them on unchanged.
 */
export interface QuestionRecord {
  id?: Id
  title?: string
  /** One of the four kinds; anything else is drawn as an empty card. */
  type?: string
  /** The kind's label: "单选", "多选", "单输入框" or "多输入框". */
  pro?: string
  value?: string[] | string
  data?: string[][]
  [field: string]: unknown
}

/**
 * A questionnaire; every field may be missing on the wire. List rows carry the card fields (the
 * member's own also `status` and `status_text`); the detail carries `questionnaire_desc` and `value`.
 */
export interface QuestionnaireRecord {
  questionnaire_id?: Id
  questionnaire_title?: string
  questionnaire_desc?: string
  /** The publishing organisation's picture (URL). */
  thumb?: string
  team_name?: string
  createtime_text?: string
  problem_num?: Num
  answer_num?: Num
  /** Review state: 0 pending, 1 rejected, 2 approved. */
  status?: Num
  /** The reviewer's opinion. */
  status_text?: string
  value?: QuestionRecord[]
}

/** A community that a questionnaire offers; its `id` goes with the answers. */
export interface CommunityRecord {
  id: Id
  name: string
}

/** A question as the authoring screen sends it. */
export interface NewQuestion {
  id: number
  title: string
  value: string[] | string
  pro: string
  type: QuestionType
}

declare module '../operations' {
  interface Operations {
    /**
     * Approved questionnaires. With `participate` 1 the signed-in member's answered ones only (the
     * list "我参与的问卷"); a guest is refused with 401 then.
     */
    appquestionnairelist: { params: { page?: number; participate?: 1 }; data: ListPage<QuestionnaireRecord> | null }
    /** The questionnaires the member published, in every review state. */
    appmyquestionnairelist: { params: { member_id: Id; page: number }; data: ListPage<QuestionnaireRecord> | null }
    /** 200 while the member may answer; otherwise `msg` says why not. */
    appquestionnairecheck: { params: { member_id: Id; questionnaire_id: Id }; data: null }
    appquestionnairedetails: { params: { id: Id }; data: QuestionnaireRecord | null }
    appcommunitylist: { params: { id: Id }; data: CommunityRecord[] | null }
    appquestionnairesubmit: { params: { resvalue: QuestionRecord[]; member_id: Id; community_id: Id }; data: null }
    appquestionnaireadd: { params: { title: string; desc: string; member_id: Id; tabs: NewQuestion[] }; data: null }
    appquestionnaireupdate: {
      params: {
        resvalue: QuestionRecord[]
        member_id: Id
        questionnaire_title: string
        questionnaire_desc: string
        questionnaire_id: Id
      }
      data: null
    }
  }
}
