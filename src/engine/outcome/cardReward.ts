/*
 * The card step of a battle's rewards: the shape of its offer, the two cards a "loseACard" run
 * gives up for it, and what taking a group adds.
 */
import { hasMod, hasUpgrade } from '../core/modifiers'
import { shuffle } from '../core/pick'
import type { RandomSource } from '../core/random'
import { deepCopy } from '../core/copy'
import type { CardOfferGroup, CardOfferRequest } from '../offers/cardOffer'
import type { PlayerMod, SkillData } from '../global/types'
import type { DailyCheck } from '../rules/challengeChecks'
import { GameType } from '@/engine/global/gameType'

export interface CardRewardView {
  battleType: string
  gameType: GameType
  floor: number
  rank: string
  deckSize: number
  charUpgrades: readonly { id: string }[]
  playerMods: readonly PlayerMod[]
  /** The run's alternating reward type, "atk" at the start. */
  battleRewardType: 'atk' | 'magic'
}

export interface CardRewardShape extends CardOfferRequest {
  /** A boss battle, or any battle of the arcade. */
  isBossOrCrown: boolean
  /** Two cards of the deck are lost with the take. */
  isLoseACard: boolean
}

const bossRarity = { rarity1: 47, rarity2: 53 }
const silverStartRarity = { rarityTo: 53 }
/** The silver deck's size at the start of a run. */
const silverStartDeck = 7
export const cardsLostPerReward = 2

export function cardRewardShape(v: CardRewardView): CardRewardShape {
  const isBossOrCrown = v.battleType === 'boss' || v.gameType === GameType.arcade
  const maid = v.battleType === 'maid'
  const cardGroupCount = isBossOrCrown || maid || hasUpgrade(v.charUpgrades, 'moreCards') ? 2 : 1
  const cardPerGroupCount = isBossOrCrown || maid ? 2 : 1
  const rarity = isBossOrCrown ? bossRarity : v.rank === 'silver' && v.deckSize === silverStartDeck ? silverStartRarity : null
  const shape: CardRewardShape = {
    cardGroupCount,
    cardPerGroupCount,
    rarity: rarity ? { ...rarity } : null,
    isBossOrCrown,
    isLoseACard: isBossOrCrown && hasMod(v.playerMods, 'loseACard'),
  }
  if (v.floor === 1 && cardPerGroupCount === 1) shape.typeOption = v.battleRewardType
  return shape
}

/** Two random cards of the deck; with "preventLoseUpgrade" outside the arcade, only unblessed ones. */
export function chooseCardsToLose(
  deck: readonly SkillData[],
  v: Pick<CardRewardView, 'gameType' | 'charUpgrades'>,
  random: RandomSource,
): SkillData[] {
  const keepBlessed = v.gameType !== GameType.arcade && hasUpgrade(v.charUpgrades, 'preventLoseUpgrade')
  const candidates = keepBlessed ? deck.filter((c) => c.blessType === 0) : deck
  return deepCopy(shuffle(candidates, random).slice(0, cardsLostPerReward))
}

export interface CardTake {
  cards: SkillData[]
  /** The day's collect mission, marked for each new card of its level. */
  dailyChecks: DailyCheck[]
}

/**
 * The cards a take of group `index` adds; none for a missing group (an offer that failed to draw
 * still moves on).
 */
export function cardRewardTake(
  offer: readonly CardOfferGroup[] | undefined,
  index: number,
  dailyChallenges: readonly { id: string; maxCount?: number }[],
): CardTake {
  const group = offer?.[index] ?? []
  const cards: SkillData[] = []
  const collect = dailyChallenges.find((d) => d?.id === 'dailyCollectCard')
  const dailyChecks: DailyCheck[] = []
  for (const entry of group) {
    for (let n = 0; n < entry.count; n++) cards.push(deepCopy(entry.card))
    if (collect && collect.maxCount === entry.card.level) dailyChecks.push({ id: 'dailyCollectCard', exact: false, preset: true })
  }
  return { cards, dailyChecks }
}
