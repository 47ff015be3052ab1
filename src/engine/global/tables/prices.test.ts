/*
 * Pins the diamond prices at two levels: `crystalPrice` from a full query, and `diamondPrice`,
 * which picks a rule by use name and passes every rule but the free one on to `crystalPrice`.
 * `run` fills in a silver adventure, so a row of the first table states only what differs from the
 * plain price of 20. Expected prices are written out as numbers, so a changed constant or formula
 * shows up as failing rows.
 */
import { describe, expect, it } from 'vitest'
import { crystalPrice, diamondPrice, type PriceQuery, type RunPriceInputs } from './prices'
import { GameType } from '@/engine/global/gameType'

/**
 * Holds the same numbers as `defaultCrystalReward`, so the row with a null reward must reach the
 * same 80 as the plain diamond row.
 */
const reward = { base: 40, bonus: 50, mod: { silver: 1, gold: 2, diamond: 3 } }
/**
 * `q` is spread last, so a row can replace any default, even with null or an empty text.
 */
const run = (q: Partial<PriceQuery>): PriceQuery => ({ gameType: GameType.adventure, rank: 'silver', modRank: 1, reward, ...q })

describe('crystalPrice', () => {
  // The diamond retry at mod rank 9 is 40 * 3 - 20 = 100, plus 20 * 8 for the mod ranks above the
  // first, minus the diamond discount of 20: 240. A crown run returns 100 before rank, mod rank or
  // use is looked at.
  it.each<[string, Partial<PriceQuery>, number | undefined]>([
    ['silver run', {}, 20],
    ['gold run', { rank: 'gold' }, 50],
    ['diamond run', { rank: 'diamond' }, 80],
    ['the tutorial prices like an adventure', { gameType: GameType.tutorial, rank: 'gold' }, 50],
    ['crown run', { gameType: GameType.arcade, rank: 'diamond', modRank: 9 }, 100],
    ['battle retry at diamond mod rank 9', { buttonFor: 'retryBattle', rank: 'diamond', modRank: 9 }, 240],
    ['battle retry at silver mod rank 3', { buttonFor: 'retryBattle', modRank: 3 }, 60],
    ['battle retry at mod rank 1 costs the plain price', { buttonFor: 'retryBattle', rank: 'gold' }, 50],
    ['other uses pay no mod-rank surcharge', { buttonFor: 'rerollCardReward', rank: 'diamond', modRank: 9 }, 80],
    ['battle retry in a crown run', { gameType: GameType.arcade, buttonFor: 'retryBattle', modRank: 9 }, 100],
    ['a fixed price', { override: 50 }, 50],
    ['a fixed price as text counts by its leading digits', { override: '75 diamonds' }, 75],
    ['a fixed price beats free', { override: 100, free: true }, 100],
    ['an empty fixed price falls back to the run', { override: '', buttonFor: 'retryBattle', rank: 'diamond', modRank: 9 }, 240],
    ['a fixed price of 0 falls back to the run', { override: 0, rank: 'gold' }, 50],
    ['a fixed price below 0 never pays the player', { override: -30 }, 20],
    ['a fixed price without digits falls back to the run', { override: 'many' }, 20],
    ['a fractional fixed price counts whole diamonds', { override: 49.9 }, 49],
    ['free', { free: true }, undefined],
    ['the daily chest fixed at the bonus', { override: reward.bonus, buttonFor: 'rerollTodayReward' }, 50],
    ['no run rank yet pays as silver', { rank: '' }, 20],
    ['no reward record uses the designed one', { rank: 'diamond', reward: null }, 80],
    ['a run price that comes to 0 is no price', { reward: { base: 20, mod: { silver: 1 } } }, undefined],
  ])('%s', (_n, q, price) => {
    expect(crystalPrice(run(q))).toBe(price)
  })
})

describe('diamondPrice by use', () => {
  const silver: RunPriceInputs = { gameType: GameType.adventure, rank: 'silver', modRank: 1, reward }
  const diamond9: RunPriceInputs = { gameType: GameType.adventure, rank: 'diamond', modRank: 9, reward }
  // 'crown' is no key of `reward.mod` and would price as silver, 20; the 100 comes from the arcade
  // game type, which is checked first.
  const crown: RunPriceInputs = { gameType: GameType.arcade, rank: 'crown', modRank: 1, reward }
  // The bonus of 70 differs from the default 50, so that row proves the run's own record is read.
  // Free and unknown uses both give undefined.
  it.each<[string, string, RunPriceInputs, number | undefined]>([
    ['the boss ambush by the run', 'ambushBoss', silver, 20],
    ['the boss ambush at diamond', 'ambushBoss', diamond9, 80],
    ['the retry at diamond mod rank 9', 'retryBattle', diamond9, 240],
    ['the retry in a crown run', 'retryBattle', crown, 100],
    ['the card reward reroll in a crown run', 'rerollCardReward', crown, 100],
    ['the merchant redraw by the run', 'arielRedraw', silver, 20],
    ['the arcade ambush at a fixed 100', 'ambushBossArcade', silver, 100],
    ['the arcade redraw at a fixed 50', 'arcadeRedraw', crown, 50],
    ['the daily chest at the bonus', 'rerollTodayReward', { ...silver, reward: { ...reward, bonus: 70 } }, 70],
    ['the daily chest without a reward record', 'rerollTodayReward', {}, 50],
    ['the free diamonds cost nothing', 'freeDiamonds', silver, undefined],
    ['a use the table does not know', 'somethingElse', silver, undefined],
  ])('%s', (_n, use, run, price) => {
    expect(diamondPrice(use, run)).toBe(price)
  })

})
