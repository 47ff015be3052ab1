/*
 * Checks the grid's ordering and filter functions on bare objects that hold just the fields they
 * read.
 */
import { describe, expect, it } from 'vitest'
import { orderCards, passesFilter } from './cardOrder'

const c = (id: string, type: string, level: number) => ({ id, type, level }) as never as { id: string; type: string; level: number }

describe('grid order', () => {
  const cards = [c('zeta', 'atk', 5), c('alpha', 'def', 3), c('beta', 'atk', 5), c('mend', 'rec', 3)]

  // Cards of equal level keep their type-then-id order in both directions: "beta" precedes "zeta",
  // and "alpha" (def) precedes "mend" (rec). A missing or empty sort means ascending.
  it.each([
    ['highestLv', ['beta', 'zeta', 'alpha', 'mend']],
    ['lowestLv', ['alpha', 'mend', 'beta', 'zeta']],
    [undefined, ['alpha', 'mend', 'beta', 'zeta']],
    ['', ['alpha', 'mend', 'beta', 'zeta']],
  ])('sort %s', (sort, ids) => {
    expect(orderCards(cards as never, '', sort).map((x) => x.id)).toEqual(ids)
  })

  it.each([
    ['mag', ['rec', 'buff', 'debuff', 'neu']],
    ['def', ['def']],
    ['atk', ['atk']],
    ['', ['atk', 'rec', 'buff', 'debuff', 'def', 'neu']],
  ])('filter %s keeps %j', (filter, kept) => {
    const all = ['atk', 'rec', 'buff', 'debuff', 'def', 'neu']
    expect(all.filter((type) => passesFilter({ type } as never, filter))).toEqual(kept)
  })

  // The list starts out unsorted, so sorting it in place would change its order and fail the
  // comparison.
  it('does not change the given list', () => {
    const list = [...cards]
    orderCards(list as never, 'atk', 'highestLv')
    expect(list).toEqual(cards)
  })
})
