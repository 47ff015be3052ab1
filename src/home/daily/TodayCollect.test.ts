import { describe, expect, it, vi } from 'vitest'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import TodayCollect from './TodayCollect.vue'

useFrameTestHooks()

// The daily chest's one more opening: bought once, after the free one, its draw made with its price.

async function chest(diamonds: number) {
  const m = mountInApp(TodayCollect, { state: { systemStore: { diamonds } } })
  await m.view.dispatch('openDailyChest', Date.parse('2026-12-28T10:00:00Z'))
  await vi.advanceTimersByTimeAsync(300)
  const tapChest = async () => { await m.wrapper.get('[data-testid="today-chest"]').trigger('click'); await vi.advanceTimersByTimeAsync(50) }
  const more = () => m.wrapper.find('.diamond-button')
  return { ...m, tapChest, more }
}

describe('the daily chest', () => {
  it('one more opening: paid once with its draw, shown at the next tap of the chest, then offered no more', async () => {
    const c = await chest(100)
    await c.tapChest()
    const banners = c.store.state.systemStore.unlockedBannerSkins.length
    expect(c.more().exists()).toBe(true)
    await c.more().trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(c.store.state.systemStore.diamonds).toBe(50)
    expect(c.store.state.systemStore.unlockedBannerSkins.length).toBe(banners + 1)
    expect(c.wrapper.find('[data-testid="today-reward"]').exists()).toBe(false)
    await c.tapChest()
    expect(c.wrapper.find('[data-testid="today-reward"]').exists()).toBe(true)
    expect(c.more().exists()).toBe(false)
    expect(c.store.state.systemStore.unlockedBannerSkins.length).toBe(banners + 1)
  })

  it('short of the price, with no video, the button is disabled and nothing is taken', async () => {
    const c = await chest(40)
    await c.tapChest()
    expect(c.more().attributes('disabled')).toBeDefined()
    await c.more().trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(c.store.state.systemStore.diamonds).toBe(40)
  })
})
