/*
 * Mounts the item bar in a small host that stands in for the in-game screen, and checks what the
 * bar shows, which pages it opens and what it leaves behind when it goes. A test builds a run with
 * `player`, mounts through `bar`, then clicks a `data-page` button or emits an event. The outcome
 * is read from two places that have to agree: the host's `curModal` and the modal service. Order
 * matters in the event tests, because a recorder sees just what is sent between its start and its
 * stop.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { CharData } from '@/engine/global/types'
import { globalSkillsBaseData } from '@/engine/global/tables/skills'
import { useOps } from '@/global/frameOps'
import { modals } from '@/global/modals/modalService'
import { mountInApp, recordEvents, useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import ItemBar from './ItemBar.vue'

// Called at the top level so that it covers each describe below. The fade tests step the clock by
// hand and need faked timers, which no test here turns on itself.
useFrameTestHooks()

/**
 * With `mod` at 0 the base is the whole value, so `pair(31)` can be expected as "31 HP" on the
 * button.
 */
const pair = (base: number) => ({ base, mod: 0 })
/**
 * The numbers the tests count on: 31 HP, one item, two cards, a limit of 12. `over` replaces whole
 * fields and merges nothing inside them, so `{ hp: pair(9) }` leaves max HP at 40. The cast is
 * needed because many fields of a real character are left out.
 */
const player = (over: Partial<CharData> = {}) => ({
  profile: { id: 'reina' }, hp: pair(31), maxHp: pair(40), barrier: pair(0), atk: pair(6), def: pair(4), exp: pair(20), acc: pair(100),
  limit: pair(12), skills: [{ id: 'attack' }, { id: 'shield' }], items: [{ id: 'lantern', uniqId: '_l' }], ...over,
}) as unknown as CharData

/** The bar in a host that keeps the open page and the bar's toggle as the in-game screen does. */
const Host = defineComponent({
  // Setup returns a render function, so nothing in here is visible from outside except what
  // `expose` hands over.
  setup(_, { expose }) {
    const ops = useOps()
    const curModal = ref('')
    const shown = ref(true)
    // The page is cleared before the modal is closed. The family wins over the id, and the id is
    // used just when the family is null or undefined.
    const closeGameModal = (name: string, id?: string, family?: string) => {
      curModal.value = ''
      ops.closeMiniModal(name, family ?? id)
    }
    // Vue unwraps exposed refs: a test reads `curModal` as a plain string, and assigning `shown`
    // writes to the ref and re-renders the bar.
    expose({ curModal, shown })
    // Both refs are read inside the render function, which makes a change to either reach the bar
    // as a new prop on the next tick, not at once.
    return () => h(ItemBar, { shown: shown.value, curModal: curModal.value, setCurModal: (id: string) => { curModal.value = id }, closeGameModal })
  },
})

/**
 * Returns the mount's own tools plus two lookups. `mount` goes through to the mounting options;
 * the fade tests use it to get real transitions.
 */
function bar(state: StatePatch = {}, p: CharData = player(), mount: Record<string, unknown> = {}) {
  const m = mountInApp(Host, {
    mount,
    state: { gameStore: { isGameInProgress: true, gameType: 1, ...(state.gameStore ?? {}) }, playerCharStore: { playerCharData: { playerData: p, playerMarker: { markerIndex: 3 } } }, ...state },
  })
  // A function and not a stored wrapper, so each call finds the button as it is rendered at that
  // moment.
  const button = (page: string) => m.wrapper.find(`[data-page="${page}"]`)
  const open = () => (m.wrapper.vm as unknown as { curModal: string }).curModal
  return { ...m, button, open }
}

describe('the item bar\'s buttons', () => {
  // The profile case is the easy one to break: at 0 HP the pill must vanish, not read "0 HP".
  it('count items, cards and HP; a count of 0 shows no pill, an HP of 0 included', () => {
    const { button } = bar()
    expect(button('globalShop').find('[data-count]').exists()).toBe(false)
    expect(button('playerItems').find('[data-count]').text()).toBe('1')
    expect(button('playerCards').find('[data-count]').text()).toBe('2')
    expect(button('profile').find('[data-count]').text()).toBe('31 HP')
    const dead = bar({}, player({ hp: pair(0), items: [] }))
    expect(dead.button('profile').find('[data-count]').exists()).toBe(false)
    expect(dead.button('playerItems').find('[data-count]').exists()).toBe(false)
  })

  // The run's player stays at 31 HP in both halves, so "9 HP" can come only from the battle copy.
  // An empty string is how the store holds a copy that is not set yet, and the bar must fall back
  // to the run's player then.
  it('count the battle copy\'s HP in a battle, and the run player\'s while the copy is not set', () => {
    const inBattle = bar({ gameStore: { isBattleInProgress: true }, battleStore: { battleData: { battlePlayerData: player({ hp: pair(9) }) } } })
    expect(inBattle.button('profile').find('[data-count]').text()).toBe('9 HP')
    const noCopy = bar({ gameStore: { isBattleInProgress: true }, battleStore: { battleData: { battlePlayerData: '' } } })
    expect(noCopy.button('profile').find('[data-count]').text()).toBe('31 HP')
  })

  // The finished mission is in the store from the mount on and stays unlit, so the time event
  // alone switches the mark. An event with a time means online, one without an argument means
  // offline again. Each emit needs a tick before the DOM shows the result.
  it('mark the profile while a challenge waits, but not in a custom game; a finished quick mission only while online', async () => {
    const mission = { id: 'dailyPhantom', achieved: true, collected: false }
    const lit = (m: ReturnType<typeof bar>) => m.button('profile').find('[data-highlight]').exists()
    expect(lit(bar({ systemStore: { challenges: [{ id: 'deal50Damage', collected: false }] } }))).toBe(true)
    expect(lit(bar({ systemStore: { challenges: [{ id: 'deal50Damage', collected: false }] }, gameStore: { gameInfo: { isCustom: true } } }))).toBe(false)
    const m = bar({ systemStore: { dailyChallenges: [mission] } })
    expect(lit(m)).toBe(false)
    m.events.emit('time-itemBar', '2025-01-01T10:00:00Z')
    await m.wrapper.vm.$nextTick()
    expect(lit(m)).toBe(true)
    m.events.emit('time-itemBar')
    await m.wrapper.vm.$nextTick()
    expect(lit(m)).toBe(false)
  })

  // Game type 0 is the tutorial. The refusal is checked on both sides, the host's page and the
  // modal service, since a modal opened without the host knowing would leave the two out of step.
  it('are dimmed and do nothing in the tutorial', async () => {
    const m = bar({ gameStore: { gameType: 0 } })
    await m.button('playerCards').trigger('click')
    expect(m.open()).toBe('')
    expect(modals.isOpen('gameGlobalModal')).toBe(false)
    expect(m.button('playerCards').classes()).toContain('item-bar-item--disabled')
  })
})

describe('the bar\'s coming and going', () => {
  // Vue Test Utils replaces transitions with a stub by default. Turning the stub off brings back
  // the enter and leave classes and the delay before a leaving element is removed.
  const realTransition = { global: { stubs: { transition: false } } }
  // Flips the host's ref, then waits one tick so the bar has received the new prop before anything
  // is checked.
  const setShown = async (m: ReturnType<typeof bar>, on: boolean) => {
    (m.wrapper.vm as unknown as { shown: boolean }).shown = on
    await m.wrapper.vm.$nextTick()
  }
  // A leaving bar is no longer the host's root element: look for it in the page.
  const barEl = () => document.querySelector('[data-item-bar]')
  // Gives an empty list when the bar is not in the page, so a class check fails or passes normally
  // and does not throw.
  const classes = () => [...(barEl()?.classList ?? [])]

  // The waits bracket the 800 ms: 50 + 700 = 750 ms finds the bar still in the page, 100 more
  // makes 850 ms and it is gone.
  it.each([
    ['low', 1, 'game-item-bar-fade'],
    ['medium', 2, 'game-item-bar'],
    ['best', 3, 'game-item-bar'],
  ])('at the %s graphics it fades out over 800 ms (sliding only from medium on); its menu goes at once', async (_, graphics, name) => {
    const rec = recordEvents()
    const m = bar({ systemStore: { graphics } }, player(), realTransition)
    expect(barEl()).not.toBeNull()
    await setShown(m, false)
    // Checked before the clock has moved at all, which is what proves that the menu does not wait
    // for the fade.
    expect(rec.names()).toContain('hidePopups')
    await vi.advanceTimersByTimeAsync(50)
    expect(classes()).toContain(`${name}-leave-active`)
    await vi.advanceTimersByTimeAsync(700)
    expect(barEl()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(barEl()).toBeNull()
    rec.stop()
  })

  // The 900 ms let the 800 ms leave finish first. The recorder starts after that, so the `getTime`
  // it sees belongs to the new menu and not to the first mount. The class is then present at 750
  // ms and gone at 850 ms.
  it('fades in over 800 ms when shown again, with a fresh menu that asks for the time', async () => {
    const m = bar({ systemStore: { graphics: 3 } }, player(), realTransition)
    await setShown(m, false)
    await vi.advanceTimersByTimeAsync(900)
    const rec = recordEvents()
    await setShown(m, true)
    expect(rec.names()).toContain('getTime')
    await vi.advanceTimersByTimeAsync(50)
    expect(classes()).toContain('game-item-bar-enter-active')
    await vi.advanceTimersByTimeAsync(700)
    expect(classes()).toContain('game-item-bar-enter-active')
    await vi.advanceTimersByTimeAsync(100)
    expect(classes()).not.toContain('game-item-bar-enter-active')
    rec.stop()
  })

  // Hiding the bar is not closing the page: the menu goes away with the bar, yet the modal service
  // must still report the deck as open.
  it('keeps an open page when it goes: the page lives in the screen\'s slot', async () => {
    const m = bar()
    await m.button('playerCards').trigger('click')
    await setShown(m, false)
    expect(modals.isOpen('gameGlobalModal')).toBe(true)
  })
})

describe('opening and closing the pages', () => {
  it('a tap opens a page with its payload; the same tap closes it; another switches', async () => {
    // Started before the mount, so the request for the time that the menu makes on appearing is
    // among the three counted at the end.
    const rec = recordEvents()
    const m = bar()
    await m.button('playerCards').trigger('click')
    expect(m.open()).toBe('playerCards')
    expect(modals.payloadOf('gameGlobalModal')).toMatchObject({ modalFamily: 'playerCards', cardLimit: 12, cardDataArr: { arr: [{ id: 'attack' }, { id: 'shield' }] } })
    expect(m.button('playerCards').find('[data-close]').exists()).toBe(true)

    await m.button('playerItems').trigger('click')
    expect(m.open()).toBe('playerItems')
    // No `time-itemBar` event was sent in this test, hence the offline values 0 and an empty time.
    expect(modals.payloadOf('gameGlobalModal')).toMatchObject({ modalFamily: 'playerItems', isOnline: 0, curOnlineTime: '' })
    await m.button('playerItems').trigger('click')
    expect(m.open()).toBe('')
    expect(modals.isOpen('gameGlobalModal')).toBe(false)
    rec.stop()
    // A recorded event is its name and its argument list; this keeps the first argument. An entry
    // with a `closeFunc` adds a family to the back button, one without drops it, so a switch must
    // drop the old family before adding the new one.
    const back = rec.seen.filter(([n]) => n === 'globalBackButton').map(([, a]) => a[0])
    // Open, switch (the deck's family dropped, the bag's pushed), close (the bag's family dropped).
    expect(back).toEqual([
      { closeFunc: expect.any(Function), modalFamily: 'playerCards' },
      { modalFamily: 'playerCards' },
      { closeFunc: expect.any(Function), modalFamily: 'playerItems' },
      { modalFamily: 'playerItems' },
    ])
    expect(rec.names().filter((n) => n === 'getTime')).toHaveLength(3)
  })

  // The payload carries two ways to close, and both must also reset the host's `curModal`. The
  // tick between them matters: until the bar has received the emptied prop, the second tap would
  // count as a tap on the open page and close it.
  it('the page\'s own close and the back entry close it through the screen\'s closer', async () => {
    const m = bar()
    await m.button('profile').trigger('click')
    const payload = modals.payloadOf('gameGlobalModal')
    expect(payload).toMatchObject({ modalFamily: 'profile', playerData: { hp: { base: 31 } }, boardBlocksArr: [] })
    payload.closeFunc()
    expect(m.open()).toBe('')
    await m.wrapper.vm.$nextTick()
    await m.button('profile').trigger('click')
    modals.payloadOf('gameGlobalModal').handleClose()
    expect(modals.isOpen('gameGlobalModal')).toBe(false)
  })

  // The reward notice is opened straight through the modal service, so the bar has to close it by
  // name and cannot rely on having opened it.
  it('tapping the profile button of the open profile also closes the reward notice', async () => {
    const m = bar()
    await m.button('profile').trigger('click')
    modals.show('collectModal', {})
    await m.button('profile').trigger('click')
    expect(modals.isOpen('collectModal')).toBe(false)
    expect(m.open()).toBe('')
  })

  // `category` has to travel from the request into the shop's payload, while the family becomes
  // the shop's own. The back entry before the last must be the one that drops the bag, so the
  // bag's family is gone before the shop's is added.
  it('get more space closes the bag with its wardrobe and opens the shop on its special tab', async () => {
    const rec = recordEvents()
    const m = bar()
    await m.button('playerItems').trigger('click')
    modals.show('itemsSkinModal', { modalFamily: 'playerItems' })
    m.events.emit('triggerItemBarMenu', { id: 'globalShop', payload: { category: 'merchSpecial', modalFamilyFrom: 'playerItems' } })
    rec.stop()
    expect(m.open()).toBe('globalShop')
    expect(modals.payloadOf('gameGlobalModal')).toMatchObject({ category: 'merchSpecial', modalFamily: 'globalShop' })
    expect(rec.seen.filter(([n]) => n === 'globalBackButton').map(([, a]) => a[0]).at(-2)).toEqual({ modalFamily: 'playerItems' })
  })

  // A request follows the same toggle rule as a tap, so asking twice for the deck ends with no
  // page open.
  it('a request for the page already open closes it', async () => {
    const m = bar()
    await m.button('playerCards').trigger('click')
    m.events.emit('triggerItemBarMenu', { id: 'playerCards', payload: {} })
    expect(m.open()).toBe('')
  })

  // The request is sent after the unmount. A listener left on the event bus would still answer it
  // and open a page for a bar that no longer exists.
  it('leaving closes the run\'s popups and stops answering requests', () => {
    const rec = recordEvents()
    const m = bar()
    m.wrapper.unmount()
    m.events.emit('triggerItemBarMenu', { id: 'playerCards' })
    rec.stop()
    expect(rec.names()).toContain('hidePopups')
    expect(modals.isOpen('gameGlobalModal')).toBe(false)
  })
})

describe('the developers\' chord (developer builds)', () => {
  // The expected card count uses the same weight filter on the same table as the chord, so it
  // follows the table when cards are added. The stats are worked from `player`: 12 + 40 = 52, 6 +
  // 40 = 46, 40 + 10 = 50.
  it('adds every drawable card and raises limit, attack and max HP, then plays its sound; gone once the bar is', () => {
    const m = bar()
    const drawable = Object.values(globalSkillsBaseData).flat().filter((r) => r.weight > 0).length
    const before = m.store.state.playerCharStore.playerCharData.playerData as CharData
    // Kept as a number, because comparing with the old player object later would go wrong if the
    // deck were extended in place.
    const deck = before.skills.length
    window.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyC', shiftKey: true, altKey: true }))
    const after = m.store.state.playerCharStore.playerCharData.playerData as CharData
    expect(after.skills.length).toBe(deck + drawable)
    expect([after.limit.base, after.atk.base, after.maxHp.base]).toEqual([52, 46, 50])
    expect(m.sounds.map((s) => s.slice(0, 2))).toContainEqual(['fx', 'magic'])
    m.wrapper.unmount()
    // The same key press once more, now without a bar: an unchanged deck shows that the window
    // listener was removed.
    window.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyC', shiftKey: true, altKey: true }))
    expect((m.store.state.playerCharStore.playerCharData.playerData as CharData).skills.length).toBe(deck + drawable)
  })
})
