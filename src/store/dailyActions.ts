import { jsonCopy } from '../engine/core/copy'
import type { ActionContext, MutationTree } from 'vuex'
import { challengeGrant, type ChallengeGrant } from '../engine/daily/challengeCollect'
import { drawChestReward, type ChestReward } from '../engine/daily/dailyChest'
import { freeDiamondAmount, type CrystalRewardView } from '../engine/daily/freeDiamonds'
import { collectMission, drawMissionSet, needsNewSet, type QuickMission } from '../engine/daily/missionSet'
import { dailyBonusLeft, freeDiamondsLeft, isoSecond } from '../engine/daily/trustedWaits'
import { bannerIds, challengeList } from '../engine/global/tables/metaConstants'
import { payFor, type Paid } from './diamondPayments'
import { storeDeps } from './storeDeps'
import { addListedDiamonds, type SystemStoreState } from './systemState'

/*
 * The profile's daily layer: challenges collected, quick missions, the daily chest and the free
 * diamonds. Each pays and records in one commit, judged on the live profile and trusted time.
 */
type Ctx = ActionContext<SystemStoreState, unknown>

/** Deep copy of plain data; also takes the store's own reactive records. */

const chestDraws = (s: SystemStoreState): number => s.dailySettings.todayChestDraws ?? 2

/** Grants one opening's reward and counts the opening, in the same mutation. */
function grantChestReward(s: SystemStoreState, reward: ChestReward) {
  s.dailySettings.todayChestDraws = chestDraws(s) + 1
  if (reward.type === 'banner') {
    if (!s.unlockedBannerSkins.some((e) => e.id === reward.id)) s.unlockedBannerSkins.push({ id: reward.id })
  } else addListedDiamonds(s, reward.rewardAmount)
}

/** One opening's reward, drawn against the live profile. */
function drawReward(random: Parameters<typeof drawChestReward>[0], state: SystemStoreState, rootGetters: unknown): ChestReward {
  const bonus = ((rootGetters as { getCrystalReward?: { bonus?: number } }).getCrystalReward)?.bonus ?? 50
  return drawChestReward(random, state.unlockedBannerSkins.map((b) => b.id), bannerIds, bonus)
}

export const dailyMutations = {
  // Each grant here marks its step in the same mutation that pays it, so a save taken at any
  // moment holds either both or neither.
  collect_challenge(s, grant: ChallengeGrant) {
    const entry = s.challenges.find((e) => e.id === grant.id)
    if (!entry || entry.collected) return
    entry.collected = true
    addListedDiamonds(s, grant.diamonds)
    if (grant.banner && !s.unlockedBannerSkins.some((e) => e.id === grant.banner)) s.unlockedBannerSkins.push({ id: grant.banner })
  },
  collect_quickMission(s, { set, diamonds, nextSet }: { set: QuickMission[]; diamonds: number; nextSet?: QuickMission[] }) {
    addListedDiamonds(s, diamonds)
    s.dailyChallenges = jsonCopy(nextSet ?? set)
    if (nextSet) s.dailyStats = []
  },
  replace_missionSet(s, set: QuickMission[]) {
    s.dailyChallenges = jsonCopy(set)
    s.dailyStats = []
  },
  // Today's chest is recorded and its first reward granted together: closing the chest before it
  // is tapped, or a restart while it shows, loses nothing and opens no second chest.
  open_dailyChest(s, { time, reward }: { time: string; reward: ChestReward }) {
    s.dailySettings.todayRewardTime = time
    s.dailySettings.todayChestDraws = 0
    grantChestReward(s, reward)
  },
  grant_chestReward: (s, reward: ChestReward) => grantChestReward(s, reward),
  claim_freeDiamonds(s, { time, diamonds }: { time: string; diamonds: number }) {
    addListedDiamonds(s, diamonds)
    s.adSettings.freeDiamondTime = time
  },
} satisfies MutationTree<SystemStoreState>

export const dailyActions = {
    /** Pays an achieved challenge once: the live profile entry decides, not the caller's copy. */
    collectChallenge({ commit, state }: Ctx, id: string): ChallengeGrant | undefined {
      const grant = challengeGrant(challengeList, state.challenges, id)
      if (grant) commit('collect_challenge', grant)
      return grant
    },
    /** Draws a new set of quick missions (with fresh counters) when the current one is done. */
    keepMissionSet(this: object, { commit, state }: Ctx) {
      if (needsNewSet(state.dailyChallenges)) commit('replace_missionSet', drawMissionSet(storeDeps(this).random))
    },
    /** Pays a quick mission once; a collect that completes its set draws the next one in the same step. */
    collectQuickMission(this: object, { commit, state }: Ctx, id: string): { diamonds: number; completedSet: boolean } | undefined {
      const outcome = collectMission(state.dailyChallenges as QuickMission[], id)
      if (!outcome) return undefined
      const nextSet = outcome.completedSet ? drawMissionSet(storeDeps(this).random) : undefined
      commit('collect_quickMission', { set: outcome.set, diamonds: outcome.diamonds, nextSet })
      return { diamonds: outcome.diamonds, completedSet: outcome.completedSet }
    },
    /**
     * Today's chest at the trusted time `now` (ms), when it is due: records the day and grants the
     * reward of its first opening in one step, and gives that reward for the chest to reveal.
     * Undefined when today's chest was had already.
     */
    openDailyChest(this: object, { commit, state, rootGetters }: Ctx, now: number): ChestReward | undefined {
      if (!Number.isFinite(now) || dailyBonusLeft(state.dailySettings.todayRewardTime, now) > 0) return undefined
      const reward = drawReward(storeDeps(this).random, state, rootGetters)
      commit('open_dailyChest', { time: isoSecond(now), reward })
      return reward
    },
    /**
     * One more opening of today's chest, bought with diamonds (or an ad): the price, the draw and
     * its grant land together; once a day, after the first opening, refused when short.
     */
    rerollDailyChest(this: object, ctx: Ctx, paid?: Paid): ChestReward | undefined {
      if (chestDraws(ctx.state) !== 1) return undefined
      if (!payFor(ctx, 'rerollTodayReward', paid)) return undefined
      const reward = drawReward(storeDeps(this).random, ctx.state, ctx.rootGetters)
      ctx.commit('grant_chestReward', reward)
      return reward
    },
    /** Free diamonds at the trusted time `now` (ms): paid and recorded together, at most once per wait. */
    claimFreeDiamonds({ commit, state, rootGetters }: Ctx, now: number): boolean {
      if (!Number.isFinite(now) || freeDiamondsLeft(state.adSettings.freeDiamondTime, now) > 0) return false
      const diamonds = freeDiamondAmount(rootGetters.getCrystalReward as CrystalRewardView | undefined)
      commit('claim_freeDiamonds', { time: isoSecond(now), diamonds })
      return true
    },
}
