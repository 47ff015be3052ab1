import { toRaw } from 'vue'
import type { ActionContext, ActionTree, GetterTree } from 'vuex'
import type { BattleData } from '@/engine/battle/types'
import { deepCopy } from '@/engine/core/copy'
import type { PendingResult } from '@/engine/explore/pendingResult'
import { distinctIds } from '@/engine/global/playerChar'
import { cardRewardShape, cardRewardTake, chooseCardsToLose, type CardRewardShape } from '@/engine/outcome/cardReward'
import {
  itemRewardOptions,
  nextRewardStep,
  rewardStepOf,
  rewardStepRecord,
  rubiesPaidVal,
  type RewardStep,
} from '@/engine/outcome/rewardSequence'
import { paysRubies, roseReward, type RoseReward } from '@/engine/outcome/roseReward'
import type { CardOfferGroup } from '@/engine/offers/cardOffer'
import type { SkillData } from '@/engine/global/types'
import type { ExploreFeatStoreState } from './exploreFeatStore'
import { storeDeps } from './storeDeps'
import { deckOf, enemyIdOf, outcomeView, rankOf, type Getters, type OutcomeView } from './outcomeView'

/*
 * The rewards of a won or tied battle: the card, the rubies, the item. Every action that grants
 * lands its grant and the record of the step that follows in one burst, before its first wait, so
 * a restart at any moment resumes on the right step: nothing granted twice, nothing lost.
 */

type S = ExploreFeatStoreState
type Ctx = ActionContext<S, unknown>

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

function roseOf(v: OutcomeView, g: Getters): RoseReward {
  const rewards = (g.getBattleRewards ?? {}) as Partial<Record<'normal' | 'maid' | 'boss', number>>
  const crown = (g.getCrownData ?? {}) as { crownLevel?: number }
  return roseReward({
    result: v.battle.result,
    battleType: v.battle.battleType,
    gameType: v.gameType,
    battleRewards: { normal: rewards.normal ?? 5, maid: rewards.maid ?? 9, boss: rewards.boss ?? 12 },
    charUpgrades: v.charUpgrades,
    playerFinalAtk: v.battle.playerFinalAtk,
    crownLevel: crown.crownLevel ?? 1,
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

const valOf = (pending: PendingResult): number => (pending && typeof pending.val === 'number' ? pending.val : 0)

export interface RoseGrant extends RoseReward {
  /** Granted now; false when the rubies were paid before. */
  granted: boolean
  /** Analytics the screen logs, with their fields. */
  events: { name: 'arcadeReward' | 'rose_reward_open'; fields: Record<string, unknown> }[]
}

/** The ruby step's grant, unless it was paid already (the record's progress is 2 or more). */
function grantRubies({ commit }: Ctx, v: OutcomeView, g: Getters): RoseGrant {
  const reward = roseOf(v, g)
  if (valOf(v.pending) >= rubiesPaidVal) return { ...reward, granted: false, events: [] }
  const events: RoseGrant['events'] = []
  const enemy = enemyIdOf(v.battle)
  takeBattleCopy(commit, v.battle)
  if (paysRubies(sequenceOf(v), reward)) {
    commit('add_player_exp', reward.roseCount)
    commit('add_game_stat', { roses: reward.roseCount })
  }
  if (reward.rubyShards.length) {
    const level = (g.getCrownData as { crownLevel?: number } | undefined)?.crownLevel ?? 1
    if (reward.shardGrant !== undefined) commit('set_shards', { type: 'add', id: 'ruby', val: reward.shardGrant })
    events.push({ name: 'arcadeReward', fields: { enemy, level, ...(reward.shardGrant !== undefined ? { shards: reward.shardGrant } : {}) } })
  }
  commit('reset_tempExploreResult')
  commit('set_tempExploreResult', { type: 'rose', val: rubiesPaidVal })
  events.push({ name: 'rose_reward_open', fields: { enemy } })
  return { ...reward, granted: true, events }
}

/** The offer kept by the card step, or nothing while none was drawn. */
function offerOf(pending: PendingResult): CardOfferGroup[] | undefined {
  return pending && Array.isArray(pending.result) ? (pending.result as CardOfferGroup[]) : undefined
}

/** The card step's take: the cards lost go, the new ones come, and the next step is recorded. */
function takeCards({ commit, dispatch, rootGetters }: Ctx, groupIndex: number): boolean {
  const g = rootGetters as Getters
  const v = outcomeView(g)
  if (rewardStepOf(v.pending) !== 'card') return false
  const daily = (g.getDailyChallenges ?? []) as { id: string; maxCount?: number }[]
  const take = cardRewardTake(offerOf(v.pending), groupIndex, daily)
  const losing = toRaw(g.getCardToLose)
  if (Array.isArray(losing)) for (const card of losing as SkillData[]) commit('remove_player_skill', { skillData: { uniqId: card.uniqId } })
  commit('set_card_to_lose', '')
  commit('swap_battle_reward_type')
  commit('add_player_skills', { cards: take.cards, cardSort: g.getCardSort })
  const unveiled = (g.getUnveiledCards ?? []) as string[]
  const fresh = distinctIds(take.cards).filter((id) => !unveiled.includes(id))
  if (fresh.length) commit('add_unveiledCards', fresh)
  for (const check of take.dailyChecks) void dispatch('checkDailyChallenge', check)
  const next = nextRewardStep('card', sequenceOf(v))
  if (v.battle.result === 'tie') takeBattleCopy(commit, v.battle)
  recordStep(commit, next)
  return true
}

export const rewardGetters: GetterTree<S, unknown> = {
  /** The step of the rewards to show: "card", "rose", "item", or empty once they are over. */
  getRewardStep: (s) => rewardStepOf(s.exploreFeatData.tempExploreResult),
  /** The card step's offer: groups, cards per group, rarity and type rules, and the cards to lose. */
  getCardRewardShape: (_s, _g, _r, rootGetters) => shapeOf(outcomeView(rootGetters), rootGetters),
  /** The ruby step's amounts: rubies, the final attack's bonus and the arcade's shards. */
  getRoseReward: (_s, _g, _r, rootGetters) => roseOf(outcomeView(rootGetters), rootGetters),
  /** The item step's offer after a maid or boss battle; nothing after other battles. */
  getItemRewardOptions(_s, _g, _r, rootGetters) {
    const v = outcomeView(rootGetters)
    return itemRewardOptions({ battleType: v.battle.battleType, gameType: v.gameType, playerMods: v.playerMods })
  },
}

export const rewardActions: ActionTree<S, unknown> = {
  /**
   * Readies the card step: the deck's temporary values are cleared and, for a run that loses cards
   * with this reward, two cards are chosen once and kept, so a restart shows the same two.
   */
  prepareCardReward({ commit, rootGetters }): SkillData[] {
    const g = rootGetters as Getters
    commit('reset_player_cards')
    const shape = shapeOf(outcomeView(g), g)
    const kept = toRaw(g.getCardToLose)
    if (!shape.isLoseACard) return []
    if (Array.isArray(kept) && kept.length) return deepCopy(kept as SkillData[])
    const v = outcomeView(g)
    const chosen = chooseCardsToLose(deckOf(g), { gameType: v.gameType, charUpgrades: v.charUpgrades }, storeDeps(this).random)
    commit('set_card_to_lose', chosen)
    return chosen
  },

  /** Takes group `index` of the card offer (none when the offer failed) and moves to the next step. */
  takeCardReward(ctx, index: number): boolean {
    return takeCards(ctx, typeof index === 'number' ? index : -1)
  },

  /** A paid redraw of the card offer: the offer goes and the count of redraws rises, together. */
  rerollCardReward({ commit, state }): number {
    const count = state.exploreFeatData.shopRollCount + 1
    commit('reset_tempExploreResult')
    commit('set_shopRollCount', count)
    return count
  },

  /** Pays the ruby step once: the battle's HP and rubies, the win's rubies and the arcade's shards. */
  grantRoseReward(ctx): RoseGrant {
    const g = ctx.rootGetters as Getters
    const v = outcomeView(g)
    if (rewardStepOf(v.pending) === 'item' || rewardStepOf(v.pending) === '') return { ...roseOf(v, g), granted: false, events: [] }
    return grantRubies(ctx, v, g)
  },

  /**
   * The step is done: records the step that follows and gives it (empty when the rewards are over).
   * A card step left without a take takes nothing; an unpaid ruby step is paid first.
   */
  pushRewardAfterCards(ctx): RewardStep {
    const g = ctx.rootGetters as Getters
    const v = outcomeView(g)
    const step = rewardStepOf(v.pending)
    if (step === 'card') {
      takeCards(ctx, -1)
      return rewardStepOf(ctx.state.exploreFeatData.tempExploreResult)
    }
    if (step === '') return ''
    if (step === 'rose') grantRubies(ctx, v, g)
    const next = nextRewardStep(step, sequenceOf(v))
    recordStep(ctx.commit, next)
    return next
  },
}
