/*
 * Checks that runOrBuiltIn hands back the very table object it chose: the fallback for an empty
 * text, {}, undefined or null, and the run's own once it has a key.
 */
import { describe, expect, it } from 'vitest'
import { runOrBuiltIn } from './factoryEnv'

describe('the run\'s table, else the built-in one', () => {
  const builtIn = { attack: { id: 'attack' } }
  it.each([
    ['outside a run (the empty text)', ''],
    ['an empty copy', {}],
    ['no copy at all', undefined],
    ['a null', null],
  ])('%s reads the built-in table', (_n, run) => {
    expect(runOrBuiltIn(run, builtIn)).toBe(builtIn)
  })

  it('a copy that holds rows is read as it stands', () => {
    const run = { guard: { id: 'guard' } }
    expect(runOrBuiltIn(run, builtIn)).toBe(run)
  })
})
