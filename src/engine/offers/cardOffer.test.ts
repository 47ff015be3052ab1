/*
 * Tests card offers on three levels: the filter chosen for a position, one group drawn with those
 * filters, and a group checked against the deck and its predecessor. Real card tables driven by a
 * range of seeds show that the rules hold for varied draws, while tiny tables show how a group
 * shrinks when its pool runs dry. A scripted pool replaces chance where the exact sequence of
 * draws and filters matters. The difference between an empty rules record and null runs through
 * all levels: the record applies position rules, null leaves just the type.
 */
import { describe, expect, it } from 'vitest'
import { makeContext } from '../core/context'
import { seededRandom } from '../core/random'
import { makeFactoryEnv } from '../global/builtInTables'
import type { BaseTable, SkillData } from '../global/types'
import {
  cardPoolOf,
  drawCardOffer,
  findCards,
  generateRewards,
  positionFilter,
  type CardFilter,
  type CardOfferGroup,
  type CardPool,
} from './cardOffer'

/**
 * Each call builds a new context, so draws in one case do not move the random sequence of another.
 */
const builtInPool = (seed = 1) => cardPoolOf(makeFactoryEnv(makeContext(seededRandom(seed))))

/** A pool over a run table of only these rows. */
function poolOf(rows: Record<string, [string, number][]>, seed = 1): CardPool {
  // The card id doubles as `cardFunc`, so a row needs no more than an id and a weight.
  const table: BaseTable = Object.fromEntries(
    Object.entries(rows).map(([group, list]) => [group, list.map(([id, weight]) => ({ id, weight, target: 'opp', cardFunc: id }))]),
  )
  // The second argument supplies the run's own table, which takes the place of the built-in player
  // cards.
  return cardPoolOf(makeFactoryEnv(makeContext(seededRandom(seed)), () => ({ cardsTablePlayer: table })))
}

/** A pool that hands out the listed cards in turn and records what it was asked. */
function scriptedPool(cards: Partial<SkillData>[][]): CardPool & { asked: CardFilter[] } {
  // One counter runs over the flattened queue, so a redraw continues where the first draw stopped.
  // The nested arrays just show the reader which cards belong to which draw.
  let call = 0
  const asked: CardFilter[] = []
  const queue = cards.flat()
  return {
    asked,
    draw(filter) {
      // The filter is recorded but not applied, and the excluded ids are ignored: a script may
      // hand out cards that a real pool would refuse.
      asked.push(filter)
      const next = queue[call++]
      // Defaults make a card common and not an attack; level 3 stays under the limit above which a
      // card held by the deck forces a redraw. A used-up script returns undefined, like an empty
      // pool.
      return next ? ({ level: 3, type: 'neu', ...next } as SkillData) : undefined
    },
  }
}

const ids = (group: CardOfferGroup) => group.map((o) => o.card.id)
const isAtk = (o: { card: SkillData }) => o.card.type === 'atk'

describe('the rules of a position', () => {
  // With a record, a position without a matching rarity bound falls to the position rules: not an
  // attack before the last place, an attack in the last place of a larger group, anything in a
  // group of one. That is why the first row drops its "atk", while the null rows keep their type.
  it.each([
    ['group of one, empty record', 0, 1, {}, 'atk', {}],
    ['first of two, empty record', 0, 2, {}, undefined, { excludeType: 'atk' }],
    ['last of two, empty record', 1, 2, {}, undefined, { type: 'atk' }],
    ['first, rarity1 with a type', 0, 2, { rarity1: 47 }, 'atk', { rarityFrom: 47, type: 'atk' }],
    ['first, rarity1 with magic falls through', 0, 2, { rarity1: 47 }, 'magic', { excludeType: 'atk' }],
    ['first, rarityTo', 0, 1, { rarityTo: 53 }, 'atk', { rarityTo: 53, type: 'atk' }],
    ['first, rarityTo with magic falls through', 0, 1, { rarityTo: 53 }, 'magic', {}],
    ['null, magic', 2, 4, null, 'magic', { excludeType: 'atk' }],
    ['null, a type', 0, 1, null, 'def', { type: 'def' }],
    ['false, no type', 3, 4, false, undefined, {}],
  ] as const)('%s', (_label, p, count, options, type, expected) => {
    expect(positionFilter(p, count, options, type, undefined)).toEqual(expected)
  })

  // The second position looks at the card actually drawn first, so a group with `rarity2` mixes an
  // attack with another kind.
  it.each([
    ['an attack card first pairs a non-attack card', 'atk', { rarityFrom: 53, excludeType: 'atk' }],
    ['a non-attack card first pairs an attack card', 'buff', { rarityFrom: 53, type: 'atk' }],
  ] as const)('rarity2: %s', (_label, firstType, expected) => {
    const first = { type: firstType } as SkillData
    expect(positionFilter(1, 2, { rarity1: 47, rarity2: 53 }, undefined, first)).toEqual(expected)
  })
})

describe('one group drawn from the game’s cards', () => {
  it('is four distinct cards of any type with null rules, each entry once and not bought', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const group = generateRewards(4, null, undefined, builtInPool(seed))
      // Four different ids prove that the ids already held are passed on to each later draw.
      expect(new Set(ids(group)).size).toBe(4)
      expect(group.every((o) => o.count === 1 && o.purchased === false && o.card.owner === 'player' && o.card.cooldown === 0)).toBe(true)
    }
  })

  it('with an empty record is non-attack cards and one attack card last', () => {
    for (let seed = 1; seed <= 20; seed++) {
      // The type "atk" has no effect here: an empty record bars attacks from positions 0 and 1 and
      // demands one at position 2.
      const group = generateRewards(3, {}, 'atk', builtInPool(seed))
      expect(group.map(isAtk)).toEqual([false, false, true])
    }
  })

  it('with rarity1 47 and rarity2 53 is a rare card and then one of the other kind', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const [first, second] = generateRewards(2, { rarity1: 47, rarity2: 53 }, undefined, builtInPool(seed))
      // Level 7 lies above the limit of 5, so these cards count as rare when a group is compared
      // with the deck.
      expect(first.card.level).toBeGreaterThanOrEqual(7)
      expect(isAtk(second)).toBe(!isAtk(first))
    }
  })

  it('with rarityTo 53 and the type "atk" is a common attack card', () => {
    for (let seed = 1; seed <= 20; seed++) {
      // Unlike an empty record, a matching `rarityTo` keeps the asked type beside the bound.
      const [only] = generateRewards(1, { rarityTo: 53 }, 'atk', builtInPool(seed))
      expect([only.card.type, only.card.absoluteLevel]).toEqual(['atk', 'b'])
    }
  })

  it('is one card of any type when the rules are left out', () => {
    const types = new Set<string>()
    // Undefined selects the default empty record, and in a group of one that gives an empty
    // filter, so "atk" is ignored. Passing null instead would draw attacks alone.
    for (let seed = 1; seed <= 40; seed++) types.add(generateRewards(1, undefined, 'atk', builtInPool(seed))[0].card.type)
    expect(types.size).toBeGreaterThan(2)
  })
})

describe('a pool too small for the group', () => {
  // Each position that finds nothing is dropped from the result. In the third row position 0 takes
  // focus or rage, position 1 asks for an attack and gets none, and the group ends with one card.
  it.each([
    ['fewer ids than positions', { atk: [['stab', 53], ['slash', 50]] }, 4, null, 'atk', 2],
    ['one id, asked twice', { atk: [['stab', 53]] }, 2, null, undefined, 1],
    ['no attack card for the last position', { buff: [['focus', 53], ['rage', 53]] }, 2, {}, undefined, 1],
    ['only cards that are never drawn', { atk: [['sharpEdge', 0]] }, 2, null, undefined, 0],
    ['an empty table', { atk: [] }, 3, null, undefined, 0],
  ] as const)('%s gives a smaller group', (_label, rows, count, options, type, size) => {
    const group = generateRewards(count, options, type, poolOf(rows as unknown as Record<string, [string, number][]>))
    expect(group).toHaveLength(size)
    expect(new Set(ids(group)).size).toBe(size)
  })

  it('leaves groups that came out empty out of the offer', () => {
    // Without `rarity` the rules become null, so both groups ask for attacks alone. The table has
    // just a buff, so neither group gets a card.
    const offer = drawCardOffer({ cardGroupCount: 2, cardPerGroupCount: 2, typeOption: 'atk' }, [], poolOf({ buff: [['focus', 53]] }))
    expect(offer).toEqual([])
  })
})

describe('a group checked against the deck and the group before it', () => {
  const card = (id: string, level = 3, type = 'neu') => ({ id, level, type }) as Partial<SkillData>

  it('is drawn once more without rarity rules when a rare card is already in the deck', () => {
    // The first doom has level 9 and is in the deck, which triggers the redraw. Both draws are
    // scripted alike to show that the second is accepted as it comes.
    const pool = scriptedPool([[card('doom', 9), card('jab', 3, 'atk')], [card('doom', 9), card('jab', 3, 'atk')]])
    const group = findCards([], 2, { rarity1: 47, rarity2: 53 }, 'atk', 0, [{ id: 'doom' }], pool)
    // The second draw may hold the rare card again: it is taken without a second test.
    expect(ids(group)).toEqual(['doom', 'jab'])
    // Four requests mean two draws of two. The first pair carries the bounds 47 and 53, and
    // position 1 asks for an attack because doom is not one; the second pair has just the type
    // left.
    expect(pool.asked).toEqual([
      { rarityFrom: 47, type: 'atk' }, { rarityFrom: 53, type: 'atk' },
      { type: 'atk' }, { type: 'atk' },
    ])
  })

  // Level 5 is not above the limit, so a held common card stays. The last two rows share a card
  // with the previous group, but it counts as a repeat just when the positions agree.
  it.each([
    ['a rare card the deck does not hold', false, [card('doom', 9)], [], []],
    ['a common card the deck holds', false, [card('jab', 5)], [], [{ id: 'jab' }]],
    ['the previous group’s card at the same position', true, [card('a'), card('b')], [card('x'), card('b')], []],
    ['the previous group’s card at another position', false, [card('b'), card('a')], [card('a'), card('x')], []],
  ] as const)('%s: drawn again %s', (_label, redrawn, drawn, previous, deck) => {
    const pool = scriptedPool([[...drawn], [card('new1'), card('new2')]])
    // The length of this list also serves as the group's index: 0 means there is no previous
    // group, 1 compares with the single one given.
    const before: CardOfferGroup[] = previous.length ? [previous.map((c) => ({ card: c as SkillData, count: 1, purchased: false }))] : []
    const group = findCards(before, drawn.length, null, undefined, before.length, deck, pool)
    expect(ids(group)).toEqual(redrawn ? ['new1', 'new2'].slice(0, drawn.length) : drawn.map((c) => c.id))
  })

  it('draws an offer of the asked shape from the game’s cards', () => {
    // With an empty deck no rare card can be held, so a repeat at the same position is the sole
    // cause for a redraw.
    const offer = drawCardOffer({ cardGroupCount: 2, cardPerGroupCount: 2, rarity: { rarity1: 47, rarity2: 53 } }, [], builtInPool(4))
    expect(offer.map((g) => g.length)).toEqual([2, 2])
  })
})
