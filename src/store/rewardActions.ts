import { toRaw } from 'vue'
import type { ActionContext, ActionTree, GetterTree } from 'vuex'
import type { BattleData } from '@/engine/battle/types'
import { deepCopy } from '@/engine/core/copy'
import { pendingRose, type PendingResult } from '@/engine/explore/pendingResult'
import { distinctIds } from '@/engine/global/playerChar'
import type { SkillData } from '@/engine/global/types'
import type { CardOfferGroup } from '@/engine/offers/cardOffer'
import { cardRewardShape, cardRewardTake, chooseCardsToLose, type CardRewardShape } from '@/engine/outcome/cardReward'
import { outcomeEvent, type OutcomeEvent } from '@/engine/outcome/outcomeEvents'
import { showsRewards } from '@/engine/outcome/resultFlow'
import {
  itemRewardOptions,
  nextRewardStep,
  rewardStepOf,
  rewardStepRecord,
  rubiesPaidVal,
  type RewardStep,
} from '@/engine/outcome/rewardSequence'
import { defaultBattleRewards, paysRubies, roseReward, type RoseReward } from '@/engine/outcome/roseReward'
import type { ExploreFeatStoreState } from './runDefaults'
import { deckOf, enemyIdOf, eventBaseOf, outcomeView, rankOf, type Getters, type OutcomeView } from './outcomeView'
import { storeDeps } from './storeDeps'
import { payFor, type Paid } from './diamondPayments'

/*
 * The rewards of a won or tied battle: the card, the rubies, the item. Every action that grants
 * lands its grant and the record of the step that follows in one burst, before its first wait, so
 * a restart at any moment resumes on the right step: nothing granted twice, nothing lost. An
 * action asked for at another step than its own changes nothing.
 */

type S = ExploreFeatStoreState
type Ctx = ActionContext<S, unknown>

/** The step the rewards stand at; none for an outcome without rewards (a defeat, the last boss). */
function stepOf(v: OutcomeView): RewardStep {
  const decided = showsRewards({ result: v.battle.result, floor: v.floor, gameType: v.gameType })
  return decided ? rewardStepOf(v.pending) : ''
}

function shapeOf(v: OutcomeView, g: Getters): CardRewardShape {
  return cardRewardShape({
    battleType: v.battle.battleType,
    gameType: v.gameType,
    floor: v.floor,
    rank: rankOf(v.gameInfo),
    deckSize: deckOf(g).length,
    charUpgrades: v.charUpgrades,
    playerMods: v.playerMods,
    battleRewardType: g.getBattleRewardType === 'magic' ? 'magic' : 'atk',
  })
}

const crownLevelOf = (g: Getters): number => {
  const level = (g.getCrownData as { crownLevel?: unknown } | undefined)?.crownLevel
  return typeof level === 'number' && Number.isFinite(level) ? level : 1
}

function roseOf(v: OutcomeView, g: Getters): RoseReward {
  const rewards = (g.getBattleRewards ?? {}) as Partial<Record<'normal' | 'maid' | 'boss', number>>
  return roseReward({
    result: v.battle.result,
    battleType: v.battle.battleType,
    gameType: v.gameType,
    battleRewards: { ...defaultBattleRewards, ...rewards },
    charUpgrades: v.charUpgrades,
    playerFinalAtk: v.battle.playerFinalAtk,
    crownLevel: crownLevelOf(g),
  })
}

const sequenceOf = (v: OutcomeView) => ({ result: v.battle.result, battleType: v.battle.battleType })

/** Replaces the pending record by the one that starts `step`. */
function recordStep(commit: Ctx['commit'], step: RewardStep): void {
  commit('reset_tempExploreResult')
  commit('set_tempExploreResult', rewardStepRecord(step))
}

/** The run's player takes the HP and rubies the battle left it with. */
function takeBattleCopy(commit: Ctx['commit'], battle: BattleData): void {
  const copy = battle.battlePlayerData
  if (copy === '' || !copy) return
  commit('set_player_hp', { hp: copy.hp.base, type: 'replace' })
  commit('set_player_exp', copy.exp.base)
}

const valOf = (pending: PendingResult): number => (pending && pending.type === 'rose' ? pending.val : 0)

export interface RoseGrant extends RoseReward {
  /** Granted now; false when the rubies were paid before or it is not the ruby step. */
  granted: boolean
  /** The crown level the shard amounts are marked received up to. */
  crownLevel: number
  /** Analytics the screen logs (adding the app's version). */
  events: OutcomeEvent[]
}

/** The ruby step's grant with the record that it was paid, unless it was paid already. */
function grantRubies({ commit }: Ctx, v: OutcomeView, g: Getters): RoseGrant {
  const reward = roseOf(v, g)
  const crownLevel = crownLevelOf(g)
  if (valOf(v.pending) >= rubiesPaidVal) return { ...reward, crownLevel, granted: false, events: [] }
  const base = eventBaseOf(v, g)
  const events: OutcomeEvent[] = []
  takeBattleCopy(commit, v.battle)
  if (paysRubies(sequenceOf(v), reward)) {
    commit('add_player_exp', reward.roseCount)
    commit('add_game_stat', { roses: reward.roseCount })
  }
  if (reward.rubyShards.length) {
    if (reward.shardGrant !== undefined) commit('set_shards', { type: 'add', id: 'ruby', val: reward.shardGrant })
    const shards = reward.shardGrant !== undefined ? { shards: reward.shardGrant } : {}
    events.push({ name: 'arcadeReward', fields: { enemy: enemyIdOf(v.battle), level: crownLevel, ...shards } })
  }
  commit('reset_tempExploreResult')
  commit('set_tempExploreResult', pendingRose(rubiesPaidVal))
  events.push(outcomeEvent('rose_reward_open', base))
  return { ...reward, crownLevel, granted: true, events }
}

/** The offer kept by the card step, or nothing while none was drawn. */
function offerOf(pending: PendingResult): CardOfferGroup[] | undefined {
  return pending && pending.type === 'card' && Array.isArray(pending.result) ? pending.result : undefined
}

/**
 * The card step's take: the cards lost go, the new ones come, the reward type flips and the next
 * step is recorded, together. Gives the step that follows, or nothing when it is not the card step.
 */
function takeCards({ commit, dispatch, rootGetters }: Ctx, groupIndex: number): RewardStep | undefined {
  const g = rootGetters as Getters
  const v = outcomeView(g)
  if (stepOf(v) !== 'card') return undefined
  const daily = (g.getDailyChallenges ?? []) as { id: string; maxCount?: number }[]
  const take = cardRewardTake(offerOf(v.pending), groupIndex, daily)
  const losing = toRaw(g.getCardToLose)
  if (Array.isArray(losing)) for (const card of losing as SkillData[]) commit('remove_player_skill', { skillData: { uniqId: card.uniqId } })
  commit('set_card_to_lose', [])
  commit('swap_battle_reward_type')
  commit('add_player_skills', { cards: take.cards, cardSort: g.getCardSort })
  const unveiled = (g.getUnveiledCards ?? []) as string[]
  const fresh = distinctIds(take.cards).filter((id) => !unveiled.includes(id))
  if (fresh.length) commit('add_unveiledCards', fresh)
  for (const check of take.dailyChecks) void dispatch('checkDailyChallenge', check)
  if (v.battle.result === 'tie') takeBattleCopy(commit, v.battle)
  const next = nextRewardStep('card', sequenceOf(v))
  recordStep(commit, next)
  return next
}

export const rewardGetters = {
  /** The step of the rewards to show: "card", "rose", "item", or empty once they are over (or there are none). */
  getRewardStep: (_s, _g, _r, rootGetters): RewardStep => stepOf(outcomeView(rootGetters)),
  /** The card step's offer: groups, cards per group, rarity and type rules, and whether cards are lost. */
  getCardRewardShape: (_s, _g, _r, rootGetters) => shapeOf(outcomeView(rootGetters), rootGetters),
  /** The card offer on screen, as it was drawn; nothing before the draw. */
  getCardRewardOffer: (s): CardOfferGroup[] | undefined => offerOf(s.exploreFeatData.tempExploreResult),
  /** The ruby step's amounts: rubies, the final attack's bonus, the arcade's shards, the last arcade level. */
  getRoseReward: (_s, _g, _r, rootGetters) => roseOf(outcomeView(rootGetters), rootGetters),
  /** The item step's offer after a maid or boss battle; nothing after other battles. */
  getItemRewardOptions(_s, _g, _r, rootGetters) {
    const v = outcomeView(rootGetters)
    return itemRewardOptions({ battleType: v.battle.battleType, gameType: v.gameType, playerMods: v.playerMods })
  },
} satisfies GetterTree<S, unknown>

export const rewardActions = {
  /**
   * Readies the card step: the deck's temporary values are cleared and, for a run that loses cards
   * with this reward, two cards are chosen once and kept, so a restart shows the same two. Gives
   * the cards to lose.
   */
  prepareCardReward({ commit, rootGetters }): SkillData[] {
    const g = rootGetters as Getters
    const v = outcomeView(g)
    if (stepOf(v) !== 'card') return []
    commit('reset_player_cards')
    const shape = shapeOf(v, g)
    if (!shape.isLoseACard) return []
    const kept = toRaw(g.getCardToLose)
    if (Array.isArray(kept) && kept.length) return deepCopy(kept as SkillData[])
    const chosen = chooseCardsToLose(deckOf(g), { gameType: v.gameType, charUpgrades: v.charUpgrades }, storeDeps(this).random)
    commit('set_card_to_lose', chosen)
    return chosen
  },

  /** Takes group `index` of the card offer (none: a failed offer) and moves on; gives the next step. */
  takeCardReward(ctx, index: number): RewardStep | undefined {
    return takeCards(ctx, typeof index === 'number' ? index : -1)
  },

  /**
   * A redraw of the card offer bought with diamonds (or an ad): the price, the offer's going and
   * the count of redraws land together; the cards to lose stay. Gives the new count, or nothing at
   * another step, in the tutorial or when short.
   */
  rerollCardReward({ commit, state, rootGetters }, paid?: Paid): number | undefined {
    if (stepOf(outcomeView(rootGetters)) !== 'card' || Number(rootGetters.getGameType) === 0) return undefined
    if (!payFor({ commit, rootGetters }, 'rerollCardReward', paid)) return undefined
    const count = state.exploreFeatData.shopRollCount + 1
    commit('reset_tempExploreResult')
    commit('set_shopRollCount', count)
    return count
  },

  /** Pays the ruby step once: the battle's HP and rubies, the win's rubies and the arcade's shards. */
  grantRoseReward(ctx): RoseGrant {
    const g = ctx.rootGetters as Getters
    const v = outcomeView(g)
    if (stepOf(v) !== 'rose') return { ...roseOf(v, g), crownLevel: crownLevelOf(g), granted: false, events: [] }
    return grantRubies(ctx, v, g)
  },

  /**
   * The step on screen is done (the ruby step's "next", the continue question's "continue", a
   * forced continue): records the step that follows and gives it, empty once the rewards are over.
   * A card step left without a take takes nothing; an unpaid ruby step is paid first; an item step
   * left this way takes nothing.
   */
  pushRewardAfterCards(ctx): RewardStep {
    const g = ctx.rootGetters as Getters
    const v = outcomeView(g)
    const step = stepOf(v)
    if (step === 'card') return takeCards(ctx, -1) ?? ''
    if (step === '') return ''
    if (step === 'rose') grantRubies(ctx, v, g)
    const next = nextRewardStep(step, sequenceOf(v))
    recordStep(ctx.commit, next)
    return next
  },
} satisfies ActionTree<S, unknown>
