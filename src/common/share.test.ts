/*
 * Checks the links built for shared pages and what `share` hands to the platform, whose share
 * function is replaced by a mock so that nothing leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const platform = vi.hoisted(() => ({ shareToWeixin: vi.fn() }))
vi.mock('@/platform/share', () => platform)

import { share, shareLink } from './share'
import { SERVICE_BASE_URL } from './settings'

// Puts `console.log` back after the failure test, which does not restore it itself.
afterEach(() => vi.restoreAllMocks())

describe('shareLink', () => {
  it.each([
    ['pages/activity/details', { id: 12 }, 'h5/#/pages/activity/details?id=12'],
    ['/pages/activity/details', { id: '12' }, 'h5/#/pages/activity/details?id=12'],
    ['pages/serve/detail', { faid: 7 }, 'h5/#/pages/serve/detail?faid=7'],
    ['pagesA/worksList/worksList', { id: 'a&b=c d' }, 'h5/#/pagesA/worksList/worksList?id=a%26b%3Dc%20d'],
    ['pagesA/questionnaireList/questionnaireList', {}, 'h5/#/pagesA/questionnaireList/questionnaireList'],
  ] as const)('%s %j', (route, query, tail) => {
    // The tails start without a slash, so they join correctly only if the base ends with one.
    expect(SERVICE_BASE_URL.endsWith('/')).toBe(true)
    const link = shareLink(route, query)
    expect(link).toBe(SERVICE_BASE_URL + tail)
    // The scheme is cut off first, as its own `//` would fail the check.
    expect(link.replace(/^[a-z]+:\/\//, '')).not.toContain('//')
  })
})

describe('share', () => {
  it.each([
    ['wx', 'chat'],
    ['pyq', 'moments'],
  ])('%s shares the web page to the %s scene', async (name, scene) => {
    platform.shareToWeixin.mockResolvedValueOnce(undefined)
    await share(name, { route: 'pages/activity/details', query: { id: 3 }, title: '社区清洁' })
    expect(platform.shareToWeixin).toHaveBeenLastCalledWith({
      scene,
      kind: 'webpage',
      imageUrl: expect.stringMatching(/\/files\/static\/img\/logo\.png$/),
      title: '社区清洁',
      summary: '社区清洁',
      href: SERVICE_BASE_URL + 'h5/#/pages/activity/details?id=3',
    })
  })

  it('only logs a failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    platform.shareToWeixin.mockRejectedValueOnce(new Error('cancel'))
    // The rejection is caught inside `share`, so callers cannot tell a cancelled share from a
    // completed one.
    await expect(share('wx', { route: 'pages/activity/details', title: 't' })).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('share failed', expect.any(Error))
  })
})
