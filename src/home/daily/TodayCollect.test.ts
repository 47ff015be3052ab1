import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ChestReward } from '@/engine/daily/dailyChest'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import TodayCollect from './TodayCollect.vue'

useFrameTestHooks()

const diamonds: ChestReward = { type: 'diamond', rewardAmount: 50 }

/** The chest as the quick missions open it: its first reward already granted and handed over. */
async function chest(balance: number, reward: ChestReward = diamonds) {
  const m = mountInApp(TodayCollect, {
    // Recorded with its first opening, as the quick missions' opening of the chest leaves the profile.
    state: { systemStore: { diamonds: balance, dailySettings: { todayRewardTime: '2026-12-28T10:00:00Z', todayChestDraws: 1 } } },
    mount: { props: { slotProps: { modalName: 'collectModalToday', payload: { reward } } } },
  })
  await vi.advanceTimersByTimeAsync(250)
  const p = () => m.store.state.systemStore
  return { ...m, p }
}

describe('the daily chest', () => {
  it('has no on-screen close: before it is opened the back key is the only way out', async () => {
    const c = await chest(0)
    expect(c.wrapper.find('[data-testid="today-chest"]').exists()).toBe(true)
    expect(c.wrapper.findAll('button').map((b) => b.attributes('data-testid'))).toEqual(['today-chest'])
  })

  it('reveals the granted reward and grants nothing more', async () => {
    const banner: ChestReward = { type: 'banner', id: 'bannerA' }
    const c = await chest(0, banner)
    const before = JSON.stringify(c.p())
    await c.wrapper.get('[data-testid="today-chest"]').trigger('click')
    await flushPromises()
    expect(c.wrapper.get('[data-testid="today-reward"]').attributes('data-reward')).toBe('banner')
    expect(c.wrapper.get('[data-testid="today-reward"] img').attributes('src')).toBe('/statics/etc/stageBanner/bannerA.png')
    expect(JSON.stringify(c.p())).toBe(before)
  })

  it('grants the extra opening the moment it is paid, before the chest is tapped again, and offers it once', async () => {
    const c = await chest(60)
    await c.wrapper.get('[data-testid="today-chest"]').trigger('click')
    await flushPromises()
    const owned = c.p().unlockedBannerSkins.length
    await c.wrapper.get('.diamond-button').trigger('click')
    await flushPromises()
    // Paid 50 and already granted: a banner, or the 50 listed diamonds (75 on the balance).
    const gained = c.p().unlockedBannerSkins.length - owned
    expect(c.p().diamonds).toBe(gained ? 10 : 85)
    expect(c.wrapper.find('[data-testid="today-reward"]').exists()).toBe(false)
    await c.wrapper.get('[data-testid="today-chest"]').trigger('click')
    await flushPromises()
    expect(c.wrapper.get('[data-testid="today-reward"]').attributes('data-reward')).toBe(gained ? 'banner' : 'diamond')
    expect(c.wrapper.find('.diamond-button').exists()).toBe(false)
    expect(c.p().diamonds).toBe(gained ? 10 : 85)
  })

  it('short of the price, with no video, the extra opening is disabled and nothing is taken', async () => {
    const c = await chest(40)
    await c.wrapper.get('[data-testid="today-chest"]').trigger('click')
    await flushPromises()
    expect(c.wrapper.get('.diamond-button').attributes('disabled')).toBeDefined()
    await c.wrapper.get('.diamond-button').trigger('click')
    await flushPromises()
    expect(c.p().diamonds).toBe(40)
  })
})
