/*
 * Runs the item offer against a real store state, from the short pause before it appears to the
 * moment the player moves on. Taking goes through the `takeItemOffer` action when a slot is free,
 * and through the replacer modal when the bag is full; skipping closes the offer without an item.
 * Whichever way it ends, `clickFunc` must be called once. The offer, including its maid or event
 * character, lives in the store, so the tests remount with the saved state to check that neither
 * draw nor heal is repeated.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ItemData } from '@/engine/global/types'
import { modals } from '@/global/modals/modalService'
import type { StatePatch } from '@/game/testing/appMount.testkit'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import NewItemGen from './NewItemGen.vue'
import { decidedState, grants, mountOver, stateOf, wait } from './outcomeScreens.testkit'
import { ITEM_PAUSE_MS } from './outcomeTimings'
import type { ModifierId } from '@/engine/global/tables/runConstants'

// The item offer as every caller embeds it: drawn once by the store and kept, taken or skipped by
// one action each, a full bag through the item replacer.

useFrameTestHooks()

/**
 * The same item may be carried several times, so the position `k` goes into `uniqId` to keep the
 * copies distinct.
 */
const carriedItem = (id: string, k: number): ItemData => ({
  id, skillId: id, skillType: 'rec', weight: 53, type: 'battle', level: 3, absoluteLevel: 'b', activated: '', uniqId: `_carried${k}`,
})

/** A run standing between blocks (no battle), with `carried` items in a bag of `slotsBase` × 3 slots. */
async function runState({ carried = 0, slotsBase = 3, mods = [] as ModifierId[], hp = 30 } = {}): Promise<StatePatch> {
  const state = await decidedState({ floor: 2, mods }, { result: 'playerWin', battleType: 'phantom' })
  // Edits the state before it is mounted, so the screen starts with this bag and HP instead of
  // whatever the decided battle left.
  const player = (state.playerCharStore as { playerCharData: { playerData: { items: ItemData[]; hp: { base: number } } } }).playerCharData.playerData
  player.items = Array.from({ length: carried }, (_, k) => carriedItem('magicApple', k))
  player.hp.base = hp
  ;(state.gameStore as { itemLength: number }).itemLength = slotsBase
  return state
}

function mountItems(state: StatePatch, props: Record<string, unknown> = {}) {
  const clickFunc = vi.fn()
  const m = mountOver(NewItemGen, state, { clickFunc, ...props })
  return { ...m, clickFunc }
}

/**
 * Reads the ids in display order, which lets an index from this list be compared with the index
 * sent on a take.
 */
const shownItems = (m: ReturnType<typeof mountItems>) => m.wrapper.findAll('[data-item]').map((b) => b.attributes('data-item'))
const takeButton = (m: ReturnType<typeof mountItems>) => m.wrapper.find('.button-set__btn--takeReward')

describe('NewItemGen', () => {
  it('shows nothing for 100 ms, then the offer with its sound', async () => {
    const m = mountItems(await runState())
    // At 99 ms the step must still be absent, and the one remaining millisecond brings it in.
    // Together the two waits pin the pause exactly.
    await wait(ITEM_PAUSE_MS - 1)
    expect(m.wrapper.find('[data-reward-step]').exists()).toBe(false)
    await wait(1)
    expect(shownItems(m)).toHaveLength(1)
    expect(m.sounds.map((s) => s.slice(0, 2))).toContainEqual(['fx', 'itemReward'])
  })

  it('with two items nothing is chosen until a tap; the take adds the chosen one and continues once', async () => {
    const m = mountItems(await runState(), { itemCount: 2, rarity: { from: 60 } })
    await wait(ITEM_PAUSE_MS)
    const offered = shownItems(m)
    expect(offered).toHaveLength(2)
    // A set drops repeated ids, so a size of 2 proves that the two offered items differ.
    expect(new Set(offered).size).toBe(2)
    expect(takeButton(m).attributes('disabled')).toBeDefined()
    await m.wrapper.findAll('[data-item]')[1].trigger('click')
    await takeButton(m).trigger('click')
    // The second click stands for a double tap. It must neither dispatch again, nor add a second
    // item, nor advance the caller twice.
    await takeButton(m).trigger('click')
    await wait(0)
    expect(m.dispatched.filter(([n]) => n === 'takeItemOffer')).toEqual([['takeItemOffer', { index: 1 }]])
    expect(m.view.getters.getPlayerData?.items.map((i: ItemData) => i.id)).toEqual([offered[1]])
    expect(m.clickFunc).toHaveBeenCalledTimes(1)
  })

  it('a rescued maid heals once: made again after a restart it shows the same maid and items and heals no more', async () => {
    const m = mountItems(await runState({ hp: 20 }), { isMaid: true, rarity: { to: 24 } })
    await wait(ITEM_PAUSE_MS)
    expect(grants(m.view).hp).toBe(30)
    const maid = m.wrapper.find('.maid-rewards__pic').attributes('src')
    const items = shownItems(m)
    m.wrapper.unmount()
    const again = mountItems(stateOf(m.store.state), { isMaid: true, rarity: { to: 24 } })
    await wait(ITEM_PAUSE_MS)
    // HP went from 20 to 30 on the first mount. A heal tied to mounting instead of to the stored
    // offer would bring it to 40 here.
    expect(grants(again.view).hp).toBe(30)
    expect(again.wrapper.find('.maid-rewards__pic').attributes('src')).toBe(maid)
    expect(shownItems(again)).toEqual(items)
    // The amount shown is still the 10 of the original rescue, although this mount healed nothing.
    expect(again.wrapper.find('[data-maid-heal]').text()).toBe('10')
  })

  it('at full HP the maid heals nothing and still says 10', async () => {
    const state = await runState()
    const player = (state.playerCharStore as { playerCharData: { playerData: { hp: { base: number }; maxHp: { base: number } } } }).playerCharData.playerData
    // Starting at the maximum checks the cap: the heal must not push HP past it, while the label
    // keeps showing the nominal 10.
    player.hp.base = player.maxHp.base
    const m = mountItems(state, { isMaid: true })
    await wait(ITEM_PAUSE_MS)
    expect(grants(m.view).hp).toBe(player.maxHp.base)
    expect(m.wrapper.find('[data-maid-heal]').text()).toBe('10')
  })

  it('an event\'s item is that item, under the character and its words, with no heal', async () => {
    const m = mountItems(await runState({ hp: 20 }), { itemId: 'magicApple', charInfo: { id: 'moca', status: 'happy', string: 'Take this!' } })
    await wait(ITEM_PAUSE_MS)
    expect(shownItems(m)).toEqual(['magicApple'])
    expect(m.wrapper.find('.maid-rewards__pic').attributes('src')).toBe('/statics/char/moca/happy.png')
    expect(m.wrapper.find('.maid-rewards__bubble').text()).toBe('Take this!')
    // HP stays at the 20 it started with: a character given through `charInfo` does not heal the
    // way the maid does.
    expect(grants(m.view).hp).toBe(20)
  })

  it('an event character\'s words kept as a key are shown in the language of the moment; an older offer\'s sentence as it stands', async () => {
    const state = await runState()
    const texts = { 'events.message0.cirie': 'For you, with love.' }
    const byKey = mountInApp(NewItemGen, { state, texts, mount: { props: { clickFunc: vi.fn(), itemId: 'bunnyCharm', charInfo: { id: 'cirie', status: 'happy', key: 'events.message0.cirie' } } } })
    await wait(ITEM_PAUSE_MS)
    expect(byKey.wrapper.find('.maid-rewards__bubble').text()).toBe('For you, with love.')
    // The store keeps the text key and not the translated sentence. That is what allows the words
    // to follow a change of language while the offer is open.
    expect(byKey.view.getters.getItemOffer?.charInfo).toEqual({ id: 'cirie', status: 'happy', key: 'events.message0.cirie' })
    // Replaces the message under the same key while the screen stays mounted. The bubble can
    // change only if the view looks the key up when rendering; a sentence resolved once at the
    // draw would remain the old one.
    byKey.i18n.global.setLocaleMessage('en', { events: { message0: { cirie: 'Take it, darling.' } } } as never)
    await byKey.wrapper.vm.$nextTick()
    expect(byKey.wrapper.find('.maid-rewards__bubble').text()).toBe('Take it, darling.')
    byKey.wrapper.unmount()
  })

  // The modifier "crownSkipItem" removes the skip button from ordinary offers, but the run-start
  // draw is exempt. So with the modifier present, `isCrownDraw` alone decides: false hides the
  // button, true shows it.
  it.each<[string, ModifierId[], boolean, boolean]>([
    ['without "crownSkipItem"', [], false, true],
    ['with "crownSkipItem"', ['crownSkipItem'], false, false],
    ['with "crownSkipItem" in the run-start draw', ['crownSkipItem'], true, true],
  ])('%s the skip button shows: %s / %s', async (_l, mods, isCrownDraw, shown) => {
    const m = mountItems(await runState({ mods }), { isCrownDraw })
    await wait(ITEM_PAUSE_MS)
    expect(m.wrapper.find('.button-set__btn--skip').exists()).toBe(shown)
  })

  it('a skip takes nothing and continues', async () => {
    const m = mountItems(await runState())
    await wait(ITEM_PAUSE_MS)
    await m.wrapper.find('.button-set__btn--skip').trigger('click')
    await wait(0)
    expect(m.view.getters.getPlayerData?.items).toEqual([])
    expect(m.clickFunc).toHaveBeenCalledTimes(1)
    // A skip also marks the offer as `taken`, although no item was added. The flag therefore means
    // that the offer is settled, not that the player received something.
    expect(m.view.getters.getItemOffer?.taken).toBe(true)
  })

  describe('with a full bag', () => {
    // Three carried items fill a bag of 1 × 3 slots, so the take cannot add directly. On return
    // the replacer is open and the offer is still undecided.
    async function full() {
      const m = mountItems(await runState({ carried: 3, slotsBase: 1 }))
      await wait(ITEM_PAUSE_MS)
      await takeButton(m).trigger('click')
      await wait(0)
      return m
    }
    // Fetches the payload at each call, so it reflects the modal as it is open now and not one
    // opened earlier in the test.
    const replacer = () => modals.payloadOf('exploreItemReplacer') as { newItem: ItemData; postFunc: () => void; replaceFunc: (i: number) => void; closeFunc: () => void }

    it('the take opens the replacer; backing out keeps the offer and the take opens it again', async () => {
      const m = await full()
      expect(replacer().newItem.id).toBe(shownItems(m)[0])
      replacer().closeFunc()
      expect(modals.isOpen('exploreItemReplacer')).toBe(false)
      await takeButton(m).trigger('click')
      await wait(0)
      expect(modals.isOpen('exploreItemReplacer')).toBe(true)
      // Backing out is not a decision, so the caller must not have been advanced even after two
      // openings.
      expect(m.clickFunc).not.toHaveBeenCalled()
    })

    it('replacing puts the new item in that place, once, and ends the offer', async () => {
      const m = await full()
      const id = replacer().newItem.id
      // Taken out of the payload beforehand, because the first replacement closes the modal and
      // the second call must still reach the same function.
      const { replaceFunc } = replacer()
      replaceFunc(1)
      replaceFunc(2)
      await wait(0)
      // Place 1 holds the new item and place 2 still has its apple, so the second call changed
      // nothing.
      expect(m.view.getters.getPlayerData?.items.map((i: ItemData) => i.id)).toEqual(['magicApple', id, 'magicApple'])
      expect(m.clickFunc).toHaveBeenCalledTimes(1)
      expect(modals.isOpen('exploreItemReplacer')).toBe(false)
    })

    it('more slots close the replacer, and the take then adds the item directly', async () => {
      const m = await full()
      // Slots are added while the replacer is open. It closes by itself, since there is now room,
      // but the item is not taken on the player's behalf: a further take is needed, and it brings
      // the bag from three items to four.
      await m.store.dispatch('addItemLength', 1)
      await wait(0)
      expect(modals.isOpen('exploreItemReplacer')).toBe(false)
      await takeButton(m).trigger('click')
      await wait(0)
      expect(m.view.getters.getPlayerData?.items).toHaveLength(4)
      expect(m.clickFunc).toHaveBeenCalledTimes(1)
    })
  })
})
