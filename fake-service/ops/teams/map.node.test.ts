// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService } from '../../index'
import { teamsArea } from './data'

const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }

describe('the organisations map', () => {
  it('lists every organisation with its position in one page, some positions as numeric texts', async () => {
    const s = createFakeService(env)
    // No page and no token are passed: this handler reads neither and answers everything at once.
    const r = await s.handle(s.pathOf('appteamlist2'), {}, {})
    const page = (r.kind === 'envelope' ? r.envelope.data : null) as {
      data: Array<{ id: number; team_name: string; thumb: string; lat: unknown; lng: unknown }>
      total: number
      last_page: number
    }
    const { teams } = teamsArea(s)
    // Also fixes the order, which is that of the seed, unsorted.
    expect([page.total, page.last_page, page.data.map((t) => t.id)]).toEqual([teams.length, 1, teams.map((t) => t.id)])
    for (const row of page.data) {
      const t = teams.find((x) => x.id === row.id)!
      // Number() lets one comparison cover positions sent as numbers and as texts.
      expect([Number(row.lat), Number(row.lng), row.team_name, row.thumb]).toEqual([t.lat, t.lng, t.team_name, '/files/uploads/' + t.thumb])
    }
    // Ids divisible by 4 get texts, so here organisations 4 and 8; the other nine keep numbers.
    // Both forms must occur, or clients would be tested with one only.
    expect(page.data.some((t) => typeof t.lat === 'string')).toBe(true)
    expect(page.data.some((t) => typeof t.lat === 'number')).toBe(true)
  })
})
