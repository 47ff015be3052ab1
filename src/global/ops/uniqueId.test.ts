import { describe, expect, it, vi } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { checkStatUpgrades, targetCheck, toPx, uniqueId } from './small'
import { fakeContext } from './testContext'

describe('uniqueId', () => {
  it('is "_" and at most nine base-36 characters, fresh on each call', () => {
    const r = seededRandom(1)
    const ids = Array.from({ length: 200 }, () => uniqueId(r))
    for (const id of ids) expect(id).toMatch(/^_[0-9a-z]{1,9}$/)
    expect(new Set(ids).size).toBe(200)
    expect(uniqueId({ next: () => 0.5 })).toBe('_i')
  })
})

describe('checkStatUpgrades', () => {
  it.each([
    ['two deckLimit2 add 2 to limit', [{ id: 'deckLimit2', val: 1 }, { id: 'deckLimit2', val: 1 }], 'deckLimit2', [['addStatVal', { stat: 'limit', val: 2 }]]],
    ['count times the first val', [{ id: 'maxHp', val: 5 }, { id: 'x', val: 1 }, { id: 'maxHp', val: 9 }], 'maxHp', [['addStatVal', { stat: 'maxHp', val: 10 }]]],
    ['deckLimit3 goes to limit', [{ id: 'deckLimit3', val: 3 }], 'deckLimit3', [['addStatVal', { stat: 'limit', val: 3 }]]],
    ['none owned changes nothing', [{ id: 'maxHp', val: 5 }], 'deckLimit', []],
  ])('%s', (_n, ups, id, expected) => {
    const { ctx, dispatched } = fakeContext()
    checkStatUpgrades(ctx.store, ups, id)
    expect(dispatched).toEqual(expected)
  })
})

describe('targetCheck', () => {
  document.body.innerHTML = '<div class="skill-card"><span id="in"></span></div><p id="out"></p>'
  it.each([
    ['inside a matching element', '#in', false],
    ['outside', '#out', true],
  ])('%s', (_n, sel, called) => {
    const fn = vi.fn()
    targetCheck(document.querySelector(sel), ['skill-card', '.items-selector__item'], fn)
    expect(fn).toHaveBeenCalledTimes(called ? 1 : 0)
  })
  it('does nothing without an element', () => {
    const fn = vi.fn()
    targetCheck(null, ['x'], fn)
    expect(fn).not.toHaveBeenCalled()
  })
})

it('toPx', () => { expect(toPx(12)).toBe('12px') })
