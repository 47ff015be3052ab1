/** Ready-made battles for the developer pages and the browser tests: a run standing at a battle's start. */
import { initialBattleData } from '@/engine/battle/battleData'
import { makeBattleContext } from '@/engine/battle/battleContext'
import { deepCopy } from '@/engine/core/copy'
import { globalEnemiesBaseData } from '@/engine/global/tables/enemies'
import { globalEnemiesValueData } from '@/engine/global/tables/enemyPatterns'
import { playerProfile, startingDeckIds, startingStats } from '@/engine/global/playerChar'
import type { CharData, SkillData } from '@/engine/global/types'
import { patternToCards } from '@/engine/battle/startRules'
import type { RandomSource } from '@/engine/core/random'
import type { RunSnapshot } from './snapshot'
import { GameType } from '@/engine/global/gameType'

/**
 * A missing base value counts as 0, so a stat absent from the starting values does not become
 * `undefined`.
 */
const pair = (base: number | undefined) => ({ base: base ?? 0, mod: 0 })

/**
 * Builds a phantom at full health: `hp` and `maxHp` both start from the given number, 13 and 13
 * for the slime preset. An id without a row in the enemy table gets the weight `s`.
 */
function phantom(id: string, hp: number): CharData {
  const row = Object.values(globalEnemiesBaseData).flat().find((r) => r.id === id)
  // Each draw gives 0.5, so the phantom's cards do not depend on the caller's random source; that
  // one serves the player's deck.
  const ctx = makeBattleContext({ random: { next: () => 0.5 } })
  const enemy: CharData = {
    profile: { id, charWeight: (row?.charWeight as CharData['profile']['charWeight']) ?? 's' },
    hp: pair(hp), maxHp: pair(hp), barrier: pair(0), skills: [], items: [], atk: pair(0), def: pair(0),
    exp: pair(0), acc: pair(100), ruby: 0, battleDrawVal: pair(0), limit: pair(0), skillCounts: {},
  }
  // An id without a pattern of its own falls back to one that holds `attack` and `guard`.
  const pattern = globalEnemiesValueData[id]?.pattern ?? [[['attack', 'guard']]]
  // The pattern is copied first, so turning ids into cards cannot alter the shared table.
  enemy.pattern = patternToCards(deepCopy(pattern), (card) => ctx.createBattleSkillCard(card, 'enemy'))
  return enemy
}

/** A silver adventure's starting player against the given phantom, before the intro. */
export function battlePreset(name: string, enemyId: string, enemyHp: number, random: RandomSource): RunSnapshot {
  const ctx = makeBattleContext({ random })
  const s = startingStats({}, false, 1)
  // Ids for which the context makes no card are dropped, so the deck can be shorter than the list
  // of ids.
  const deck: SkillData[] = startingDeckIds('silver')
    .map(([id]) => ctx.createBattleSkillCard(id, 'player'))
    .filter((c): c is SkillData => !!c)
  const player: CharData = {
    profile: playerProfile(), hp: pair(s.hp), maxHp: pair(s.hp), barrier: pair(0), skills: deck, items: [],
    atk: pair(s.atk), def: pair(s.def), exp: pair(s.exp), acc: pair(s.acc), ruby: s.level ?? 1,
    battleDrawVal: pair(s.battleDrawVal), limit: pair(s.limit), skillCounts: {},
  }
  // `battleState` keeps its initial value, which is what places the preset before the intro.
  const battleData = initialBattleData()
  battleData.battleType = 'phantom'
  // The battle works on its own copy of the player, so changes to it do not reach the run's
  // player. The deck itself is carried by `playerCharState`.
  battleData.battlePlayerData = { ...deepCopy(player), skills: '' as unknown as SkillData[], items: '' as unknown as CharData['items'] }
  battleData.battleEnemyData = phantom(enemyId, enemyHp)
  // The six state parts are what the developer page hands to the six store modules on loading. The
  // phantom travels inside `battleData`, so `enemyCharState` can stay empty.
  return {
    name,
    gameState: {
      isGameInProgress: true, isBattleInProgress: true, gameType: GameType.adventure, gameStyle: 1, curfloor: 1,
      gameInfo: { rank: 'silver', modRank: 0, playerLevel: 1, drawCount: 0, itemDrawCount: 0, rareCardAtDrawCount: 0, rareItemAtDrawCount: 0, style: 1 },
    },
    playerCharState: { playerCharData: { playerData: player, playerMarker: { markerIndex: 0 } } },
    enemyCharState: {},
    battleState: { battleData },
    exploreState: {},
    exploreFeatState: {},
  }
}

export const presetNames = ['preset: slime battle'] as const

/**
 * Builds new snapshots on each call, so a battle played from one leaves the next untouched. A
 * further preset needs its name in `presetNames` and its entry here, in the same order.
 */
export function presets(random: RandomSource): RunSnapshot[] {
  return [battlePreset(presetNames[0], 'slime', 13, random)]
}
