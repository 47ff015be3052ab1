/*
 * Exercises saving and restoring at three scales: whole runs resumed at sampled points, one
 * restart between paying for a retry and fighting again, and the saved-run check over entries of
 * an undamaged run. The whole-run cases compare endings first and then search the list of shown
 * steps, so a run that skipped a screen fails even without a divergence. Samples are drawn from
 * fixed seeds, so the same points come up on each execution.
 */
import { describe, expect, it } from 'vitest'
import type { BattleData } from '@/engine/battle/types'
import type { CharData } from '@/engine/global/types'
import { checkSavedRun } from '@/engine/global/savedRunCheck'
import { restart, startRun } from './outcome.testkit'
import { decodeState } from './savedEntry'
import { restartRun, savedEntries, spreadSample } from './testing/restartRun.testkit'

// A whole run on the real store, played through and then again from the saved entry at a seeded
// sample of its restore points (bench/restartRun.bench.ts tries every one).

describe('a whole run restored at any point plays on to the same end', () => {
  it.each([
    { label: 'a seasoned profile (upgrades first) to the last boss', seed: 6, seasoned: true, points: 6 },
    { label: 'a first profile, lost after its retries', seed: 1, seasoned: false, points: 4 },
  ])('$label', async ({ seed, seasoned, points }) => {
    const report = await restartRun(seed, { seasoned, sample: spreadSample(points, seed) })
    console.info(`seed ${seed}: ${report.tried} of ${report.points} restore points tried, ${report.divergences.length} divergences`)
    // Without this count an empty sample would also report no divergences and pass.
    expect(report.tried).toBe(points)
    expect(report.divergences).toEqual([])
    // The run met what it is meant to cover.
    const seen = report.shown.join(' ')
    // The shown steps are joined into one string, so each name here is matched as a substring; a
    // leading colon leaves the floor prefix open.
    for (const step of ['setup', ':board:', ':battle:', ':reward:card', ':reward:rose', ':result:retry', ':runEnd:level', 'home:daily', 'home:shop', 'home:done']) {
      expect(seen).toContain(step)
    }
    if (seasoned) {
      for (const step of ['myRoom:upgrade', ':afterBoss:showRest', ':afterBoss:showUpgrade', ':afterBoss:showLevelUp', ':reward:item', ':battle:maid', 'home:upgrade']) expect(seen).toContain(step)
      for (const encounter of ['rest', 'shop', 'event', 'search', 'boss']) expect(seen).toContain(`:encounter:${encounter}:`)
      // The last boss falls: the run ends won, with no retry after it.
      expect(report.shown.filter((s) => s.includes(':result:')).slice(-3)).toEqual(['f3:result:leave', 'f4:result:runEnd:level', 'f4:result:runEnd:leave'])
      expect(seen).toContain('f4:battle:boss')
    }
  }, 120_000)
})

describe('a restart between a paid retry and the new attempt', () => {
  it('finds the new attempt begun against the same enemy, the price paid once', async () => {
    const app = await startRun({ floor: 1 })
    await app.store.dispatch('initAllEnemyCharArr', 1)
    await app.store.dispatch('beginBattle', { battleType: 'phantom', fresh: true })
    const met = app.store.state.battleStore.battleData.battleEnemyData as CharData
    const index = app.store.state.enemyCharStore.enemyCharData.enemyDataIndex
    // Only the result is overwritten; the spread keeps the enemy and the rest of the battle, which
    // the restart must bring back.
    await app.store.dispatch('setBattleStore', { battleData: { ...(app.store.state.battleStore.battleData as BattleData), result: 'enemyWin' } })
    await app.store.dispatch('bookBattleResult')
    // Read after the result is booked, so the difference below is the price of the retry alone.
    const diamonds = app.store.state.systemStore.diamonds
    expect(await app.store.dispatch('buyBattleRetry', { type: 'phantom', by: 'diamonds' })).toBe(true)
    const paid = app.store.state.systemStore.diamonds
    expect(paid).toBeLessThan(diamonds)

    const again = await restart(app, 9)
    const bd = again.store.state.battleStore.battleData as BattleData
    expect(bd).toMatchObject({ result: '', battleType: 'phantom', phaseNum: -1 })
    expect((bd.battleEnemyData as CharData).profile.id).toBe(met.profile.id)
    expect(again.store.state.enemyCharStore.enemyCharData.enemyDataIndex).toBe(index)
    expect(again.store.state.systemStore.diamonds).toBe(paid)
    // The restored battle is undecided again, its result empty, so a second purchase is refused
    // and cannot charge twice.
    expect(await again.store.dispatch('buyBattleRetry', { type: 'phantom', by: 'diamonds' })).toBe(false)
  })
})

describe('the saved-run check over the entries of a run played soundly', () => {
  it('finds nothing to mend at any of them', async () => {
    const entries = await savedEntries(6, { seasoned: true, sample: spreadSample(120, 5) })
    expect(entries).toHaveLength(120)
    for (const raw of entries) {
      const state = decodeState(raw, true) as Record<string, any>
      // The arguments mirror what reviewRestored passes: the lost list, empty here, and the owned
      // ids. Empty notes matter as much as the verdict, since a repair made to a healthy entry
      // would alter a good run.
      expect(checkSavedRun(state, [], state.shopStore.diamondPriceOwnedItems)).toEqual({ verdict: 'sound', notes: [] })
    }
  }, 60_000)
})
