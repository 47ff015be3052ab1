/*
 * Mounts the top bar in a test app with a chosen route, run state and props, then reads back which
 * control stands on its left and which counts it shows. The tests act through clicks, store
 * changes, navigation and `globalBackButton` events, and check the bar's back stack, the shared
 * modal service and the provided popup state. A modal and its back entry are separate things here:
 * opening adds both, and closing has to remove both.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInApp, recordEvents, testRouter, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import { modals } from '@/global/modals/modalService'
import Menu from './Menu.vue'
import { createPopupMenu, popupMenuKey } from './popupMenu'

useFrameTestHooks()

/**
 * Leaving out `inRun` means no run in progress, and leaving out `gameType` gives type 1.
 */
interface Run { inRun?: boolean; gameType?: number }

/** A level 4 profile with 120 diamonds and 3 ruby shards; a run of the given type holding 7 rubies. */
async function menuAt(path: string, run: Run = {}, props: Record<string, unknown> = {}) {
  const router = testRouter()
  await router.push(path)
  const setMenuModalType = vi.fn()
  const popup = createPopupMenu()
  const kit = mountInApp(Menu, {
    router,
    state: {
      systemStore: { level: 4, diamonds: 120, shards: { silver: 0, gold: 0, diamond: 0, ruby: 3 } },
      gameStore: { isGameInProgress: run.inRun ?? false, gameType: run.gameType ?? 1 },
      playerCharStore: { playerCharData: { playerData: { skills: [], items: [], exp: { base: 7, mod: 0 } } } },
    },
    mount: { props: { setMenuModalType, ...props }, global: { provide: { [popupMenuKey as symbol]: popup } } },
  })
  // The ruby count is kept as the player's base experience, so writing `exp.base` is how a test
  // changes what the bar shows, starting from 7.
  const rubies = (n: number) => { (kit.store.state.playerCharStore.playerCharData.playerData as { exp: { base: number } }).exp.base = n }
  return { ...kit, setMenuModalType, rubies, popup }
}

/**
 * Reads the bar by precedence: a back button wins over the hamburger, and the hamburger over the
 * level, so a bar that drew two of them would report only the first.
 */
const left = (w: any) => (w.find('.top-bar__back').exists() ? 'back' : w.find('.top-bar__hamburger').exists() ? 'hamburger' : w.find('.top-bar__level').exists() ? 'level' : 'none')

describe('top bar', () => {
  // The hamburger and the rubies need both the game route and a run in progress; either one alone
  // leaves the level button. The diamonds are shown in every row.
  it.each([
    ['in a run\'s screen', '/en/game/adventure', true, 'hamburger', true],
    ['on the game route without a run', '/en/game/adventure', false, 'level', false],
    ['at home during a run', '/en/home', true, 'level', false],
  ])('%s shows the %s', async (_n, path, inRun, expected, rubies) => {
    const { wrapper } = await menuAt(path, { inRun })
    expect(left(wrapper)).toBe(expected)
    expect(wrapper.find('.top-bar__rubies').exists()).toBe(rubies)
    expect(wrapper.find('.top-bar__diamond-val').text()).toBe('120')
  })

  // After `a` and `b` the stack reads b, a. The first tap runs b's close, which hides b and sends
  // an empty request that pops b's entry; the second does the same for a. With no entries left,
  // the hamburger returns, because the run and the route have not changed.
  it('two mini modals: back closes the newer, then the older, then gives way to the hamburger', async () => {
    const { wrapper, router, events } = await menuAt('/en/game/adventure', { inRun: true, gameType: 2 })
    expect(wrapper.find('.top-bar__shards').text()).toBe('3')
    const vm = wrapper.findComponent(Menu).vm as any
    // opened the way showMiniModal opens them
    const open = (name: string) => {
      modals.show(name, {})
      // The close has to send its own empty request after hiding the modal: the back button only
      // runs the close function and leaves the popping to that request.
      events.emit('globalBackButton', { closeFunc: () => { modals.hide(name); events.emit('globalBackButton', {}) }, modalFamily: '' })
    }
    open('a')
    open('b')
    await nextTick()
    expect(left(wrapper)).toBe('back')
    await wrapper.find('.top-bar__back').trigger('click')
    expect([modals.isOpen('a'), modals.isOpen('b')]).toEqual([true, false])
    await wrapper.find('.top-bar__back').trigger('click')
    await nextTick()
    expect(modals.isOpen('a')).toBe(false)
    expect(left(wrapper)).toBe('hamburger')
    // Three entries are left open on purpose, so that the emptied stack can only come from the
    // route change and not from any close.
    open('c'); open('d'); open('e')
    await router.push('/en/home')
    await flushPromises()
    expect(vm.stack.isEmpty).toBe(true)
    expect(left(wrapper)).toBe('level')
  })

  it('the hamburger toggles the popup menu and shows the close mark until the popup closes', async () => {
    const { wrapper, popup } = await menuAt('/en/game/adventure', { inRun: true })
    await wrapper.find('.top-bar__hamburger').trigger('click')
    expect(popup.open.value).toBe(true)
    expect(wrapper.find('.top-bar__hamburger--open').exists()).toBe(true)
    // Set from outside, without a click on the bar: the mark has to follow the shared ref, since
    // the popup can also be closed elsewhere.
    popup.open.value = false
    await nextTick()
    expect(wrapper.find('.top-bar__hamburger--open').exists()).toBe(false)
  })

  it.each([
    ['level', '.top-bar__level', true, false],
    ['crystal', '.top-bar__diamonds', false, true],
  ])('the %s button opens the menu modal with its own back entry, every time', async (type, sel, showLevel, loadAds) => {
    const rec = recordEvents()
    // The type is already "level" and the mocked setter never changes it, so the level row proves
    // that a tap opens the modal even when the type stays the same.
    const { wrapper, setMenuModalType, events } = await menuAt('/en/home', {}, { menuModalType: 'level' })
    const vm = wrapper.findComponent(Menu).vm as any
    // another modal's entry lies below
    events.emit('globalBackButton', { closeFunc: () => {}, modalFamily: 'globalShop' })
    await wrapper.find(sel).trigger('click')
    expect(setMenuModalType).toHaveBeenCalledWith(type)
    expect(modals.payloadOf('menuModal')).toMatchObject({ gentle: true, showLevel })
    expect(rec.names().includes('loadAds')).toBe(loadAds)
    rec.stop()
    expect(vm.stack.entries.value).toHaveLength(2)
    // the content closes itself
    modals.hide('menuModal')
    // An empty request pops the newest entry, which is the menu modal's, and the `globalShop`
    // entry below survives.
    events.emit('globalBackButton', {})
    expect(vm.stack.entries.value.map((e: any) => e.modalFamily)).toEqual(['globalShop'])
  })

  it('counts follow the store, and the rubies drop to 0 when the run ends', async () => {
    const { wrapper, store, rubies } = await menuAt('/en/game/adventure', { inRun: true })
    expect(wrapper.find('.top-bar__rubies').text()).toBe('7')
    // Zero has to be drawn as "0" for both counts, not treated as a missing value.
    rubies(0)
    store.state.systemStore.diamonds = 0
    await nextTick()
    expect(wrapper.find('.top-bar__rubies').text()).toBe('0')
    expect(wrapper.find('.top-bar__diamond-val').text()).toBe('0')
    // With 9 rubies still in the store, ending the run takes the ruby count off the bar
    // altogether.
    rubies(9)
    store.state.gameStore.isGameInProgress = false
    await nextTick()
    expect(wrapper.find('.top-bar__rubies').exists()).toBe(false)
  })

  it('joins the game when a run starts on the game route', async () => {
    const { wrapper, store, router } = await menuAt('/en/home')
    await router.push('/en/game/adventure')
    await flushPromises()
    expect(left(wrapper)).toBe('level')
    // The route is already right, so the store flag alone has to bring the hamburger, with no
    // further navigation.
    store.state.gameStore.isGameInProgress = true
    await nextTick()
    expect(left(wrapper)).toBe('hamburger')
  })
})
