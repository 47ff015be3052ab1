/*
 * A battle's rewards taken without a screen, for the headless walk: the same rules the store
 * applies, step by step in the sequence's order (the card, the rubies, after a maid or boss the
 * item), with a policy standing in for the player's choice of an offer.
 */
import { deepCopy } from '../core/copy'
import type { FactoryEnv } from '../global/factoryEnv'
import { applyHp } from '../global/playerChar'
import type { CharData, ItemData, PlayerMod } from '../global/types'
import { inventoryCapacity } from '../hud/inventoryCapacity'
import { cardPoolOf, drawCardOffer, type CardOfferGroup } from '../offers/cardOffer'
import { defaultMaidRescueHeal, drawItemOffer, itemTake } from '../offers/itemOffer'
import { cardRewardShape, cardRewardTake, chooseCardsToLose } from '../outcome/cardReward'
import { itemRewardOptions, nextRewardStep, type RewardStep } from '../outcome/rewardSequence'
import { defaultBattleRewards, paysRubies, roseReward } from '../outcome/roseReward'
import type { GameType } from '@/engine/global/gameType'

/** The player's choices: a group of the card offer and an item of the item offer, by position; −1 takes none. */
export interface RewardPolicy {
  pickCards(offer: readonly CardOfferGroup[]): number
  pickItem(items: readonly ItemData[]): number
}

/** Takes the first group and the first item. */
export const takeFirstOffer: RewardPolicy = { pickCards: () => 0, pickItem: () => 0 }

/** What the run keeps between battles that the rewards read and change. */
export interface RewardRun {
  player: CharData
  gameType: GameType
  floor: number
  rank: string
  playerMods: readonly PlayerMod[]
  /** The alternating type of the floor-1 card rewards; flips with every card taken. */
  battleRewardType: 'atk' | 'magic'
}

export interface RewardReport {
  /** Ids of the cards taken, and of those given up for them. */
  cards: string[]
  lost: string[]
  rubies: number
  item?: string
  heal?: number
}

/** The battle just won or tied. */
export interface WonBattle {
  result: string
  battleType: string
  /** The player's attack card that decided it, if one did. */
  finalAtk?: { baseSkillLevel?: number }
}

/** Bag slots of a run's player at its start: three per base slot count. */
const startBagSlots = inventoryCapacity({ itemLength: 3, itemExtendedLength: 0, owned: [] }).inventoryVal

function takeCards(run: RewardRun, battle: WonBattle, env: FactoryEnv, policy: RewardPolicy, report: RewardReport): void {
  const p = run.player
  const shape = cardRewardShape({
    battleType: battle.battleType, gameType: run.gameType, floor: run.floor, rank: run.rank, deckSize: p.skills.length,
    charUpgrades: [], playerMods: run.playerMods, battleRewardType: run.battleRewardType,
  })
  const losing = shape.isLoseACard ? chooseCardsToLose(p.skills, { gameType: run.gameType, charUpgrades: [] }, env.random) : []
  const offer = drawCardOffer(shape, p.skills, cardPoolOf(env))
  const take = cardRewardTake(offer, policy.pickCards(offer), [])
  const lostIds = new Set(losing.map((c) => c.uniqId))
  p.skills = [...p.skills.filter((c) => !lostIds.has(c.uniqId)), ...take.cards]
  run.battleRewardType = run.battleRewardType === 'atk' ? 'magic' : 'atk'
  report.cards = take.cards.map((c) => c.id)
  report.lost = losing.map((c) => c.id)
}

function takeRubies(run: RewardRun, battle: WonBattle, report: RewardReport): void {
  const reward = roseReward({
    result: battle.result, battleType: battle.battleType, gameType: run.gameType, battleRewards: { ...defaultBattleRewards },
    charUpgrades: [], playerFinalAtk: battle.finalAtk ?? '', crownLevel: 1,
  })
  if (!paysRubies(battle, reward)) return
  run.player.exp.base += reward.roseCount
  report.rubies = reward.roseCount
}

function takeItem(run: RewardRun, battle: WonBattle, env: FactoryEnv, policy: RewardPolicy, report: RewardReport): void {
  const props = itemRewardOptions({ battleType: battle.battleType, gameType: run.gameType, playerMods: run.playerMods })
  if (!props) return
  const p = run.player
  const { record, heals } = drawItemOffer(props, env)
  if (heals) {
    const before = p.hp.base
    applyHp(p, defaultMaidRescueHeal, 'add')
    report.heal = p.hp.base - before
  }
  const take = itemTake(record, policy.pickItem(record.items), p.items.length, startBagSlots)
  if (take.kind !== 'add') return
  p.items = [...p.items, deepCopy(take.item)]
  report.item = take.item.id
}

/** Takes the rewards of a won or tied battle into the run's player; a defeat has none. */
export function takeRewards(run: RewardRun, battle: WonBattle, env: FactoryEnv, policy: RewardPolicy = takeFirstOffer): RewardReport | undefined {
  if (battle.result !== 'playerWin' && battle.result !== 'tie') return undefined
  const report: RewardReport = { cards: [], lost: [], rubies: 0 }
  const sequence = { result: battle.result, battleType: battle.battleType }
  for (let step: RewardStep = 'card'; step !== ''; step = nextRewardStep(step, sequence)) {
    if (step === 'card') takeCards(run, battle, env, policy, report)
    else if (step === 'rose') takeRubies(run, battle, report)
    else takeItem(run, battle, env, policy, report)
  }
  return report
}
