import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { events } from './eventBus'
import { mountInFrame, recordEvents, testRouter, useFrameTestHooks } from './frameTestKit'
import InnerWrapper from './InnerWrapper.vue'
import { modals } from './modals/modalService'

useFrameTestHooks()

const run = { getIsGameInProgress: true, getGameType: 1, getGameStyle: 2, getGameInfo: { rank: 'gold', modRank: 1 }, getRuby: 4, getDiamonds: 10, getLevel: 2 }

async function inner(path: string, getters: Record<string, unknown> = {}) {
  const router = testRouter()
  await router.push(path)
  const kit = mountInFrame(InnerWrapper, { router, getters: { ...run, ...getters }, texts: { 'shop.label.skinDark': 'Dark skin' } })
  await flushPromises()
  return { ...kit, vm: kit.wrapper.vm as any }
}

async function openPopup(wrapper: any) {
  await wrapper.find('.top-bar__hamburger').trigger('click')
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('InnerWrapper', () => {
  it.each([
    ['the game route during a run hides the bottom menu', '/en/game/adventure', true, false],
    ['the game route without a run keeps it', '/en/game/adventure', false, true],
    ['home keeps it', '/en/home', true, true],
  ])('%s', async (_n, path, inRun, shown) => {
    const { vm } = await inner(path, { getIsGameInProgress: inRun })
    expect(vm.showGlobalMenu).toBe(shown)
  })

  it('follows route changes and its events, and lets them go when it goes away', async () => {
    const { vm, router, wrapper } = await inner('/en/game/adventure')
    await router.push('/en/home')
    await flushPromises()
    expect(vm.showGlobalMenu).toBe(true)
    await router.push('/en/game/crown')
    await flushPromises()
    expect(vm.showGlobalMenu).toBe(false)
    events.emit('toggleGlobalMenu', true)
    events.emit('showHeader', false)
    await nextTick()
    expect(vm.showGlobalMenu).toBe(true)
    expect(wrapper.find('.top-bar').isVisible()).toBe(false)
    events.emit('toggleMenu')
    expect(vm.isMenuOpen).toBe(true)
    events.emit('hidePopups')
    expect(vm.isMenuOpen).toBe(false)
    wrapper.unmount()
    events.emit('toggleMenu')
    expect(vm.isMenuOpen).toBe(false)
  })

  it('draws its layers in order, with the tooltip host above the top bar and the ad overlay near the top', async () => {
    const { wrapper } = await inner('/en/game/adventure')
    modals.show('settingsPopup', { type: 'cloudSave' })
    modals.show('adOverlay', {})
    modals.show('settingsAlert')
    await nextTick()
    const order = [...wrapper.element.querySelectorAll('[data-modal], .top-bar, .tooltip-host')]
      .map((e) => (e as HTMLElement).dataset.modal ?? e.className.split(' ')[0])
    expect(order).toEqual(['settingsPopup', 'top-bar', 'tooltip-host', 'adOverlay', 'settingsAlert'])
    expect(wrapper.find('[data-modal="settingsAlert"]').text()).toContain('ui.desc.pleaseRestartCloudSync')
  })

  it('the purchase notice shows the product on "collectModal" with a back entry', async () => {
    const { wrapper } = await inner('/en/home')
    events.emit('showPurchaseModal', { productId: 'skinDark' })
    await nextTick()
    expect(modals.payloadOf('collectModal')).toMatchObject({ labelId: 'purchaseComplete', labelPill: 'Dark skin' })
    expect(wrapper.find('.mini-content__pill').text()).toBe('Dark skin')
    await wrapper.find('.top-bar__back').trigger('click')
    expect(modals.isOpen('collectModal')).toBe(false)
    await nextTick()
    expect(wrapper.find('.top-bar__back').exists()).toBe(false)
  })

  it('giving up an adventure from the popup asks first, then ends the run and goes home with a reset', async () => {
    const { wrapper, router, logged, store } = await inner('/en/game/adventure')
    await openPopup(wrapper)
    const rec = recordEvents()
    expect(wrapper.findAll('.popup-menu__row').map((r) => r.text())).toEqual(['ui.label.gohome', 'ui.label.giveup'])
    await wrapper.find('.popup-menu__warn').trigger('click')
    expect(rec.seen).toContainEqual(['playSound', ['ui', 'itemmenu', false, undefined]])
    expect(wrapper.find('.popup-menu__warning').text()).toBe('ui.desc.giveupWarning')
    expect(logged).toEqual([])
    await wrapper.find('.popup-menu__end').trigger('click')
    await flushPromises()
    rec.stop()
    expect(logged.map(([n]) => n)).toEqual(['gameEnd', 'clearSaveData'])
    expect(logged[0][1]).toMatchObject({ restart: false, type: 1, style: 2, rank: 'gold' })
    expect(store.dispatched).toContainEqual(['resetSkillCardStore', undefined])
    expect(router.currentRoute.value.name).toBe('home')
    expect(wrapper.find('.popup-menu').exists()).toBe(false)
  })

  it('the confirmation page goes back to the main page by its back row and by cancel', async () => {
    const { wrapper } = await inner('/en/game/adventure', { getGameType: 2 })
    await openPopup(wrapper)
    await wrapper.find('.popup-menu__warn').trigger('click')
    expect(wrapper.find('.popup-menu__back').text()).toContain('ui.label.endArcade')
    expect(wrapper.find('.popup-menu__warning').text()).toBe('ui.desc.endArcade')
    await wrapper.find('.popup-menu__cancel').trigger('click')
    expect(wrapper.find('.popup-menu__warning').exists()).toBe(false)
    await wrapper.find('.popup-menu__warn').trigger('click')
    await wrapper.find('.popup-menu__back').trigger('click')
    expect(wrapper.find('.popup-menu__home').exists()).toBe(true)
  })

  it('go home keeps the run; the close button closes the popup and resets the hamburger', async () => {
    const { wrapper, router, logged, store } = await inner('/en/game/adventure')
    await openPopup(wrapper)
    const rec = recordEvents()
    await wrapper.find('.inner-wrapper__popup-close').trigger('click')
    expect(rec.seen).toContainEqual(['toggleHamburger', [false]])
    rec.stop()
    expect(wrapper.find('.popup-menu').exists()).toBe(false)
    await openPopup(wrapper)
    await wrapper.find('.popup-menu__home').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
    expect(logged).toEqual([['gameSaveAndQuit', { version: '1.3.2', rank: 'gold', modRank: 1 }]])
    expect(store.dispatched).toEqual([])
  })

  it('the tutorial\'s popup skips the tutorial: no more tutorial, and home restarts an adventure', async () => {
    const { wrapper, router, store, logged } = await inner('/en/game/adventure', { getGameType: 0 })
    await openPopup(wrapper)
    expect(wrapper.findAll('.popup-menu__row').map((r) => r.text())).toEqual(['ui.label.skipTutorial'])
    await wrapper.find('.popup-menu__row').trigger('click')
    await flushPromises()
    expect(store.dispatched[0]).toEqual(['setNeedTutorial', false])
    expect(logged[0]).toEqual(['gameEnd', expect.objectContaining({ restart: true, type: 1 })])
    expect(router.currentRoute.value.name).toBe('home')
  })
})

describe('the hamburger mark', () => {
  it('goes when the popup is hidden from elsewhere', async () => {
    const { wrapper } = await inner('/en/game/adventure')
    await openPopup(wrapper)
    expect(wrapper.find('.top-bar__hamburger--open').exists()).toBe(true)
    events.emit('hidePopups')
    await nextTick()
    expect(wrapper.find('.popup-menu').exists()).toBe(false)
    expect(wrapper.find('.top-bar__hamburger--open').exists()).toBe(false)
  })
})
