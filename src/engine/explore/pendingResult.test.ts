/*
 * Checks the two functions that change the pending record: the merge of a write over it, and the
 * marking of a bought card. Both must leave their inputs untouched, so the cases compare the
 * originals as well as the output.
 */
import { describe, expect, it } from 'vitest'
import { markCardPurchased, mergePendingResult, type CardPending } from './pendingResult'

describe('the pending result', () => {
  it.each([
    ['starts a record over nothing pending', '', { type: 'search', result: ['a'] }, { type: 'search', result: ['a'] }],
    ['keeps what a write leaves out', { type: 'battleResult', val: 1 }, { type: 'rose' }, { type: 'rose', val: 1 }],
    ['takes a field given as undefined as not given', { type: 'event', result: { id: 'bath' } }, { result: undefined }, { type: 'event', result: { id: 'bath' } }],
    ['ignores a write that is not a record', { type: 'item' }, 'item', { type: 'item' }],
    ['starts over a saved value that is not a record', 7, { type: 'card' }, { type: 'card' }],
  ])('%s', (_, pending, fields, expected) => {
    // The second row shows the merge by field: `type` is replaced while `val` 1 stays from the
    // earlier record.
    expect(mergePendingResult(pending, fields)).toEqual(expected)
  })

  it('shares nothing with what it was given', () => {
    const pending = { type: 'card', result: [[{ id: 'slash' }]] }
    const fields = { arr: [{ stat: 'hp' }] }
    const out = mergePendingResult(pending, fields) as unknown as { result: { id: string }[][]; arr: { stat: string }[] }
    // The change is made deep inside the output, since a shallow copy would pass a check of the
    // top level and still share these entries.
    out.result[0][0].id = 'x'
    out.arr[0].stat = 'x'
    expect([pending.result[0][0].id, fields.arr[0].stat]).toEqual(['slash', 'hp'])
  })

  it('marks a bought card on a new record and returns the same record when nothing changes', () => {
    const pending = { type: 'card', result: [[{ id: 'slash' }, { id: 'coil', purchased: true }]] }
    const record = pending as unknown as CardPending
    const marked = markCardPurchased(record, 0)
    expect(marked).toEqual({ type: 'card', result: [[{ id: 'slash', purchased: true }, { id: 'coil', purchased: true }]] })
    expect(pending.result[0][0]).toEqual({ id: 'slash' })
    // Index 1 is bought already, 2 is past the end, and -1 and 0.5 are no positions in a list.
    // `toBe` asks for the very same object, not an equal copy.
    for (const index of [1, 2, -1, 0.5]) expect(markCardPurchased(record, index)).toBe(record)
  })
})
