import type { RandomSource } from '../core/random'

export type ChestReward = { type: 'banner'; id: string } | { type: 'diamond'; rewardAmount: number }

/**
 * One opening of the daily chest. A banner while the player owns few (fewer than 5) or with
 * 70 % chance, as long as some chest banner is still unowned; the banner is one the player does
 * not own yet. Otherwise the listed diamond bonus.
 */
export function drawChestReward(random: RandomSource, owned: readonly string[], bannerIds: readonly string[], bonus: number): ChestReward {
  const p = random.next()
  const candidates = bannerIds.filter((id) => !owned.includes(id))
  const wantsBanner = owned.length < 5 || p < 0.7
  // Whether a banner is left is asked of the banners themselves, not of a count of owned skins.
  if (wantsBanner && candidates.length > 0) {
    return { type: 'banner', id: candidates[Math.min(candidates.length - 1, Math.floor(random.next() * candidates.length))] }
  }
  return { type: 'diamond', rewardAmount: bonus }
}
