/*
 * Pins the stored numbers of the run kinds and checks that gameTypeOf turns other values, even the
 * text '2', into an adventure.
 */
import { describe, expect, it } from 'vitest'
import { GameType, gameTypeOf } from './gameType'

describe('a run kind read back from storage', () => {
  it('keeps the saved numbers of the three kinds', () => {
    expect(GameType).toEqual({ tutorial: 0, adventure: 1, arcade: 2 })
    for (const t of Object.values(GameType)) expect(gameTypeOf(t)).toBe(t)
  })

  it.each([3, -1, 1.5, Number.NaN, '2', null, undefined, {}])('reads %j as an adventure', (v) => {
    expect(gameTypeOf(v)).toBe(GameType.adventure)
  })
})
