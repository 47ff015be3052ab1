/*
 * Plays one phase of a real battle on the mounted screen and compares the fighter panels with the
 * battle record. The record changes ahead of what the panels show, so the test waits for the
 * player's phase, places cards, watches for the gap, and compares the numbers again once the next
 * player's phase has settled.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountBattle, placeAndBattle, seedBattle, useBattleTestHooks } from '@/game/battle/testing/battleScreen.testkit'

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const shownHp = (w: VueWrapper, side: string) => Number(w.find(`[data-panel="${side}"] [data-stat="hp"] [data-val]`).text())

describe('the fighter panels of a battle', () => {
  useBattleTestHooks()

  it('appear once the battle has a state and its stage has been shown a second, then end each phase on the record\'s numbers', async () => {
    const b = await seedBattle({ enemyHp: 60 })
    const { wrapper } = mountBattle(b)
    await tick(2000)
    expect(wrapper.find('[data-panel]').exists()).toBe(false)
    // Polls in 100 ms steps until the player's phase, for 4 seconds at most, so a battle that
    // hangs fails the checks below instead of looping forever.
    for (let i = 0; i < 40 && b.bd().battleState !== 'playerPhase'; i++) await tick(100)
    expect(wrapper.findAll('[data-panel]').map((p) => p.attributes('data-panel'))).toEqual(['player', 'enemy'])
    expect(shownHp(wrapper, 'enemy')).toBe(60)

    await placeAndBattle(wrapper, b)
    // The live record moves first; the enemy's panel follows the scene a moment later.
    let lagged = false
    // Steps of 50 ms are fine enough to catch a moment when the record has moved and the panel has
    // not; one such sample is enough.
    for (let i = 0; i < 80 && b.bd().phaseNum < 1; i++) {
      await tick(50)
      const live = (b.bd().battleEnemyData as { hp: { base: number } }).hp.base
      if (shownHp(wrapper, 'enemy') !== live) lagged = true
    }
    expect(lagged).toBe(true)
    for (let i = 0; i < 40 && b.bd().battleState !== 'playerPhase'; i++) await tick(100)
    // Leaves the panels time to catch up with the record before the final comparison.
    await tick(500)
    const bd = b.bd()
    const enemy = bd.battleEnemyData as { hp: { base: number; mod: number } }
    const player = bd.battlePlayerData as { hp: { base: number; mod: number } }
    expect(shownHp(wrapper, 'enemy')).toBe(enemy.hp.base + enemy.hp.mod)
    expect(shownHp(wrapper, 'player')).toBe(player.hp.base + player.hp.mod)
    // Proves that the enemy lost HP; without it, equal numbers could come from a phase in which
    // nothing happened.
    expect(enemy.hp.base).toBeLessThan(60)
    wrapper.unmount()
  })
})
