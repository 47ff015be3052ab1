import type { RunTables } from './context'

/** The run constants `gameStart` and `skillDesc` read. */
export const runTables: RunTables = {
  goldRankMods: ['crownUpgrade', 'expensiveHealStage'],
  diamondRankMods: [
    ['crownUpgrade', 'expensiveHealStage', 'expensiveCardsStage', 'crownRandomCooldown'],
    ['shufflePhantoms'],
    ['crownLessRestAmount', 'fallenCrowns'],
    ['mayNoShrine', 'loseACard'],
    ['crownSingleItem', 'phantomAtkBuff'],
    ['cooldownAtEnd', 'fogOfWar'],
    ['phantomAtkBuff2', 'randomPhaseOrder'],
    ['lowerShield', 'vengeance'],
    ['crownRandomCooldown2', 'higherShield'],
  ],
  basePlayerStats: { hp: 40, atk: 6, def: 4, exp: 20, acc: 100, limit: 12 },
}
