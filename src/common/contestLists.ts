/** The member's two contest lists: the member looked up on each load, then the pages of their entries. */
import { call } from './call'
import { loginUnless200Once } from './gates'
import { listRows, useListPaging } from './paging'
import { recordOf } from './replies'
import type { MemberRecord } from './ops/member'
import type { EnrollRecord, OpusRecord } from './ops/contests'

/**
 * Every show and pull-down empties the list, asks for the member (any code but 200 opens sign-in,
 * once per refused token) and then for page 1; an empty first page ends the list. Call it in setup.
 */
export function useMyEntries<K extends 'appcontestmyenroll' | 'appcontestmyopuslist'>(key: K) {
  type Row = K extends 'appcontestmyenroll' ? EnrollRecord : OpusRecord
  let memberId: MemberRecord['id'] = ''

  async function fetchPage(page: number): Promise<Row[] | null> {
    if (page === 1) {
      const r = await call('getappgetmember2')
      const member = recordOf<MemberRecord>(r)
      if (!member) {
        loginUnless200Once(r?.code)
        return null
      }
      memberId = member.id
    }
    const params = { member_id: memberId, page }
    const r = key === 'appcontestmyenroll' ? await call('appcontestmyenroll', params) : await call('appcontestmyopuslist', params)
    return listRows<Row>(r)
  }

  return useListPaging<Row>(fetchPage, { first: 'show', firstClears: true, endOnEmptyFirst: true })
}
