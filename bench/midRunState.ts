// A realistic mid-run state: every run table filled, a full deck, four line-ups of phantoms.
import {
  globalEnemiesBaseData, globalEventsBaseData, globalEventsValueData, globalExploreBaseData,
  globalItemsBaseData, globalItemsValueData, globalSkillsBaseData, globalSkillsValueData,
} from '../src/engine/global/tables'

/**
 * The JSON round trip gives each store rows of its own, so a change to the filled state cannot
 * reach the shared global tables; it carries plain data only.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v))

/** Fills the state of a store made with every module (createAppStore) as in the middle of a run. */
export function fillMidRun(s: Record<string, any>): void {
  Object.assign(s.gameStore, {
    cardsTable: copy(globalSkillsBaseData), cardsTablePlayer: copy(globalSkillsBaseData),
    cardsValueTable: copy(globalSkillsValueData), itemTable: copy(globalItemsBaseData),
    itemValueTable: copy(globalItemsValueData), eventsTable: copy(globalEventsBaseData),
    eventsValueTable: copy(globalEventsValueData), exploreTable: copy(globalExploreBaseData),
    enemiesTable: copy(globalEnemiesBaseData), enemiesValueTable: copy(globalEnemiesBaseData),
  })
  const cards = Object.entries(globalSkillsBaseData as Record<string, any[]>).flatMap(([type, rows]) => rows.map((r) => ({ ...r, type })))
  // Thirty cards taken in table order, wrapping round by the modulo when there are fewer rows. The
  // padded base-36 index keeps ids distinct: card 10 gets _00000000a, card 29 _00000000t. Fields
  // after the copy override the row's own.
  const deck = Array.from({ length: 30 }, (_, i) => ({
    ...copy(cards[i % cards.length]), uniqId: `_${i.toString(36).padStart(9, '0')}`, cooldown: 0, blessType: 0,
    count: { base: 1, mod: 0 }, acc: { base: 100, mod: 0 }, modVal: { base: 0, mod: 0 },
  }))
  const fighter = (id: string, skills: unknown[]) => ({
    profile: { id }, hp: { base: 40, mod: 0 }, maxHp: { base: 40, mod: 0 }, barrier: { base: 0, mod: 0 },
    atk: { base: 6, mod: 0 }, def: { base: 4, mod: 0 }, exp: { base: 20, mod: 0 }, acc: { base: 100, mod: 0 },
    battleDrawVal: { base: 4, mod: 0 }, limit: { base: 12, mod: 0 }, ruby: 120, skills, items: [], skillCounts: {},
  })
  // The player holds the deck array itself, while the line-ups and the upgrade list below take
  // copies.
  s.playerCharStore.playerCharData.playerData = fighter('player', deck)
  // A function, so that the four lists share no phantom or card: each call builds eight fighters
  // with their own copies of the deck's first six cards.
  const lineUp = () => Array.from({ length: 8 }, (_, i) => ({ ...fighter(`phantom${i}`, copy(deck.slice(0, 6))), pattern: [['attack']] }))
  Object.assign(s.enemyCharStore.enemyCharData, {
    easyEnemyDataArr: lineUp(), enemyDataArr: lineUp(), eliteEnemyDataArr: lineUp(), bossEnemyDataArr: lineUp(),
  })
  // These copies keep the uniqId of the deck cards they came from.
  s.skillCardStore.cardsToUpgrade = copy(deck.slice(0, 10))
}
