import type { RandomSource } from '@/engine/core/random'

/**
 * What the store's rules draw on from outside: the random source and the clock. They are handed to
 * each store once, where it is made; actions and mutations read them from their own store (`this`),
 * so two stores (a test's and the app's) never share a source.
 */
export interface StoreDeps {
  random: RandomSource
  now: () => number
}

const depsByStore = new WeakMap<object, StoreDeps>()

export function provideStoreDeps(store: object, deps: StoreDeps): void {
  depsByStore.set(store, deps)
}

export function storeDeps(store: object): StoreDeps {
  const deps = depsByStore.get(store)
  if (!deps) throw new Error('This store was made without its random source and clock')
  return deps
}
