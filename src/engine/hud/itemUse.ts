import type { ItemData } from '../global/types'

/*
 * When a carried item may be used. Battle items belong to a battle under way past its opening,
 * exploration items to the board (and, with a place, to that kind of block), and nothing is used
 * once a battle has its result.
 */

/** Where the player stands when the inventory is open. */
export interface ItemUseContext {
  /** The battle's result, the empty text while there is none. */
  battleResult: string
  isBattleInProgress: boolean
  /** The battle's state, the empty text before its first. */
  battleState: string
  phaseNum: number
  /** The kind of block being visited ("rest" during the after-boss camp). */
  place: string
}

/** The blocks where an item of the place "rest" is used: the camp and the three shrines. */
export const restPlaces: readonly string[] = ['rest', 'shrineLife', 'shrineBlade', 'shrineProtection']

/** The kind of block being visited; the after-boss camp (pending record "showRest") counts as a camp. */
export function currentPlace(selectedBlockId: string | undefined, pendingType: string | undefined): string {
  return pendingType === 'showRest' ? 'rest' : selectedBlockId ?? ''
}

/** Whether the Use button of this item is disabled here; the first rule that matches decides. */
export function itemUseDisabled(item: Pick<ItemData, 'type' | 'location' | 'phaseLimit'>, at: ItemUseContext): boolean {
  if (at.battleResult) return true
  if (item.type === 'battle') {
    if (!at.isBattleInProgress) return true
    if (!at.battleState || at.battleState === 'preBattle') return true
  }
  if (item.type === 'explore') {
    if (at.isBattleInProgress) return true
    if (item.location) {
      const here = item.location === 'rest' ? restPlaces.includes(at.place) : at.place === item.location
      if (!here) return true
    }
  }
  if (item.phaseLimit && item.phaseLimit !== at.phaseNum + 1) return true
  return false
}

export type ItemButton = 'none' | 'enabled' | 'disabled'

/**
 * What a bag row shows: no button for an empty row; a disabled button always shows (dimmed); an
 * enabled one only where the row may act (forced, or a usable kind on a row with buttons).
 */
export function itemButton(
  item: Pick<ItemData, 'type'> | undefined | null,
  opt: { noButton?: boolean; showButton?: boolean; disabled: boolean },
): ItemButton {
  if (!item) return 'none'
  if (opt.disabled) return 'disabled'
  const displayable = !!opt.showButton || (!opt.noButton && item.type !== 'etc')
  return displayable ? 'enabled' : 'none'
}

/** The event that hands a used item to the battle or the scene; other kinds are used by nobody. */
export function itemUseEvent(item: Pick<ItemData, 'type'>): 'activateItemBattle' | 'activateItemExplore' | undefined {
  if (item.type === 'battle') return 'activateItemBattle'
  if (item.type === 'explore') return 'activateItemExplore'
  return undefined
}

/** The daily counter a battle item's use adds to. */
export const BATTLE_ITEM_STAT = { id: 'dailyBattleItem', val: 1 } as const
