import { toRaw } from 'vue'
import type { ActionContext, ActionTree, GetterTree } from 'vuex'
import { deepCopy } from '@/engine/core/copy'
import { inventoryCapacity } from '@/engine/hud/inventoryCapacity'
import { pendingCards, pendingItem, pendingLevelUp, withPendingFields, type PendingResult } from '@/engine/explore/pendingResult'
import { cardPoolOf, drawCardOffer as drawOffer, type CardOfferGroup, type CardOfferRequest } from '@/engine/offers/cardOffer'
import { defaultMaidRescueHeal, drawItemOffer as drawItems, itemOfferOf, itemTake, type ItemOfferProps, type ItemOfferRecord, type ItemTake } from '@/engine/offers/itemOffer'
import { chosenUpgrade, levelUpOffer, levelUpType, recordedUpgrades, upgradeChoice, type StatUpgrade } from '@/engine/offers/levelUp'
import { isOutcomeItemRecord, rewardStepRecord } from '@/engine/outcome/rewardSequence'
import { checkItemPickUps } from '@/engine/rules/itemEffects'
import type { ItemData } from '@/engine/global/types'
import type { ExploreFeatStoreState } from './runDefaults'
import { factoryEnvOf } from './gameStore'
import { deckOf, itemsOf, playerOf, type Getters } from './outcomeView'
import { storeDeps } from './storeDeps'

/*
 * The offers every reward screen shares: card groups, items, and the stat upgrade choice. An offer
 * is drawn once and kept in the pending record before it is shown, so a restart shows the same
 * one; taking from it lands the grant and the mark that it was taken in one burst, so it is never
 * granted twice.
 */

type S = ExploreFeatStoreState
type Ctx = ActionContext<S, unknown>

const pendingOf = (s: S): PendingResult => s.exploreFeatData.tempExploreResult

function storedGroups(pending: PendingResult): CardOfferGroup[] | undefined {
  if (!pending || pending.type !== 'card' || !Array.isArray(pending.result) || !pending.result.length) return undefined
  return deepCopy(toRaw(pending.result))
}

function slotsOf(g: Getters): number {
  const owned = Array.isArray(g.getDiamondPriceOwnedItems) ? (g.getDiamondPriceOwnedItems as string[]) : []
  return inventoryCapacity({ itemLength: g.getItemLength as number, itemExtendedLength: g.getItemExtendedLength as number, owned }).inventoryVal
}

/** What a carried item brings when it comes into the bag: the backpack's slots, the catalogue, an "etc" item leaving the table. */
function itemArrives({ commit, rootGetters }: Ctx, item: ItemData): void {
  const player = playerOf(rootGetters as Getters)
  const slots = player ? checkItemPickUps(player) : undefined
  if (slots !== undefined) {
    commit('check_item_pick_ups', slots)
    commit('add_item_length', slots)
  }
  commit('add_unveiledItems', item.id)
  if (item.type === 'etc') commit('remove_found_item', item)
}

/** The record once an item offer is done: the outcome's ends the rewards, any other is marked taken. */
function closeItemOffer({ commit }: Ctx, pending: PendingResult, offer: ItemOfferRecord): void {
  if (isOutcomeItemRecord(pending)) {
    commit('reset_tempExploreResult')
    commit('set_tempExploreResult', rewardStepRecord(''))
    return
  }
  commit('set_tempExploreResult', pendingItem({ ...offer, taken: true }))
}

export const offerGetters = {
  /** The bag's slots (`inventoryVal`). */
  getBagSlots: (_s, _g, _r, rootGetters) => slotsOf(rootGetters),
  /** The item offer kept in the pending record, or nothing while none was drawn. */
  getItemOffer: (s) => itemOfferOf(pendingOf(s)),
  /** The stat upgrades on offer, as recorded, and the one chosen once a choice was made; nothing before `openLevelUp`. */
  getLevelUpOffer(s): { arr: StatUpgrade[]; chosen?: number } | undefined {
    const pending = pendingOf(s)
    const arr = recordedUpgrades(pending)
    if (!arr) return undefined
    const chosen = chosenUpgrade(pending)
    return chosen === undefined ? { arr } : { arr, chosen }
  },
} satisfies GetterTree<S, unknown>

export const offerActions = {
  /**
   * The card offer on screen (`findCards` for each group): the kept one, or a new one drawn and
   * kept before it is given. A pool too small gives fewer cards; one spent gives no group at all.
   */
  drawCardOffer({ commit, state, rootState, rootGetters }, request: CardOfferRequest): CardOfferGroup[] {
    const kept = storedGroups(pendingOf(state))
    if (kept) return kept
    const pool = cardPoolOf(factoryEnvOf(rootState, storeDeps(this).random))
    const groups = drawOffer(request, deckOf(rootGetters as Getters), pool)
    if (groups.length) commit('set_tempExploreResult', pendingCards(groups))
    return deepCopy(groups)
  },

  /**
   * The item offer on screen: the kept one, or a new one drawn and kept with the rescued maid's
   * heal in the same burst, so the heal is given once.
   */
  drawItemOffer({ commit, state, rootState, rootGetters }, props: ItemOfferProps = {}): ItemOfferRecord {
    const kept = itemOfferOf(pendingOf(state))
    if (kept) return deepCopy(toRaw(kept))
    const { record, heals } = drawItems(props ?? {}, factoryEnvOf(rootState, storeDeps(this).random))
    if (heals) commit('set_player_hp', { hp: Number(rootGetters.getMaidRescueHeal ?? defaultMaidRescueHeal), type: 'add' })
    commit('set_tempExploreResult', pendingItem(record))
    return deepCopy(record)
  },

  /**
   * Takes offered item `index` into the bag, or in place of carried item `replaceIndex` when the bag
   * is full (the dropped item goes back to the run's table). A full bag without a place to replace,
   * a missing item or an offer already taken change nothing; the answer says which it was.
   */
  takeItemOffer(ctx, { index, replaceIndex }: { index: number; replaceIndex?: number }): ItemTake['kind'] {
    const pending = pendingOf(ctx.state)
    const offer = itemOfferOf(pending)
    const carried = itemsOf(ctx.rootGetters as Getters)
    const take = itemTake(offer, index, carried.length, slotsOf(ctx.rootGetters as Getters), replaceIndex)
    if (!offer || take.kind === 'none' || take.kind === 'full') return take.kind
    if (take.kind === 'add') ctx.commit('add_player_item', take.item)
    else {
      ctx.commit('replace_player_item', { item: take.item, index: take.index })
      const dropped = carried[take.index]
      if (dropped) ctx.commit('add_item_to_table', dropped)
    }
    itemArrives(ctx, take.item)
    closeItemOffer(ctx, pending, deepCopy(toRaw(offer)))
    return take.kind
  },

  /** Leaves the item offer without taking anything. */
  skipItemOffer(ctx): boolean {
    const pending = pendingOf(ctx.state)
    const offer = itemOfferOf(pending)
    if (!offer || offer.taken) return false
    closeItemOffer(ctx, pending, deepCopy(toRaw(offer)))
    return true
  },

  /** The stat upgrades on offer: the kept list, or the run's list (one drawn from it) kept now. */
  openLevelUp({ commit, state, rootGetters }, arg?: { pickRandom?: boolean }): StatUpgrade[] {
    const upgradables = (deepCopy(toRaw(rootGetters.getUpgradables)) ?? []) as unknown[]
    const offer = levelUpOffer(pendingOf(state), upgradables, !!arg?.pickRandom, storeDeps(this).random)
    if (offer.fresh) commit('set_tempExploreResult', pendingLevelUp(offer.arr))
    return offer.arr
  },

  /**
   * Chooses offered upgrade `index`: the stat rises, the run's entry and the offered one are used
   * and the choice is recorded, together. Refused once a choice was made from this offer.
   */
  selectUpgrade({ commit, state, rootGetters }, index: number): boolean {
    const pending = pendingOf(state)
    const offered = pending && pending.type === levelUpType ? pending : undefined
    const arr = recordedUpgrades(pending)
    const upgradables = (deepCopy(toRaw(rootGetters.getUpgradables)) ?? []) as unknown[]
    const choice = arr && chosenUpgrade(pending) === undefined ? upgradeChoice(arr, index, upgradables) : undefined
    if (!choice || !offered) return false
    commit('add_stat_val', choice.change)
    if (choice.upgradableIndex >= 0) commit('remove_upgradables', choice.upgradableIndex)
    commit('set_tempExploreResult', withPendingFields(offered, { arr: choice.arr, chosen: index }))
    return true
  },
} satisfies ActionTree<S, unknown>
