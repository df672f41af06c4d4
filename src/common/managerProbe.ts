/**
 * The session probe run on show by the service-order list and the wish detail: `checkToken`, and on
 * its 200 the member record, whose manager flag the screen keeps. A refused session clears it;
 * a 401 on the member opens sign-in once per token. Call it in the screen's setup.
 */
import { ref, type Ref } from 'vue'
import { call, useLatest } from './call'
import { checkToken, loginOn401Once } from './gates'
import { recordOf } from './replies'
import { isOne } from './values'
import type { MemberRecord } from './ops/member'
import { onShow } from '@/platform/hooks'

export function useManagerOnShow(): Readonly<Ref<boolean>> {
  const admin = ref(false)
  const latest = useLatest()

  onShow(async () => {
    const t = latest.begin()
    const code = await checkToken()
    if (code !== 200) {
      if (code === 401 && t.take()) admin.value = false
      return
    }
    const reply = await call('getappgetmember2')
    const member = recordOf<MemberRecord>(reply)
    if (member) {
      if (t.take()) admin.value = isOne(member.is_volunteer_admin)
    } else if (loginOn401Once(reply?.code) && t.take()) admin.value = false
  })

  return admin
}
