/*
 * Checks how storedPathOf cuts a picture's address down to its path below the uploads folder, and
 * that addresses outside that folder give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { storedPathOf } from './teamForm'

const BASES = ['https://static.example/files/', 'https://svc.example/svc/']
const LONG = 'a'.repeat(80) + '.png'

describe('storedPathOf', () => {
  it.each([
    ['the static host\'s uploads', 'https://static.example/files/uploads/20260101/1.png', '20260101/1.png'],
    ['the service base\'s uploads', 'https://svc.example/svc/uploads/seed/team-1.svg', 'seed/team-1.svg'],
    ['a query and a fragment dropped', 'https://static.example/files/uploads/a/1.png?x=1&y=2#top', 'a/1.png'],
    ['a long path kept whole', 'https://static.example/files/uploads/' + LONG, LONG],
    ['an encoded name', 'https://static.example/files/uploads/%E5%9B%BE.png', '图.png'],
    ['another host', 'https://cdn.example/files/uploads/a.png', ''],
    ['another folder', 'https://static.example/files/static/a.png', ''],
    ['the bare uploads folder', 'https://static.example/files/uploads/', ''],
    ['an empty address', '', ''],
    ['no address', undefined, ''],
    ['no http address', 'javascript:alert(1)', ''],
  ])('%s', (_, url, path) => {
    expect(storedPathOf(url, BASES)).toBe(path)
  })

  it('compares an origin-relative address with the bases resolved on this page', () => {
    // Address and base are both resolved against the page's location, so "/files/" matches whether
    // the picture's address is relative or carries the page's origin.
    expect(storedPathOf('/files/uploads/seed/team-1.svg', ['/files/'])).toBe('seed/team-1.svg')
    expect(storedPathOf(location.origin + '/files/uploads/x.png', ['/files/'])).toBe('x.png')
  })
})
