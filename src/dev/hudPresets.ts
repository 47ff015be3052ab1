/**
 * Runs for the HUD's developer page and its browser test: an adventure on its third floor with a
 * full history, a battle whose deck lays a buff, a debuff and a barrier, a custom game and an
 * arcade run; each with the profile's trial options, challenges and quick missions it needs.
 */
import { makeBattleContext } from '@/engine/battle/battleContext'
import type { RandomSource } from '@/engine/core/random'
import { makeContext } from '@/engine/core/context'
import { makeFactoryEnv } from '@/engine/global/builtInTables'
import { createItem } from '@/engine/global/itemIngest'
import type { CharData, ItemData, SkillData } from '@/engine/global/types'
import type { SnapshotStore } from './snapshot'
import { battlePreset } from './battlePresets'
import type { RunSnapshot } from './snapshot'
import { GameType } from '@/engine/global/gameType'
import type { ModifierEntry } from '@/engine/global/tables/runConstants'

export interface HudPreset {
  run: RunSnapshot
  /** The profile's side of the run: its trial options, waiting rewards and risky style. */
  mods: ModifierEntry[]
  challenges: { id: string; collected: boolean }[]
  missions: Record<string, unknown>[]
}

const blockIds = ['start', 'phantom', 'search', 'event', 'phantom', 'phantom', 'shop', 'treasure', 'shrineLife',
  'phantom', 'search', 'phantom', 'event', 'maid', 'phantom', 'shop', 'boss']

/** A dealt board of 17 blocks, the first `revealed` uncovered. */
export function hudBoard(revealed = 6): Record<string, unknown>[] {
  return blockIds.map((id, index) => ({
    id, index, cardFunc: id === 'phantom' ? 'phantom' : '', weight: 0, hidden: index >= revealed, seenNote: false, owner: 'explore', type: 'basic',
    stageSetting: { wallpaper: 1, floor: 1, farElement: 1, closeElement: 1 + (index % 4), floorElement: 1 + ((index + 1) % 4) },
  }))
}

const mission = (id: string, achieved: boolean) => ({ id, minRandCount: 1, maxRandCount: 1, achieved, collected: false, crystalVal: 10, maxCount: 1 })

function bag(random: RandomSource, ids: string[]): ItemData[] {
  const env = makeFactoryEnv(makeContext(random))
  return ids.map((id) => createItem(id, 'player', undefined, env)).filter((i): i is ItemData => !!i)
}

function deckOf(random: RandomSource, ids: string[]): SkillData[] {
  const ctx = makeBattleContext({ random })
  return ids.map((id) => ctx.createBattleSkillCard(id, 'player')).filter((c): c is SkillData => !!c)
}

/** The third floor of a gold adventure, standing at a life shrine, with two finished floors and a boss defeated. */
function adventure(random: RandomSource): HudPreset {
  const run = battlePreset('hud: adventure, floor 3', 'slime', 13, random)
  const player = (run.playerCharState.playerCharData as { playerData: CharData }).playerData
  player.items = bag(random, ['bloodPotion', 'fairyCoin', 'lantern', 'carryingCase', 'bloodDagger'])
  player.hp.base = 27
  run.gameState = {
    ...run.gameState, isBattleInProgress: false, curfloor: 3, itemLength: 3, itemExtendedLength: 1,
    gameInfo: { ...(run.gameState.gameInfo as object), rank: 'gold' },
    stats: { phantoms: 9, treasures: 2, maids: 1, roses: 40, spells: 3, area: 30, phaseCounts: 40 },
    exploreHistory: [{ floor: 1, data: hudBoard(17), travelIndex: 15 }, { floor: 2, data: hudBoard(17), travelIndex: 14 }],
    crownHistory: [[
      { id: 'lucia', maxHp: 120, hp: 120, killingBlow: 'hollowStrike' },
      { id: 'time', maxHp: 180, hp: 180, killingBlow: 'sharpEdge' },
    ]],
  }
  run.playerCharState = { playerCharData: { playerData: player, playerMarker: { markerIndex: 8 } } }
  run.battleState = { battleData: { ...(run.battleState.battleData as object), battleEnemyData: '', battlePlayerData: '' } }
  run.exploreState = { exploreData: { exploreBoardData: hudBoard(9), travelIndex: 5, exploreState: 'exploreDraw', selectedExploreCard: { id: 'shrineLife', index: 8 } } }
  return {
    run,
    mods: [{ type: 'phantomAtkBuff', val: 1 }, { type: 'higherShield', val: 1 }, { type: 'expensiveHealStage', val: 1 }, { type: 'fogOfWar', val: 1 }],
    challenges: [{ id: 'deal50Damage', collected: false }],
    missions: [mission('dailyPhantom', true), mission('dailyBattleItem', false)],
  }
}

/** A risky adventure's battle with vengeance on: the deck lays a buff, a debuff, a barrier and an attack. */
function battle(random: RandomSource): HudPreset {
  const run = battlePreset('hud: battle with statuses', 'slime', 40, random)
  const player = (run.playerCharState.playerCharData as { playerData: CharData }).playerData
  player.skills = deckOf(random, ['rage', 'injury', 'shield', 'hollowStrike'])
  player.items = bag(random, ['bloodPotion', 'lantern'])
  run.gameState = { ...run.gameState, gameStyle: 2, gameInfo: { ...(run.gameState.gameInfo as object), style: 2 } }
  return { run, mods: [{ type: 'styleRisky', val: 1 }, { type: 'vengeance', val: 1 }], challenges: [], missions: [] }
}

/** A custom game on its first floor, with its settings and two trial options. */
function custom(random: RandomSource): HudPreset {
  const p = adventure(random)
  p.run.name = 'hud: custom game'
  p.run.gameState = {
    ...p.run.gameState, curfloor: 1, exploreHistory: [], crownHistory: [],
    gameInfo: { rank: 'diamond', modRank: 3, isCustom: true, style: 1, baseHp: 55, baseRuby: 30, baseDeckLimit: 14, atkMod: 1, defMod: -1, enableUpgrades: true, enableRetry: false },
  }
  p.mods = [{ type: 'randomPhaseOrder', val: 3 }, { type: 'maxHpReduce', val: 3 }]
  return p
}

/** An arcade run in its second level, with the bosses of both levels. */
function arcade(random: RandomSource): HudPreset {
  const p = adventure(random)
  p.run.name = 'hud: arcade, level 2'
  p.run.gameState = {
    ...p.run.gameState, gameType: GameType.arcade, curfloor: 1, exploreHistory: [],
    gameInfo: { rank: 'crown', modRank: 1, isCustom: false },
    crownData: { crownRound: 2, crownLevel: 2, crownDraw: -1, crownItemDraw: 1, crownMods: [] },
    crownHistory: [[{ id: 'slime', maxHp: 13, killingBlow: 'hollowStrike' }, { id: 'lamia', maxHp: 30, killingBlow: 'sharpEdge' }], [{ id: 'creeper', maxHp: 26, killingBlow: '' }]],
  }
  p.mods = [{ type: 'fallenCrowns', val: 1 }, { type: 'crownHidden', val: 1 }]
  return p
}

export const hudPresetNames = ['hud: adventure, floor 3', 'hud: battle with statuses', 'hud: custom game', 'hud: arcade, level 2'] as const

export function hudPresets(random: RandomSource): HudPreset[] {
  return [adventure(random), battle(random), custom(random), arcade(random)]
}

/** Puts a preset's profile side in place (its run is loaded as a snapshot). */
export async function loadHudProfile(store: SnapshotStore, p: HudPreset): Promise<void> {
  await store.dispatch('addPlayerMods', { mods: [] })
  for (const m of p.mods) await store.dispatch('addPlayerMods', { mods: [m.type], val: m.val, addMore: true })
  for (const c of p.challenges) await store.dispatch('setChallenges', c)
  await store.dispatch('setDailyChallenge', { type: 'addSet', val: p.missions as never })
}
