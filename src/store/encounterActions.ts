import { toRaw } from 'vue'
import type { ActionContext, ActionTree, GetterTree } from 'vuex'
import { deepCopy } from '@/engine/core/copy'
import { approachChange, ambushDamage, type BossApproach } from '@/engine/encounters/bossApproach'
import { campHealAmount, campPrices, deckLimit, healRefusal, isOverDeckLimit, resetRefusal, type CampRefusal } from '@/engine/encounters/campRules'
import { copyPrice, isCopyable } from '@/engine/encounters/cardCopy'
import { drawUpgradeOffer, planUpgrade, upgradePrice, type UpgradeRefusal } from '@/engine/encounters/cardUpgradeOffer'
import { dissolvePrice, planDissolve, type DissolveRefusal } from '@/engine/encounters/dissolve'
import { freeRedrawsLeft, maxFreeRedraws, merchantPrice, planPurchase, planRedraw, type PurchaseRefusal } from '@/engine/encounters/merchant'
import { createBlock } from '@/engine/explore/blockDealer'
import { pendingAfterBossStep, type PendingResult } from '@/engine/explore/pendingResult'
import { createBattleSkillCardBlessed } from '@/engine/global/dataIngest'
import { runOrBuiltIn } from '@/engine/global/factoryEnv'
import { ItemFinder } from '@/engine/global/itemIngest'
import { globalExploreBaseData } from '@/engine/global/tables/blocks'
import type { CharData, SkillData } from '@/engine/global/types'
import type { CardOfferGroup } from '@/engine/offers/cardOffer'
import type { ExploreFeatStoreState } from './runDefaults'
import { factoryEnvOf } from './gameStore'
import { playerOf, type Getters } from './outcomeView'
import { payFor, type Paid } from './diamondPayments'
import { storeDeps } from './storeDeps'

/*
 * The camp, its shrines, the merchant, the card upgrade offer and the boss approach. Each action
 * is one thing the player does: it asks its rule, changes nothing when the rule refuses (too few
 * rubies, full HP, a card bought already), and otherwise lands the payment, the grant and the
 * record of what happened in one burst, before its first wait, so a restart at any moment
 * neither grants twice nor loses a payment.
 */

type S = ExploreFeatStoreState
type Ctx = ActionContext<S, unknown>

/** Rubies the spare transform panel takes for one item. */
export const itemTransformPrice = 5

/** Where the camp is: a shrine's block id (empty for a plain camp), and whether it follows a boss. */
export interface CampPlace {
  shrineType?: string
  afterBoss?: boolean
}

export interface CampView {
  prices: { heal: number; cooldown: number }
  healAmount: number
  healRefusal?: CampRefusal
  resetRefusal?: CampRefusal
  deckLimit: number
  overLimit: boolean
  ambushDamage: number
}

export type Refused<R> = { ok: false; refusal: R }

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (deepCopy(toRaw(v)) as T[]) : [])

interface RunView {
  player: CharData | undefined
  gameType: number
  floor: number
  crownLevel: number
  mods: { type: string; val: number }[]
  upgrades: { id: string; val?: number }[]
  restHeal: number
}

function runOf(g: Getters): RunView {
  const crown = (g.getCrownData ?? {}) as { crownLevel?: unknown }
  return {
    player: playerOf(g),
    gameType: num(g.getGameType, 1),
    floor: num(g.getCurrentFloor, 1),
    crownLevel: num(crown.crownLevel, 1),
    mods: list(g.getPlayerMods),
    upgrades: list(g.getCharUpgrades),
    restHeal: num(g.getRestHealVal, 20),
  }
}

const tablesOf = (g: Getters) => (toRaw((g.getCardsTables as { value?: unknown } | undefined)?.value) ?? undefined) as Parameters<typeof ambushDamage>[0]

function campViewOf(g: Getters, place: CampPlace): CampView | undefined {
  const run = runOf(g)
  const p = run.player
  if (!p) return undefined
  const prices = campPrices({ gameType: run.gameType, floor: run.floor, crownLevel: run.crownLevel, mods: run.mods, items: p.items, shrineType: place.shrineType })
  const healAmount = campHealAmount({ gameType: run.gameType, mods: run.mods, restHeal: run.restHeal, maxHpBase: p.maxHp.base, afterBoss: place.afterBoss })
  return {
    prices,
    healAmount,
    healRefusal: healRefusal({ rubies: p.exp.base, price: prices.heal, hp: p.hp.base, maxHp: p.maxHp.base, amount: healAmount }),
    resetRefusal: resetRefusal({ shrineType: place.shrineType, rubies: p.exp.base, price: prices.cooldown, cooldowns: p.skills.map((c) => c.cooldown) }),
    deckLimit: deckLimit(p),
    overLimit: isOverDeckLimit(p),
    ambushDamage: ambushDamage(tablesOf(g), run.upgrades),
  }
}

function merchantPriceOf(g: Getters, s: S): (level: number) => number {
  const run = runOf(g)
  return (level) => merchantPrice({ level, mods: run.mods, gameType: run.gameType, floor: run.floor, crownLevel: run.crownLevel, free: s.exploreFeatData.freeShopPurchase })
}

function rowOf(pending: PendingResult): CardOfferGroup[] | undefined {
  return pending && pending.type === 'card' && Array.isArray(pending.result) ? deepCopy(toRaw(pending.result)) : undefined
}

const carries = (p: CharData | undefined, id: string): boolean => !!p?.items.some((it) => it.id === id)

/** A daily statistic counted and its quick mission checked, in the same burst. */
function countDaily({ commit, dispatch }: Ctx, id: string): void {
  commit('set_dailyStats', { id, val: 1 })
  void dispatch('checkDailyChallenge', { id })
}

/** The record after a camp's merchant or item find closes: the after-boss camp keeps its way back. */
function closeCampRecord({ commit }: Ctx, place: CampPlace): void {
  commit('reset_tempExploreResult')
  if (place.afterBoss) commit('set_tempExploreResult', pendingAfterBossStep('showRest'))
}

export const encounterGetters = {
  /** The camp's prices, heal, what it refuses now, its deck limit and the ambush damage; given the place. */
  getCampView(_s, _g, _r, rootGetters) {
    // Read through the reactive record, so the view follows every change of the player (a card's cooldown, an item).
    void JSON.stringify(rootGetters.getPlayerData)
    return (place: CampPlace = {}): CampView | undefined => campViewOf(rootGetters, place ?? {})
  },
  /** What a camp opened again shows over its menu: the merchant's stored row, the item find's items, or nothing. */
  getCampResume(s, _g, _r, rootGetters): 'merchant' | 'item' | '' {
    const pending = s.exploreFeatData.tempExploreResult
    if (!pending) return ''
    if (pending.type === 'card' && !rootGetters.getIsArielSummonedInCamp) return 'merchant'
    if (pending.type === 'item') return 'item'
    return ''
  },
  /** The merchant's price of a card level now. */
  getMerchantPrice: (s, _g, _r, rootGetters) => (level: number): number => merchantPriceOf(rootGetters, s)(level),
  /** Free redraws of this visit and how many are left. */
  getMerchantRedraws(s, _g, _r, rootGetters): { max: number; left: number; used: number } {
    const upgrades = runOf(rootGetters).upgrades
    const used = s.exploreFeatData.shopRollCount
    return { max: maxFreeRedraws(upgrades), left: freeRedrawsLeft(used, upgrades), used }
  },
  /** The dissolve price of a deck card. */
  getDissolvePrice: (_s, _g, _r, rootGetters) => (card: { level: number }): number => {
    const run = runOf(rootGetters)
    return dissolvePrice(card, run.upgrades, run.gameType)
  },
  getUpgradePrice: () => (card: { level: number }): number => upgradePrice(card),
  /** The ambush's damage to the boss's HP. */
  getAmbushDamage: (_s, _g, _r, rootGetters): number => ambushDamage(tablesOf(rootGetters), runOf(rootGetters).upgrades),
  getCopyPrice: (_s, _g, _r, rootGetters) => (card: { level: number }): number => copyPrice(card, num(rootGetters.getCardPriceMod, 2)),
} satisfies GetterTree<S, unknown>

export const encounterActions = {
  /** The camp is entered: the visit is counted and its picture added to the gallery, once per visit. */
  visitCamp(ctx, place: CampPlace = {}): boolean {
    const g = ctx.rootGetters as Getters
    const p = playerOf(g)
    const cat = carries(p, 'catears') ? '--cat' : ''
    const picture = `${place?.shrineType ? 'shrine-2' : 'rest-1'}${cat}`
    const gallery = Array.isArray(g.getGallery) ? (g.getGallery as string[]) : []
    if (!gallery.includes(picture)) ctx.commit('set_gallery', picture)
    if (ctx.state.exploreFeatData.hasRested) return false
    ctx.commit('set_hasRested', true)
    void ctx.dispatch('checkDailyChallenge', { id: 'dailyCampVisit' })
    return true
  },

  /** Heals the camp's amount for its price; refused at full HP, with too few rubies, or with nothing to heal. */
  healAtCamp(ctx, place: CampPlace = {}): { ok: true; amount: number; price: number } | Refused<CampRefusal> {
    const view = campViewOf(ctx.rootGetters as Getters, place ?? {})
    if (!view) return { ok: false, refusal: 'nothing' }
    if (view.healRefusal) return { ok: false, refusal: view.healRefusal }
    ctx.commit('set_player_hp', { hp: view.healAmount, type: 'add' })
    ctx.commit('reduce_player_exp', view.prices.heal)
    countDaily(ctx, 'dailyHealCamp')
    return { ok: true, amount: view.healAmount, price: view.prices.heal }
  },

  /** Resets every deck card's cooldown at the shrine of protection for its price. */
  resetCooldownsAtCamp(ctx, place: CampPlace = {}): { ok: true; price: number } | Refused<CampRefusal> {
    const view = campViewOf(ctx.rootGetters as Getters, place ?? {})
    if (!view) return { ok: false, refusal: 'nothing' }
    if (view.resetRefusal) return { ok: false, refusal: view.resetRefusal }
    ctx.commit('reset_skill_cooldown')
    ctx.commit('reduce_player_exp', view.prices.cooldown)
    countDaily(ctx, 'dailyResetCamp')
    return { ok: true, price: view.prices.cooldown }
  },

  /** Leaves the camp: refused while the deck is over its limit; the shrine of blade drops its stored offer. */
  leaveCamp(ctx, place: CampPlace = {}): boolean {
    const view = campViewOf(ctx.rootGetters as Getters, place ?? {})
    if (view?.overLimit) return false
    if (place?.shrineType === 'shrineBlade') ctx.commit('reset_skill_card_store')
    return true
  },

  /** The arcade's ambush of the next battle: its diamonds (or its ad) and the ambush land together; once. */
  ambushNextBattle(ctx, paid?: Paid): boolean {
    const g = ctx.rootGetters as Getters
    if ((g.getBattleData as { isAmbush?: boolean } | undefined)?.isAmbush) return false
    if (!payFor(ctx, 'ambushBossArcade', paid)) return false
    ctx.commit('set_is_ambush', true)
    void ctx.dispatch('checkDailyChallenge', { id: 'dailyAmbush' })
    return true
  },

  /** Dissolves a deck card into rubies, the deck's last card too. */
  dissolveCard(ctx, uniqId: string): { ok: true; price: number } | Refused<DissolveRefusal> {
    const run = runOf(ctx.rootGetters as Getters)
    const plan = planDissolve(run.player?.skills ?? [], typeof uniqId === 'string' ? uniqId : '', run.upgrades, run.gameType)
    if (!plan.ok) return plan
    ctx.commit('add_player_exp', plan.price)
    ctx.commit('add_game_stat', { roses: plan.price })
    ctx.commit('remove_player_skill', { skillData: { uniqId: plan.card.uniqId } })
    countDaily(ctx, 'dailyDissolve')
    return { ok: true, price: plan.price }
  },

  /** The merchant opens: with a gift box carried and no row yet, the next purchase is free. */
  openMerchant(ctx): void {
    const p = playerOf(ctx.rootGetters as Getters)
    if (carries(p, 'giftBox') && !ctx.state.exploreFeatData.tempExploreResult) ctx.commit('set_freeShopPurchase', true)
  },

  /**
   * Buys entry `index` of the stored row: the rubies go, the card comes, and the entry is marked
   * bought, together. Refused for an entry bought already or too few rubies.
   */
  buyMerchantCard(ctx, index: number): { ok: true; price: number; card: SkillData } | Refused<PurchaseRefusal> {
    const g = ctx.rootGetters as Getters
    const p = playerOf(g)
    const row = rowOf(ctx.state.exploreFeatData.tempExploreResult)
    const plan = planPurchase(row, index, p?.exp.base ?? 0, merchantPriceOf(g, ctx.state))
    if (!plan.ok || !p || !row) return plan.ok ? { ok: false, refusal: 'noRow' } : plan
    const card = row[0][plan.index].card
    ctx.commit('set_player_exp', plan.rubiesAfter)
    ctx.commit('add_player_skills', { cards: [card], cardSort: g.getCardSort })
    const unveiled = Array.isArray(g.getUnveiledCards) ? (g.getUnveiledCards as string[]) : []
    if (!unveiled.includes(card.id)) ctx.commit('add_unveiledCards', [card.id])
    ctx.commit('set_challenge_criteria', { id: 'clearAdventureNoShop', val: false })
    ctx.commit('set_shopCardPurchased', plan.index)
    if (ctx.state.exploreFeatData.freeShopPurchase) ctx.commit('set_freeShopPurchase', false)
    countDaily(ctx, 'dailyArielShop')
    return { ok: true, price: plan.price, card }
  },

  /**
   * A new row: free while free redraws are left, else bought with diamonds (or an ad) in the same
   * step; refused, with nothing taken, when short. Gives the redraws used.
   */
  redrawMerchantRow(ctx, arg?: Paid): number | undefined {
    const plan = planRedraw(ctx.state.exploreFeatData.shopRollCount, runOf(ctx.rootGetters as Getters).upgrades, arg?.by !== undefined)
    if (!plan.ok) return undefined
    if (!plan.free && !payFor(ctx, 'arielRedraw', arg)) return undefined
    ctx.commit('reset_tempExploreResult')
    ctx.commit('set_shopRollCount', plan.count)
    return plan.count
  },

  /** The merchant summoned at a camp: a new row unless the stored one is kept. */
  openCampMerchant(ctx, arg?: { keep?: boolean }): void {
    if (!arg?.keep) ctx.commit('reset_tempExploreResult')
    ctx.commit('set_shopOpenedAtRest', true)
  },
  /** The camp's merchant leaves and does not come back after a restart. */
  closeCampMerchant(ctx, place: CampPlace = {}): void {
    ctx.commit('set_arielSummonedInCamp')
    ctx.commit('set_shopOpenedAtRest', false)
    closeCampRecord(ctx, place ?? {})
  },
  /** An item find at a camp: new items unless the stored ones are kept. */
  openCampItemFind(ctx, arg?: { keep?: boolean }): void {
    if (!arg?.keep) ctx.commit('reset_tempExploreResult')
  },
  closeCampItemFind(ctx, place: CampPlace = {}): void {
    closeCampRecord(ctx, place ?? {})
  },

  /** The upgrade offer on screen: the stored one, or one drawn from the deck and stored now. */
  openUpgradeOffer(ctx): SkillData[] {
    const g = ctx.rootGetters as Getters
    const stored = list<SkillData>(g.getCardsToUpgrade)
    if (stored.length) return stored
    const run = runOf(g)
    const offer = drawUpgradeOffer(run.player?.skills ?? [], run.upgrades, storeDeps(this).random)
    if (offer.length) ctx.commit('add_cards_to_upgrade', offer)
    return deepCopy(offer)
  },

  /**
   * Blesses offered card `uniqId`: the card is replaced by its blessed copy, the price is taken and
   * the offer ends, together; at the shrine of blade the shrine remembers the upgrade.
   */
  blessCard(ctx, arg: { uniqId: string; type?: string }): { ok: true; price: number } | Refused<UpgradeRefusal> {
    const g = ctx.rootGetters as Getters
    const run = runOf(g)
    const deck = run.player?.skills ?? []
    const plan = planUpgrade(list<SkillData>(g.getCardsToUpgrade), deck, arg?.uniqId ?? '', run.player?.exp.base ?? 0)
    if (!plan.ok) return plan
    const blessed = createBattleSkillCardBlessed(plan.card.id, 'player', undefined, factoryEnvOf(ctx.rootState, storeDeps(this).random))
    if (!blessed) return { ok: false, refusal: 'notOffered' }
    blessed.cooldown = 0
    ctx.commit('upgrade_player_skill', { uniqId: plan.card.uniqId, card: blessed })
    ctx.commit('reduce_player_exp', plan.price)
    ctx.commit('reset_skill_card_store')
    ctx.commit('reset_exploreFeatStore')
    if (arg?.type === 'rest') ctx.commit('set_cardUpgradedAtRest', true)
    if (run.upgrades.some((u) => u.id === 'resetAfterUpgrade')) ctx.commit('reduce_skill_cooldown', { val: 2 })
    return { ok: true, price: plan.price }
  },

  /** Skips the offer; only the shrine of blade keeps it stored, so its button stays off until the camp is left. */
  skipUpgradeOffer(ctx, arg?: { type?: string }): void {
    if (arg?.type !== 'rest') ctx.commit('reset_skill_card_store')
    ctx.commit('reset_exploreFeatStore')
  },

  /**
   * The boss ambush bought with diamonds or an ad: the full heal, the ambush flag and the quick
   * mission land with the payment. The boss battle follows with `approachBoss` "ambush" (after the
   * ad has closed); bought once per boss, refused when short or once in the battle.
   */
  buyBossAmbush(ctx, paid?: Paid): boolean {
    const g = ctx.rootGetters as Getters
    if (g.getIsBattleInProgress || (g.getBattleData as { isAmbush?: boolean } | undefined)?.isAmbush) return false
    if (!payFor(ctx, 'ambushBoss', paid)) return false
    const change = approachChange('ambush', runOf(g).restHeal)
    if (change.restoreHp) ctx.commit('restore_player_hp')
    ctx.commit('set_is_ambush', true)
    if (change.dailyAmbush) void ctx.dispatch('checkDailyChallenge', { id: 'dailyAmbush' })
    return true
  },

  /**
   * The boss approach chosen (an ambush once its diamonds or ad were paid): the heal, the ambush
   * flag and the boss battle's start land together, so a restart is in the battle, never back at
   * the approach with a second heal. Refused while a battle is on.
   */
  approachBoss(ctx, choice: BossApproach): boolean {
    const g = ctx.rootGetters as Getters
    if (g.getIsBattleInProgress) return false
    const bought = !!(g.getBattleData as { isAmbush?: boolean } | undefined)?.isAmbush
    // The ambush is bought first (`buyBossAmbush`); a fight after it would take the camp's heal on top.
    if ((choice === 'ambush') !== bought) return false
    const change = approachChange(choice === 'ambush' ? 'ambush' : 'fight', runOf(g).restHeal)
    if (change.heal) ctx.commit('set_player_hp', { hp: change.heal, type: 'add' })
    if (change.endsAdBreak) ctx.commit('set_adSettings', { type: 'break', val: false })
    if (change.clearsAmbushCriterion) ctx.commit('set_challenge_criteria', { id: 'clearAdventurebyAmbush', val: false })
    ctx.commit('reset_exploreFeatStore')
    void ctx.dispatch('activateExploreBlock', { cell: createBlock('bossFight', globalExploreBaseData), full: false })
    return true
  },

  /** The spare copy panel: a copy of a deck card for its price; never a starter card, never short. */
  copyDeckCard(ctx, uniqId: string): boolean {
    const g = ctx.rootGetters as Getters
    const p = playerOf(g)
    const card = p?.skills.find((c) => c.uniqId === uniqId)
    if (!p || !card || !isCopyable(card)) return false
    const price = copyPrice(card, num(g.getCardPriceMod, 2))
    if (p.exp.base < price) return false
    const copy = deepCopy(card)
    copy.uniqId = factoryEnvOf(ctx.rootState, storeDeps(this).random).uniqueId()
    ctx.commit('add_player_skills', { cards: [copy], cardSort: g.getCardSort })
    ctx.commit('reduce_player_exp', price)
    return true
  },

  /**
   * The spare upgrade panel: one point more on the base of attack or defence for the camp's
   * price; refused for another stat, a price that is no price, or too few rubies.
   */
  upgradeBaseStat(ctx, arg: { stat: string; price: number }): { ok: true; from: number; to: number } | false {
    const p = playerOf(ctx.rootGetters as Getters)
    const stat = arg?.stat
    const price = arg?.price
    if (!p || (stat !== 'atk' && stat !== 'def')) return false
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0 || p.exp.base < price) return false
    const from = p[stat].base
    ctx.commit('add_stat_val', { stat, val: 1 })
    ctx.commit('reduce_player_exp', price)
    return { ok: true, from, to: from + 1 }
  },

  /**
   * The spare transform panel: carried item `index` becomes another item of the run's item table
   * for its price; the payment and the new item land before the first wait.
   */
  transformCarriedItem(ctx, index: number): boolean {
    const p = playerOf(ctx.rootGetters as Getters)
    if (!p || !Number.isInteger(index) || !p.items[index] || p.exp.base < itemTransformPrice) return false
    const env = factoryEnvOf(ctx.rootState, storeDeps(this).random)
    const table = env.runTables().itemTable
    const item = new ItemFinder('player', runOrBuiltIn(table, env.builtIn.itemsBase), undefined, env).find()
    if (!item) return false
    ctx.commit('reduce_player_exp', itemTransformPrice)
    void ctx.dispatch('replacePlayerItem', { item, index })
    return true
  },
} satisfies ActionTree<S, unknown>
