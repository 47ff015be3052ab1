/**
 * The simulator meets what a real run meets: its modifiers are those the game's run start gives,
 * and its line-ups are those the run's store builds on each floor from the same profile.
 */
import { describe, expect, it } from 'vitest'
import { floorLineUps, floors, rankRoster, rankRunMods, type RankRun } from '@/engine/battle/simulation'
import { makeBattleContext } from '@/engine/battle/battleContext'
import type { CharData, PlayerMod, SkillData } from '@/engine/global/types'
import { runTables } from '@/global/ops/runTables'
import { planRunStart } from '@/engine/setup/runStart'
import { seededRandom } from '@/engine/core/random'
import { runTestStore } from '@/store/runStores.testkit'

/** The profile modifiers after the game's run start, as `addPlayerMods` records them. */
function gameMods(run: RankRun): PlayerMod[] {
  return planRunStart(1, 1, { rank: run.rank, modRank: run.modRank }, runTables).settings
    .flatMap(({ mods, val }) => mods.map((type) => ({ type, val: val || 1 })))
}

const ids = (pattern: unknown): unknown =>
  Array.isArray(pattern) ? pattern.map(ids) : typeof pattern === 'string' ? pattern : (pattern as SkillData).id

/** One line per phantom: kind, (floor), id, HP, attack and defence mods, boss flag and pattern ids. */
const describePhantom = (kind: string, floor: number | '', p: CharData) =>
  [kind, floor, p.profile.id, p.hp.base, p.atk.mod, p.def.mod, !!p.profile.isBoss, JSON.stringify(ids(p.pattern))].join(' ')

const kinds = { easy: 'easyEnemyDataArr', phantom: 'enemyDataArr', maid: 'eliteEnemyDataArr', boss: 'bossEnemyDataArr' } as const

describe('the simulator and the game', () => {
  it.each([
    ['silver', { rank: 'silver', modRank: 1 }],
    ['gold', { rank: 'gold', modRank: 1 }],
    ['diamond 1', { rank: 'diamond', modRank: 1 }],
    ['diamond 3', { rank: 'diamond', modRank: 3 }],
    ['diamond 9', { rank: 'diamond', modRank: 9 }],
  ] as const)('a %s run has the game’s modifiers and meets the phantoms of the game’s floors', async (_n, run) => {
    const mods = gameMods(run)
    expect(rankRunMods(run)).toEqual(mods)
    // A dealt roster differs from draw to draw: then only the kinds of line-up are compared.
    const dealt = mods.some((m) => m.type === 'shufflePhantoms')
    const game: string[] = []
    const simulated: string[] = []
    const ctx = makeBattleContext({ random: seededRandom(2), playerMods: mods })
    const roster = rankRoster(run, mods, ctx.random)
    for (const floor of floors) {
      const store = runTestStore({ curRank: run.rank, playerMods: mods })
      await store.dispatch('setGameInfo', { rank: run.rank, modRank: run.modRank })
      await store.dispatch('setGameStart', { type: 1, style: 1 })
      await store.dispatch('initAllEnemyCharArr', floor)
      const built = store.state.enemyCharStore.enemyCharData
      for (const [kind, field] of Object.entries(kinds)) {
        // The battle start meets the easy line-up only in silver runs.
        if (kind === 'easy' && run.rank !== 'silver') continue
        for (const p of built[field] as CharData[]) game.push(describePhantom(kind, dealt ? '' : floor, p))
      }
      for (const line of await floorLineUps(run, floor, roster, mods, ctx)) {
        for (const p of line.phantoms) simulated.push(describePhantom(line.battleType, dealt ? '' : floor, p))
      }
    }
    expect(simulated.sort()).toEqual(game.sort())
  })
})
