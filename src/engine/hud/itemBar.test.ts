/*
 * Checks the figures and marks the item bar derives from a player and the reward state, and what a
 * request for a page does to the page already open. The inputs are plain objects, cast where they
 * hold just the fields a function reads. The functions tested share no state, so each group stands
 * alone.
 */
import { describe, expect, it } from 'vitest'
import type { CharData, ItemData } from '../global/types'
import { buttonCount, deckLimit, pageSwitch, profileHighlight, type RewardMarks } from './itemBar'

const item = (id: string, val?: number) => ({ id, val }) as ItemData

describe('deckLimit', () => {
  // Base and mod are summed, so 12 and -2 give 10. The carrying case adds its own val, while the
  // lantern's 5 leaves the limit at 12.
  it.each([
    ['the limit stat alone', { base: 12, mod: 0 }, [], 12],
    ['with a temporary change', { base: 12, mod: -2 }, [], 10],
    ['with the carrying case', { base: 12, mod: 0 }, [item('carryingCase', 1)], 13],
    ['with another item', { base: 12, mod: 0 }, [item('lantern', 5)], 12],
  ] as const)('%s', (_n, limit, items, expected) => {
    // The rows are readonly through as const, so limit and items are spread into mutable copies
    // that the cast accepts.
    expect(deckLimit({ limit: { ...limit }, items: [...items] } as Pick<CharData, 'limit' | 'items'>)).toBe(expected)
  })
})

describe('profileHighlight', () => {
  const done = { achieved: true, collected: false }
  const base: RewardMarks = { dailyChallenges: [], challenges: [], isOnline: 1, isCustom: false }
  // The two kinds of reward are gated separately. A mission needs isOnline above 0, which rules
  // out 0 as well as -1; a challenge ignores isOnline and is silenced by a custom game instead.
  it.each([
    ['nothing waits', base, false],
    ['a finished quick mission, online', { ...base, dailyChallenges: [done] }, true],
    ['a finished quick mission, offline', { ...base, dailyChallenges: [done], isOnline: -1 }, false],
    ['a finished quick mission, time not known yet', { ...base, dailyChallenges: [done], isOnline: 0 }, false],
    ['a collected quick mission', { ...base, dailyChallenges: [{ achieved: true, collected: true }] }, false],
    ['an unfinished quick mission', { ...base, dailyChallenges: [{ achieved: false, collected: false }] }, false],
    ['a challenge to collect', { ...base, challenges: [{ collected: false }], isOnline: -1 }, true],
    ['a challenge to collect in a custom game', { ...base, challenges: [{ collected: false }], isCustom: true }, false],
  ] as const)('%s → %s', (_n, marks, lit) => expect(profileHighlight(marks)).toBe(lit))
})

describe('buttonCount', () => {
  const player = { items: [item('a'), item('b')], skills: [{}, {}, {}], hp: { base: 30, mod: 0 } } as unknown as CharData
  it('counts items, cards and the HP of the fighter shown, or of the run\'s player while there is no battle copy', () => {
    expect(buttonCount('playerItems', player, undefined)).toBe(2)
    expect(buttonCount('playerCards', player, undefined)).toBe(3)
    expect(buttonCount('profile', player, { hp: { base: 7, mod: 0 } })).toBe(7)
    expect(buttonCount('profile', player, undefined)).toBe(30)
    // A fighter at 0 HP must show 0, not the player's 30: the fallback is for a missing fighter,
    // not for a zero figure.
    expect(buttonCount('profile', player, { hp: { base: 0, mod: 0 } })).toBe(0)
    expect(buttonCount('globalShop', player, undefined)).toBe(0)
  })
})

describe('pageSwitch', () => {
  // The close key is left out entirely while no page is open, even when a family is named.
  // closeCollect needs both an open page and a request for the profile.
  it.each([
    ['nothing open: the page opens', '', 'playerCards', undefined, { closeCollect: false, open: true }],
    ['the open page again: it only closes', 'playerCards', 'playerCards', undefined, { close: { family: 'playerCards' }, closeCollect: false, open: false }],
    ['another page: the open one closes first', 'playerCards', 'playerItems', undefined, { close: { family: 'playerCards' }, closeCollect: false, open: true }],
    ['the profile again also closes the reward notice', 'profile', 'profile', undefined, { close: { family: 'profile' }, closeCollect: true, open: false }],
    ['the profile from another page', 'playerItems', 'profile', undefined, { close: { family: 'playerItems' }, closeCollect: true, open: true }],
    ['get more space: the inventory\'s family closes', 'playerItems', 'globalShop', 'playerItems', { close: { family: 'playerItems' }, closeCollect: false, open: true }],
    ['a named family with nothing open', '', 'globalShop', 'playerItems', { closeCollect: false, open: true }],
  ] as const)('%s', (_n, open, requested, family, expected) => expect(pageSwitch(open, requested, family)).toEqual(expected))
})
