/*
 * Checks the diamond widgets against the real store, event bus and modal service: the amount shown
 * for a reward, the price on the button, and what a tap sets off. A tap either runs the action at
 * once with "diamonds" or opens the ad overlay, whose request carries the reward and close
 * callbacks. The tests call those callbacks by hand in various orders to prove that the action and
 * its follow-up run at most once per tap. The button itself never changes the balance.
 */
import { faceGlobalComponents } from '@/game/skillCard/faceComponents'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { AdRequest } from '@/global/modals/types'
import { modals } from '@/global/modals/modalService'
import { defaultGameStoreState } from '@/store/gameState'
import { defaultSystemStoreState } from '@/store/systemState'
import { mountInApp, testApp, testI18n } from '@/game/testing/appMount.testkit'
import { globalComponents } from '../register'
import DiamondButton from './DiamondButton.vue'
import DiamondVal from './DiamondVal.vue'
import RewardPill from './RewardPill.vue'
import { createAppEvents, eventsKey } from '@/global/appEvents'

enableAutoUnmount(afterEach)

/**
 * What a case may vary; `stateWith` fills in the rest: 1000 diamonds, game type 1, silver rank,
 * mod rank 1, reward videos on, no ad break and no loaded video.
 */
interface Setting {
  diamonds?: number
  gameType?: number
  rank?: string
  modRank?: number
  rewardEnabled?: boolean
  adBreak?: boolean
  adLoaded?: boolean
}

/** The real store's state for a balance, a run and an ad state. */
function stateWith(s: Setting = {}) {
  return {
    systemStore: {
      diamonds: s.diamonds ?? 1000,
      adSettings: { ...defaultSystemStoreState().adSettings, rewardEnabled: s.rewardEnabled ?? true, break: s.adBreak ?? false },
    },
    gameStore: { gameType: s.gameType ?? 1, gameInfo: { ...defaultGameStoreState().gameInfo, rank: s.rank ?? 'silver', modRank: s.modRank ?? 1 } },
    shopStore: { adsData: { rewardAdState: s.adLoaded ? 'loaded' : '', videoAdState: '' } },
  }
}

const texts = { 'ui.label.ad': 'ad', 'ui.label.retry': 'retry' }

function button(props: Record<string, unknown>, s: Setting = {}, slots: Record<string, () => unknown> = {}) {
  const { wrapper, store, logged } = mountInApp(DiamondButton, {
    // Subscribed through `before` so that back-button requests sent by this app's bus are
    // collected in `backs`.
    before: (app) => { app.events.on('globalBackButton', onBack) },
    state: stateWith(s),
    texts,
    mount: { props: props as never, slots: { default: () => 'retry', ...slots } as never },
  })
  // The extra tick lets the DOM catch up with the tap; actions that continue in promises still
  // need `flushPromises`.
  const tap = async () => { await wrapper.find('button').trigger('click'); await nextTick() }
  return { wrapper, store, logged, tap, diamonds: () => store.state.systemStore.diamonds }
}

/** Back-button requests as the menu would receive them. */
let backs: { closeFunc?: () => void }[] = []
const onBack = (r: { closeFunc?: () => void }) => { backs.push(r) }
beforeEach(() => { backs = [] })
// Open modals live in a shared service that outlasts a mount, so an overlay left open would leak
// into the next test.
afterEach(() => {
  for (const name of Object.keys(modals.open)) modals.hide(name)
})

describe('DiamondVal', () => {
  // The amount is multiplied by 1.5 with halves rounded up: 5 gives 7.5 and shows 8, 7 gives 10.5
  // and shows 11. Numeric text is read as a number, while empty text and null show 0.
  it.each([[5, '8'], [3, '5'], [50, '75'], [1, '2'], [0, '0'], [7, '11'], ['40', '60'], ['', '0'], [null, '0']])(
    '%j shows %s, what the profile adds for it', async (val, shown) => {
      const w = mount(DiamondVal, { props: { val } as never })
      expect(w.text()).toBe(shown)
      // Numbers are also added to an empty profile through the store, so the display and the real
      // payout cannot drift apart.
      if (typeof val === 'number') {
        const { store } = testApp({ state: { systemStore: { diamonds: 0 } } })
        await store.dispatch('setDiamonds', { type: 'add', val })
        expect(store.state.systemStore.diamonds).toBe(Number(shown))
      }
    })

  // The pill gets `DiamondVal` only through the global component list here, so a missing
  // registration would lose the amount.
  it('is registered for the whole app, so a diamond reward pill shows its amount', () => {
    const w = mount(RewardPill, {
      props: { val: 5, type: 'crystal' } as never,
      global: { plugins: [testI18n({})], components: globalComponents(faceGlobalComponents), provide: { [eventsKey as symbol]: createAppEvents() } },
    })
    expect(w.find('.reward-pill').text()).toBe('+8')
  })
})

describe('DiamondButton', () => {
  it('is registered for the whole app', () => {
    expect(globalComponents(faceGlobalComponents)).toMatchObject({ DiamondButton, DiamondVal })
  })

  // The gold price is 40 × 2 - 20, less the gold discount of 10, which makes 50. The balance is
  // read inside the action and again afterwards, and stays at 100 both times: paying is left to
  // the action.
  it('asks the action to pay with diamonds, then runs postFunc, and logs the tap; it takes no diamond itself', async () => {
    const order: string[] = []
    const b = button({ buttonFor: 'rerollCardReward', click: (by: string) => order.push(`click by ${by} at ${b.diamonds()}`), postFunc: () => order.push('post') },
      { diamonds: 100, rank: 'gold' })
    expect(b.wrapper.find('.diamond-button__price').text()).toBe('50')
    await b.tap()
    await flushPromises()
    expect(order).toEqual(['click by diamonds at 100', 'post'])
    expect(b.diamonds()).toBe(100)
    expect(b.logged).toEqual([['diamondButton_click',
      { version: '1.3.2', buttonFor: 'rerollCardReward', rewardAdEnabled: true, adBreakTime: false }]])
    expect(modals.isOpen('adOverlay')).toBe(false)
  })

  // The silver price is 40 - 20 = 20, so 19 diamonds fall short and 20 suffice. At diamond mod
  // rank 9 a retry costs 40 × 3 - 20 = 100, plus 20 × 8 for the mod ranks, less 20, giving 240.
  // The arcade row shows 50 although its game type alone would give the crown run's 100.
  it.each<[string, Record<string, unknown>, Setting, string, boolean]>([
    ['19 diamonds at the silver price, no video: disabled', {}, { diamonds: 19 }, '20', true],
    ['19 diamonds with a loaded video: the ad badge, enabled', {}, { diamonds: 19, adLoaded: true }, 'AD', false],
    ['exactly the price', {}, { diamonds: 20 }, '20', false],
    ['a loaded video during the ad break shows the price', {}, { diamonds: 19, adLoaded: true, adBreak: true }, '20', true],
    ['the ad break overridden offers the video', { breakOverride: true }, { diamonds: 19, adLoaded: true, adBreak: true }, 'AD', false],
    ['reward videos switched off show the price', {}, { diamonds: 19, adLoaded: true, rewardEnabled: false }, '20', true],
    ['disabled whatever the price', { disabled: true }, { diamonds: 999 }, '20', true],
    ['free: no price, never short', { free: true }, { diamonds: 0 }, '', false],
    ['the retry price of the run at diamond mod rank 9', { buttonFor: 'retryBattle' },
      { rank: 'diamond', modRank: 9, diamonds: 239 }, '240', true],
    ['the arcade redraw at its table price', { buttonFor: 'arcadeRedraw' }, { gameType: 2, diamonds: 49 }, '50', true],
    ['a crown run', {}, { gameType: 2, diamonds: 100 }, '100', false],
  ])('%s', (_n, props, s, shown, disabled) => {
    // The row's props follow the defaults, so `retryBattle` and `arcadeRedraw` replace
    // `ambushBoss`.
    const b = button({ click: () => undefined, buttonFor: 'ambushBoss', ...props }, s)
    // With no badge at all, as on a free button, the shown text counts as empty.
    const badge = b.wrapper.find('.diamond-button__ad, .diamond-button__price')
    expect(badge.exists() ? badge.text() : '').toBe(shown)
    expect(b.wrapper.find('button').attributes('disabled') !== undefined).toBe(disabled)
  })

  // The tap must only open the overlay; the action waits for the reward callback and receives "ad"
  // in place of "diamonds". The second reward call stands for a repeated signal and must change
  // nothing.
  it('offers the video instead of charging: the reward runs the action once, the close runs postFunc', async () => {
    const click = vi.fn()
    const postFunc = vi.fn()
    const b = button({ buttonFor: 'ambushBoss', click, postFunc }, { diamonds: 19, adLoaded: true })
    await b.tap()
    expect(b.diamonds()).toBe(19)
    expect(click).not.toHaveBeenCalled()
    expect(b.logged[0][1]).toMatchObject({ isButtonAd: true, buttonFor: 'ambushBoss' })
    const request = modals.payloadOf('adOverlay') as AdRequest & { closeFunc: () => void }
    expect(request.buttonFor).toBe('ambushBoss')
    request.rewardFunc!()
    request.rewardFunc!()
    expect(click.mock.calls).toEqual([['ad']])
    request.postFunc!()
    await flushPromises()
    expect(postFunc).toHaveBeenCalledTimes(1)
    // a back press after the video has been watched grants nothing more
    backs.at(-1)!.closeFunc!()
    expect([click.mock.calls.length, postFunc.mock.calls.length, b.diamonds()]).toEqual([1, 1, 19])
  })

  // Backing out closes the overlay, clears the loaded-ad state and still grants the action,
  // followed by `postFunc`. With that state cleared, the button returns to showing its price of
  // 20.
  it('backing out of the overlay before the video shows still gets the action and postFunc, once', async () => {
    const order: string[] = []
    const b = button({ buttonFor: 'ambushBoss', click: () => order.push('click'), postFunc: () => order.push('post') }, { diamonds: 0, adLoaded: true })
    await b.tap()
    expect(modals.isOpen('adOverlay')).toBe(true)
    backs.at(-1)!.closeFunc!()
    expect(modals.isOpen('adOverlay')).toBe(false)
    expect(b.store.state.shopStore.adsData.rewardAdState).toBe('')
    const request = modals.payloadOf('adOverlay') as AdRequest | undefined
    expect(request).toBeUndefined()
    await flushPromises()
    expect(order).toEqual(['click', 'post'])
    await nextTick()
    expect(b.wrapper.find('.diamond-button__price').text()).toBe('20')
  })

  // The balance defaults to 1000 here, so a loaded video is offered even when the price is
  // affordable. The request is kept from before the back press, because its callbacks can still
  // arrive after the overlay has closed.
  it('a late reward after backing out grants nothing twice', async () => {
    const click = vi.fn()
    const b = button({ click }, { adLoaded: true })
    await b.tap()
    const request = modals.payloadOf('adOverlay') as AdRequest
    backs.at(-1)!.closeFunc!()
    request.rewardFunc!()
    request.postFunc!()
    expect(click).toHaveBeenCalledTimes(1)
  })

  // Here the close comes before the reward, so that request is finished and its later reward is
  // ignored. The overlay is then hidden by hand and a second tap must produce a fresh request that
  // works in the usual order.
  it('an ad closed before its reward buys nothing, runs no postFunc, and the button answers a new tap', async () => {
    const click = vi.fn()
    const postFunc = vi.fn()
    const b = button({ buttonFor: 'ambushBoss', click, postFunc }, { diamonds: 0, adLoaded: true })
    await b.tap()
    const first = modals.payloadOf('adOverlay') as AdRequest
    first.postFunc!()
    first.rewardFunc!()
    await flushPromises()
    expect([click.mock.calls.length, postFunc.mock.calls.length]).toEqual([0, 0])
    modals.hide('adOverlay')
    await b.tap()
    const second = modals.payloadOf('adOverlay') as AdRequest
    second.rewardFunc!()
    second.postFunc!()
    await flushPromises()
    expect([click.mock.calls, postFunc.mock.calls.length]).toEqual([[['ad']], 1])
  })

  // The refusal arrives through a promise, so the button has to wait for the answer before
  // deciding on `postFunc`.
  it('an action that refuses (answers false) is followed by nothing', async () => {
    const postFunc = vi.fn()
    const b = button({ buttonFor: 'ambushBoss', click: async () => false, postFunc }, { diamonds: 100 })
    await b.tap()
    await flushPromises()
    expect(postFunc).not.toHaveBeenCalled()
  })

  // A video is loaded and the break overridden, conditions that would otherwise open the overlay,
  // yet only the action runs. The tap is still logged.
  it('overrideClick only runs the action: no price, no video, no postFunc', async () => {
    const click = vi.fn()
    const postFunc = vi.fn()
    const b = button({ buttonFor: 'freeDiamonds', overrideClick: true, breakOverride: true, click, postFunc }, { diamonds: 5, adLoaded: true })
    await b.tap()
    expect([click.mock.calls.length, postFunc.mock.calls.length, b.diamonds(), modals.isOpen('adOverlay')]).toEqual([1, 0, 5, false])
    expect(b.logged).toHaveLength(1)
  })

  it('without an action a tap logs nothing and does nothing', async () => {
    const postFunc = vi.fn()
    const b = button({ postFunc }, { diamonds: 100 })
    await b.tap()
    expect([b.logged.length, postFunc.mock.calls.length, b.diamonds(), modals.isOpen('adOverlay')]).toEqual([0, 0, 100, false])
  })

  // Two taps on each button: one call by default, two with `allowClicks`. The balance stays put
  // either way, since these actions take nothing.
  it('answers its first tap only, unless told to answer every tap', async () => {
    for (const [allowClicks, taps] of [[false, 1], [true, 2]] as const) {
      const click = vi.fn()
      const b = button({ click, allowClicks, buttonFor: 'ambushBoss' }, { diamonds: 100 })
      await b.tap()
      await b.tap()
      expect(click).toHaveBeenCalledTimes(taps)
      expect(b.diamonds()).toBe(100)
    }
  })

  // The badge follows the store while the button stays mounted: loading a reward video switches 20
  // to AD, and resetting the ad data brings the price back.
  it('in the tab layout: the caller\'s icon, the label, and the price or the badge on the right', async () => {
    const icon = defineComponent({ render: () => h('i', { class: 'boss-icon' }) })
    const b = button({ type: 'tab', buttonFor: 'ambushBoss', click: () => undefined }, { diamonds: 100 }, { tabIcon: () => h(icon) })
    expect(b.wrapper.find('.button__tab-icon .boss-icon').exists()).toBe(true)
    expect(b.wrapper.find('.button__tab-label').text()).toBe('retry')
    expect(b.wrapper.find('.button__tab-sub').text()).toBe('20')
    await b.store.dispatch('setAdsData', { type: 'rewardAdState', val: 'loaded' })
    await nextTick()
    expect(b.wrapper.find('.button__tab-sub').text()).toBe('AD')
    await b.store.dispatch('resetAdsData', 'reward')
    await nextTick()
    expect(b.wrapper.find('.button__tab-sub').text()).toBe('20')
  })
})
