/*
 * Mounts the bag page over a store built by `run` and checks how many rows it has, what using an
 * item sends out, and which buttons a row offers in each situation. `page` hands the component the
 * slot props a modal would give it, with a spy as its closer. The situation comes from two state
 * builders, `inBattle` and `atBlock`, whose result `run` merges with the default bag. The last
 * describe mounts the list alone, as the replacer uses it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CharData, ItemData } from '@/engine/global/types'
import { englishTexts, mountInApp, recordEvents, useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import PlayerItems from './PlayerItems.vue'
import PlayerItemsList from './PlayerItemsList.vue'

useFrameTestHooks()

/**
 * The unique id is the id with an underscore in front, so two items of one id in the same bag
 * would clash. `extra` comes last and can override any default.
 */
const item = (id: string, type: ItemData['type'], extra: Partial<ItemData> = {}): ItemData => ({
  id, skillId: '', skillType: '', weight: 50, type, level: 3, absoluteLevel: 'b', activated: '', uniqId: `_${id}`, ...extra,
})
const potion = item('bloodPotion', 'battle')
/**
 * A phase limit of 1 allows the first phase, where `phaseNum` is 0, and refuses the second, where
 * it is 1.
 */
const dagger = item('bloodDagger', 'battle', { phaseLimit: 1 })
/**
 * Tied to a resting place: the table below has it refused on the board and allowed at a shrine and
 * at the after-boss camp.
 */
const coin = item('fairyCoin', 'explore', { location: 'rest' })
const lantern = item('lantern', 'explore')
/**
 * Neither a battle nor an exploration item, so it normally has no use button.
 */
const charm = item('carryingCase', 'etc', { val: 1 })

const pair = (base: number) => ({ base, mod: 0 })
/**
 * The spread stands first so that the merged `gameStore` after it wins. A case can then set
 * `itemExtendedLength` alone and keep `itemLength` at 3. The player is written last too, so the
 * items come from the first argument and not from `state`.
 */
function run(items: ItemData[], state: StatePatch = {}) {
  const player = { profile: { id: 'reina' }, hp: pair(30), maxHp: pair(40), atk: pair(6), def: pair(4), exp: pair(20), acc: pair(100), limit: pair(12), skills: [], items } as unknown as CharData
  return {
    ...state,
    gameStore: { isGameInProgress: true, itemLength: 3, itemExtendedLength: 0, ...(state.gameStore ?? {}) },
    playerCharStore: { playerCharData: { playerData: player, playerMarker: { markerIndex: 0 } } },
  }
}

/**
 * `row` and `use` look the element up anew on each call, which keeps them valid after the page has
 * re-rendered.
 */
function page(items: ItemData[], state: StatePatch = {}) {
  const handleClose = vi.fn()
  const m = mountInApp(PlayerItems, {
    state: run(items, state),
    texts: englishTexts(),
    mount: { props: { slotProps: { modalName: 'gameGlobalModal', payload: { handleClose, isOnline: 1, curOnlineTime: '', modalFamily: 'playerItems' } } } as never },
  })
  const row = (id: string) => m.wrapper.find(`[data-item="${id}"]`)
  const use = (id: string) => row(id).find('.player-item__use')
  return { ...m, handleClose, row, use }
}

/**
 * `phaseNum` counts from 0, and an empty `result` means the battle is still undecided.
 */
const inBattle = (battleState: string, phaseNum = 0, result = ''): StatePatch => ({
  gameStore: { isBattleInProgress: true },
  battleStore: { battleData: { battleState, phaseNum, result, battlePlayerData: '', battleEnemyData: '' } },
})
/**
 * `pending` is the result of the block that is waiting to be shown. The camp after a boss is
 * recognised by it, since the selected card is still the boss.
 */
const atBlock = (id: string, pending: unknown = ''): StatePatch => ({
  exploreStore: { exploreData: { selectedExploreCard: { id }, exploreBoardData: [] } },
  exploreFeatStore: { exploreFeatData: { tempExploreResult: pending } },
})

// A run starts with 9 rows from an `itemLength` of 3. One extended slot adds one row, the shop's
// upgrade adds two, and once that upgrade is owned no more space is offered.
describe('the bag\'s size', () => {
  it.each([
    ['a run\'s start', {}, 9, true],
    ['with the slot upgrade', { shopStore: { diamondPriceOwnedItems: ['itemSlotDiamond'] } }, 11, false],
    ['with a backpack\'s slot', { gameStore: { itemExtendedLength: 1 } }, 10, true],
  ] as const)('%s: %i rows, more space for sale %s', (_n, state, rows, more) => {
    const { wrapper } = page([potion], state as StatePatch)
    // Empty slots are rows as well: the bag holds one potion and still draws all 9.
    expect(wrapper.findAll('.player-item')).toHaveLength(rows)
    expect(wrapper.find('[data-item-space]').text()).toBe(`1 / ${rows}`)
    expect(wrapper.find('[data-more-space]').exists()).toBe(more)
  })

  // The item is removed in the store and not through the page, so nine empty rows show that the
  // page reads its items live.
  it('the bag\'s rows follow the store while the page is open', async () => {
    const m = page([potion])
    await m.store.dispatch('removePlayerItem', potion.uniqId)
    expect(m.wrapper.findAll('.player-item--empty')).toHaveLength(9)
  })

  it('get more space asks the bar for the shop\'s special tab, closing the bag\'s family', async () => {
    const rec = recordEvents()
    const { wrapper } = page([])
    await wrapper.find('[data-more-space]').trigger('click')
    rec.stop()
    expect(rec.seen.filter(([n]) => n === 'triggerItemBarMenu').map(([, a]) => a[0]))
      .toEqual([{ id: 'globalShop', payload: { category: 'merchSpecial', modalFamilyFrom: 'playerItems' } }])
  })
})

describe('using an item', () => {
  // Two clicks, yet one use, one count and one close: the button must lock itself on the first.
  // The mission needs one use (`maxCount: 1`), so it is achieved right away, provided the count is
  // stored before the check is dispatched.
  it('a battle item goes to the battle, counts the day\'s battle item and closes the bag; its button answers once', async () => {
    const used: unknown[] = []
    const on = (i: unknown) => used.push(i)
    const m = page([potion], { ...inBattle('playerPhase'), systemStore: { dailyChallenges: [{ id: 'dailyBattleItem', achieved: false, collected: false, maxCount: 1 }], dailyStats: [] } })
    const off = m.events.on('activateItemBattle', on)
    await m.use('bloodPotion').trigger('click')
    await m.use('bloodPotion').trigger('click')
    off()
    // Runs whatever the clicks have scheduled, so a late second close would still be caught by the
    // last check.
    await vi.runAllTimersAsync()
    expect(used).toEqual([potion])
    expect(m.dispatched).toEqual([['setDailyStats', { id: 'dailyBattleItem', val: 1 }], ['checkDailyChallenge', { id: 'dailyBattleItem' }]])
    expect(m.store.state.systemStore.dailyChallenges[0].achieved).toBe(true)
    expect(m.handleClose).toHaveBeenCalledTimes(1)
  })

  // The missing dispatches are the point here: the day's mission counts battle items and must not
  // move for a lantern.
  it('an exploration item goes to the scene and counts nothing', async () => {
    const used: unknown[] = []
    const on = (i: unknown) => used.push(i)
    const m = page([lantern], atBlock('phantom'))
    const off = m.events.on('activateItemExplore', on)
    await m.use('lantern').trigger('click')
    off()
    expect(used).toEqual([lantern])
    expect(m.dispatched).toEqual([])
    expect(m.handleClose).toHaveBeenCalledTimes(1)
  })
})

describe('which buttons a row shows', () => {
  // Tells three looks apart. Either the `disabled` attribute or the class counts as disabled, and
  // no button at all is a result of its own.
  const shown = (m: ReturnType<typeof page>, id: string) => {
    const b = m.use(id)
    return b.exists() ? (b.attributes('disabled') !== undefined || b.classes().includes('button--disabled') ? 'disabled' : 'enabled') : 'none'
  }
  // A case lists just the items that matter for it. The last one stands out: with a result in
  // place even the carrying case has a button, but a disabled one.
  it.each([
    ['on the board', atBlock('phantom'), { bloodPotion: 'disabled', fairyCoin: 'disabled', lantern: 'enabled', carryingCase: 'none' }],
    ['at a shrine', atBlock('shrineBlade'), { bloodPotion: 'disabled', fairyCoin: 'enabled', lantern: 'enabled', carryingCase: 'none' }],
    ['at the after-boss camp', atBlock('boss', { type: 'showRest' }), { bloodPotion: 'disabled', fairyCoin: 'enabled', lantern: 'enabled', carryingCase: 'none' }],
    ['before the battle has a state', inBattle(''), { bloodPotion: 'disabled', bloodDagger: 'disabled', lantern: 'disabled', carryingCase: 'none' }],
    ['in the pre-battle', inBattle('preBattle'), { bloodPotion: 'disabled', bloodDagger: 'disabled', lantern: 'disabled' }],
    ['in the first phase', inBattle('playerPhase', 0), { bloodPotion: 'enabled', bloodDagger: 'enabled', lantern: 'disabled', fairyCoin: 'disabled' }],
    ['in the second phase', inBattle('playerPhase', 1), { bloodPotion: 'enabled', bloodDagger: 'disabled' }],
    ['once the battle has a result', inBattle('wrapPhase', 1, 'playerWin'), { bloodPotion: 'disabled', lantern: 'disabled', carryingCase: 'disabled' }],
  ] as const)('%s', (_n, state, expected) => {
    const m = page([potion, dagger, coin, lantern, charm], state as StatePatch)
    // The id is passed as the message, so a failure names the row and not merely the two looks.
    for (const [id, look] of Object.entries(expected)) expect(shown(m, id), id).toBe(look)
  })
})

describe('PlayerItemsList in the replacer', () => {
  // The charm has no button in the bag but must have one here, as any item can be replaced. The
  // handler gets the item and its row index, 1 for the second row. No texts are loaded, so labels
  // appear as their keys.
  it('without a slot count: a row per item, every row with its replace button, more space above the rows', async () => {
    const clickFunc = vi.fn()
    const { wrapper } = mountInApp(PlayerItemsList, {
      state: run([potion, charm]),
      mount: { props: { label: 'replace', showButton: true, canBuyMoreInventory: true, clickFunc } as never },
    })
    const children = wrapper.find('.player-items-list').element.children
    expect(children[0].hasAttribute('data-more-space')).toBe(true)
    const buttons = wrapper.findAll('.player-item__use')
    expect(buttons.map((b) => b.text())).toEqual(['ui.label.replace', 'ui.label.replace'])
    await buttons[1].trigger('click')
    expect(clickFunc).toHaveBeenCalledWith(charm, 1)
  })
})
