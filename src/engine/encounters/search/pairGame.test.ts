/*
 * Plays the pair game by feeding the game returned from one call into the next, since the
 * functions hand back a new game instead of changing the one given. Hand-laid decks make the
 * outcome of a turn predictable; only the dealing test shuffles, with a seeded source so that its
 * 200 deals repeat.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../../core/random'
import { afterMiss, canTurn, canWish, checkPair, newPairGame, savedPairGame, triesLeft, turnCard, type PairGame } from './pairGame'

const game = (types: string): PairGame => ({
  arr: [...types].map((type) => ({ type: type as 'o', flipped: false, hide: false })),
  chance: 1,
  result: '',
  shuffled: true,
  upgrades: ['heal', 'ruby'],
})

const turn = (g: PairGame, a: number, b: number) => checkPair(turnCard(turnCard(g, a), b))

describe('the pair game', () => {
  it('deals two pairs and one odd card, and two different wishes', () => {
    const random = seededRandom(9)
    for (let i = 0; i < 200; i++) {
      const g = newPairGame(random)
      expect(g.arr.map((c) => c.type).sort().join('')).toBe('ooxxz')
      expect(new Set(g.upgrades).size).toBe(2)
      expect(g).toMatchObject({ chance: 1, result: '', shuffled: true })
    }
  })

  it('turns at most two cards, never one already up', () => {
    const one = turnCard(game('ooxxz'), 0)
    expect(canTurn(one, 0)).toBe(false)
    const two = turnCard(one, 2)
    expect(canTurn(two, 4)).toBe(false)
    // A refused turn returns the very same object, hence toBe and not toEqual.
    expect(turnCard(two, 4)).toBe(two)
  })

  it('a pair wins a wish on offer only', () => {
    const won = turn(game('ooxxz'), 0, 1)
    expect(won.result).toBe('correct')
    expect(won.arr.every((c) => !c.flipped)).toBe(true)
    expect(canWish(won, 'heal')).toBe(true)
    expect(canWish(won, 'limit')).toBe(false)
    expect(canWish({ ...won, granted: 'heal' }, 'ruby')).toBe(false)
  })

  it('the odd card always misses; two misses end the game, the tries reading 2 then 1', () => {
    let g = game('ooxxz')
    expect(triesLeft(g)).toBe(2)
    // Cards 0 and 4 are o and z, so chance drops from 1 to 0, and triesLeft, which adds one, then
    // reads 1.
    g = turn(g, 0, 4)
    expect(g).toMatchObject({ result: 'wrong', chance: 0 })
    let next = afterMiss(g)
    expect(next.over).toBe(false)
    g = next.game
    expect(triesLeft(g)).toBe(1)
    expect(canWish(g, 'heal')).toBe(false)
    g = turn(g, 1, 2)
    next = afterMiss(g)
    expect(next.over).toBe(true)
    // After the second miss chance is -1 and the result stays 'wrong'; either one blocks turning.
    expect(canTurn(next.game, 0)).toBe(false)
  })

  it('a saved game comes back whole; a broken one does not', () => {
    const g = turn(game('xozox'), 1, 3)
    expect(savedPairGame(JSON.parse(JSON.stringify(g)))).toEqual(g)
    // A whole game needs exactly two known wishes, so a record with one is refused.
    expect(savedPairGame({ ...g, upgrades: ['heal'] })).toBeUndefined()
    expect(savedPairGame('')).toBeUndefined()
  })
})
