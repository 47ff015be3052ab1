/*
 * Mounts the card grid and checks its staged reveal, order, filter, face-down cards and removal
 * form. Time runs on a fake clock, so the reveal steps are advanced by exact milliseconds. Tests
 * read the rendered faces rather than the component's internals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { SkillData } from '@/engine/global/types'
import { faceCardId } from '@/game/skillCard/cardFace.testkit'
import { mountInApp } from '@/game/testing/appMount.testkit'
import SkillCards from './SkillCards.vue'

const card = (id: string, o: Partial<SkillData> = {}): SkillData => ({
  id, type: 'atk', cardFunc: id, owner: 'player', target: 'opp', val: 0, val2: 0,
  count: { base: 0, mod: 0 }, acc: { base: 100, mod: 0 }, weight: 53, level: 3, absoluteLevel: 'b',
  notes: [], options: {}, modVal: { base: 0, mod: 0 }, uniqId: '_' + id, cooldown: 0, blessType: 0, ...o,
})
/**
 * Zero-padded ids keep text order equal to number order, so "c02" sorts before "c10".
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => card(`c${String(i).padStart(2, '0')}`))

let unmount: (() => void) | undefined
// The fake clock must be in place before the grid mounts, or its reveal timers would run on real
// time.
beforeEach(() => { vi.useFakeTimers() })
// Unmounting comes before the real clock returns, so timers cleared on the way out are still the
// fake ones.
afterEach(() => { unmount?.(); unmount = undefined; vi.useRealTimers() })

function grid(props: Record<string, unknown>) {
  const m = mountInApp(SkillCards, { mount: { props: props as never } })
  unmount = () => m.wrapper.unmount()
  return m.wrapper
}

describe('SkillCards', () => {
  // Twelve cards appear as 5, 10 and then 12, the last step being a partial batch.
  it('reveals a staged grid five cards per 80 ms', async () => {
    const w = grid({ skills: many(12), isPlayerCards: true })
    await nextTick()
    expect(w.findAll('.skill-card')).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(80)
    expect(w.findAll('.skill-card')).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(80)
    expect(w.findAll('.skill-card')).toHaveLength(12)
  })

  // The long wait lets the reveal of the empty grid finish first. Cards that arrive later must
  // restart it: three fit in one batch and show without a delay, and five more are there within 80
  // ms.
  it('reveals cards added to a staged grid that started empty', async () => {
    const w = grid({ skills: [], isPlayerCards: true })
    await vi.advanceTimersByTimeAsync(500)
    await w.setProps({ skills: many(3) } as never)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findAll('.skill-card')).toHaveLength(3)
    await w.setProps({ skills: many(8) } as never)
    await vi.advanceTimersByTimeAsync(80)
    expect(w.findAll('.skill-card')).toHaveLength(8)
  })

  // No timer is advanced here, so the cards must be present right after mounting. The two level 5
  // cards tie and fall back to id order.
  it('shows every card at once without staging, in grid order', () => {
    const w = grid({ skills: [card('b', { level: 5 }), card('a', { level: 5 }), card('z', { level: 2 })], cardSortType: 'highestLv' })
    expect(w.findAll('.skill-card__img').map(faceCardId)).toEqual(['a', 'b', 'z'])
  })

  it('follows a change of filter', async () => {
    const w = grid({ skills: [card('a'), card('d', { type: 'def' }), card('r', { type: 'rec' })], filterBy: 'def' })
    expect(w.findAll('.skill-card')).toHaveLength(1)
    await w.setProps({ filterBy: 'mag' } as never)
    expect(faceCardId(w.find('.skill-card__img'))).toBe('r')
  })

  // `unveiledCards` lists the ids already seen, so "b", which is absent from it, is the one turned
  // down.
  it('turns unseen cards face down', () => {
    const w = grid({ skills: [card('a'), card('b')], unveiledCards: ['a'] })
    expect(w.findAll('.skill-card').map((c) => c.classes().includes('skill-card--down'))).toEqual([false, true])
  })

  it('places removal cells in the removal form', () => {
    const w = grid({ skills: [card('a'), card('b')], type: 'remove', opt: {} })
    expect(w.findAll('.skill-card-for-remove')).toHaveLength(2)
  })
})
