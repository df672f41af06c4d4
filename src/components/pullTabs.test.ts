/*
 * Mounts the tabs with a slot that prints its own page number and the current index, then moves
 * once by a tab click and once by a change event from the swiper. Both ways must end in the same
 * active tab, slot index and update:index event.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import pullTabs from './pullTabs.vue'

const TABS = [{ id: 0, category_name: '首页' }, { id: 48, category_name: '澄岫资讯' }, { id: 1, category_name: '澄岫发布' }]

describe('tabs over a swiper', () => {
  it('a tap on a tab and a swipe to the same page lead to the same current index', async () => {
    const w = mount(pullTabs, {
      props: { tabs: TABS },
      slots: { default: (p: { i: number; index: number }) => h('p', { class: 'page' }, `${p.i}/${p.index}`) },
    })
    const swiper = w.findComponent({ name: 'van-swipe' })
    const pages = () => w.findAll('.page').map((p) => p.text())
    const current = () => w.findAll('.me-tabs__tab').findIndex((t) => t.classes('me-tabs__tab--active'))
    expect(pages()).toEqual(['0/0', '1/0', '2/0'])

    await w.findAll('.me-tabs__tab')[2]!.trigger('click')
    expect([current(), pages()[0], w.emitted('update:index')]).toEqual([2, '0/2', [[2]]])

    // Goes back to tab 0 first, so that the swipe to 2 is a real change.
    await w.findAll('.me-tabs__tab')[0]!.trigger('click')
    swiper.vm.$emit('change', 2)
    await flushPromises()
    expect([current(), pages()[0], w.emitted('update:index')!.at(-1)]).toEqual([2, '0/2', [2]])
    w.unmount()
  })
})
