import { deepCopy } from '../core/copy'
import type { CharData, ItemData, SkillData } from '../global/types'

/*
 * What carried items do: the exploration uses, the backpack's pick-up and the checks battle and
 * encounter code asks. An item counts as carried when the fighter's items hold one of that id;
 * the first such item is the one used.
 */

/** The battle fields the checks read. */
export interface BattleView {
  phaseNum: number
  battleType?: string
  playerHand?: ReadonlyArray<{ id: string } | null | undefined>
  playerRedrawCounter?: number
  itemPhase?: { skillIndex: number; skillDataArr: SkillData[] }
}

type Fighter = Pick<CharData, 'items'> & Partial<Pick<CharData, 'hp' | 'exp'>>

function carried(items: readonly ItemData[] | undefined | null, id: string): ItemData | undefined {
  return Array.isArray(items) ? items.find((it) => it?.id === id) : undefined
}

/** Without `wantValue`: true when carried. With it: the item's `val`. Nothing when not carried. */
export function isItemExist(
  items: readonly ItemData[] | undefined | null,
  id: string,
  wantValue = false,
): boolean | number | undefined {
  const item = carried(items, id)
  if (!item) return undefined
  return wantValue ? item.val : true
}

export function checkItemByPhase(fighter: Fighter, battle: BattleView, id: string): boolean {
  const item = carried(fighter.items, id)
  return !!item && battle.phaseNum + 1 === item.val
}

/**
 * The slots a carried, not yet activated backpack adds (the caller records them and marks it
 * activated); nothing when there is none. Only the first backpack counts.
 */
export function checkItemPickUps(fighter: Fighter): number | undefined {
  const backpack = carried(fighter.items, 'backpack')
  if (!backpack || backpack.activated) return undefined
  return typeof backpack.val === 'number' ? backpack.val : 0
}

export function brokenSwordCheck(items: readonly ItemData[] | undefined | null): { val?: number; val2?: unknown } | undefined {
  const item = carried(items, 'brokenSword')
  return item ? { val: item.val, val2: item.val2 } : undefined
}

export function pocketBlade(fighter: Fighter, _battle?: BattleView): boolean {
  const item = carried(fighter.items, 'pocketBlade')
  return !!item && typeof item.val === 'number' && (fighter.hp?.base ?? 0) < item.val
}

/** The badge's value in the first phase, while the hand holds no "attackPlayer". */
export function doveBadge(fighter: Fighter, battle: BattleView): number | undefined {
  const item = carried(fighter.items, 'doveBadge')
  if (!item || battle.phaseNum !== 0) return undefined
  if ((battle.playerHand ?? []).some((c) => c?.id === 'attackPlayer')) return undefined
  return item.val
}

export function moonBadge(fighter: Fighter, battle: BattleView): boolean {
  const item = carried(fighter.items, 'moonBadge')
  return !!item && typeof item.val === 'number' && item.val !== 0 && (battle.phaseNum + 1) % item.val === 0
}

export function diaryLock(fighter: Fighter, battle: BattleView): boolean {
  return !!carried(fighter.items, 'diaryLock') && battle.phaseNum === 0
}

export function maidHairBand(fighter: Fighter, battle: BattleView): boolean {
  return !!carried(fighter.items, 'maidHairBand') && battle.battleType === 'maid'
}

/** In the first phase: "cooldown" for the five-leaf clover, else the clover's value. */
export function cloverChecks(fighter: Fighter, battle: BattleView, id: string): string | number | undefined {
  const item = carried(fighter.items, id)
  if (!item || battle.phaseNum !== 0) return undefined
  return id === 'fiveLeafClover' ? 'cooldown' : item.val
}

export function goldRoseCheck(fighter: Fighter): number | undefined {
  const item = carried(fighter.items, 'goldRose')
  return item && fighter.exp?.base === 0 ? item.val : undefined
}

/**
 * The item phase after the hammer's strike: a new "defBuff" card appended when the redraw count
 * equals the hammer's value. The battle store stores it; this only computes it.
 */
export function grimHammer(
  fighter: Fighter,
  battle: BattleView,
  makeCard: (id: string) => SkillData | undefined,
): { skillIndex: number; skillDataArr: SkillData[] } | undefined {
  const item = carried(fighter.items, 'grimHammer')
  if (!item || !battle.itemPhase || battle.playerRedrawCounter !== item.val) return undefined
  const card = makeCard('defBuff')
  if (!card) return undefined
  const phase = deepCopy(battle.itemPhase)
  phase.skillDataArr.push(card)
  if (phase.skillIndex < 0) phase.skillIndex += 1
  return phase
}

/**
 * What using an exploration item changes. The player store's `activateItemExplore` applies it,
 * with the removal of a used item, in one step; the scene emits `opens` and paces the rest.
 */
export interface ExploreItemUse {
  /** Rubies the player gains (and the run's roses with them). */
  rubies?: number
  /** A daily counter the use adds to; its quick mission is checked with it. */
  dailyStat?: { id: string; val: number }
  /** The floor whose board is shown uncovered. */
  revealFloor?: number
  /** Every deck card in cooldown loses one phase. */
  reduceCooldowns?: true
  /** The event the scene emits: the camp opens its shop, or offers an item. */
  opens?: 'openShopAtRest' | 'openItemAtRest'
  /** The item is used up. */
  consumed?: true
}

/** The exploration uses by item id; an item without one changes nothing and is not used up. */
export const exploreItemUses: Readonly<Record<string, (item: ItemData, curFloor: number) => ExploreItemUse>> = {
  fairyCoin: () => ({ opens: 'openShopAtRest', consumed: true }),
  littleTreasurebox: () => ({ dailyStat: { id: 'dailyUnlockTreasure', val: 1 }, opens: 'openItemAtRest', consumed: true }),
  lantern: (_item, curFloor) => ({ revealFloor: curFloor, consumed: true }),
  spellPage: () => ({ reduceCooldowns: true, consumed: true }),
  roseToken: (item) => ({ rubies: item.val, consumed: true }),
  clawRing: () => ({}),
}

export function exploreItemUse(item: ItemData, curFloor: number): ExploreItemUse {
  const use = Object.hasOwn(exploreItemUses, item.id) ? exploreItemUses[item.id] : undefined
  return use ? use(item, curFloor) : {}
}

/** Whether the scene removes the used item: when consumed, or when it carries a card. */
export function usedItemLeaves(item: ItemData, consumed?: boolean): boolean {
  return consumed === true || !!item.skillData
}
