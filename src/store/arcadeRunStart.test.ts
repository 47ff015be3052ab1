import { describe, expect, it } from 'vitest'
import { FakeStorage } from '@/platform/storage.fake'
import { openApp, restart, type App } from './outcome.testkit'

// The arcade's price is paid by the run's own start, in the burst that begins the run: a reload at
// any moment finds either nothing paid and no run, or the run and the price paid once.

async function profile(diamonds: number, freeArcadeUsed: boolean): Promise<App> {
  const app = await openApp(new FakeStorage())
  const held = app.store.getters.getDiamonds as number
  await app.store.dispatch('setDiamonds', { type: 'reduce', val: held })
  // A grant is listed at two thirds of what it adds.
  await app.store.dispatch('setDiamonds', { type: 'add', val: diamonds / 1.5 })
  expect(app.store.getters.getDiamonds).toBe(diamonds)
  if (freeArcadeUsed) await app.store.dispatch('setFirstBonus', { type: 'freeArcade', val: true })
  await app.store.dispatch('setGameInfo', { rank: 'crown', modRank: 1, playerLevel: 1, drawCount: 6 })
  return app
}

describe('the price of a run start', () => {
  it.each([
    ['the first arcade run, with no diamonds', 2, 0, false, 0],
    ['a later arcade run with exactly 100', 2, 100, true, 0],
    ['a later arcade run with 250', 2, 250, true, 150],
    ['an adventure run after the free arcade was used', 1, 250, true, 250],
  ] as const)('%s', async (_n, type, diamonds, used, left) => {
    const app = await profile(diamonds, used)
    await app.store.dispatch('setGameStart', { type, style: 1 })
    expect(app.store.getters.getDiamonds).toBe(left)
    expect(app.store.getters.getIsGameInProgress).toBe(true)
  })

  it('a reload while the run is being set up finds the diamonds unpaid and no run; once begun, both', async () => {
    const app = await profile(130, true)
    const starting = app.store.dispatch('setGameStart', { type: 2, style: 1 })
    const midway = await restart(app, 2)
    expect(midway.store.getters.getDiamonds).toBe(130)
    expect(midway.store.getters.getIsGameInProgress).toBe(false)
    await starting
    const after = await restart(app, 3)
    expect(after.store.getters.getDiamonds).toBe(30)
    expect(after.store.getters.getIsGameInProgress).toBe(true)
    expect(after.store.getters.getGameType).toBe(2)
  })
})
