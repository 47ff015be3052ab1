/*
 * Checks the assembled module table as a whole: its key order, names that must not clash between
 * modules, and state functions that build a new object per call.
 */
import { describe, expect, it } from 'vitest'
import { storeModules } from './index'

const kinds = ['actions', 'mutations', 'getters'] as const

describe('store modules', () => {
  it('are the nine module files in the order of the saved record', () => {
    expect(Object.keys(storeModules)).toEqual([
      'battleStore', 'enemyCharStore', 'exploreFeatStore', 'exploreStore', 'gameStore',
      'playerCharStore', 'shopStore', 'skillCardStore', 'systemStore',
    ])
  })

  // Modules share one namespace: a name defined twice would silently run in both modules.
  it.each(kinds)('define every %s name once across all modules', (kind) => {
    // Collects every module key that defines a name, so a failure prints both places, as in `name:
    // a, b`.
    const owners = new Map<string, string[]>()
    for (const [key, mod] of Object.entries(storeModules)) {
      // A module without this kind counts as defining no names.
      for (const name of Object.keys((mod as Record<string, object | undefined>)[kind] ?? {})) {
        owners.set(name, [...(owners.get(name) ?? []), key])
      }
    }
    const twice = [...owners].filter(([, by]) => by.length > 1).map(([name, by]) => `${name}: ${by.join(', ')}`)
    expect(twice).toEqual([])
  })

  it('make a fresh state record at every creation', () => {
    for (const mod of Object.values(storeModules)) {
      const make = mod.state as () => object
      expect(typeof make).toBe('function')
      // One shared object would let two stores change each other's state.
      expect(make()).not.toBe(make())
    }
  })
})
