/*
 * Mounts the order row and the picture grid on their own and checks their texts, events and
 * preview calls. The media module is mocked, so a tap on a picture is only recorded, and the
 * record is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import orderRow from './orderRow.vue'
import pictureGrid from './pictureGrid.vue'
import { previewImage } from '@/platform/media'

vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  vi.mocked(previewImage).mockClear()
})

describe('orderRow', () => {
  const item = { id: 501, volunteer_service_name: '上门理发', team_name: '青年志愿队', content: '为老人理发', total_number: 12, number: 3 }

  it('draws the public card and reports the tap with its record', async () => {
    w = mount(orderRow, { props: { item } })
    // Without a countField the row shows total_number, 12, and not number, 3.
    expect(w.text()).toBe('上门理发组织名称：青年志愿队服务内容：为老人理发参与人数：12')
    expect(w.find('b').text()).toBe('12')
    await w.trigger('click')
    // One event, with the record itself as its only argument.
    expect(w.emitted('click')).toEqual([[item]])
  })

  it('the member\'s lists: number in bold, no organisation line, and their tag', () => {
    w = mount(orderRow, {
      props: { item, countField: 'number', showTeam: false },
      slots: { tag: () => h('span', { class: 'tag' }, '未评价') },
    })
    expect(w.text()).not.toContain('组织名称：')
    expect(w.find('b').text()).toBe('3')
    expect(w.find('.order-row__line--count').text()).toBe('参与人数：3未评价')
  })

  it('a record missing fields draws empty texts', () => {
    w = mount(orderRow, { props: { item: { id: 1 } } })
    expect(w.text()).toBe('组织名称：服务内容：参与人数：')
  })
})

describe('pictureGrid', () => {
  // The empty text and the number 7 are dropped before drawing, so cell 2 is c.png although it
  // stands at index 4 here. The preview index counts the drawn pictures as well.
  const urls = ['/f/uploads/a.png', '', 7, '/f/uploads/b.png', '/f/uploads/c.png']

  it.each([
    ['tapped', 2, 2],
    ['first', 2, 0],
  ] as const)('from %s: a tap on cell %i previews all pictures from %i', async (from, tapped, current) => {
    w = mount(pictureGrid, { props: { urls, from } })
    const cells = w.findAll('img')
    expect(cells.map((c) => c.attributes('src'))).toEqual(['/f/uploads/a.png', '/f/uploads/b.png', '/f/uploads/c.png'])
    await cells[tapped]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/f/uploads/a.png', '/f/uploads/b.png', '/f/uploads/c.png'], current })
  })

  // Each entry is an argument list: [[]] passes an empty array, and [['']] an array whose one text
  // is dropped, which leaves nothing to draw.
  it.each([[[]], [null], [undefined], [['']]])('%j draws no grid', (urls) => {
    w = mount(pictureGrid, { props: { urls } })
    expect(w.find('.picture-grid').exists()).toBe(false)
  })
})
