/*
 * Exercises the purchase rules for character upgrades, from the plan a tap produces to the button
 * that offers it. Nearly all cases run on a three-row table, so prices and refunds can be followed
 * by hand; only the section counts read the built-in one. The functions return plans and change
 * nothing themselves, which is why the same rows and balances can be shared between cases. Refunds
 * link the groups: an entry moved by a migration carries a `paid` record, and switching it off
 * later pays that back.
 */
import { describe, expect, it } from 'vitest'
import type { CharUpgrade } from '../global/tables/metaConstants'
import { refundOf, toggleUpgrade, upgradeButton, upgradeMigrations, upgradeSections } from './charUpgrades'

/**
 * Two rows share the id maxHp on purpose: a lookup by id alone would stop at the silver one, so
 * the diamond cases fail unless the shard kind is compared too.
 */
const table: CharUpgrade[] = [
  { type: 'silver', id: 'maxHp', val: 5, cost: 20 },
  { type: 'gold', id: 'rubyBoost', val: 3, cost: 20 },
  { type: 'diamond', id: 'maxHp', val: 5, cost: 30 },
]
const none = { silver: 0, gold: 0, diamond: 0, ruby: 0 }

describe('switching an upgrade', () => {
  // The checks run in a fixed order: a run in progress refuses first, then a held entry is
  // removed, and only then is the table searched and the balance compared. That is why a removal
  // succeeds with zero shards. The balance test is strict, so 20 against a cost of 20 passes while
  // 29 against 30 is short, and 999 silver does not help a diamond row. A refund reads the held
  // entry rather than the table: the gold row held at cost 12 returns 12, not 20, and a `paid`
  // record of 40 gold outranks the silver cost of 20.
  it.each([
    ['balance equal to the price: paid from its own kind', { id: 'maxHp', type: 'silver' }, [], { ...none, silver: 20 }, false,
      { ok: true, change: 'add', entry: table[0], shards: { type: 'reduce', id: 'silver', val: 20 } }],
    ['the diamond row of the same id pays diamond shards', { id: 'maxHp', type: 'diamond' }, [table[0]], { ...none, silver: 99, diamond: 30 }, false,
      { ok: true, change: 'add', entry: table[2], shards: { type: 'reduce', id: 'diamond', val: 30 } }],
    ['one shard short', { id: 'maxHp', type: 'diamond' }, [], { ...none, diamond: 29, silver: 999 }, false, { ok: false, reason: 'short' }],
    ['a balance read back broken counts as none', { id: 'rubyBoost', type: 'gold' }, [], { ...none, gold: Number.NaN }, false, { ok: false, reason: 'short' }],
    ['a held row comes off for what it cost, with no balance', { id: 'maxHp', type: 'silver' }, [table[0]], none, false,
      { ok: true, change: 'remove', entry: table[0], shards: { type: 'add', id: 'silver', val: 20 } }],
    ['a held row bought at an older price gives back that price', { id: 'rubyBoost', type: 'gold' }, [{ ...table[1], cost: 12 }], none, false,
      { ok: true, change: 'remove', entry: { ...table[1], cost: 12 }, shards: { type: 'add', id: 'gold', val: 12 } }],
    ['a moved entry gives back what was paid, in the kind paid', { id: 'maxHp', type: 'silver' }, [{ ...table[0], paid: { type: 'gold', cost: 40 } }], none, false,
      { ok: true, change: 'remove', entry: { ...table[0], paid: { type: 'gold', cost: 40 } }, shards: { type: 'add', id: 'gold', val: 40 } }],
    ['during a run nothing is bought', { id: 'maxHp', type: 'silver' }, [], { ...none, silver: 99 }, true, { ok: false, reason: 'inProgress' }],
    ['during a run nothing is switched off', { id: 'maxHp', type: 'silver' }, [table[0]], none, true, { ok: false, reason: 'inProgress' }],
    ['a row the table lacks', { id: 'maxHp', type: 'ruby' }, [], { ...none, ruby: 999 }, false, { ok: false, reason: 'unknown' }],
  ] as const)('%s', (_n, key, held, shards, inProgress, expected) => {
    expect(toggleUpgrade(key, { held: held as readonly CharUpgrade[], shards, inProgress }, table)).toEqual(expected)
  })

  // The key carries a stray cost of 0, forced past the type check. Only its id and type are used
  // to find the row, so the plan still takes 20.
  it('the price is the table\'s, whatever record the caller holds', () => {
    const plan = toggleUpgrade({ id: 'maxHp', type: 'silver', cost: 0 } as never, { held: [], shards: { silver: 20 }, inProgress: false }, table)
    expect(plan).toMatchObject({ ok: true, shards: { val: 20 } })
  })

  // A NaN cost is no positive whole number and becomes 0 while the kind is kept. An unknown kind
  // yields undefined instead, which `toggleUpgrade` turns into an 'unknown' refusal, leaving the
  // entry held.
  it('a broken cost gives back nothing rather than a made-up amount', () => {
    expect(refundOf({ type: 'silver', id: 'x', cost: Number.NaN })).toEqual({ id: 'silver', val: 0 })
    expect(refundOf({ type: 'bogus' as never, id: 'x', cost: 5 })).toBeUndefined()
  })
})

describe('moving stored entries to the table', () => {
  // The gold maxHp entry matches no row by id and kind, so it takes over the silver row, the first
  // with that id. Its `paid` record keeps 40 gold; without it a later switch-off would return the
  // row's 20 silver. In the last case the existing `paid` wins over the entry's own ruby cost of
  // 1, so repeated moves do not lose the first payment.
  it.each([
    ['an entry of a kind its id is not sold for becomes the first row of that id, remembering its payment',
      [{ type: 'gold', id: 'maxHp', val: 5, cost: 40 }], [{ val: { type: 'gold', id: 'maxHp', val: 5, cost: 40 }, replaceVal: { ...table[0], paid: { type: 'gold', cost: 40 } } }]],
    ['an entry matching a row stays', [table[2]], []],
    ['an id the table does not know stays', [{ type: 'gold', id: 'gone', cost: 10 }], []],
    ['an entry moved before keeps its first payment', [{ type: 'ruby', id: 'maxHp', cost: 1, paid: { type: 'gold', cost: 40 } }],
      [{ val: { type: 'ruby', id: 'maxHp', cost: 1, paid: { type: 'gold', cost: 40 } }, replaceVal: { ...table[0], paid: { type: 'gold', cost: 40 } } }]],
  ] as const)('%s', (_n, held, expected) => {
    expect(upgradeMigrations(held as unknown as CharUpgrade[], table)).toEqual(expected)
  })
})

describe('the upgrades page', () => {
  // Called without an argument to read the built-in table; these counts must follow when a row is
  // added there or changes its kind.
  it('has the four kinds in order, with the built-in table\'s 4, 8, 10 and 6 rows', () => {
    expect(upgradeSections().map((s) => [s.type, s.rows.length])).toEqual([['silver', 4], ['gold', 8], ['diamond', 10], ['ruby', 6]])
  })

  // The price matters only for a row not yet held: 19 silver against 20 disables the button, while
  // a held row stays usable with an empty balance. A run in progress disables it in either state.
  // Holding the diamond maxHp leaves the silver one unbought.
  it.each([
    ['affordable', [], { silver: 20 }, false, { isUpgraded: false, buttonDisableCond: false, buttonLabel: 'use', buttonType: '' }],
    ['short', [], { silver: 19 }, false, { isUpgraded: false, buttonDisableCond: true, buttonLabel: 'use', buttonType: '' }],
    ['held, with no shards: can be switched off', [table[0]], {}, false, { isUpgraded: true, buttonDisableCond: false, buttonLabel: 'deactivate', buttonType: 'alert' }],
    ['held, during a run', [table[0]], {}, true, { isUpgraded: true, buttonDisableCond: true, buttonLabel: 'deactivate', buttonType: 'alert' }],
    ['held in the other kind only', [table[2]], { silver: 0 }, false, { isUpgraded: false, buttonDisableCond: true, buttonLabel: 'use', buttonType: '' }],
  ] as const)('the button of the silver maxHp row: %s', (_n, held, shards, inProgress, expected) => {
    expect(upgradeButton(table[0], { held: held as readonly CharUpgrade[], shards, inProgress })).toEqual(expected)
  })
})
