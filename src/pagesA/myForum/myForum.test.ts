import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/media', async (original) => ({ ...(await original<typeof import('@/platform/media')>()), previewImage: vi.fn() }))

import { openApp, type Harness } from '@/testing'
import { navigateBack, topPage } from '@/platform/navigation'
import { previewImage } from '@/platform/media'
import type { FakeService } from '../../../fake-service'
import { boardArea } from '../../../fake-service/ops/board'

let h: Harness | null = null
beforeAll(() => Promise.all([import('./myForum.vue'), import('@/pages/serve/detail.vue')]))
afterEach(() => {
  h?.unmount()
  h = null
  vi.mocked(previewImage).mockClear()
})

async function mine(as: string, before?: (f: FakeService) => void) {
  h = await openApp({ route: 'pagesA/myForum/myForum', signedInAs: as, before })
  await h.wait(20)
  return h
}

const titles = () => Array.from(h!.screen().querySelectorAll('.post-body__title'), (e) => e.textContent)
const footer = () => h!.screen().querySelector('.list-footer')?.textContent
const pages = () => h!.fake.callsTo('appfenleimyarticle').map((c) => c.params.page)

describe('my posts', () => {
  it('lists the member\'s posts; a row opens the post, a picture also previews the row\'s pictures', async () => {
    await mine('13800000001')
    expect(titles()).toEqual(['寻找走失的橘猫一只', '新开通的 8 路公交线路', '借用一下折叠梯', '寻找一起晨练的伙伴'])
    const rows = h!.screen().querySelectorAll('.mine__row')
    expect(rows[2]!.querySelectorAll('.thumbs__pic')).toHaveLength(0) // thumb [""]
    const pic = rows[0]!.querySelector<HTMLElement>('.thumbs__pic')!
    pic.click()
    await h!.flush()
    expect(previewImage).toHaveBeenCalledWith({ urls: [pic.getAttribute('src')], current: 0 })
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/serve/detail', { faid: '102' }])
  })

  it('loads page 1 again on every show, dropping the pages further down', async () => {
    await mine('13800000003', (f) => {
      const { posts } = boardArea(f)
      for (let i = 0; i < 2; i++) posts.push({ ...posts[0]!, faid: 900 + i, time: 0, floors: [] })
    })
    await h!.reachBottom()
    expect(titles()).toHaveLength(7)
    await h!.tap('周末社区义务理发，欢迎老人报名')
    navigateBack(1)
    await h!.wait(20)
    expect(pages()).toEqual([1, 2, 1])
    expect(titles()).toHaveLength(5)
  })

  it('a member without posts sees an empty list with the end footer', async () => {
    await mine('13800000004')
    expect(titles()).toEqual([])
    expect(footer()).toBe('没有更多数据了')
  })

  it('after the end a pull-down ends on every outcome, reloads page 1, and the bottom asks page 2 again', async () => {
    await mine('13800000001')
    await h!.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    h!.fake.script('appfenleimyarticle', { fail: true })
    await h!.pullDown()
    expect(topPage()?.refreshing).toBe(false)
    await h!.pullDown()
    expect(topPage()?.refreshing).toBe(false)
    expect([titles().length, footer()]).toEqual([4, '上拉显示更多'])
    await h!.reachBottom()
    expect(pages()).toEqual([1, 2, 1, 1, 2])
  })

  it('an empty page 1 on a show empties the list', async () => {
    await mine('13800000001')
    h!.fake.script('appfenleimyarticle', { code: 200, data: { data: [], total: 0, last_page: 1 } })
    await h!.tap('寻找走失的橘猫一只')
    navigateBack(1)
    await h!.wait(20)
    expect(titles()).toEqual([])
    expect(footer()).toBe('没有更多数据了')
  })
})
