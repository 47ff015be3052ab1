/*
 * Plays item, card and stat upgrade offers through the store's actions and checks the player, the
 * run's tables and the pending record after each step. The usual path is to draw, restart, draw
 * again and compare, then take and try to take once more. A restart hands back another app, so
 * tests reassign `app`, and the small readers take it as an argument to see current state.
 */
import { describe, expect, it } from 'vitest'
import type { CharData, ItemData } from '@/engine/global/types'
import type { StatUpgrade } from '@/engine/offers/levelUp'
import { restart, startRun, type App } from './outcome.testkit'

// The offers every reward screen shares, on the real store: drawn once and kept, so a restart shows
// the same offer; taken once, with the mark that it was taken.

const player = (app: App) => app.store.state.playerCharStore.playerCharData.playerData as CharData
const itemIds = (app: App) => player(app).items.map((i) => i.id)
/**
 * Flattens the table's groups into one list and keeps duplicates, so a test can count how often an
 * id occurs.
 */
const tableIds = (app: App) => Object.values(app.store.state.gameStore.itemTable || {}).flat().map((r) => r.id)

/** Fills the bag to its last slot with copies of a carried item. */
async function fillBag(app: App): Promise<void> {
  const carried = player(app).items
  // An empty bag has nothing to copy, so a fixed item stands in.
  const filler = (carried[0] ?? { id: 'magicApple', type: 'battle' }) as ItemData
  // Counts up from the items carried at the start: with 2 carried and 6 slots, `i` runs from 2 to
  // 5 and adds four fillers.
  for (let i = carried.length; i < app.store.getters.getBagSlots; i++) {
    // The player is read afresh on each pass so earlier fillers are kept; `uniqId` tells apart
    // copies that share an id.
    await app.store.dispatch('setPlayerChar', { ...player(app), items: [...player(app).items, { ...filler, uniqId: `filler${i}` }] })
  }
}

describe('an item offer', () => {
  it('is drawn once, shown the same after a restart, and taken once', async () => {
    let app = await startRun()
    const offer = await app.store.dispatch('drawItemOffer', { itemCount: 2, rarity: { from: 60 } })
    expect(offer.items).toHaveLength(2)
    app = await restart(app, 8)
    // The kept record is returned before any drawing, so the same items come back.
    expect(await app.store.dispatch('drawItemOffer', { itemCount: 2, rarity: { from: 60 } })).toEqual(offer)
    const carried = itemIds(app).length
    expect(await app.store.dispatch('takeItemOffer', { index: 1 })).toBe('add')
    expect(itemIds(app)).toHaveLength(carried + 1)
    expect(itemIds(app)).toContain(offer.items[1].id)
    app = await restart(app, 9)
    expect(app.store.getters.getItemOffer?.taken).toBe(true)
    // Item 0 itself was never taken, but the mark covers the whole offer, so nothing more can be
    // had from it.
    expect(await app.store.dispatch('takeItemOffer', { index: 0 })).toBe('none')
    expect(await app.store.dispatch('skipItemOffer')).toBe(false)
    expect(itemIds(app)).toHaveLength(carried + 1)
  })

  it('of an event is exactly its item under its character, with no heal', async () => {
    const app = await startRun()
    const hp = player(app).hp.base
    const charInfo = { id: 'ariel', status: 'happy', string: 'take this' }
    const offer = await app.store.dispatch('drawItemOffer', { itemId: 'lantern', charInfo })
    expect(offer).toMatchObject({ maidNum: 0, charInfo })
    expect(offer.items.map((i) => i.id)).toEqual(['lantern'])
    expect(player(app).hp.base).toBe(hp)
  })

  it('of a rescued maid heals 10 once, capped at the maximum', async () => {
    let app = await startRun()
    // Starts 4 below the maximum, so a heal of 10 would overshoot by 6 if it were not capped.
    await app.store.dispatch('setPlayerHp', { hp: player(app).maxHp.base - 4, type: 'replace' })
    const offer = await app.store.dispatch('drawItemOffer', { isMaid: true, rarity: { to: 24 } })
    expect(player(app).hp.base).toBe(player(app).maxHp.base)
    // Lowers the health again so that a second heal would show; reading the kept offer must leave
    // it at 5.
    await app.store.dispatch('setPlayerHp', { hp: 5, type: 'replace' })
    app = await restart(app, 2)
    expect(await app.store.dispatch('drawItemOffer', { isMaid: true, rarity: { to: 24 } })).toEqual(offer)
    expect(player(app).hp.base).toBe(5)
  })

  it('into a full bag asks for a place, then replaces a carried item, whose kind goes back to the table', async () => {
    const app = await startRun()
    await fillBag(app)
    const offer = await app.store.dispatch('drawItemOffer', { rarity: { from: 60 } })
    const before = itemIds(app)
    // Without a `replaceIndex` the action answers before its first commit, so the bag and the
    // offer stay as they were.
    expect(await app.store.dispatch('takeItemOffer', { index: 0 })).toBe('full')
    expect(itemIds(app)).toEqual(before)
    expect(app.store.getters.getItemOffer?.taken).toBeFalsy()
    const dropped = player(app).items[2]
    // Counted before the swap, because the table may already hold rows with the dropped item's id.
    const inTable = tableIds(app).filter((id) => id === dropped.id).length
    expect(await app.store.dispatch('takeItemOffer', { index: 0, replaceIndex: 2 })).toBe('replace')
    expect(itemIds(app)[2]).toBe(offer.items[0].id)
    expect(itemIds(app)).toHaveLength(before.length)
    // The dropped item should add one row, say from 2 to 3; items of type "etc" are left out of
    // this check.
    if (dropped.type !== 'etc') expect(tableIds(app).filter((id) => id === dropped.id).length).toBe(inTable + 1)
    expect(app.store.getters.getItemOffer?.taken).toBe(true)
  })
})

describe('a card offer', () => {
  it('is drawn once and shown the same after a restart; a redraw is a new one', async () => {
    let app = await startRun()
    const request = { cardGroupCount: 1, cardPerGroupCount: 4, rarity: null }
    const offer = await app.store.dispatch('drawCardOffer', request)
    expect(offer.map((g) => g.length)).toEqual([4])
    // A set drops repeated ids, so a size of 4 means four different cards.
    expect(new Set(offer[0].map((o) => o.card.id)).size).toBe(4)
    app = await restart(app, 3)
    expect(await app.store.dispatch('drawCardOffer', request)).toEqual(offer)
    // Clears the pending record; with no kept groups left, the next request draws anew.
    await app.store.dispatch('resetTempExploreResult')
    expect(await app.store.dispatch('drawCardOffer', request)).not.toEqual(offer)
  })
})

describe('the stat upgrade choice', () => {
  const upgradables: StatUpgrade[] = [
    { stat: 'atk', val: 1, able: true },
    { stat: 'maxHp', val: 5, able: true },
  ]
  // Gives the store its own copies, since choosing an upgrade changes `able` and would otherwise
  // spoil the expected values.
  const runList = () => upgradables.map((u) => ({ ...u }))

  it('offers the recorded list after a restart, and grants one choice once', async () => {
    let app = await startRun()
    await app.store.dispatch('setGameStore', { upgradables: runList() })
    expect(await app.store.dispatch('openLevelUp')).toEqual(upgradables)
    app = await restart(app, 2)
    // `chosen` is absent until a choice is made, so the getter gives the list alone.
    expect(app.store.getters.getLevelUpOffer).toEqual({ arr: upgradables })
    const maxHp = player(app).maxHp.base
    const atk = player(app).atk.base
    // With health at 1, the check below can tell that raising the maximum also fills health up:
    // with a maximum of 30, it would go from 1 to 35.
    await app.store.dispatch('setPlayerHp', { hp: 1, type: 'replace' })
    expect(await app.store.dispatch('selectUpgrade', 1)).toBe(true)
    expect(player(app).maxHp.base).toBe(maxHp + 5)
    expect(player(app).hp.base).toBe(maxHp + 5)
    // The used entry stays in the run's list with `able` turned off, so the positions of the
    // others do not shift.
    expect(app.store.state.gameStore.upgradables.map((u) => u.able)).toEqual([true, false])
    app = await restart(app, 3)
    expect(app.store.getters.getLevelUpOffer).toMatchObject({ chosen: 1 })
    expect(await app.store.dispatch('openLevelUp')).toEqual([upgradables[0], { ...upgradables[1], able: false }])
    // Attack is still marked able, yet it is refused because this offer already records a choice.
    expect(await app.store.dispatch('selectUpgrade', 0)).toBe(false)
    expect(player(app).atk.base).toBe(atk)
  })

  it('with a random pick offers one upgrade, the same after a restart', async () => {
    let app = await startRun()
    await app.store.dispatch('setGameStore', { upgradables: runList() })
    const picked = await app.store.dispatch('openLevelUp', { pickRandom: true })
    expect(picked).toHaveLength(1)
    app = await restart(app, 99)
    // The single pick is kept in the pending record, so asking for a random one again does not
    // pick anew.
    expect(await app.store.dispatch('openLevelUp', { pickRandom: true })).toEqual(picked)
  })

  it('offers nothing from the run’s empty list', async () => {
    const app = await startRun()
    // No `upgradables` are set here, so the list is the one a new run starts with.
    expect(await app.store.dispatch('openLevelUp')).toEqual([])
    expect(await app.store.dispatch('selectUpgrade', 0)).toBe(false)
  })
})
