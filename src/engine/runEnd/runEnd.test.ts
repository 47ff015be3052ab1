/*
 * Tests the run-end rules in two layers. The first blocks call experience, arcade score, best
 * score and rank-up on their own; the last block runs runEndPlan, which combines them into what
 * the screen shows and what is paid. Builder functions supply a complete default view, and each
 * case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { scoreMultipliers } from '../global/tables/runConstants'
import { bestScoreUpdate, crownScoreRows } from './crownScore'
import { rankUpOf } from './rankUp'
import { runEndPlan, type RunEndView } from './runEnd'
import { runExp, type RunExpView } from './runExp'
import { GameType } from '@/engine/global/gameType'

/**
 * The default is an adventure lost on floor 2. Overrides merge at the top level only, so a case
 * that passes stats replaces the whole stats object, and the counts it leaves out are absent
 * rather than defaulted.
 */
const expView = (over: Partial<RunExpView> = {}): RunExpView => ({
  gameType: GameType.adventure, floor: 2, stats: { area: 12, treasures: 1, phantoms: 5, maids: 0, roses: 9 },
  crownRound: 0, isLastBossWin: false, modCount: 0, isCustom: false, ...over,
})

describe('run experience', () => {
  // The default sum of 55 times 1.5 is 82.5, which rounds to 83. The row with modCount 5 expects
  // the same 83 because the run was not a last-boss win.
  it.each([
    ['an adventure lost on floor 2 sums 55', expView(), 83],
    ['a custom game counts a tenth, rounded up', expView({ isCustom: true }), 9],
    ['the arcade counts stage rounds as bosses and no area', expView({ gameType: GameType.arcade, crownRound: 3 }), Math.round((4 + 10 + 40 + 9) * 1.5)],
    ['held modifiers count only on the last-boss win', expView({ modCount: 5 }), 83],
    ['a diamond win with 5 modifiers', expView({ floor: 4, isLastBossWin: true, modCount: 5, stats: {} }), Math.round((80 + 600) * 1.5)],
    ['a value that is not whole counts 0', expView({ stats: { area: 1.5, treasures: Number.NaN } }), 30],
    ['nothing done on floor 1', expView({ floor: 1, stats: {} }), 0],
  ])('%s', (_, view, exp) => {
    expect(runExp(view, scoreMultipliers)).toBe(exp)
  })
})

describe('arcade score', () => {
  it('50 a stage, 20 a phantom, 2 a ruby, less a phase', () => {
    // The rows come to 2 × 50, 4 × 20, 10 × 2 and 30 × -1, so the total is 100 + 80 + 20 - 30 =
    // 170.
    const rows = crownScoreRows({ crownLevel: 2, phantoms: 4, roses: 10, phaseCounts: 30 })
    expect(rows.map((r) => [r.type, r.val])).toEqual([['crownLevel', 100], ['crownRound', 80], ['rubyEarned', 20], ['phaseCount', -30], ['total', 170]])
    // The total is a sum and not a counted quantity, so its row has no raw value.
    expect(rows[4]).not.toHaveProperty('rawVal')
  })
  it('never goes below 0', () => {
    // 50 - 500 would be -450; the clamp applies to the total only, which is the last row.
    expect(crownScoreRows({ crownLevel: 1, phantoms: 0, roses: 0, phaseCounts: 500 }).at(-1)?.val).toBe(0)
  })
  // Shared by the tie rows: total decides first, then crownLevel, then crownRound, and a full tie
  // keeps the old best.
  const best = { total: 300, crownLevel: 3, crownRound: 2 }
  it.each([
    ['no best yet: stored, not new', undefined, { total: 10, crownLevel: 1, crownRound: 1 }, true, false],
    ['a best of 0: replaced, not new', { total: 0, crownLevel: 1, crownRound: 1 }, { total: 0, crownLevel: 1, crownRound: 1 }, true, false],
    ['higher total', best, { total: 301, crownLevel: 1, crownRound: 1 }, true, true],
    ['lower total keeps the best', best, { total: 299, crownLevel: 9, crownRound: 3 }, false, false],
    ['equal total, higher stage', best, { total: 300, crownLevel: 4, crownRound: 1 }, true, true],
    ['equal total and stage, higher round', best, { total: 300, crownLevel: 3, crownRound: 3 }, true, true],
    ['full tie', best, { ...best }, false, false],
  ])('%s', (_, old, next, stored, isNew) => {
    const out = bestScoreUpdate(old, next)
    // In the row with a best of 0 the old and new scores are equal, so a defined store is what
    // shows that the replacement took place.
    expect(out.store).toEqual(stored ? next : undefined)
    expect(out.newScore).toBe(isNew)
  })
})

describe('rank-up after a win over the last boss', () => {
  // The modRank row expects 4 because the run was played at 3, the highest unlocked. At mod rank 9
  // the next rank is capped by maxModRank, so it never reaches 10 and nothing is raised.
  it.each([
    ['silver to gold', { currentRank: 'silver', runRank: 'silver', runModRank: 1, unlockedModRank: 1 }, { kind: 'rank', rank: 'gold', rankUp: 'rankgold' }],
    ['gold to diamond', { currentRank: 'gold', runRank: 'gold', runModRank: 1, unlockedModRank: 1 }, { kind: 'rank', rank: 'diamond', rankUp: 'rankdiamond' }],
    ['a lower rank than the current one', { currentRank: 'gold', runRank: 'silver', runModRank: 1, unlockedModRank: 1 }, undefined],
    ['diamond at the highest unlocked mod rank', { currentRank: 'diamond', runRank: 'diamond', runModRank: 3, unlockedModRank: 3 }, { kind: 'modRank', modRank: 4, rankUp: 'rankdiamond' }],
    ['diamond below the highest unlocked', { currentRank: 'diamond', runRank: 'diamond', runModRank: 2, unlockedModRank: 3 }, undefined],
    ['diamond at mod rank 9', { currentRank: 'diamond', runRank: 'diamond', runModRank: 9, unlockedModRank: 9 }, undefined],
  ])('%s', (_, view, expected) => {
    expect(rankUpOf(view)).toEqual(expected)
  })
})

/**
 * A silver adventure lost on floor 2, not yet paid. The merge is shallow here too, so cases that
 * change one profile field spread view().profile first to keep the others.
 */
const view = (over: Partial<RunEndView> = {}): RunEndView => ({
  gameType: GameType.adventure, gameStyle: 1, floor: 2, stats: { area: 12, treasures: 1, phantoms: 5, maids: 0, roses: 9, phaseCounts: 20 },
  crownData: { crownRound: 0, crownLevel: 1 }, gameInfo: { rank: 'silver', modRank: 1 }, modCount: 0,
  isLastBossWin: false, isLuciaFirstWin: false, isTimeFirstWin: false, expUpdated: false,
  profile: { rank: 'silver', riskyRank: 'silver', unlockedModRank: 1, unlockedRiskyModRank: 1, gallery: [], bestScore: undefined },
  crystalReward: { base: 40, bonus: 50, mod: { silver: 1, gold: 2, diamond: 3 } }, shardReward: 20, draw: 0.7, ...over,
})
/**
 * The same run won against the last boss on floor 4; later overrides still take precedence.
 */
const win = (over: Partial<RunEndView> = {}) => view({ floor: 4, isLastBossWin: true, ...over })

describe('the run-end plan', () => {
  it('a defeat shows the xp pill and a defeat picture, and pays experience only', () => {
    const plan = runEndPlan(view())
    // Crystal and shard pills need a last-boss win, while xp is added for each run end.
    expect(plan.resultRewards).toEqual(['xp'])
    // The default draw of 0.7 lies between 0.6 and 0.8, which selects death-2.
    expect(plan.endBanner).toBe('/statics/cutscenes/death-2.jpg')
    expect(plan.payment).toMatchObject({ exp: 83, challenges: [], diary: false })
    expect(plan.payment?.rewards).toBeUndefined()
    expect(plan.payment?.rankUp).toBeUndefined()
  })
  it('a silver win ranks up, pays its rewards, records the victory and tells of the rank and cards', () => {
    const plan = runEndPlan(win())
    expect(plan.resultRewards).toEqual(['crystal', 'silver', 'xp'])
    expect(plan.endBanner).toBe('/statics/cutscenes/vic-3.jpg')
    // An unknown rank also shows vic-3, but with normalVic false, so this flag tells the silver
    // picture from the fallback.
    expect(plan.normalVic).toBe(true)
    const pay = plan.payment!
    expect(pay.rankUp).toMatchObject({ rank: 'gold' })
    expect(pay.rewards).toEqual({ crystal: 40, shards: { silver: 20 } })
    expect(pay.victory).toEqual({ id: 'totalVictories', val: 1, gameStyle: 1, rank: 'silver', modRank: 1 })
    expect(pay.challenges).toContain('firstTimeClear')
    // The diary needs a gold or diamond run, so a silver win leaves it false.
    expect(pay.diary).toBe(false)
    // The order matters: the rank notice comes first, then the cards that a silver win outside the
    // risky style unlocks.
    expect(pay.notices.map((n) => n.id)).toEqual(['rankUp', 'crownPhantomCardUnlocked'])
    expect(pay.skin).toBeUndefined()
  })
  it('a first win shows its ending picture', () => {
    // The first-win flags are checked before the rank, so this silver run shows vic-1 and not
    // vic-3.
    expect(runEndPlan(win({ isLuciaFirstWin: true })).galleryId).toBe('vic-1')
    expect(runEndPlan(win({ isTimeFirstWin: true })).galleryId).toBe('vic-2')
  })
  it('a risky gold win that ranks up grants the risky skin in the same payment; one at diamond already grants nothing', () => {
    const info = { rank: 'gold', modRank: 1 }
    // Style 2 compares the run with riskyRank. The plain rank stays silver here, so reading the
    // wrong record would give no rank-up and no skin.
    const up = runEndPlan(win({ gameStyle: 2, gameInfo: info, profile: { ...view().profile, riskyRank: 'gold' } })).payment!
    expect(up.skin).toBe('reinaRisky')
    expect(up.notices.map((n) => n.id)).toEqual(['rankUp', 'rewardSkinEarned'])
    expect(up.diary).toBe(true)
    // A gold run no longer matches a riskyRank of diamond, so there is no rank-up, and the skin is
    // granted only inside one.
    const none = runEndPlan(win({ gameStyle: 2, gameInfo: info, profile: { ...view().profile, riskyRank: 'diamond' } })).payment!
    expect(none.skin).toBeUndefined()
    expect(none.rankUp).toBeUndefined()
  })
  it('a risky diamond win raises the risky mod rank from the risky rank record', () => {
    // The plain rank is still silver while both mod rank records are 4, so the rise to 5 can only
    // come from comparing against riskyRank.
    const profile = { ...view().profile, riskyRank: 'diamond', unlockedRiskyModRank: 4, unlockedModRank: 4 }
    const pay = runEndPlan(win({ gameStyle: 2, gameInfo: { rank: 'diamond', modRank: 4 }, profile })).payment!
    expect(pay.rankUp).toEqual({ kind: 'modRank', modRank: 5, rankUp: 'rankdiamond' })
    expect(pay.risky).toBe(true)
    expect(pay.challenges).toContain('clearDiamondRank4')
  })
  it('a custom win pays its shards and a tenth of the experience, and changes no rank', () => {
    const plan = runEndPlan(win({ gameInfo: { rank: 'gold', modRank: 1, isCustom: true } }))
    expect(plan.showsScoreCard).toBe(true)
    // The crystal pill is listed whenever a win has a reward record, even though the crystal
    // amount below is 0.
    expect(plan.resultRewards).toEqual(['crystal', 'gold', 'xp'])
    expect(plan.payment?.rewards).toEqual({ crystal: 0, shards: { gold: 20 } })
    expect(plan.payment?.rankUp).toBeUndefined()
    expect(plan.payment?.diary).toBe(false)
  })
  it('the arcade keeps its best score only when beaten', () => {
    const arcade = { gameType: GameType.arcade, gameInfo: { rank: 'crown', modRank: 1 }, crownData: { crownRound: 2, crownLevel: 3 } }
    const better = runEndPlan(view({ ...arcade, profile: { ...view().profile, bestScore: { total: 10, crownLevel: 1, crownRound: 1 } } }))
    // 3 stages, 5 phantoms, 9 roses and 20 phases give 150 + 100 + 18 - 20 = 248.
    expect(better.scoreRows.at(-1)?.val).toBe(150 + 100 + 18 - 20)
    // The stored crownRound is the 2 from crownData, not the phantom count that the score row of
    // the same name carries.
    expect(better.payment).toMatchObject({ newScore: true, bestScore: { total: 248, crownLevel: 3, crownRound: 2 } })
    const worse = runEndPlan(view({ ...arcade, profile: { ...view().profile, bestScore: { total: 999, crownLevel: 1, crownRound: 1 } } }))
    expect(worse.payment).toMatchObject({ newScore: false })
    // A score that loses to the best leaves bestScore undefined, so there is nothing to write over
    // the old one.
    expect(worse.payment?.bestScore).toBeUndefined()
  })
  it('a run end paid already pays nothing and shows the same', () => {
    // Only payment depends on expUpdated; the experience and pills are worked out the same way, so
    // a reopened screen matches the first one.
    const plan = runEndPlan(win({ expUpdated: true }))
    expect(plan.payment).toBeUndefined()
    expect(plan.exp).toBe(runEndPlan(win()).exp)
    expect(plan.resultRewards).toEqual(['crystal', 'silver', 'xp'])
  })
})
