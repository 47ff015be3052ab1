/*
 * Mounts the merchant's shop with a chosen number of rubies and drives it on fake time. The tests
 * read her line from the message box and her sounds from the event bus, covering the greeting, a
 * purchase and a refused card.
 */
import { describe, expect, it, vi } from 'vitest'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { busLog, fakeTime, mountScene, useSceneTestHooks } from '@/game/theatre/testing/scene.testkit'
import Shop from './Shop.vue'

useSceneTestHooks()

function shop(rubies = 200) {
  const state = runState()
  const player = (state.playerCharStore as { playerCharData: { playerData: { exp: { base: number } } } }).playerCharData.playerData
  // Set before mounting, so the first render already sees this amount.
  player.exp.base = rubies
  fakeTime()
  const bus = busLog()
  const m = mountScene(Shop, { state, props: { handleClose: () => {} } })
  // Keeps two arguments of each call: 'fx' and 'shop' read as 'fx shop', whatever follows them.
  const sounds = () => bus.of('playSound').map((a) => (a as unknown[]).slice(0, 2).join(' '))
  return { ...m, sounds }
}

describe('the merchant', () => {
  const box = (m: ReturnType<typeof shop>) => m.wrapper.find('[data-merchant-line]')
  const text = (m: ReturnType<typeof shop>) => box(m).find('.message-box__text')

  it('rings her bell 450 ms after the row starts to come in; her greeting in its box waits 1100 ms', async () => {
    const m = shop()
    // Stopping at 449 ms and then adding 1 ms pins the bell to 450 ms; a bell that rang early
    // would fail the first check.
    await vi.advanceTimersByTimeAsync(449)
    expect(m.sounds()).not.toContain('fx shop')
    await vi.advanceTimersByTimeAsync(1)
    expect(m.sounds().filter((s) => s === 'fx shop')).toHaveLength(1)
    expect(box(m).find('.message-box__name').text()).toBe('char.name.ariel')
    expect(text(m).text()).toBe('ui.label.shopIntro')
    expect(text(m).attributes('style')).toContain('animation-delay: 1100ms')
    expect(box(m).classes()).not.toContain('message-box--no-intro')
  })

  it('after a purchase her box is made anew with her thanks, at once and without its intro', async () => {
    const m = shop()
    await vi.advanceTimersByTimeAsync(1000)
    // The DOM node itself is kept, because a box that was only patched with new text would still
    // be the same element.
    const before = box(m).element
    await m.wrapper.find('.skill-card-w-price').trigger('click')
    await m.wrapper.find('[data-merchant-buy] button').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(box(m).element).not.toBe(before)
    expect(text(m).text()).toBe('ui.label.shopPurchased')
    expect(text(m).attributes('style')).toContain('animation-delay: 0ms')
    expect(box(m).classes()).toContain('message-box--no-intro')
  })

  it('complains at once, with the impact, of a card the rubies cannot pay', async () => {
    const m = shop(0)
    await vi.advanceTimersByTimeAsync(500)
    await m.wrapper.find('.skill-card-w-price').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(text(m).text()).toBe('ui.label.shopNotEnough')
    expect(text(m).attributes('style')).toContain('animation-delay: 0ms')
    expect(box(m).classes()).toContain('message-box--impact')
    expect(m.sounds()).toContain('fx messageImpact')
    // A boolean attribute can be an empty string, so the check is for its presence and not its
    // value.
    expect(m.wrapper.find('[data-merchant-buy] button').attributes('disabled')).toBeDefined()
  })
})
