/*
 * Tests the deck page: its count against the limit, its order by level, and the change of order
 * through the platform's action sheet. Cards are made by the battle engine with a fixed random
 * source, so the deck is the same in each run. The chosen order lives in the run's store, which
 * the page reads at mount and writes back after a choice.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleContext } from '@/engine/battle/battleContext'
import type { CharData, SkillData } from '@/engine/global/types'
import { faceCardId } from '@/game/skillCard/cardFace.testkit'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { actionSheetKey } from '@/platform/actionSheet'
import { FakeActionSheet } from '@/platform/actionSheet.fake'
import PlayerCards from './PlayerCards.vue'

useFrameTestHooks()

const ctx = makeBattleContext({ random: { next: () => 0.3 } })
/**
 * A level is set on a copy, so the card the engine returned is left unchanged.
 */
const card = (id: string, level?: number) => {
  const c = ctx.createBattleSkillCard(id, 'player')!
  return (level === undefined ? c : { ...c, level }) as SkillData
}
// Levels: shield and hollowStrike 2 (starters); the others as set.
const deck = [card('shield'), card('forceStrike', 5), card('hollowStrike'), card('heal', 5), card('attack', 3)]
const owner = { atk: { base: 6, mod: 0 }, def: { base: 4, mod: 0 } } as unknown as CharData

/**
 * Without a sort argument the store keeps its own default, which the action sheet test relies on.
 * The fake sheet is provided under the platform's key, so no native dialog is needed.
 */
function page(sort?: string, over: Partial<{ arr: SkillData[]; cardLimit: number }> = {}, sheet = new FakeActionSheet()) {
  return mountInApp(PlayerCards, {
    state: sort ? { gameStore: { cardSort: sort } } : {},
    mount: { global: { provide: { [actionSheetKey as symbol]: sheet } }, props: { slotProps: { modalName: 'gameGlobalModal', payload: { cardDataArr: { arr: over.arr ?? deck, ownerData: owner }, cardLimit: over.cardLimit ?? 12, modalFamily: 'playerCards' } } } as never },
  })
}
const order = (w: ReturnType<typeof page>['wrapper']) => w.findAll('.skill-card .skill-card__img').map(faceCardId)

describe('PlayerCards', () => {
  // Five cards against a limit of 4: the count is not cut down to the limit.
  it('shows the count and the limit as they are, the count above the limit included', () => {
    const { wrapper } = page(undefined, { cardLimit: 4 })
    expect(wrapper.find('.deck-header__count').text()).toBe('5')
    expect(wrapper.find('.deck-header__limit').text()).toBe('/4')
  })

  // Only the level order turns round. The ties keep theirs: forceStrike stays before heal at level
  // 5, and hollowStrike before shield at level 2, in both rows.
  it.each([
    ['lowestLv', ['hollowStrike', 'shield', 'attack', 'forceStrike', 'heal']],
    ['highestLv', ['forceStrike', 'heal', 'attack', 'hollowStrike', 'shield']],
  ])('%s: by level, cards of one level by type then id', (sort, ids) => {
    expect(order(page(sort).wrapper)).toEqual(ids)
  })

  it('the sort is asked on the platform\'s action sheet: a choice re-orders the page at once and is kept by the run, a dismissal changes nothing', async () => {
    // An answer of -1 stands for a dismissal; other answers are positions in the list of choices.
    const sheet = new FakeActionSheet(-1)
    const m = page(undefined, {}, sheet)
    // The sheet answers through a promise and the page then renders again, so several ticks are
    // needed before the result can be read.
    const settle = async () => { for (let i = 0; i < 4; i++) await m.wrapper.vm.$nextTick() }
    await m.wrapper.find('.deck-header__sort').trigger('click')
    await settle()
    expect(sheet.shown).toEqual([{
      title: 'ui.label.sortBy',
      choices: [{ title: 'ui.label.lowestLv' }, { title: 'ui.label.highestLv' }, { title: 'ui.label.cancel', cancel: true }],
    }])
    expect(m.store.state.gameStore.cardSort).toBe('lowestLv')
    // Position 1 is the highest level choice, so the store changes and a level 5 card moves to the
    // front without a new mount.
    sheet.answer = 1
    await m.wrapper.find('.deck-header__sort').trigger('click')
    await settle()
    expect(m.store.state.gameStore.cardSort).toBe('highestLv')
    expect(order(m.wrapper)[0]).toBe('forceStrike')
  })
})
