/*
 * Turns a snapshot of a finished run into a plan, without changing the snapshot. runEndPlan works
 * out the experience, rewards, score rows and picture, then hands the first three to payment, so
 * the amounts shown and the amounts paid come from the same values. payment adds rank-up, victory,
 * challenges and notices on a last-boss win, and the best score in the arcade. The caller has to
 * apply the result.
 */
import { SKINID } from '../global/tables/metaConstants'
import { scoreMultipliers } from '../global/tables/runConstants'
import { cardUnlocks } from '../global/tables/unlockLists'
import { bestScoreUpdate, crownScoreRows, scoreTotal, type BestScore, type ScoreRow } from './crownScore'
import { rankUpOf, type RankUp } from './rankUp'
import { runExp } from './runExp'
import { adventureRewards, type CrystalReward, type RewardRecord } from './runRewards'
import { GameType } from '@/engine/global/gameType'

/*
 * The end of a run: what the run-end screen shows and, once per run end, what it pays. The payment
 * is one step: every grant of it (ranks, the risky skin, diamonds, shards, statistics, the diary,
 * the experience, the best score) lands together with the flag that it was paid.
 */

export interface RunEndView {
  gameType: GameType
  gameStyle: number
  floor: number
  stats: { area?: number; treasures?: number; phantoms?: number; maids?: number; roses?: number; phaseCounts?: number }
  crownData: { crownRound: number; crownLevel: number }
  /**
   * An empty string means no run info; readers turn it into an empty object, which gives rank ''
   * and a run that is not custom.
   */
  gameInfo: { rank?: string; modRank?: number; isCustom?: boolean } | ''
  modCount: number
  isLastBossWin: boolean
  isLuciaFirstWin: boolean
  isTimeFirstWin: boolean
  /**
   * When true, the plan has no payment but is otherwise complete.
   */
  expUpdated: boolean
  profile: {
    rank: string
    riskyRank: string
    unlockedModRank: number
    unlockedRiskyModRank: number
    gallery: readonly string[]
    bestScore: BestScore | undefined
  }
  crystalReward: CrystalReward | undefined
  shardReward: number | undefined
  /** A uniform draw in [0, 1), for the defeat picture. */
  draw: number
}

/**
 * The union with string accepts any shard name, since the pills are taken from the keys of the
 * reward's shards.
 */
export type PillType = 'crystal' | 'xp' | string

export interface RunEndNotice {
  id: 'rankUp' | 'crownPhantomCardUnlocked' | 'rewardSkinEarned'
  text?: string
  textVal?: { val: number | '' }
  img?: string
  val?: { val: string[]; type: 'cards' } | { val: string; type: 'plain' }[]
}

export interface RunEndPayment {
  rankUp?: RankUp
  /** Which style's rank and mod rank the rank-up is kept in. */
  risky: boolean
  rewards?: RewardRecord
  victory?: { id: 'totalVictories'; val: 1; gameStyle: number; rank: string; modRank: number }
  challenges: string[]
  diary: boolean
  exp: number
  bestScore?: BestScore
  newScore: boolean
  skin?: string
  /** Told 1000 ms after the screen came up. */
  notices: RunEndNotice[]
}

export interface RunEndPlan {
  exp: number
  rewardObj?: RewardRecord
  /** The pill types in display order. */
  resultRewards: PillType[]
  /** The arcade's and custom games' score card rows; none for other runs. */
  scoreRows: ScoreRow[]
  showsScoreCard: boolean
  endBanner: string
  normalVic: boolean
  /** The gallery id of the end picture. */
  galleryId: string
  /** Undefined when this run end was paid already. */
  payment?: RunEndPayment
}

/**
 * First-win flags outrank the rank, and Lucia's outranks Time's when both are set. normalVic is
 * true only for a picture chosen by rank; an unknown rank falls back to vic-3 with it false.
 */
const victoryPicture = (v: RunEndView, rank: string): { id: string; normalVic: boolean } => {
  if (v.isLuciaFirstWin) return { id: 'vic-1', normalVic: false }
  if (v.isTimeFirstWin) return { id: 'vic-2', normalVic: false }
  const id = ({ silver: 'vic-3', gold: 'vic-4', diamond: 'vic-5' } as Record<string, string>)[rank]
  return id ? { id, normalVic: true } : { id: 'vic-3', normalVic: false }
}

/**
 * With a uniform draw the chances are 60%, 20% and 20%.
 */
const defeatPicture = (r: number): string => (r < 0.6 ? 'death-1' : r < 0.8 ? 'death-2' : 'death-3')

/**
 * The first six ids go out whatever the rank. A diamond run adds one more by mod rank: 4 gives
 * clearDiamondRank4, while 1 gives plain clearDiamondRank.
 */
function clearChallenges(rank: string, modRank: number): string[] {
  const ids = ['firstTimeClear', 'adventureVictories10', 'adventureVictories20', 'clearAdventurebyAmbush', 'clearAdventureWithFear', 'clearAdventureNoShop']
  if (rank === 'gold') ids.push('clearGoldRank')
  if (rank === 'diamond') ids.push(modRank >= 2 && modRank <= 9 ? `clearDiamondRank${modRank}` : 'clearDiamondRank')
  return ids
}

/**
 * Takes the first row for that boss, or an empty list when there is none. The spread copies the
 * cards, so a notice never shares its array with the unlock table.
 */
const unlockCards = (boss: string): string[] => [...(cardUnlocks.find((row) => 'boss' in row && row.boss === boss)?.cards ?? [])]

/**
 * runRank is the rank the run was played at, before the rise, so silver here means the player has
 * just reached gold.
 */
function rankUpNotices(up: RankUp, risky: boolean, runRank: string): RunEndNotice[] {
  const notices: RunEndNotice[] = [{
    id: 'rankUp',
    text: `ui.desc.${up.rankUp}Unlocked`,
    textVal: { val: up.kind === 'modRank' ? up.modRank : '' },
    img: `/statics/etc/${up.rankUp}.png`,
  }]
  if (!risky && runRank === 'silver') notices.push({ id: 'crownPhantomCardUnlocked', val: { val: unlockCards('luciaDefeated'), type: 'cards' } })
  if (!risky && runRank === 'gold') notices.push({ id: 'crownPhantomCardUnlocked', val: { val: unlockCards('timeDefeated'), type: 'cards' } })
  // This condition must stay the same as the one that sets skin in payment, or the notice and the
  // grant would disagree.
  if (risky && runRank === 'gold') notices.push({ id: 'rewardSkinEarned', val: [{ val: `shop.label.${SKINID.SKIN_RISKY}`, type: 'plain' }] })
  return notices
}

/**
 * Starts from a payment of experience alone, which is all that a lost adventure gets; the blocks
 * below add to it.
 */
function payment(v: RunEndView, exp: number, rewards: RewardRecord | undefined, rows: ScoreRow[]): RunEndPayment {
  const info = v.gameInfo || {}
  const rank = String(info.rank ?? '')
  // A missing or fractional mod rank counts as 1.
  const modRank = Number.isInteger(info.modRank) ? (info.modRank as number) : 1
  const risky = v.gameStyle === 2
  const out: RunEndPayment = { risky, challenges: [], diary: false, exp, newScore: false, notices: [] }
  // Custom runs never raise a rank. Style 2 is compared with the risky records and other styles
  // with the plain ones, so the two progress separately.
  if (!info.isCustom && v.isLastBossWin) {
    out.rankUp = rankUpOf({
      currentRank: risky ? v.profile.riskyRank : v.profile.rank,
      runRank: rank,
      runModRank: modRank,
      unlockedModRank: risky ? v.profile.unlockedRiskyModRank : v.profile.unlockedModRank,
    })
  }
  if (v.isLastBossWin) {
    out.rewards = rewards
    out.victory = { id: 'totalVictories', val: 1, gameStyle: v.gameStyle, rank, modRank }
    out.challenges = clearChallenges(rank, modRank)
    out.diary = !info.isCustom && (rank === 'gold' || rank === 'diamond')
    // Notices and the skin hang on an actual rank-up, so repeating a win at a rank already passed
    // brings neither.
    if (out.rankUp) {
      out.notices = rankUpNotices(out.rankUp, risky, rank)
      if (risky && rank === 'gold') out.skin = SKINID.SKIN_RISKY
    }
  }
  if (v.gameType === GameType.arcade) {
    // The total comes from the rows on the score card, so the stored best equals the number shown.
    const next = { total: scoreTotal(rows), crownRound: v.crownData.crownRound, crownLevel: v.crownData.crownLevel }
    const update = bestScoreUpdate(v.profile.bestScore, next)
    // Undefined when the old best stands. A first score is stored with newScore still false.
    out.bestScore = update.store
    out.newScore = update.newScore
  }
  return out
}

/** What the run-end screen shows, and what it pays unless this run end was paid already. */
export function runEndPlan(v: RunEndView): RunEndPlan {
  const info = v.gameInfo || {}
  const isCustom = !!info.isCustom
  const rank = String(info.rank ?? '')
  const exp = runExp({
    gameType: v.gameType,
    floor: v.floor,
    stats: v.stats,
    crownRound: v.crownData.crownRound,
    isLastBossWin: v.isLastBossWin,
    modCount: v.modCount,
    isCustom,
  }, scoreMultipliers)
  // Worked out for defeats too; the win checks here and in payment keep it from being shown as
  // pills or paid.
  const rewardObj = adventureRewards(v.gameInfo, v.crystalReward, v.shardReward)
  const resultRewards: PillType[] = []
  if (v.isLastBossWin && rewardObj) resultRewards.push('crystal', ...Object.keys(rewardObj.shards))
  resultRewards.push('xp')
  const showsScoreCard = v.gameType === GameType.arcade || isCustom
  // Rows are built for the arcade only; a custom game of another type sets showsScoreCard with an
  // empty list.
  const scoreRows = v.gameType === GameType.arcade ? crownScoreRows({ crownLevel: v.crownData.crownLevel, ...statsOf(v) }) : []
  const picture = v.isLastBossWin ? victoryPicture(v, rank) : { id: defeatPicture(v.draw), normalVic: false }
  return {
    exp,
    rewardObj,
    resultRewards,
    scoreRows,
    showsScoreCard,
    endBanner: `/statics/cutscenes/${picture.id}.jpg`,
    normalVic: picture.normalVic,
    galleryId: picture.id,
    payment: v.expUpdated ? undefined : payment(v, exp, rewardObj, scoreRows),
  }
}

/**
 * Gives absent counts a 0, so the score rows receive plain numbers.
 */
const statsOf = (v: RunEndView) => ({
  phantoms: v.stats.phantoms ?? 0,
  roses: v.stats.roses ?? 0,
  phaseCounts: v.stats.phaseCounts ?? 0,
})
