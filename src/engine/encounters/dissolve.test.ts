/*
 * Checks what a card pays when dissolved, which card a request takes, and the order of the grid.
 * One small deck serves both the planning and the ordering cases; sharing it is possible because
 * dissolveOrder sorts a copy.
 */
import { describe, expect, it } from 'vitest'
import { dissolveOrder, dissolvePrice, planDissolve } from './dissolve'

const upgrade = [{ id: 'moreRubyPerDissolve' }]

describe('dissolve prices', () => {
  // The rarity only labels the row, as the price reads nothing but the level. Level 5 gives
  // ceil(2.5) = 3, and 3 + 3 = 6 with the upgrade.
  it.each([
    { rarity: 'x', level: 2, plain: 1, upgraded: 4 },
    { rarity: 'b', level: 3, plain: 2, upgraded: 5 },
    { rarity: 'r', level: 5, plain: 3, upgraded: 6 },
    { rarity: 'sr', level: 7, plain: 4, upgraded: 7 },
    { rarity: 'ssr', level: 9, plain: 5, upgraded: 8 },
  ])('$rarity (level $level): $plain, $upgraded with the upgrade in an adventure, $plain in the arcade', ({ level, plain, upgraded }) => {
    expect(dissolvePrice({ level }, [], 1)).toBe(plain)
    expect(dissolvePrice({ level }, upgrade, 1)).toBe(upgraded)
    expect(dissolvePrice({ level }, upgrade, 0)).toBe(upgraded)
    expect(dissolvePrice({ level }, upgrade, 2)).toBe(plain)
  })
})

describe('planning a dissolve', () => {
  const deck = [
    { uniqId: 'a', level: 9, type: 'atk', id: 'zeta' },
    { uniqId: 'b', level: 2, type: 'def', id: 'shield' },
    { uniqId: 'c', level: 2, type: 'atk', id: 'sharpEdge' },
  ]

  it.each([
    { label: 'a card of a full deck', deck, uniqId: 'a', price: 8 },
    { label: 'the last card of the deck', deck: deck.slice(0, 1), uniqId: 'a', price: 8 },
  ])('takes $label by its uniqId and pays its price', ({ deck: d, uniqId, price }) => {
    // Level 9 pays ceil(4.5) = 5 plus the bonus of 3, so 8. The second row shows that a deck of
    // one card may be emptied.
    expect(planDissolve(d, uniqId, upgrade, 1)).toEqual({ ok: true, card: d[0], price })
  })

  it.each([
    { label: 'a card not in the deck', deck, uniqId: 'zz', refusal: 'missing' },
    { label: 'an empty id', deck, uniqId: '', refusal: 'missing' },
    { label: 'a card of an empty deck', deck: [], uniqId: 'a', refusal: 'missing' },
  ])('refuses $label', ({ deck: d, uniqId, refusal }) => {
    expect(planDissolve(d, uniqId, [], 1)).toEqual({ ok: false, refusal })
  })

  it('orders the grid by level, then type, then id', () => {
    // Cards b and c tie at level 2, so the type decides: "atk" sorts before "def", which puts c
    // first.
    expect(dissolveOrder(deck).map((c) => c.uniqId)).toEqual(['c', 'b', 'a'])
  })
})
