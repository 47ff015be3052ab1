import { toRaw } from 'vue'
import type { ActionContext, ActionTree } from 'vuex'
import { deepCopy } from '@/engine/core/copy'
import type { SkillData } from '@/engine/global/types'
import type { RandomSource } from '@/engine/core/random'
import { itemOfferOf } from '@/engine/offers/itemOffer'
import type { OwnedUpgrade } from '@/engine/rules/statUpgrades'
import { statUpgradeChange } from '@/engine/rules/statUpgrades'
import { dealArcadeCards, pendingDeal, sortDeal, type ArcadeDeal } from '@/engine/setup/arcadeDeal'
import { pendingCards } from '@/engine/explore/pendingResult'
import { cardPoolOf } from '@/engine/offers/cardOffer'
import { createItem, ItemFinder } from '@/engine/global/itemIngest'
import { runOrBuiltIn } from '@/engine/global/factoryEnv'
import { cardPhaseOver, drawCounts, itemPhaseOver, startEffects } from '@/engine/setup/runStartDraw'
import type { ExploreFeatStoreState } from './runDefaults'
import { factoryEnvOf, profileOf, type RunRootState } from './gameStore'
import { storeDeps } from './storeDeps'
import { canPayFor, payFor, type Paid } from './diamondPayments'

/*
 * The doors of the run-start draw. The player record is built and given its run-start effects in
 * one action, so a resume (which finds the record in place) never gives them again; each take
 * moves the draw's counter and clears the kept offer in the same burst as the grant, so a restart
 * shows either the same offer or the next one, never a second grant.
 */

type S = ExploreFeatStoreState
type Ctx = ActionContext<S, unknown>

interface CrownCounters { crownDraw: number; crownItemDraw: number; crownRound: number }

const run = (ctx: Ctx) => (ctx.rootState as RunRootState).gameStore
const counters = (ctx: Ctx): CrownCounters => {
  const c = (run(ctx)?.crownData ?? {}) as Partial<CrownCounters>
  const n = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d)
  return { crownDraw: n(c.crownDraw, 1), crownItemDraw: n(c.crownItemDraw, 1), crownRound: n(c.crownRound, 0) }
}
const countsOf = (ctx: Ctx) => drawCounts(run(ctx)?.gameInfo as Record<string, unknown> | undefined)
const hasPlayer = (ctx: Ctx) => {
  const p = ctx.rootGetters.getPlayerData as { profile?: unknown } | '' | undefined
  return !!p && typeof p === 'object' && !!p.profile
}
const pendingOf = (s: S) => s.exploreFeatData.tempExploreResult

/** The start deal on show, as the pending record keeps it. */
const keptDealOf = (ctx: Ctx): ArcadeDeal | undefined => pendingDeal(toRaw(pendingOf(ctx.state)))

function newDeal(ctx: Ctx, random: RandomSource): ArcadeDeal {
  const root = ctx.rootState as RunRootState
  const env = factoryEnvOf(root, random)
  const p = ctx.rootGetters.getPlayerData as { skills?: SkillData[] } | ''
  const deck = p && Array.isArray(p.skills) ? p.skills : []
  const cards = dealArcadeCards(deck, cardPoolOf(env))
  const table = env.runTables().itemTable
  const item = new ItemFinder('player', runOrBuiltIn(table, env.builtIn.itemsBase), { type: 'battle' }, env).find() ?? ''
  return deepCopy({ cards, item })
}

export const runStartActions = {
  /**
   * Builds the run's player and gives it what the run starts with (the arcade's deck room, the
   * lowered barrier, the stat upgrades, the starting items and rubies). A record already in place
   * is a resumed run: nothing is given. Answers whether the player was built now.
   */
  async beginRunPlayer(ctx: Ctx): Promise<boolean> {
    if (hasPlayer(ctx)) return false
    await ctx.dispatch('initPlayerChar', false)
    const root = ctx.rootState as RunRootState
    const upgrades = deepCopy(toRaw(ctx.rootGetters.getCharUpgrades ?? [])) as OwnedUpgrade[]
    const effects = startEffects(Number(run(ctx)?.gameType ?? 1), profileOf(root).playerMods, upgrades)
    for (const change of effects.statChanges) ctx.commit('add_stat_val', change)
    for (const id of effects.statUpgradeIds) {
      const change = statUpgradeChange(upgrades, id)
      if (change) ctx.commit('add_stat_val', change)
    }
    const env = factoryEnvOf(root, storeDeps(this).random)
    for (const id of effects.itemIds) {
      const item = createItem(id, 'player', undefined, env)
      // Its first commit lands at once: the item is in the bag in this same burst.
      if (item) void ctx.dispatch('addPlayerItem', item)
    }
    if (effects.rubies > 0) {
      ctx.commit('add_player_exp', effects.rubies)
      ctx.commit('add_game_stat', { roses: effects.rubies })
    }
    return true
  },

  /** An arcade run's first board: a floor from 1 to 3 and a crown board, unless a board is in place (a resume). */
  async beginArcadeBoard(ctx: Ctx): Promise<boolean> {
    // The board waits for its stage to be opened (an empty loop state), so its presence counts too.
    const boardLength = (ctx.rootGetters.getExploreBoardData as unknown[] | undefined)?.length ?? 0
    if (ctx.rootGetters.getCurExploreState || boardLength > 0) return false
    const floor = 1 + Math.floor(storeDeps(this).random.next() * 3)
    ctx.commit('set_floor', floor)
    await ctx.dispatch('initExplore', { floor, type: 'crown', crownData: deepCopy(toRaw(run(ctx)?.crownData)) })
    return true
  },

  /**
   * Takes kept group `index` of the card draw: the cards, the next draw and the cleared offer
   * together. Index -1 with nothing on offer (a spent pool) steps on without cards.
   */
  takeDrawCards(ctx: Ctx, index: number): boolean {
    const pending = pendingOf(ctx.state)
    const { crownDraw } = counters(ctx)
    if (cardPhaseOver(crownDraw, countsOf(ctx))) return false
    const offer = pending && pending.type === 'card' && Array.isArray(pending.result) && pending.result.length > 0 ? toRaw(pending.result) : undefined
    if (!offer) {
      // A spent pool offered nothing: the draw goes on empty-handed.
      if (index >= 0) return false
      ctx.commit('set_crown_field', { field: 'crownDraw', val: crownDraw + 1 })
      ctx.commit('reset_tempExploreResult')
      return true
    }
    const group = offer[index]
    if (!Array.isArray(group) || !group.length) return false
    const cards: SkillData[] = []
    for (const entry of group) for (let i = 0; i < Math.max(1, entry.count ?? 1); i++) cards.push(deepCopy(toRaw(entry.card)))
    void ctx.dispatch('addPlayerSkills', cards)
    ctx.commit('set_crown_field', { field: 'crownDraw', val: crownDraw + 1 })
    ctx.commit('reset_tempExploreResult')
    return true
  },

  /**
   * Closes an item draw once its offer was taken or skipped: the next item draw, or the end of the
   * draw's round after the last one. Answers whether the item phase is over.
   */
  endDrawItem(ctx: Ctx): boolean {
    const { crownItemDraw, crownRound } = counters(ctx)
    const counts = countsOf(ctx)
    if (itemPhaseOver(crownItemDraw, counts)) return true
    const offer = itemOfferOf(pendingOf(ctx.state))
    if (!offer?.taken) return false
    ctx.commit('set_crown_field', { field: 'crownItemDraw', val: crownItemDraw + 1 })
    const over = itemPhaseOver(crownItemDraw + 1, counts)
    if (over) ctx.commit('set_crown_field', { field: 'crownRound', val: crownRound + 1 })
    ctx.commit('reset_tempExploreResult')
    return over
  },

  /**
   * The arcade's starting deal on show: the kept one (a resume), or eleven cards and a battle item
   * dealt now and kept before they are shown. Answers the deal ordered for show.
   */
  dealArcadeStart(ctx: Ctx): ArcadeDeal {
    const kept = keptDealOf(ctx)
    if (kept) return { cards: sortDeal(kept.cards), item: kept.item }
    const deal = newDeal(ctx, storeDeps(this).random)
    ctx.commit('set_tempExploreResult', pendingCards(deal))
    return { cards: sortDeal(deal.cards), item: deal.item }
  },

  /** A new deal bought for diamonds (or an ad): the price and the new deal land together; refused when short. */
  redealArcadeStart(ctx: Ctx, paid?: Paid): ArcadeDeal | undefined {
    if (!keptDealOf(ctx) || !canPayFor(ctx.rootGetters, 'arcadeRedraw', paid)) return undefined
    const deal = newDeal(ctx, storeDeps(this).random)
    payFor(ctx, 'arcadeRedraw', paid)
    ctx.commit('set_tempExploreResult', pendingCards(deal))
    return { cards: sortDeal(deal.cards), item: deal.item }
  },

  /** Accepts the deal on show: the first free arcade is used up, the item and the cards join the run, the round ends. */
  takeArcadeStart(ctx: Ctx): boolean {
    const kept = keptDealOf(ctx)
    if (!kept || counters(ctx).crownRound > 0) return false
    const bonus = (ctx.rootGetters.getFirstBonus ?? {}) as Record<string, unknown>
    if (!bonus.freeArcade) ctx.commit('set_firstBonusCollected', { type: 'freeArcade', val: true })
    if (kept.item) void ctx.dispatch('addPlayerItem', deepCopy(kept.item))
    void ctx.dispatch('addPlayerSkills', sortDeal(kept.cards))
    ctx.commit('reset_tempExploreResult')
    ctx.commit('set_crown_field', { field: 'crownRound', val: counters(ctx).crownRound + 1 })
    return true
  },

  /** Ends the run-start draw once its round is over; the scene takes over. */
  finishRunDraw(ctx: Ctx): boolean {
    if (counters(ctx).crownRound <= 0) return false
    ctx.commit('set_crown_field', { field: 'crownDraw', val: -1 })
    return true
  },
} satisfies ActionTree<S, unknown>
