// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeService } from '../../index'

const env = { serviceBase: '/svc/', staticBase: '/files/', aesKey: 'Qn0xCivicAes2026', aesIv: '2026122600000001', checkSign: false }

describe('the activities control', () => {
  it('adds activities in bulk that the list pages through to the end', async () => {
    const s = createFakeService(env)
    // The total is read first, so the test does not depend on how many activities are seeded.
    const before = (await s.handle('app_activitie_list', { page: 1 }, {})) as { envelope: { data: { total: number } } }
    // The count is text, as it would arrive in a query string.
    const added = (await s.controls.get('activities')!({ count: '100' }, {})) as { added: number; total: number }
    expect(added).toEqual({ added: 100, total: before.envelope.data.total + 100 })
    // The 6 has to equal the list's page size; 110 activities would give 19 pages.
    const last = Math.ceil(added.total / 6)
    const page = (n: number) => s.handle('app_activitie_list', { page: n }, {}) as Promise<{ envelope: { data: { data: unknown[]; last_page: number } } }>
    expect((await page(1)).envelope.data.data).toHaveLength(6)
    expect((await page(last)).envelope.data.last_page).toBe(last)
    // A page past the end is empty, not an error.
    expect((await page(last + 1)).envelope.data.data).toHaveLength(0)
    // A larger request is cut to 5000.
    expect(await s.controls.get('activities')!({ count: '99999' }, {})).toMatchObject({ added: 5000 })
  })
})
