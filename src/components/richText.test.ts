import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import richText from './richText.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

// The sanitiser itself needs a real browser DOM: the browser journey of the update box checks it.
describe('rich text view', () => {
  it('a tap on a link stays in the app', async () => {
    w = mount(richText, { props: { html: '<p>更新 <a href="https://evil.example/"><b>详情</b></a></p>' }, attachTo: document.body })
    const before = location.href
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(location.href).toBe(before)
  })
})
