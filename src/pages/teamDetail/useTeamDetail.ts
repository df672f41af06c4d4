/** The organisation detail's state and operations: the record, the member record, join, withdraw and leave. */
import { computed, ref } from 'vue'
import { call, useLatest } from '@/common/call'
import { checkVolunteer, isSignedIn, loginOn401, loginOn401Once, loginRedirect } from '@/common/gates'
import { isRecord, recordOf } from '@/common/replies'
import { useSubmit } from '@/common/submit'
import { useBack } from '@/common/back'
import { routeWith } from '@/common/targets'
import type { MemberRecord } from '@/common/ops/member'
import type { TeamRecord } from '@/common/ops/teams'
import { onLoad, onShow } from '@/platform/hooks'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import type { AppUrl } from '@/pageTable'
import { buttonsOf, showsReview, type TeamButton } from './teamState'

export type CountRow = 'members' | 'activities' | 'applicants'

const COUNT_ROUTES = {
  members: '/pages/teamMember/teamMember',
  activities: '/pages/teamActivity/teamActivity',
  applicants: '/pages/teamApplyMember/teamApplyMember',
} as const satisfies Record<CountRow, AppUrl>

export function useTeamDetail() {
  const id = ref('')
  /** Empty until the first successful reply. */
  const team = ref<TeamRecord | null>(null)
  /** Empty until loaded; a guest has none. */
  const member = ref<MemberRecord | null>(null)
  const teamLoads = useLatest()
  const memberLoads = useLatest()
  // Join, withdraw and leave: one at a time; a join's success holds it until the screen goes back.
  const submit = useSubmit({ hold: 1000 })
  const back = useBack()

  /** The organisation's id as the record gives it (the query's until the record is in). */
  const teamId = () => team.value?.id ?? id.value

  async function loadTeam(): Promise<void> {
    const t = teamLoads.begin()
    const reply = await call('appteaminfo', { team_id: id.value })
    const rec = recordOf<TeamRecord>(reply)
    if (rec) {
      if (t.take()) team.value = rec
    } else loginOn401Once(reply?.code)
  }

  async function loadMember(): Promise<void> {
    if (!isSignedIn()) {
      member.value = null
      return
    }
    const t = memberLoads.begin()
    const reply = await call('getappgetmember2')
    // Whatever record the reply carries is the member's; none, or an empty one, counts as no record.
    if (reply && t.take()) member.value = isRecord(reply.data) && Object.keys(reply.data).length ? (reply.data as MemberRecord) : null
  }

  onLoad((q) => {
    id.value = q.id ?? ''
  })
  onShow(() => {
    void loadTeam()
    void loadMember()
  })

  /** The volunteer gate before a join: the screen's member record, or one fetched now. */
  async function passesGate(): Promise<boolean> {
    if (!isSignedIn()) {
      loginRedirect()
      return false
    }
    if (member.value) return checkVolunteer(member.value)
    const p = await checkVolunteer.probe()
    if (p.member) member.value = p.member
    if (!p.volunteer) loginOn401(p.code)
    return p.volunteer
  }

  function applyTeam(): Promise<unknown> {
    return submit.run(async () => {
      if (!(await passesGate())) return null
      const reply = await call('appteamjoin', { team_id: id.value })
      if (reply?.code === 200) {
        showToast({ title: '申请成功，等待审核通过~', icon: 'success', duration: 1000 })
        back.after(1000)
      } else loginOn401(reply?.code)
      return reply
    })
  }

  async function leave(key: 'appteammemberteamcancle' | 'appteammemberteamexit', done: string): Promise<void> {
    const reply = await submit.run(() => call(key, { team_id: teamId() }))
    if (reply?.code !== 200) return
    showToast({ title: done, icon: 'success', duration: 1000 })
    back.now()
  }

  const cancleTeamApply = () => leave('appteammemberteamcancle', '取消申请成功~')
  const exitTeam = () => leave('appteammemberteamexit', '退出组织成功~')
  const updateTeam = () => navigateTo(routeWith('/pages/updateTeam/updateTeam', { id: teamId() }))

  const actions: Record<TeamButton, () => unknown> = {
    join: applyTeam,
    exit: exitTeam,
    cancel: cancleTeamApply,
    edit: updateTeam,
  }

  function openCount(row: CountRow): void {
    navigateTo(routeWith(COUNT_ROUTES[row], { id: teamId() }))
  }

  return {
    team,
    member,
    buttons: computed(() => buttonsOf(team.value)),
    review: computed(() => showsReview(team.value)),
    busy: submit.busy,
    tapButton: (b: TeamButton) => actions[b](),
    openCount,
  }
}
