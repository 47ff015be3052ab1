import { levelRewards, rewardPills, type RewardPill } from './runRewards'

export interface LevelState {
  level: number
  exp: number
  thresh: number
}

/** The level state before `added` experience was gained, walking down the threshold curve. */
export function levelBefore(now: LevelState, added: number): LevelState {
  let { level, thresh } = now
  let exp = now.exp - (Number.isFinite(added) ? added : 0)
  while (exp < 0 && level > 1) {
    level -= 1
    thresh = Math.floor(thresh / 2) + 15
    exp += thresh
  }
  return { level, exp, thresh }
}

/** The next level's threshold after `thresh` is reached. */
export const nextThresh = (thresh: number): number => Math.ceil(2 * (thresh - 15))

export interface CardUnlockRow {
  level?: number
  cards: readonly string[]
}

export interface LevelUpNotice {
  id: 'levelUpRewardCards' | 'levelUpReward'
  contentVal: number
  val: { val: string[]; type: 'cards' } | RewardPill[]
}

export interface LevelUpPayout {
  notices: LevelUpNotice[]
  pills: RewardPill[]
}

/** What reaching each level from `from` + 1 to `to` announces and pays, level by level. */
export function levelUpPayout(from: number, to: number, unlocks: readonly CardUnlockRow[]): LevelUpPayout {
  const notices: LevelUpNotice[] = []
  const pills: RewardPill[] = []
  for (let s = Math.max(1, from) + 1; s <= to; s++) {
    for (const row of unlocks) {
      if (row.level === s && row.cards.length > 0) {
        notices.push({ id: 'levelUpRewardCards', contentVal: s, val: { val: [...row.cards], type: 'cards' } })
      }
    }
    const list = rewardPills(levelRewards(s))
    if (list.length > 0) notices.push({ id: 'levelUpReward', contentVal: s, val: list })
    pills.push(...list)
  }
  return { notices, pills }
}
