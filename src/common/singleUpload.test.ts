/*
 * Runs useSingleUpload against a fake service, with fetch and the cached token set up anew before
 * each test. A test opens the chooser with pick(), answers it through choose(), then reads show,
 * thumb and uploading. That order is needed, because choose() looks for an input that pick() has
 * already put in the document. Replies scripted on the fake make an upload fail, come back
 * unusable or arrive late, which is how two uploads are made to overlap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useSingleUpload } from './upload'
import { simpleCache } from './cache'
import { makeFake } from '@/testing'
import { fakeFetch } from '@/testing/fakeFetch'
import type { FakeService } from '../../fake-service'

let fake: FakeService
beforeEach(() => {
  fake = makeFake()
  globalThis.fetch = fakeFetch(fake)
  simpleCache.put('token', fake.tokenFor('13800000002'))
})
// choose() takes the first chooser input in the document, so one left over from an earlier test
// would receive the files meant for the next.
afterEach(() => {
  document.querySelectorAll('input[data-pf-chooser]').forEach((i) => i.remove())
})

/**
 * One round lets a timer turn pass and then Vue's pending updates; several rounds let a chain of
 * awaits move on without a fixed delay.
 */
const flush = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms)).then(() => flush())

/**
 * atob gives a string with one character per byte, so the character codes are copied into a byte
 * array; passing the string itself to File would encode it as UTF-8 and change bytes above 127.
 */
function png(name: string): File {
  const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type: 'image/png' })
}

/** Answers the open chooser with these files (none: the user cancelled). */
function choose(...files: File[]) {
  const input = document.querySelector<HTMLInputElement>('input[data-pf-chooser]')!
  // The `files` property of an input does not accept a plain array, so an own property on this
  // element shadows it. Without arguments the list is empty and the change event still fires.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const one = () => useSingleUpload({ sizeType: ['compressed'], sourceType: ['album', 'camera'] })

describe('useSingleUpload', () => {
  it('asks the chooser for one picture with the screen\'s sizes and sources, shows show_thumb and keeps thumb', async () => {
    const u = useSingleUpload({ sizeType: ['original', 'compressed'], sourceType: ['album'] })
    const done = u.pick()
    // Queried without awaiting pick(), whose promise stays open until the chooser is answered; the
    // input must therefore exist as soon as pick() returns.
    const input = document.querySelector<HTMLInputElement>('input[data-pf-chooser]')!
    expect(input.multiple).toBe(false)
    expect(input.hasAttribute('capture')).toBe(false)
    choose(png('a.png'))
    await done
    const [call] = fake.callsTo('appuploadimg2')
    expect(call!.file?.name).toBeTruthy()
    expect(u.thumb.value).toMatch(/^\d{8}\/\d+\.png$/)
    expect(u.show.value).toContain(u.thumb.value)
    expect(u.uploading.value).toBe(false)
  })

  it.each([
    ['a cancelled chooser', () => undefined],
    ['a refused upload', () => fake.script('appuploadimg2', { code: 400, msg: '上传失败' })],
    ['a reply without a stored path', () => fake.script('appuploadimg2', { code: 200, data: { thumb: '', show_thumb: '/x.png' } })],
    ['a body that is not JSON', () => fake.script('appuploadimg2', { malformed: true })],
    ['a transport failure', () => fake.script('appuploadimg2', { fail: true })],
  ])('%s leaves the earlier picture', async (what, arrange) => {
    const u = one()
    const first = u.pick()
    choose(png('a.png'))
    await first
    const before = { show: u.show.value, thumb: u.thumb.value }
    // Arranged after the first upload has succeeded, so the scripted reply meets the second one
    // and there is an earlier picture to lose.
    arrange()
    const again = u.pick()
    if (what === 'a cancelled chooser') choose()
    else choose(png('b.png'))
    await again
    expect({ show: u.show.value, thumb: u.thumb.value }).toEqual(before)
    expect(u.uploading.value).toBe(false)
  })

  it('the newest pick wins: an older upload that finishes later is dropped', async () => {
    const u = one()
    fake.script('appuploadimg2', { delay: 300 })
    const slow = u.pick()
    choose(png('old.png'))
    // Lets the old upload go out before the newer pick, so that the 300 ms delay falls on it.
    await flush()
    const fast = u.pick()
    choose(png('new.png'))
    await fast
    const newest = u.thumb.value
    expect(newest).not.toBe('')
    expect(u.uploading.value).toBe(false)
    await slow
    // Leaves extra time after the old upload ends, so a late write to thumb would show up in the
    // last check.
    await wait(50)
    expect(fake.callsTo('appuploadimg2')).toHaveLength(2)
    expect(u.thumb.value).toBe(newest)
  })

  it('settled() waits for the upload under way, and for a newer one started meanwhile', async () => {
    const u = one()
    // With no upload under way this must resolve by itself, or the test would hang here.
    await u.settled()
    fake.script('appuploadimg2', { delay: 200 })
    void u.pick()
    choose(png('a.png'))
    await flush()
    expect(u.uploading.value).toBe(true)
    let waited = false
    const saving = u.settled().then(() => (waited = true))
    fake.script('appuploadimg2', { delay: 400 })
    void u.pick()
    choose(png('b.png'))
    // The first upload takes about 200 ms and the second about 400 ms, so at 250 ms the first is
    // over and the second still runs. A settled() that watched just the first would have resolved
    // by now.
    await wait(250)
    expect(waited).toBe(false)
    await saving
    expect(u.uploading.value).toBe(false)
    expect(u.thumb.value).not.toBe('')
    expect(fake.callsTo('appuploadimg2')).toHaveLength(2)
  })

  it('preset shows a loaded record\'s picture until a picture of this visit has counted', async () => {
    const u = one()
    u.preset('http://localhost/files/uploads/team/1.png')
    expect(u.show.value).toBe('http://localhost/files/uploads/team/1.png')
    // A preset picture is not an upload: thumb stays empty, which lets the team form's params()
    // send its fallback path.
    expect(u.thumb.value).toBe('')
    const p = u.pick()
    choose(png('a.png'))
    await p
    const uploaded = u.show.value
    u.preset('http://localhost/files/uploads/team/1.png')
    expect(u.show.value).toBe(uploaded)
  })
})
