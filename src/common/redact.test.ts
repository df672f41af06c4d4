/*
 * Checks that redact masks by key name and by digit pattern while leaving every other value as it
 * was.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './redact'

describe('redact', () => {
  it('masks the personal fields of a profile and keeps the rest readable', () => {
    const profile = { id: 7, realname: '张明', company: '县一中', address: '文化路1号', email: 'zm@example.com', education: 3, nation_id: '' }
    expect(redact(profile)).toEqual({ id: 7, realname: '***', company: '县一中', address: '***', email: '***', education: 3, nation_id: '' })
  })

  it('masks secrets by key and phone or ID numbers inside any text', () => {
    // The list is walked recursively, so the note is matched by its digits: eleven digits become
    // eleven asterisks.
    expect(redact({ token: 'abc|1', list: [{ note: '电话13800000001' }], team_name: '青年志愿者协会' })).toEqual({
      token: '***',
      list: [{ note: '电话***********' }],
      team_name: '青年志愿者协会',
    })
  })
})
