/*
 * Pins the event tables, the explore blocks and the board constants to exact ids, counts and
 * weights, so a change to that data has to be made here as well. Events are split over two tables
 * that share ids: a base row carries weight and repeatability, a value row the options. The tests
 * check each table alone, then join them by id through createCard. The tables are only read, so
 * the tests may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { createCard } from '../createCard'
import { boardConstants, globalExploreBaseData as blocks } from './blocks'
import { globalEventsBaseData as events, globalEventsValueData as eventValues } from './events'
import { globalItemsBaseData as items } from './items'
import { globalSkillsBaseData as cards } from './skills'

/**
 * Flattening keeps the table order (basic, cardAdd, cardUpgrade), which the expected id lists
 * below rely on.
 */
const eventRows = Object.values(events).flat()

describe('event tables', () => {
  it('holds 15 events of weight 60, named by their effect', () => {
    expect(Object.keys(events)).toEqual(['basic', 'cardAdd', 'cardUpgrade'])
    expect([events.basic.length, events.cardAdd.length, events.cardUpgrade.length]).toEqual([10, 4, 1])
    // 10 + 4 + 1 rows give 15 distinct ids, so no id repeats even across types; createCard is
    // handed an id without its type.
    expect(new Set(eventRows.map((r) => r.id)).size).toBe(15)
    for (const row of eventRows) {
      expect(row.weight).toBe(60)
      expect(row.cardFunc).toBe(row.id)
    }
  })

  it('lets only six events be met again', () => {
    const again = eventRows.filter((r) => r.repeatable).map((r) => r.id)
    expect(again).toEqual(['bath', 'cocoon', 'vault', 'ariel', 'gamble', 'dyingMaid'])
  })

  it('has 17 option rows, two of them for events that are never met', () => {
    // 12 basic, 4 cardAdd and 1 cardUpgrade rows make 17, two more than the 15 base rows.
    const ids = Object.values(eventValues).flatMap((g) => Object.keys(g))
    expect(ids).toHaveLength(17)
    expect(ids.filter((id) => !eventRows.some((r) => r.id === id))).toEqual(['scavenger', 'library'])
    // Options alone do not make an event: without a base row createCard returns undefined.
    for (const id of ['scavenger', 'library']) expect(createCard(id, events, eventValues, 'player')).toBeUndefined()
  })

  it('names only known cards and items as rewards', () => {
    const { basic, cardAdd } = eventValues
    const itemIds = [basic.cirie.option1?.result, basic.cirie.option2?.result, ...(basic.verona.option1?.result as string[])]
    for (const id of itemIds) expect(createCard(id as string, items), String(id)).toBeDefined()
    for (const id of ['kitchen', 'sparringHall', 'hunger'] as const) {
      for (const option of [cardAdd[id].option1, cardAdd[id].option2]) {
        // sparringHall has no second option, hence the guard. spellBook is left out of the list
        // because its results are numbers, not card ids.
        if (option) expect(createCard(option.result as string, cards), String(option.result)).toBeDefined()
      }
    }
  })

  // Neither event table holds level or absoluteLevel, so verona's 2 and 'x' have to come from
  // createCard.
  it.each([
    ['verona', { type: 'basic', acc: 50, option1: { cost: 4, result: ['perfume', 'manaPotion'] }, level: 2, absoluteLevel: 'x' }],
    ['bath', { option1: { cost: 6, result: 10 }, option2: {}, repeatable: true }],
    ['spellBook', { type: 'cardAdd', option1: { result: 5, result2: 4 }, repeatable: false }],
    ['dyingMaid', { type: 'cardUpgrade', option1: { cost: 10 } }],
  ])('composes %s', (id, expected) => {
    expect(createCard(id, events, eventValues, 'player')).toMatchObject({ ...expected, owner: 'player' })
  })

  it('gives only verona a success chance', () => {
    // Tests for the key, not its value, so a row with a chance of 0 would be listed too.
    const withAcc = Object.values(eventValues).flatMap((g) => Object.entries(g).filter(([, row]) => 'acc' in row))
    expect(withAcc.map(([id]) => id)).toEqual(['verona'])
  })
})

describe('block table and board', () => {
  it('holds 14 face-down block types without a stage setting', () => {
    expect(Object.keys(blocks)).toEqual(['basic'])
    expect(blocks.basic).toHaveLength(14)
    expect(new Set(blocks.basic.map((b) => b.id)).size).toBe(14)
    for (const b of blocks.basic) expect([b.hidden, b.stageSetting]).toEqual([true, ''])
  })

  it('draws a random cell by weight out of 172', () => {
    const drawn = blocks.basic.filter((b) => b.weight > 0)
    expect(Object.fromEntries(drawn.map((b) => [b.id, b.weight]))).toEqual({ phantom: 50, search: 60, treasure: 1, maid: 1, event: 60 })
    // 50 + 60 + 1 + 1 + 60 = 172, so a treasure has a 1 in 172 chance; the other nine block types
    // have no positive weight.
    expect(drawn.reduce((sum, b) => sum + b.weight, 0)).toBe(172)
  })

  it.each([
    ['phantom', { type: 'basic', cardFunc: 'phantom', level: 5, absoluteLevel: 'r' }],
    ['bossFight', { cardFunc: 'boss', level: 2, absoluteLevel: 'x' }],
    ['emptyRoom', { cardFunc: '' }],
    ['shrineLife', { cardFunc: 'showExploreModal' }],
  ])('composes the %s block', (id, expected) => {
    expect(createCard(id, blocks)).toMatchObject(expected)
  })

  it('deals seven known blocks into each half of seven cells', () => {
    // The values are copies per block id, so their sum is the number of cells filled in one half.
    const dealt = Object.values(boardConstants.blocksPerHalf).reduce((a, b) => a + b, 0)
    expect(dealt).toBe(7)
    for (const id of Object.keys(boardConstants.blocksPerHalf)) expect(createCard(id, blocks), id).toBeDefined()
  })

  it('places junctions at the start, the middle rest and the boss of the 17-cell board', () => {
    // Indexes run from 0 to 16. Taking away 0, 8 and 16 leaves cells 1 to 7 and 9 to 15, the two
    // halves of seven; 5 and 11 each lie three cells from the middle.
    expect(boardConstants.pathStopIndexes).toEqual([0, 5, 8, 11, 16])
    expect(boardConstants.startMarkerIndex).toBe(boardConstants.pathStopIndexes[0])
  })
})
