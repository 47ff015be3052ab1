/** The diamonds' reward table as the profile holds it, as far as the free diamonds read it. */
export interface CrystalRewardView {
  base: number
  mod: { diamond: number }
}

/** The free diamonds after each wait: a diamond run's first reward (its base times the diamond factor, less 20); 100 without a table. */
export function freeDiamondAmount(reward: CrystalRewardView | undefined): number {
  return reward ? reward.base * reward.mod.diamond - 20 : 100
}
