/*
 * Runs the weapon purchase action on a store opened on fake storage and checks its answer, the
 * balances and the owned weapons. The profile helper empties the balances before granting, so each
 * case starts from exactly the amounts it lists. Here crystal means the diamonds currency, kept
 * apart from the shard kind called diamond.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '@/platform/storage.fake'
import { openApp, restart, type App } from './outcome.testkit'

// Buying a prize weapon on the real store: everything is paid and the weapon added in one step,
// refused when short, locked or owned, and a restart finds it paid once.

interface Held { silver?: number; gold?: number; diamond?: number; ruby?: number; crystal?: number; owned?: readonly string[] }

async function profile(held: Held): Promise<App> {
  const app = await openApp(new FakeStorage())
  const s = app.store
  await s.dispatch('setDiamonds', { type: 'reduce', val: s.getters.getDiamonds as number })
  // A grant is listed at two thirds of what it adds.
  await s.dispatch('setDiamonds', { type: 'add', val: (held.crystal ?? 0) / 1.5 })
  // Guards the conversion: for 200 the grant is about 133.33, and one and a half times that must
  // land on exactly 200, or the exact and one-short cases would prove nothing.
  expect(s.getters.getDiamonds).toBe(held.crystal ?? 0)
  for (const id of ['silver', 'gold', 'diamond', 'ruby'] as const) {
    // The reduction stops at 0, so an amount far above the balance clears it.
    await s.dispatch('setShards', { type: 'reduce', id, val: 1e9 })
    if (held[id]) await s.dispatch('setShards', { type: 'add', id, val: held[id]! })
  }
  for (const id of held.owned ?? []) await s.dispatch('setUnlockedWeaponSkins', { id })
  return app
}
const balances = (app: App) => ({ ...(app.store.getters.getShards as Record<string, number>), crystal: app.store.getters.getDiamonds })
const owned = (app: App) => (app.store.getters.getUnlockedWeaponSkins as { id: string }[]).map((w) => w.id)

describe('unlockWeapon', () => {
  it('a level 1 weapon with exact balances leaves them at 0, the other shards untouched; a restart finds it bought once', async () => {
    const app = await profile({ silver: 10, ruby: 20, crystal: 200, gold: 7, diamond: 3 })
    expect(await app.store.dispatch('unlockWeapon', 'vine')).toBe('bannerVine')
    expect(balances(app)).toEqual({ silver: 0, gold: 7, diamond: 3, ruby: 0, crystal: 0 })
    expect(owned(app)).toEqual(['default', 'vine'])
    const again = await restart(app, 2)
    expect(balances(again)).toEqual({ silver: 0, gold: 7, diamond: 3, ruby: 0, crystal: 0 })
    expect(owned(again)).toEqual(['default', 'vine'])
    // Refused on two counts by now: the weapon is owned and the silver and ruby are spent.
    expect(await again.store.dispatch('unlockWeapon', 'vine')).toBe('')
    expect(balances(again)).toEqual({ silver: 0, gold: 7, diamond: 3, ruby: 0, crystal: 0 })
  })

  it.each([
    ['short of one shard kind', 'vine', { silver: 9, ruby: 20, crystal: 200 }],
    ['short of diamonds', 'vine', { silver: 10, ruby: 20, crystal: 199 }],
    ['level 3 while level 2 is not owned', 'blossom', { gold: 99, diamond: 99, ruby: 999, crystal: 9999, owned: ['vine'] }],
    ['already owned', 'leafw', { gold: 99, ruby: 999, crystal: 9999, owned: ['vine', 'leafw'] }],
    ['no such weapon', 'default', { silver: 99, gold: 99, diamond: 99, ruby: 999, crystal: 9999 }],
  ] as const)('refuses, changing nothing: %s', async (_n, id, held) => {
    // The two short rows miss the price of vine by one (9 of 10 silver, 199 of 200 diamonds) with
    // the rest covered, so a partial payment would show up.
    const app = await profile(held)
    // Both helpers build new values, so this snapshot stays fixed during the dispatch.
    const before = { b: balances(app), o: owned(app) }
    expect(await app.store.dispatch('unlockWeapon', id)).toBe('')
    expect({ b: balances(app), o: owned(app) }).toEqual(before)
  })

  it('a level 4 weapon pays gold, diamond and ruby shards and the diamonds', async () => {
    // Gold and crystal start above the price and must keep the remainder: 41 - 40 = 1 and 1700 -
    // 1600 = 100. Silver is not part of this price and stays at 5.
    const app = await profile({ silver: 5, gold: 41, diamond: 50, ruby: 900, crystal: 1700, owned: ['metallic', 'sapphire', 'ice'] })
    expect(await app.store.dispatch('unlockWeapon', 'divine')).toBe('bannerDivine')
    expect(balances(app)).toEqual({ silver: 5, gold: 1, diamond: 0, ruby: 0, crystal: 100 })
  })
})
