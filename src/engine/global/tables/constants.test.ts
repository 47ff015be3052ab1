/*
 * Pins the meta, run, unlock and weight tables to exact values, so an accidental edit to the
 * game's balance or collections fails here. Most cases import a table and compare it whole, or
 * compare its length and id uniqueness. The unlock cases instead cross-check tables against each
 * other: unlocked cards against the skill table, boss unlocks against the challenge list and
 * locked items against the item table. The cases share just the card id set and the uniqueness
 * helper and change nothing, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { globalItemsBaseData } from './items'
import {
  bannerIds,
  challengeList,
  charUpgradeList,
  diaryIds,
  docCount,
  galleryScenes,
  itemUnlocks,
  SKINID,
  supportedLanguages,
  weaponSkins,
} from './metaConstants'
import {
  basePlayerStats,
  crownRouletteMods,
  crownRouletteModsAfter,
  defaultGameInfo,
  diamondRankMods,
  goldRankMods,
  scoreMultipliers,
  shrineTypes,
} from './runConstants'
import { globalSkillsBaseData } from './skills'
import { cardUnlocks } from './unlockLists'
import { dropWeights, rarityWeights } from './weights'

/**
 * The skill table groups its rows under keys, so the groups are flattened first; a card counts as
 * known whichever group holds it.
 */
const cardIds = new Set(Object.values(globalSkillsBaseData).flat().map((r) => r.id))
/**
 * A Set drops repeats, so the sizes differ as soon as one value occurs twice; an empty list counts
 * as unique.
 */
const unique = (list: readonly string[]) => new Set(list).size === list.length

describe('weights and run constants', () => {
  it('keeps the drop and rarity weights', () => {
    // The whole object is compared, so adding or removing a weight fails as well as changing one.
    expect(dropWeights).toEqual({ weightHigh: 60, weightMid: 50, weightLow: 24, weightMin: 1, weightNone: 0 })
    expect(rarityWeights).toEqual({ rarityB: 53, rarityR: 50, raritySR: 47, raritySSR: 5, rarityX: 0 })
  })

  it('starts the player at 40 HP, 6 attack, 4 defence and 20 rubies', () => {
    expect(basePlayerStats).toEqual({ hp: 40, atk: 6, def: 4, exp: 20, acc: 100, limit: 12 })
    expect(defaultGameInfo).toEqual({ rank: '', modRank: 1, drawCount: 4, itemDrawCount: 1, rareCardAtDrawCount: 1, rareItemAtDrawCount: 0 })
    expect(shrineTypes).toEqual(['Blade', 'Blade', 'Life', 'Protection', 'Protection'])
    expect(goldRankMods).toEqual(['crownUpgrade', 'expensiveHealStage'])
  })

  it('gives mod rank 1 four modifiers and mod rank 9 all nineteen', () => {
    expect(diamondRankMods).toHaveLength(9)
    expect(diamondRankMods[0]).toEqual(['crownUpgrade', 'expensiveHealStage', 'expensiveCardsStage', 'crownRandomCooldown'])
    const all = diamondRankMods.flat()
    // Uniqueness across the flattened ranks means a rank lists just the modifiers it adds. Rank 1
    // holds 4, so ranks 2 to 9 share the other 15, and a modifier repeated from a lower rank would
    // fail.
    expect([all.length, unique(all)]).toEqual([19, true])
  })

  it('offers eleven and then seven arcade modifiers of value 1, none in both lists', () => {
    expect([crownRouletteMods.length, crownRouletteModsAfter.length]).toEqual([11, 7])
    const all = [...crownRouletteMods, ...crownRouletteModsAfter]
    expect(all.every((m) => m.val === 1)).toBe(true)
    // Checked on the joined list, so it catches a type repeated within one list as well as one
    // shared by both.
    expect(unique(all.map((m) => m.type))).toBe(true)
  })

  it('weighs the run statistics for experience', () => {
    // Turning the rows into an object keyed by type makes the check independent of row order.
    expect(Object.fromEntries(scoreMultipliers.map((m) => [m.type, m.multiplier]))).toEqual({
      areaTravelled: 1, treasureUnlocked: 4, phantomDefeated: 2, maidRescued: 10, bossDefeated: 20, roseGathered: 1, modifiers: 120,
    })
  })
})

describe('meta constants', () => {
  it('lists 29 challenges, the boss ones hidden at 30 diamonds', () => {
    expect(challengeList).toHaveLength(29)
    expect(unique(challengeList.map((c) => c.id))).toBe(true)
    const hidden = challengeList.filter((c) => c.hidden)
    expect(hidden.map((c) => c.id)).toEqual([
      'liliDefeated', 'meatEaterDefeated', 'veraDefeated', 'titanDefeated', 'charlotteDefeated', 'guardianDefeated', 'luciaDefeated', 'timeDefeated',
    ])
    expect(hidden.every((c) => c.crystalVal === 30 && !c.stat)).toBe(true)
    expect(challengeList.every((c) => c.achieved === false)).toBe(true)
  })

  // The columns are id, crystalVal, stat, maxCount and banner; undefined stands for a field the
  // challenge leaves out. The number in an id is not the count: maidsRescued50 has a maxCount of
  // 40 and adventureVictories10 one of 5.
  it.each([
    ['firstTimeClear', 100, 'totalVictories', undefined, undefined],
    ['maidsRescued10', 50, 'totalMaidsRescued', 10, undefined],
    ['maidsRescued50', 400, 'totalMaidsRescued', 40, 'maidsRescued50'],
    ['adventureVictories10', 50, 'totalVictories', 5, undefined],
    ['adventureVictories20', 400, 'totalVictories', 10, 'adventureVictories20'],
    ['defeatEnemyInOnePhase', 50, undefined, undefined, undefined],
    ['defeatCrownPhantomInFourPhases', 50, undefined, undefined, undefined],
    ['clearDiamondRank3', 100, undefined, undefined, 'clearDiamondRank3'],
    ['clearDiamondRank9', 100, undefined, undefined, 'clearDiamondRank9'],
  ])('%s pays %s, counts %s to %s, unlocks %s', (id, crystalVal, stat, maxCount, banner) => {
    // An id absent from the list makes find return undefined, and the next line then throws, which
    // still fails the case.
    const c = challengeList.find((x) => x.id === id)!
    expect([c.crystalVal, c.stat, c.maxCount, c.banner]).toEqual([crystalVal, stat, maxCount, banner])
  })

  it('fills the fear challenge with the debuff label', () => {
    expect(challengeList.find((c) => c.id === 'clearAdventureWithFear')?.val).toEqual({ prefix: 'ui.label', name: 'debuff' })
  })

  it('shows 30 gallery entries, the last five of them movies', () => {
    expect(galleryScenes).toHaveLength(30)
    expect(galleryScenes.filter((g) => g.type === 'movie').map((g) => [g.id, g.duration])).toEqual([
      ['movie-intro', 36000], ['movie-lucia', 13000], ['movie-lucia-postBattle', 27000], ['movie-time', 18000], ['movie-time-postBattle', 18000],
    ])
    // With 30 entries, slice(25) covers indexes 25 to 29. Together with the five movies found
    // above, this proves that no movie stands earlier in the list.
    expect(galleryScenes.slice(25).every((g) => g.type === 'movie')).toBe(true)
  })

  it('counts the collections', () => {
    expect(supportedLanguages).toEqual(['en', 'ko', 'jp'])
    expect(Object.keys(SKINID)).toHaveLength(22)
    expect(unique(Object.values(SKINID))).toBe(true)
    expect([bannerIds.length, unique(bannerIds)]).toEqual([36, true])
    expect([diaryIds.length, unique(diaryIds), docCount]).toEqual([15, true, 30])
    // Four weapons with four skins each; the comparison covers both numbers at once.
    expect(Object.values(weaponSkins).map((tiers) => tiers.length)).toEqual([4, 4, 4, 4])
  })

  it('sells 28 character upgrades, maxHp under two shard kinds', () => {
    expect(charUpgradeList).toHaveLength(28)
    const byType = (t: string) => charUpgradeList.filter((u) => u.type === t).length
    // The four counts add up to the 28 rows, so no upgrade can have a type outside these four.
    expect([byType('silver'), byType('gold'), byType('diamond'), byType('ruby')]).toEqual([4, 8, 10, 6])
    // The id maxHp occurs twice, so an upgrade is identified by id and type together, not by id
    // alone.
    expect(charUpgradeList.filter((u) => u.id === 'maxHp').map((u) => [u.type, u.val])).toEqual([['silver', 5], ['diamond', 5]])
  })
})

describe('unlock lists', () => {
  it('withholds 28 known cards, each boss unlock named by a challenge', () => {
    const cards = cardUnlocks.flatMap((u) => u.cards)
    expect([cards.length, unique(cards)]).toEqual([28, true])
    // Comparing the leftover ids with an empty list, rather than testing a boolean, makes a
    // failure print the unknown cards.
    expect(cards.filter((id) => !cardIds.has(id))).toEqual([])
    // Some unlock rows have no boss field; the "in" test narrows the union type and lets those
    // rows contribute nothing.
    const bosses = cardUnlocks.flatMap((u) => ('boss' in u ? [u.boss] : []))
    expect(bosses.filter((b) => !challengeList.some((c) => c.id === b))).toEqual([])
  })

  it('locks only items of the item table', () => {
    const items = new Set(Object.values(globalItemsBaseData).flat().map((r) => r.id))
    expect(itemUnlocks.filter((u) => !items.has(u.item))).toEqual([])
  })
})
