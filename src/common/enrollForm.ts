/** The enrolment form and its amendment: two texts and one attachment, checked in order, then one send at a time. */
import { ref } from 'vue'
import { useOpenLater } from './back'
import { SENT_TEXT, enrollCheck } from './contests'
import { useContestFile, type ContestPicker } from './contestUpload'
import { queue } from './queue'
import { useSubmit } from './submit'
import type { ResponseEnvelope } from './operations'
import type { AppUrl } from '@/pageTable'

/** Call in the screen's setup. */
export function useEnrollForm(picker: ContestPicker) {
  const participants = ref('')
  const phone = ref('')
  const file = useContestFile(picker, { confirmDelete: true })
  const openLater = useOpenLater()
  // Held after a 200 until the next screen has opened.
  const submit = useSubmit({ hold: 1000 })

  /**
   * Sends unless a field is missing (its toast shows); a 200 shows the success toast and opens
   * `next` 1000 ms later. Resolves with the reply, or null when nothing came back or was sent.
   */
  async function send(request: () => Promise<ResponseEnvelope | null>, next: AppUrl): Promise<ResponseEnvelope | null> {
    const missing = enrollCheck({ participants: participants.value, phone: phone.value, attachment: file.thumb.value })
    if (missing) {
      queue.showToast(missing)
      return null
    }
    const reply = (await submit.run(request)) ?? null
    if (reply?.code === 200) {
      queue.showToast(SENT_TEXT)
      openLater(next, 1000)
    }
    return reply
  }

  return { participants, phone, file, send }
}
