/*
 * Runs the upgrade toggle and migration actions against a store opened on fake storage and
 * compares balances and held entries after each step. Each case builds its own app with the
 * profile helper, dispatches, then reads back through the shards and held helpers. A restart hands
 * back another app, so the variable is reassigned before anything more is read.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '@/platform/storage.fake'
import { openApp, restart, type App } from './outcome.testkit'

// Character upgrades on the real store: each switch pays or refunds in the same step as it adds
// or removes the entry, and a restart after any step finds both or neither.

async function profile(shards: Partial<Record<'silver' | 'gold' | 'diamond' | 'ruby', number>>): Promise<App> {
  const app = await openApp(new FakeStorage())
  // Grants add to what a fresh store holds, which is 0 of each kind, so the amounts passed in are
  // the final balances. The cast only satisfies the type checker; the real id is sent.
  for (const [id, val] of Object.entries(shards)) await app.store.dispatch('setShards', { type: 'add', id: id as 'silver', val })
  return app
}
const shards = (app: App) => ({ ...(app.store.getters.getShards as Record<string, number>) })
/**
 * The kind is part of the label because one id can be held in two rows. Purchases are pushed at
 * the end, so comparisons also check buying order.
 */
const held = (app: App) => app.store.state.systemStore.charUpgrades.map((u) => `${u.type}:${u.id}`)

describe('toggleCharUpgrade', () => {
  it('buys with the exact balance, survives a restart, then refunds once', async () => {
    let app = await profile({ silver: 20, diamond: 20 })
    expect(await app.store.dispatch('toggleCharUpgrade', { id: 'maxHp', type: 'silver' })).toBe('add')
    expect(shards(app)).toEqual({ silver: 0, gold: 0, diamond: 20, ruby: 0 })
    app = await restart(app, 2)
    expect(held(app)).toEqual(['silver:maxHp'])
    expect(shards(app).silver).toBe(0)
    // The diamond row of the same id is its own purchase, paid in diamond shards.
    expect(await app.store.dispatch('toggleCharUpgrade', { id: 'maxHp', type: 'diamond' })).toBe('add')
    app = await restart(app, 3)
    expect(held(app)).toEqual(['silver:maxHp', 'diamond:maxHp'])
    expect(shards(app)).toEqual({ silver: 0, gold: 0, diamond: 0, ruby: 0 })
    // Entries match on kind as well as id: silver goes from 0 back to 20 while the diamond entry
    // and its spent shards stay as they are.
    expect(await app.store.dispatch('toggleCharUpgrade', { id: 'maxHp', type: 'silver' })).toBe('remove')
    app = await restart(app, 4)
    expect(held(app)).toEqual(['diamond:maxHp'])
    expect(shards(app)).toEqual({ silver: 20, gold: 0, diamond: 0, ruby: 0 })
  })

  it.each([
    ['short of its own kind, with plenty of the others', { silver: 999, gold: 999, ruby: 999, diamond: 29 }, { id: 'atkIfCooldown', type: 'diamond' }, 'short'],
    ['a row the table lacks', { ruby: 999 }, { id: 'maxHp', type: 'ruby' }, 'unknown'],
  ] as const)('refuses, changing nothing: %s', async (_n, balance, key, reason) => {
    const app = await profile(balance)
    // State is mutated in place, so text is kept; a reference would equal itself after any change.
    const before = JSON.stringify(app.store.state.systemStore)
    expect(await app.store.dispatch('toggleCharUpgrade', key)).toBe(reason)
    expect(JSON.stringify(app.store.state.systemStore)).toBe(before)
  })

  it('is frozen while a run is in progress, both ways', async () => {
    const app = await profile({ silver: 40 })
    // Bought before the run starts, so that the first refusal below is a refund and the second a
    // purchase.
    await app.store.dispatch('toggleCharUpgrade', { id: 'deckLimit', type: 'silver' })
    await app.store.dispatch('setGameStart', { type: 1, style: 1 })
    expect(app.store.getters.getIsGameInProgress).toBe(true)
    const before = JSON.stringify(app.store.state.systemStore)
    expect(await app.store.dispatch('toggleCharUpgrade', { id: 'deckLimit', type: 'silver' })).toBe('inProgress')
    expect(await app.store.dispatch('toggleCharUpgrade', { id: 'maxHp', type: 'silver' })).toBe('inProgress')
    expect(JSON.stringify(app.store.state.systemStore)).toBe(before)
  })

  it('an old entry moved to the silver row is refunded in the gold it was paid in', async () => {
    let app = await profile({})
    // Puts the entry in directly, charging nothing; its recorded cost of 35 gold is what the
    // refund must follow.
    await app.store.dispatch('setCharUpgrades', { type: 'add', val: { type: 'gold', id: 'maxHp', val: 5, cost: 35 } })
    await app.store.dispatch('migrateCharUpgrades')
    expect(shards(app)).toEqual({ silver: 0, gold: 0, diamond: 0, ruby: 0 })
    app = await restart(app, 2)
    expect(held(app)).toEqual(['silver:maxHp'])
    // A second migration must find nothing left to move.
    await app.store.dispatch('migrateCharUpgrades')
    expect(held(app)).toEqual(['silver:maxHp'])
    expect(await app.store.dispatch('toggleCharUpgrade', { id: 'maxHp', type: 'silver' })).toBe('remove')
    app = await restart(app, 3)
    expect(held(app)).toEqual([])
    // The entry sits in the silver row, yet gold goes from 0 to 35 and silver stays 0.
    expect(shards(app)).toEqual({ silver: 0, gold: 35, diamond: 0, ruby: 0 })
  })
})
