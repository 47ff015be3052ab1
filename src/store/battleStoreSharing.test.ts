/*
 * Checks how one record is carried over into the next: which parts of the result are the old
 * record's own objects and which are the new one's. Each test builds a fresh nested record,
 * changes a deep copy of it or the record by way of a callback, and compares by identity (toBe) as
 * well as by content, since an equal copy would otherwise hide a lost share.
 */
import { describe, expect, it } from 'vitest'
import { deepCopy } from '@/engine/core/copy'
import { rewritten, shareUnchanged } from './battleStoreSharing'

const record = () => ({
  phaseNum: 1,
  field: [{ key: 'a', count: { base: 1 } }, { key: 'b', count: { base: 2 } }],
  player: { hp: { base: 30, max: 40 }, profile: { id: 'reina' } },
  enemy: { hp: { base: 20, max: 20 }, profile: { id: 'slime' } },
})

describe('shareUnchanged', () => {
  it('gives the old record itself when the new one holds alike throughout, whatever the key order', () => {
    const old = record()
    // Putting enemy first gives the copy another key order; parts are looked up by key, so this
    // counts as no difference.
    const { enemy, ...rest } = deepCopy(old)
    expect(shareUnchanged(old, { enemy, ...rest })).toBe(old)
  })

  it('keeps every part left alone and gives new only the path to what changed', () => {
    const old = record()
    const next = deepCopy(old)
    next.field[1].count.base = 1
    const out = shareUnchanged(old, next)
    expect(out).toEqual(next)
    expect(out).not.toBe(old)
    expect(out.player).toBe(old.player)
    expect(out.enemy).toBe(old.enemy)
    expect(out.field[0]).toBe(old.field[0])
    expect(out.field[1]).not.toBe(old.field[1])
    // The two count objects differ and hold nothing to share, so the copy's own count comes back:
    // 2 became 1.
    expect(out.field[1].count).toBe(next.field[1].count)
    // Neither record is written to.
    expect(old.field[1].count.base).toBe(2)
    expect(next.field[0]).not.toBe(old.field[0])
  })

  // The dropped key is the subtle case: the keys still there all match, and the number of defined
  // keys, 1 against 2, gives it away.
  it.each([
    ['a list grown by one', (r: ReturnType<typeof record>) => { r.field.push({ key: 'c', count: { base: 0 } }) }],
    ['a list shortened by one', (r: ReturnType<typeof record>) => { r.field.pop() }],
    ['a key added', (r: ReturnType<typeof record>) => { Object.assign(r.player, { barrier: 3 }) }],
    ['a key dropped', (r: ReturnType<typeof record>) => { delete (r.player as Partial<typeof r.player>).profile }],
    ['a record turned into a flag', (r: ReturnType<typeof record>) => { Object.assign(r, { enemy: '' }) }],
  ])('tells %s from the old record', (_name, change) => {
    const old = record()
    const next = deepCopy(old)
    change(next)
    const out = shareUnchanged(old, next)
    expect(out).not.toBe(old)
    expect(out).toEqual(next)
  })

  it('counts a key that holds undefined as absent, as the saved record does', () => {
    const old = record()
    expect(shareUnchanged<object>(old, { ...deepCopy(old), assured: undefined })).toBe(old)
  })
})

describe('rewritten', () => {
  it('makes the change on a copy and gives the current record back for a change that changes nothing', () => {
    const current = record()
    const before = deepCopy(current)
    const next = rewritten(current, (r) => { r.enemy.hp.base = 15 })
    expect(current).toEqual(before)
    expect(next.enemy.hp.base).toBe(15)
    expect(next.player).toBe(current.player)
    // Writing 1 over 1 leaves the copy alike throughout, so the current record itself comes back.
    expect(rewritten(current, (r) => { r.phaseNum = 1 })).toBe(current)
  })
})
