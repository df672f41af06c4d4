/*
 * Runs picturesOf over a table of thumbs values with a fixed bare address, then once more with its
 * default one.
 */
import { describe, expect, it } from 'vitest'
import { BARE_UPLOADS, picturesOf } from './pictures'

describe('picturesOf', () => {
  // Root-relative on purpose: resolved against the page it equals location.origin + bare, so the
  // absolute-form row matches too.
  const bare = '/files/uploads/'
  it.each([
    ['the bare uploads address first', [bare], []],
    ['the bare address first, pictures after it', [bare, '/files/uploads/a.png'], []],
    ['its absolute form first', [location.origin + bare], []],
    ['pictures, empty and bare entries skipped', ['/files/uploads/a.png', '', bare, 7, '/files/uploads/b.png'], ['/files/uploads/a.png', '/files/uploads/b.png']],
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['a text', '/files/uploads/a.png', []],
  ])('%s', (_, thumbs, pictures) => {
    expect(picturesOf(thumbs, bare)).toEqual(pictures)
  })

  it('defaults to the static host\'s uploads folder', () => {
    expect(BARE_UPLOADS.endsWith('/uploads/')).toBe(true)
    expect(picturesOf([BARE_UPLOADS])).toEqual([])
    // Only the exact folder address counts as bare; a longer address that merely starts with it is
    // kept.
    expect(picturesOf([BARE_UPLOADS + 'x/1.png'])).toEqual([BARE_UPLOADS + 'x/1.png'])
  })
})
