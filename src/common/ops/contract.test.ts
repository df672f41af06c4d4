import { describe, expect, it } from 'vitest'
import { EndpointTable, type EndpointKey } from '../endpoints'
import type { Operations } from '../operations'
import { makeFake } from '@/testing'

// Every key typed in src/common/ops/ is a key of the endpoint table (checked by the type check).
type Untabled = Exclude<keyof Operations, EndpointKey>
const allTabled: [Untabled] extends [never] ? true : Untabled = true

const sources = import.meta.glob<string>('./*.ts', { query: '?raw', import: 'default', eager: true })

/** The keys an area's file types, read from its `Operations` block. */
function typedKeys(source: string): string[] {
  const block = /interface Operations \{([\s\S]*?)\n {2}\}/.exec(source)?.[1] ?? ''
  return [...block.matchAll(/^ {4}(\w+): \{/gm)].map((m) => m[1]!)
}

describe('one contract for the app and the fake', () => {
  it('types only keys of the endpoint table', () => {
    expect(allTabled).toBe(true)
    const keys = Object.values(sources).flatMap(typedKeys)
    expect(keys.length).toBeGreaterThan(10)
    expect(keys.filter((k) => !(k in EndpointTable))).toEqual([])
  })

  it('the fake answers only keys of the endpoint table', () => {
    const fake = makeFake()
    expect(fake.keys.size).toBeGreaterThan(10)
    expect([...fake.keys].filter((k) => !(k in EndpointTable))).toEqual([])
  })
})
