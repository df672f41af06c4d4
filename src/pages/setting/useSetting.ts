/** The settings screen's state and operations: the stored profile, its save, and signing out. */
import { ref } from 'vue'
import { call } from '@/common/call'
import { simpleCache } from '@/common/cache'
import { nations } from '@/common/choices'
import { loginUnless200 } from '@/common/gates'
import { openProfile, profileParams, unloadedProfile } from '@/common/profile'
import { recordOf, isRecord } from '@/common/replies'
import { useSubmit } from '@/common/submit'
import { useSingleUpload } from '@/common/upload'
import { useBack } from '@/common/back'
import type { SealedMemberRecord } from '@/common/ops/member'
import { onLoad } from '@/platform/hooks'
import { showModal, showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'

/**
 * Signs out on this device: the cached token goes, and so does the copy in the cached header set
 * (never sent, but a live secret). "uid" and the session store stay.
 */
export function signOut(): void {
  simpleCache.remove('token')
  const header = simpleCache.get('ENV_HEADER')
  if (isRecord(header)) simpleCache.put('ENV_HEADER', { ...header, accessusertoken: '' })
}

export function useSetting() {
  const values = ref(unloadedProfile())
  /** The member id; empty until the profile is in, and nothing is saved before. */
  const memberId = ref('')
  const opinion = ref('')
  const upload = useSingleUpload({ sourceType: ['album', 'camera'], sizeType: ['compressed'] })
  const submit = useSubmit({ hold: Infinity })
  const back = useBack()
  let loaded = false

  onLoad(async () => {
    const reply = await call('getappgetmember')
    if (loginUnless200(reply?.code)) return
    const rec = recordOf<Partial<SealedMemberRecord>>(reply)
    if (!rec) return
    const p = openProfile(rec)
    values.value = p.values
    memberId.value = p.id
    opinion.value = p.opinion
    upload.preset(p.avatar)
    loaded = true
  })

  async function becomeVolunteers(): Promise<void> {
    if (!loaded) return
    const reply = await submit.run(async () => {
      await upload.settled()
      // The stored picture is never sent back: "" unless one was uploaded on this visit.
      return call('appteamvolunteeredit', { id: memberId.value, ...profileParams(values.value, upload.thumb.value) })
    })
    if (reply?.code !== 200) return
    showToast({ title: '申请成功', icon: 'success', duration: 1000 })
    back.after(1000)
  }

  function exitLogin(): void {
    signOut()
    void showModal({ content: '退出成功', showCancel: false })
    setTimeout(() => switchTab('/pages/index/index'), 1000)
  }

  return { values, nations, opinion, upload, becomeVolunteers, exitLogin }
}
