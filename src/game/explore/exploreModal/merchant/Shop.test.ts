import { describe, expect, it, vi } from 'vitest'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { busLog, fakeTime, mountScene, useSceneTestHooks } from '@/game/theatre/testing/scene.testkit'
import Shop from './Shop.vue'

useSceneTestHooks()

function shop(rubies = 200) {
  const state = runState()
  const player = (state.playerCharStore as { playerCharData: { playerData: { exp: { base: number } } } }).playerCharData.playerData
  player.exp.base = rubies
  fakeTime()
  const bus = busLog()
  const m = mountScene(Shop, { state, props: { handleClose: () => {} } })
  const sounds = () => bus.of('playSound').map((a) => (a as unknown[]).slice(0, 2).join(' '))
  return { ...m, sounds }
}

describe('the merchant', () => {
  it('rings her bell 450 ms after the row starts to come in; her greeting waits 1100 ms, a line after a purchase none', async () => {
    const m = shop()
    await vi.advanceTimersByTimeAsync(449)
    expect(m.sounds()).not.toContain('fx shop')
    await vi.advanceTimersByTimeAsync(1)
    expect(m.sounds().filter((s) => s === 'fx shop')).toHaveLength(1)
    const text = () => m.wrapper.find('[data-merchant-line] .shop__text')
    expect(text().attributes('data-delay')).toBe('1100')
    expect(text().attributes('style')).toContain('animation-delay: 1100ms')
    await vi.advanceTimersByTimeAsync(1000)
    await m.wrapper.find('.skill-card-w-price').trigger('click')
    await m.wrapper.find('[data-merchant-buy] button').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(text().text()).toBe('ui.label.shopPurchased')
    expect(text().attributes('data-delay')).toBe('0')
  })
})
