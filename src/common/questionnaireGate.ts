/**
 * The flow of the questionnaire screens: the publish gate, through which only a volunteer who
 * manages an organisation reaches the authoring screen, the sign-in of failed member probes, and
 * the return to the public list after a send. Call the `use…` functions in the screen's setup.
 */
import { call } from './call'
import { decrypt } from './aes'
import { loginOn401Once, loginUnless200, useLoginDelayed } from './gates'
import { queue } from './queue'
import { recordOf } from './replies'
import { useSubmit } from './submit'
import { isOne } from './values'
import type { ResponseEnvelope } from './operations'
import type { MemberRecord } from './ops/member'
import { showModal } from '@/platform/feedback'
import { usePageAlive } from '@/platform/hooks'
import { navigateTo } from '@/platform/navigation'
import type { AppUrl } from '@/pageTable'

export function useQadd(): () => Promise<void> {
  const loginLater = useLoginDelayed()
  // One pass through the gate at a time: a second tap while it asks sends nothing.
  const gate = useSubmit()

  async function pass(): Promise<void> {
    const sealed = await call('getappgetmember')
    if (!sealed) return
    if (sealed.code !== 200) {
      loginLater()
      return
    }
    const rec = sealed.data && typeof sealed.data === 'object' ? (sealed.data as Record<string, unknown>) : {}
    if (!isOne(decrypt(rec.is_volunteer))) {
      queue.showToast('志愿者才能发布问卷！')
      return
    }
    const member = recordOf<MemberRecord>(await call('getappgetmember2'))
    if (!member) return
    if (!isOne(member.is_volunteer_admin)) queue.showToast('只有组织管理员才能发布问卷！')
    else navigateTo('/pages/addQuestionnaire/addQuestionnaire')
  }

  return async function toQadd(): Promise<void> {
    await gate.run(pass)
  }
}

/**
 * A failed member probe of a screen that probes on every show: sign-in opens on any code but 200,
 * a 401 only once per refused token (backing out of sign-in does not bring it back at once).
 */
export function loginUnless200OnShow(code: number | null | undefined): void {
  if (!loginOn401Once(code)) loginUnless200(code)
}

export const QUESTIONNAIRE_LIST = '/pagesA/questionnaireList/questionnaireList' satisfies AppUrl

/** Opens the public list `ms` later unless the calling screen has closed by then. Call in setup. */
export function useListAfter(): (ms: number) => void {
  const alive = usePageAlive()
  return (ms) => {
    setTimeout(() => {
      if (alive()) navigateTo(QUESTIONNAIRE_LIST)
    }, ms)
  }
}

/** Shows the reply's message to a sent form in a dialog (the fallback text when it has none); true on 200. */
export function tellReply(reply: Pick<ResponseEnvelope, 'code' | 'msg'>, ok: string, failed: string): boolean {
  void showModal({ content: reply.msg || (reply.code === 200 ? ok : failed), showCancel: false })
  return reply.code === 200
}
