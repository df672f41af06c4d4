/*
 * Drives the paged list widget through a small host component instead of the app. The host gives
 * it a load function that answers from a script and fills the rows, and the widget hands its
 * handle back through onInit. After that, reload acts as a pull-down and more as a reach of the
 * end. The rows belong to the host; load returns just the row and page counts to the widget. Tests
 * compare the order of the pages asked for with what is on screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PullListHandle } from '@/common/pullListTab'
import type { PullPage } from '@/common/pullPaging'
import { reachEnd } from '@/testing/scrollArea'
import pullList from './pullList.vue'

/** A list over scripted pages: each page is its rows and page count, or null for a refusal. */
function listOver(pages: Array<[rows: number, count: number] | null>) {
  const rows = ref<number[]>([])
  const asked: number[] = []
  let widget: PullListHandle | null = null
  let release: (() => void) | null = null
  let hold = false
  async function load(page: number): Promise<PullPage | null> {
    asked.push(page)
    // While hold is set the request stays open until release resolves it, so a test can look at
    // the widget in the middle of a load. The page is already listed in asked by then.
    if (hold) await new Promise<void>((r) => (release = r))
    // A page past the script answers with no rows and a page count of 1, since null would count as
    // a refusal.
    const got = page <= pages.length ? pages[page - 1] : [0, 1]
    if (!got) return null
    // Row values carry their page: page 1 gives 100, 101 and so on, page 2 starts at 200, so rows
    // of different pages can't be confused.
    const fresh = Array.from({ length: got[0] }, (_, k) => page * 100 + k)
    rows.value = page === 1 ? fresh : [...rows.value, ...fresh]
    return { rows: got[0], pages: got[1] }
  }
  const w = mount(
    defineComponent(() => () =>
      h(pullList, { load, onInit: (x: PullListHandle) => (widget = x) }, () => rows.value.map((r) => h('p', { class: 'row' }, String(r)))),
    ),
  )
  return {
    w,
    asked,
    rows: () => w.findAll('.row').map((r) => Number(r.text())),
    text: () => w.text(),
    reload: async () => {
      await widget!.reload()
      await flushPromises()
    },
    more: async () => {
      await reachEnd(w.find('.pull-list').element)
      await flushPromises()
    },
    holdNext: () => (hold = true),
    release: async () => {
      hold = false
      release?.()
      await flushPromises()
    },
  }
}

describe('the paged list widget', () => {
  it('page 1 without rows shows the no-data view and asks for no further page', async () => {
    const l = listOver([[0, 0]])
    await l.reload()
    expect(l.text()).toContain('暂无数据')
    await l.more()
    expect(l.asked).toEqual([1])
  })

  // 2 + 1 rows end the list one short of the footer's limit; 2 + 2 reach it.
  it.each([
    ['3 rows', [[2, 2], [1, 2]], false],
    ['4 rows', [[2, 2], [2, 2]], true],
  ] as const)('a list that ends holding %s shows the no-more footer only from 4 rows', async (_, pages, footer) => {
    const l = listOver(pages.map((p) => [...p]))
    await l.reload()
    await l.more()
    await l.more()
    expect(l.asked).toEqual([1, 2])
    expect(l.text().includes('没有更多数据了')).toBe(footer)
    expect(l.text()).not.toContain('暂无数据')
  })

  it('a page that brings no rows ends the list before the page count', async () => {
    // The count of 9 promises more pages, but the empty page 2 ends the list anyway.
    const l = listOver([[5, 9], [0, 9]])
    await l.reload()
    await l.more()
    await l.more()
    expect(l.asked).toEqual([1, 2])
    expect(l.text()).toContain('没有更多数据了')
  })

  it('pages that leave the end in view bring the next at once, until the last', async () => {
    const l = listOver([[2, 3], [2, 3], [2, 3]])
    const area = l.w.find('.pull-list').element
    // Equal heights leave nothing to scroll, so the end stays in view after a page is added.
    Object.defineProperty(area, 'clientHeight', { value: 500 })
    Object.defineProperty(area, 'scrollHeight', { value: 500 })
    await l.reload()
    await new Promise((r) => setTimeout(r, 120))
    expect(l.asked).toEqual([1, 2, 3])
    expect(l.rows()).toHaveLength(6)
  })

  it('a refused page 2 keeps page 1 and no empty view; the next reach of the end asks for it again', async () => {
    const l = listOver([[4, 3], null])
    await l.reload()
    await l.more()
    expect(l.rows()).toEqual([100, 101, 102, 103])
    expect(l.text()).not.toContain('暂无数据')
    await l.more()
    // The null answer did not advance the page number, so 2 is asked for twice.
    expect(l.asked).toEqual([1, 2, 2])
  })

  it('a pull-down keeps three pages until page 1 answers, then shows page 1 alone; nothing else is asked meanwhile', async () => {
    const l = listOver([[2, 4], [2, 4], [2, 4]])
    await l.reload()
    await l.more()
    await l.more()
    expect(l.rows()).toHaveLength(6)
    l.holdNext()
    // Not awaited here: the reload settles only after release, so waiting now would block the
    // test.
    const pulling = l.reload()
    await flushPromises()
    expect(l.w.find('[aria-label="正在刷新"]').exists()).toBe(true)
    expect(l.rows()).toHaveLength(6)
    // This reach of the end and the second pull-down both fall while page 1 is held, and neither
    // may add to asked.
    await l.more()
    await l.reload()
    expect(l.asked).toEqual([1, 2, 3, 1])
    await l.release()
    await pulling
    expect(l.rows()).toEqual([100, 101])
    expect(l.w.find('[aria-label="正在刷新"]').exists()).toBe(false)
  })
})
