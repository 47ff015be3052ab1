/*
 * Mounts the frame around the game's screens in a test app and drives it as a player would,
 * through clicks, route changes and bus events. Most tests start from one run state and a path,
 * act on the top bar, popup menu or a modal, then read the page, the shared modal service, the log
 * and the dispatched actions. Opening the popup and some modals involves lazily loaded parts, so
 * the tests wait for imports and pending promises before they look. One group uses its own nested
 * router to test leaving the frame.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { mountInApp, recordEvents, testRouter, useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import InnerWrapper from './InnerWrapper.vue'
import { modals } from './modals/modalService'
import type { OpsContext } from './ops/context'
import { showMiniModal, showModal } from './ops/modalOps'

// Registered at file level so that it covers each group below; the later advanceTimersByTime calls
// depend on its fake timers.
useFrameTestHooks()

/** A run in progress: an adventure of the second style at gold rank, 4 rubies; a level 2 profile with 10 diamonds. */
function run(game: Record<string, unknown> = {}, profile: Record<string, unknown> = {}): StatePatch {
  // Overrides replace single fields of a store section: passing gameType 2 keeps the style and
  // gold rank, while a new gameInfo would replace that object as a whole.
  return {
    gameStore: { isGameInProgress: true, gameType: 1, gameStyle: 2, gameInfo: { rank: 'gold', modRank: 1 }, ...game },
    playerCharStore: { playerCharData: { playerData: { skills: [], items: [], exp: { base: 4, mod: 0 } } } },
    systemStore: { diamonds: 10, level: 2, ...profile },
  }
}

async function inner(path: string, state: StatePatch = run()) {
  const router = testRouter()
  // The route is settled before mounting, so the first render already sees the wanted path.
  await router.push(path)
  const restartApp = vi.fn()
  // The replaced restartApp lets a test count restarts without reloading the page; the one text
  // gives the product a readable name, and other labels come back as key paths.
  const kit = mountInApp(InnerWrapper, {
    router, state, texts: { 'shop.label.skinDark': 'Dark skin' }, platform: { restartApp },
  })
  await flushPromises()
  return { ...kit, vm: kit.wrapper.vm as any, restartApp }
}

/**
 * The popup's content is loaded on demand. The first flush lets the click start the import, the
 * next wait lets it finish, and the last flush lets the loaded content render.
 */
async function openPopup(wrapper: any) {
  await wrapper.find('.top-bar__hamburger').trigger('click')
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('InnerWrapper', () => {
  // The menu is hidden only when both conditions hold, the game route and a run in progress; the
  // other two rows each break one of them.
  it.each([
    ['the game route during a run hides the bottom menu', '/en/game/adventure', true, false],
    ['the game route without a run keeps it', '/en/game/adventure', false, true],
    ['home keeps it', '/en/home', true, true],
  ])('%s', async (_n, path, inRun, shown) => {
    const { vm } = await inner(path, run({ isGameInProgress: inRun }))
    expect(vm.showGlobalMenu).toBe(shown)
  })

  it('follows route changes and its events, and lets them go when it goes away', async () => {
    const { vm, router, wrapper, events } = await inner('/en/game/adventure')
    await router.push('/en/home')
    await flushPromises()
    expect(vm.showGlobalMenu).toBe(true)
    await router.push('/en/game/crown')
    await flushPromises()
    expect(vm.showGlobalMenu).toBe(false)
    // The route still says game and the run is still on, so the menu can be showing at the end
    // only because the event overrode them.
    events.emit('toggleGlobalMenu', true)
    events.emit('showHeader', false)
    await nextTick()
    expect(vm.showGlobalMenu).toBe(true)
    // The bar is hidden but stays in the page, which is why its hamburger can still be found and
    // clicked next.
    expect(wrapper.find('.top-bar').isVisible()).toBe(false)
    await wrapper.find('.top-bar__hamburger').trigger('click')
    expect(vm.isMenuOpen).toBe(true)
    events.emit('hidePopups')
    expect(vm.isMenuOpen).toBe(false)
    await wrapper.find('.top-bar__hamburger').trigger('click')
    // The popup is open when the frame is unmounted. If its listener were still attached, the next
    // hidePopups would set isMenuOpen to false, so the value staying true proves that the listener
    // is gone.
    wrapper.unmount()
    events.emit('hidePopups')
    expect(vm.isMenuOpen).toBe(true)
  })

  it('draws its layers in order, with the tooltip host above the top bar and the ad overlay near the top', async () => {
    const { wrapper } = await inner('/en/game/adventure')
    modals.show('settingsPopup', { type: 'cloudSave' })
    modals.show('adOverlay', {})
    modals.show('settingsAlert')
    await nextTick()
    // querySelectorAll returns elements in document order whatever the order of the selectors or
    // of the show calls. Modals are named by their data attribute, the others by their first
    // class.
    const order = [...wrapper.element.querySelectorAll('[data-modal], .top-bar, .tooltip-host')]
      .map((e) => (e as HTMLElement).dataset.modal ?? e.className.split(' ')[0])
    expect(order).toEqual(['settingsPopup', 'top-bar', 'tooltip-host', 'adOverlay', 'settingsAlert'])
    expect(wrapper.find('[data-modal="settingsAlert"]').text()).toContain('ui.desc.pleaseRestartCloudSync')
  })

  it('the purchase notice shows the product on "collectModal" with a back entry', async () => {
    const { wrapper, events } = await inner('/en/home')
    events.emit('showPurchaseModal', { productId: 'skinDark' })
    await nextTick()
    // The product id 'skinDark' is looked up under shop.label, which gives 'Dark skin' from the
    // texts set in inner.
    expect(modals.payloadOf('collectModal')).toMatchObject({ labelId: 'purchaseComplete', labelPill: 'Dark skin' })
    expect(wrapper.find('.mini-content__pill').text()).toBe('Dark skin')
    // The back button exists because the modal added an entry. Using it must close the modal and
    // also use up that entry, or the button would stay with nothing to close.
    await wrapper.find('.top-bar__back').trigger('click')
    expect(modals.isOpen('collectModal')).toBe(false)
    await nextTick()
    expect(wrapper.find('.top-bar__back').exists()).toBe(false)
  })

  it('giving up an adventure from the popup asks first, then ends the run and goes home with a reset', async () => {
    const { wrapper, router, logged, dispatched } = await inner('/en/game/adventure')
    await openPopup(wrapper)
    // Recording starts after the popup is open, so sounds from opening it are not mixed in.
    const rec = recordEvents()
    expect(wrapper.findAll('.popup-menu__row').map((r) => r.text())).toEqual(['ui.label.gohome', 'ui.label.giveup'])
    await wrapper.find('.popup-menu__warn').trigger('click')
    expect(rec.seen).toContainEqual(['playSound', ['ui', 'itemmenu', false, undefined]])
    expect(wrapper.find('.popup-menu__warning').text()).toBe('ui.desc.giveupWarning')
    // The first click only turns to the confirmation page; an entry here would mean that the run
    // had ended without being confirmed.
    expect(logged).toEqual([])
    await wrapper.find('.popup-menu__end').trigger('click')
    await flushPromises()
    rec.stop()
    expect(logged.map(([n]) => n)).toEqual(['gameEnd', 'clearSaveData'])
    // Type 1 and style 2 come from the stored run and the rank from its gameInfo, so the entry
    // describes the run that was given up.
    expect(logged[0][1]).toMatchObject({ restart: false, type: 1, style: 2, rank: 'gold' })
    expect(dispatched).toContainEqual(['resetSkillCardStore', undefined])
    expect(router.currentRoute.value.name).toBe('home')
    expect(wrapper.find('.popup-menu').exists()).toBe(false)
  })

  it('the confirmation page goes back to the main page by its back row and by cancel', async () => {
    // Type 2 selects the arcade wording. The run is never ended here, so no crown data is needed.
    const { wrapper } = await inner('/en/game/adventure', run({ gameType: 2 }))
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
    const { wrapper, router, logged, dispatched } = await inner('/en/game/adventure')
    await openPopup(wrapper)
    await wrapper.find('.inner-wrapper__popup-close').trigger('click')
    await nextTick()
    expect(wrapper.find('.top-bar__hamburger--open').exists()).toBe(false)
    expect(wrapper.find('.popup-menu').exists()).toBe(false)
    // Opening again through the same hamburger shows that the close button reset its state; a mark
    // left open would make this click close the menu instead.
    await openPopup(wrapper)
    await wrapper.find('.popup-menu__home').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
    // The entry carries the run's info, and the empty action list below shows that the run was not
    // reset.
    expect(logged).toEqual([['gameSaveAndQuit', { version: '1.3.2', rank: 'gold', modRank: 1 }]])
    expect(dispatched).toEqual([])
  })

  // A stored game type of 0 replaces the usual two rows with a single one, which acts at once
  // without a confirmation page.
  it('the tutorial\'s popup skips the tutorial: no more tutorial, and home restarts an adventure', async () => {
    const { wrapper, router, dispatched, logged } = await inner('/en/game/adventure', run({ gameType: 0 }))
    await openPopup(wrapper)
    expect(wrapper.findAll('.popup-menu__row').map((r) => r.text())).toEqual(['ui.label.skipTutorial'])
    await wrapper.find('.popup-menu__row').trigger('click')
    await flushPromises()
    expect(dispatched[0]).toEqual(['setNeedTutorial', false])
    // The type is 1 although the store holds 0: skipping ends the tutorial but asks for an
    // adventure to start, so restart and type are passed explicitly.
    expect(logged[0]).toEqual(['gameEnd', expect.objectContaining({ restart: true, type: 1 })])
    expect(router.currentRoute.value.name).toBe('home')
  })
})

describe('leaving the frame', () => {
  it('never goes back to the splash route, and every other way goes on', async () => {
    const Blank = defineComponent({ render: () => h('div', { class: 'screen' }) })
    const View = defineComponent({ render: () => h(RouterView) })
    // The other tests mount InnerWrapper directly. Here it is the component of a nested route
    // under a real router view, because Vue Router runs a component's own leave guards only for
    // components it renders as routes.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'top', component: Blank },
        { path: '/lang', name: 'language', component: Blank },
        {
          path: '/:lang', component: View, children: [{
            path: '', component: InnerWrapper, children: [
              { path: 'home', name: 'home', components: { main: Blank } },
              { path: 'records', name: 'records', components: { main: Blank } },
            ],
          }],
        },
      ],
    })
    await router.push('/en/home')
    mountInApp(View, { router, state: run() })
    await flushPromises()
    // A refused navigation does not make push reject, so the test looks at the route that is
    // current afterwards.
    await router.push('/')
    expect(router.currentRoute.value.fullPath).toBe('/en/home')
    // Records is a child of the same frame, while '/lang' below lies outside it; both must pass,
    // so that only the splash route is held back.
    await router.push('/en/records')
    expect(router.currentRoute.value.name).toBe('records')
    await router.push('/lang')
    expect(router.currentRoute.value.name).toBe('language')
  })
})

describe('the hamburger mark', () => {
  it('goes when the popup is hidden from elsewhere', async () => {
    const { wrapper, events } = await inner('/en/game/adventure')
    await openPopup(wrapper)
    expect(wrapper.find('.top-bar__hamburger--open').exists()).toBe(true)
    // The event comes from outside the top bar, so both the popup and the hamburger's open mark
    // have to follow it, not just the popup.
    events.emit('hidePopups')
    await nextTick()
    expect(wrapper.find('.popup-menu').exists()).toBe(false)
    expect(wrapper.find('.top-bar__hamburger--open').exists()).toBe(false)
  })
})

describe('every named modal of the frame', () => {
  type Kit = Awaited<ReturnType<typeof inner>>
  // Supplies just the modal service and the bus. The cast hides the rest, so a modal operation
  // that begins to read the store or router would find undefined here.
  const ctxOf = (k: Kit) => ({ modals, events: k.events }) as unknown as OpsContext
  // Serves as the callback given to showMiniModal. It hides the modal and then signals the back
  // button, since the table's last check wants the top bar's back entry gone as well.
  const closes = (k: Kit, name: string) => () => { modals.hide(name); k.events.emit('globalBackButton', {}) }
  type Row = [string, string, (k: Kit) => Promise<unknown> | void, string, number]
  // what opens it, the modal, how a screen opens it, its close control, how long that control takes to appear
  const okButton = '.mini-modal__close button'
  // The waits are fake milliseconds, so a row of 5000 costs no real time. They must be long enough
  // for the close control to appear.
  const rows: Row[] = [
    ['the cloud save', 'settingsPopup', (k) => showMiniModal(ctxOf(k), 'settingsPopup', { type: 'cloudSave' }), okButton, 0],
    ['a purchase', 'collectModal', (k) => k.events.emit('showPurchaseModal', { productId: 'skinDark' }), okButton, 0],
    // The chest shows after a moment; before it is opened the top bar's back button is the only way out.
    ['the daily bonus', 'collectModalToday', (k) => showMiniModal(ctxOf(k), 'collectModalToday', { reward: { type: 'diamond', rewardAmount: 50 } }, closes(k, 'collectModalToday')), '.top-bar__back', 300],
    ['a notice', 'notificationModal', (k) => k.events.emit('notifyModal', { id: 'purchaseComplete' }), okButton, 0],
    ['the level button', 'menuModal', (k) => k.wrapper.find('.top-bar__level').trigger('click'), okButton, 0],
    // Free diamonds wait for the trusted time, which nobody answers here: the offline message shows.
    ['the diamond button', 'menuModal', (k) => k.wrapper.find('.top-bar__diamonds').trigger('click'), okButton, 5000],
    ['an ad that never shows', 'adOverlay', (k) => showMiniModal(ctxOf(k), 'adOverlay', { rewardFunc: () => {} }, closes(k, 'adOverlay')), '.ad-overlay button', 5000],
  ]

  it.each(rows)('%s opens "%s" with something to see and a way to close it', async (_n, name, open, closeSel, wait) => {
    const kit = await inner('/en/home')
    const { wrapper } = kit
    await open(kit)
    await flushPromises()
    // The import has to settle before the clock moves: timers set by a lazily loaded modal do not
    // exist until it is mounted, and advancing earlier would miss them.
    await vi.dynamicImportSettled()
    vi.advanceTimersByTime(wait)
    await flushPromises()
    const box = wrapper.find(`[data-modal="${name}"]`)
    expect(box.exists()).toBe(true)
    // The ad overlay is the one modal allowed to have no text; it still has to offer its button.
    if (name !== 'adOverlay') expect(box.text().trim()).not.toBe('')
    // The top bar lies outside the modal's box, so its back button is sought in the whole frame.
    // Other controls must be found inside the modal itself.
    await (closeSel.startsWith('.top-bar') ? wrapper : box).find(closeSel).trigger('click')
    // The service changes at once, while the page follows a tick later, hence the wait before the
    // back button is checked.
    expect(modals.isOpen(name)).toBe(false)
    await nextTick()
    expect(wrapper.find('.top-bar__back').exists()).toBe(false)
  })

  it('"settingsAlert" asks for the restart, and its button restarts the game', async () => {
    const kit = await inner('/en/home')
    const { wrapper, restartApp } = kit
    // Opened without a callback, since the way on from this alert is the restart and not a close
    // control.
    showModal(ctxOf(kit), 'settingsAlert')
    await nextTick()
    const box = wrapper.find('[data-modal="settingsAlert"]')
    expect(box.text()).toContain('ui.desc.pleaseRestartCloudSync')
    await box.find('button').trigger('click')
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it('the level button opens the level panel with the rose level and its experience', async () => {
    // An exp of 37.6 must show as 37, so the panel cuts the fraction off; rounding would give 38.
    // The level 2 in the title comes from the default profile.
    const { wrapper } = await inner('/en/home', run({}, { exp: 37.6, expThresh: 60 }))
    await wrapper.find('.top-bar__level').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const box = wrapper.find('[data-modal="menuModal"] [data-level-modal]')
    expect(box.text()).toContain('ui.label.roseLevel 2')
    expect(box.find('[data-level-exp]').text()).toBe('37 / 60 XP')
  })

})
