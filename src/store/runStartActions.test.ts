/*
 * Takes a run through its start: the player is built, cards and items are offered and taken, and
 * the draw is closed, or the arcade's single deal replaces those draws. The tests share no state,
 * as each opens its own app. Within a test, the crown counters and the pending offer decide which
 * step may run next, and both must survive the restarts placed between steps.
 */
import { describe, expect, it } from 'vitest'
import type { CharData } from '@/engine/global/types'
import { drawCounts, drawStep, extraCardBonus } from '@/engine/setup/runStartDraw'
import { FakeStorage } from '@/platform/storage.fake'
import { openApp, restart, type App } from './outcome.testkit'
import { GameType } from '@/engine/global/gameType'
import type { ModifierId } from '@/engine/global/tables/runConstants'

// The run-start draw on the real store, with restarts between its steps: the start effects are
// given once, each draw shows the same offer after a restart and is taken once.

const player = (app: App) => app.store.state.playerCharStore.playerCharData.playerData as CharData
/**
 * crownDraw is the number of the next card draw, counted from 1 and set to -1 once the whole draw
 * is finished. crownItemDraw counts item draws the same way, and crownRound goes up when the round
 * ends.
 */
const crown = (app: App) => app.store.state.gameStore.crownData as { crownDraw: number; crownItemDraw: number; crownRound: number }

/**
 * Stops short of building the player, so each test calls beginRunPlayer itself. Mods and upgrades
 * must be in place by then, because the start effects are read from them at that moment.
 */
async function newRun(upgrades: { id: string; val?: number }[] = [], mods: ModifierId[] = [], type: GameType = GameType.adventure): Promise<App> {
  const app = await openApp(new FakeStorage(), 3)
  const { store } = app
  await store.dispatch('setGameInfo', { rank: type === GameType.arcade ? 'crown' : 'gold', modRank: 1, playerLevel: 1, drawCount: type === GameType.arcade ? 6 : 4, rareCardAtDrawCount: 1, itemDrawCount: 1, rareItemAtDrawCount: 0 })
  if (mods.length) await store.dispatch('addPlayerMods', { mods })
  for (const u of upgrades) await store.dispatch('setCharUpgrades', { type: 'add', val: { type: 'gold', cost: 1, ...u } })
  await store.dispatch('setGameStart', { type, style: 1 })
  return app
}

/**
 * Draws and takes as one pair: takeDrawCards works on the kept offer and refuses index 0 when
 * there is none. The step is worked out from the current counter, so repeated calls move through
 * the draws.
 */
async function drawAndTake(app: App, bonus: number): Promise<void> {
  const counts = drawCounts(app.store.state.gameStore.gameInfo as Record<string, unknown>)
  const step = drawStep(crown(app).crownDraw, counts, bonus)
  const offer = await app.store.dispatch('drawCardOffer', { cardGroupCount: 2, ...step })
  expect(offer.length).toBeGreaterThan(0)
  expect(await app.store.dispatch('takeDrawCards', 0)).toBe(true)
}

describe('the run-start draw', () => {
  it('builds the player with its start effects once; a resumed run is given nothing again', async () => {
    let app = await newRun([{ id: 'manaPackStarter' }, { id: 'startTenRuby', val: 10 }, { id: 'maxHp', val: 5 }], ['lowerShield'])
    expect(await app.store.dispatch('beginRunPlayer')).toBe(true)
    const built = player(app)
    expect(built.skills).toHaveLength(4)
    expect(built.items.map((i) => i.id)).toContain('manaPack')
    // Of the 30 rubies, 10 come from startTenRuby; likewise 5 of the 45 hp below come from maxHp.
    expect(built.exp.base).toBe(30)
    expect(built.def.mod).toBe(-1)
    expect(built.hp.base).toBe(45)
    app = await restart(app, 4)
    // The restored player already has a profile, so the action returns before any effect is given.
    expect(await app.store.dispatch('beginRunPlayer')).toBe(false)
    expect(player(app)).toEqual(built)
  })

  it('gives the arcade 8 more deck room', async () => {
    const app = await newRun([], [], 2)
    await app.store.dispatch('beginRunPlayer')
    // The extra room sits in the limit's mod, not in its base.
    expect(player(app).limit.mod).toBe(8)
  })

  it('shows the same offer after a restart and takes each draw once', async () => {
    let app = await newRun()
    await app.store.dispatch('beginRunPlayer')
    // With empty game info the counts fall back to their defaults, and 1 is the first draw.
    const step = drawStep(1, drawCounts({}), 0)
    const offer = await app.store.dispatch('drawCardOffer', { cardGroupCount: 2, ...step })
    app = await restart(app, 9)
    expect(await app.store.dispatch('drawCardOffer', { cardGroupCount: 2, ...step })).toEqual(offer)
    expect(await app.store.dispatch('takeDrawCards', 1)).toBe(true)
    // The first take cleared the offer, and an index of 0 or more without an offer is refused. The
    // counter therefore moves by one only, from 1 to 2.
    expect(await app.store.dispatch('takeDrawCards', 1)).toBe(false)
    app = await restart(app, 10)
    expect(player(app).skills).toHaveLength(5)
    expect(player(app).skills.map((c) => c.id)).toContain(offer[1]![0]!.card.id)
    expect(crown(app).crownDraw).toBe(2)
    // An empty string is the cleared state of the pending record.
    expect(app.store.state.exploreFeatStore.exploreFeatData.tempExploreResult).toBe('')
  })

  // The last column is the total over all four draws, so each extra-card upgrade adds one card to
  // the run and not one to every draw.
  it.each([
    ['no extra-card upgrade', [], 5],
    ['one extra-card upgrade', [{ id: 'oneMoreCard' }], 6],
    ['both extra-card upgrades', [{ id: 'oneMoreCard' }, { id: 'oneMoreCard2' }], 7],
  ])('%s: the four draws give %i cards, then one item ends the draw', async (_n, upgrades, gained) => {
    let app = await newRun(upgrades)
    await app.store.dispatch('beginRunPlayer')
    const bonus = extraCardBonus(upgrades)
    for (let draw = 1; draw <= 4; draw++) {
      await drawAndTake(app, bonus)
      // A restart after every draw means that each next one relies on the saved counter and deck.
      app = await restart(app, 20 + draw)
    }
    // Four starting cards plus the gain: 9, 10 or 11.
    expect(player(app).skills).toHaveLength(4 + gained)
    expect(crown(app).crownDraw).toBe(5)
    // The counter at 5 is past the four draws, so the card phase is over and the take is refused
    // before any offer is looked at.
    expect(await app.store.dispatch('takeDrawCards', 0)).toBe(false)

    const items = await app.store.dispatch('drawItemOffer', { itemCount: 2 })
    expect(items.items).toHaveLength(2)
    expect(await app.store.dispatch('endDrawItem')).toBe(false) // nothing taken yet
    const carried = player(app).items.length
    await app.store.dispatch('takeItemOffer', { index: 0 })
    // With an itemDrawCount of 1, this moves crownItemDraw from 1 to 2, which ends the item phase
    // and raises crownRound from 0 to 1.
    expect(await app.store.dispatch('endDrawItem')).toBe(true)
    app = await restart(app, 40)
    expect(player(app).items).toHaveLength(carried + 1)
    expect(crown(app)).toEqual(expect.objectContaining({ crownItemDraw: 2, crownRound: 1 }))
    // Allowed only because crownRound is now above 0.
    expect(await app.store.dispatch('finishRunDraw')).toBe(true)
    expect(crown(app).crownDraw).toBe(-1)
  })

  it('ends the item draw on a skip too', async () => {
    const app = await newRun()
    await app.store.dispatch('beginRunPlayer')
    // Jumps past the four card draws without playing them.
    await app.store.dispatch('setCrownDraw', 5)
    await app.store.dispatch('drawItemOffer', { itemCount: 2 })
    await app.store.dispatch('skipItemOffer')
    // endDrawItem waits for the offer's taken mark, so a skip has to set that mark just as a take
    // does.
    expect(await app.store.dispatch('endDrawItem')).toBe(true)
    expect(await app.store.dispatch('finishRunDraw')).toBe(true)
  })
})

describe('the arcade starting deal', () => {
  it('deals 11 cards and a battle item, kept across a restart; two redraws cost 100 diamonds; next takes exactly the deal once', async () => {
    let app = await newRun([], [], 2)
    // Enough for two redraws at 50 each, whatever the profile held before.
    await app.store.dispatch('setDiamonds', { type: 'add', val: 120 })
    await app.store.dispatch('beginRunPlayer')
    const diamonds = app.store.getters.getDiamonds as number
    const deal = await app.store.dispatch('dealArcadeStart')
    expect(deal.cards).toHaveLength(11)
    // The deal's item is an empty string when none is found, hence the check before reading its
    // type.
    expect(deal.item && deal.item.type).toBe('battle')
    app = await restart(app, 50)
    // The deal was kept before it was shown, so this call returns the kept one and draws nothing
    // new.
    expect(await app.store.dispatch('dealArcadeStart')).toEqual(deal)

    await app.store.dispatch('redealArcadeStart')
    const last = await app.store.dispatch('redealArcadeStart')
    expect(app.store.getters.getDiamonds).toBe(diamonds - 100)
    app = await restart(app, 51)
    expect(await app.store.dispatch('dealArcadeStart')).toEqual(last)
    // Redrawing leaves the free arcade unused; accepting the deal is what marks it.
    expect(app.store.getters.getFirstBonus.freeArcade).toBe(false)

    const deck = player(app).skills.length
    const items = player(app).items.length
    expect(await app.store.dispatch('takeArcadeStart')).toBe(true)
    // After the first take no deal is kept and the round has moved on, and either one is enough to
    // refuse.
    expect(await app.store.dispatch('takeArcadeStart')).toBe(false)
    app = await restart(app, 52)
    expect(player(app).skills).toHaveLength(deck + 11)
    // The dealt cards are appended behind the old deck in the order they were shown, so the slice
    // from the old length is exactly the deal.
    expect(player(app).skills.slice(deck).map((c) => c.id)).toEqual(last!.cards.map((c) => c.id))
    expect(player(app).items).toHaveLength(items + 1)
    expect(crown(app).crownRound).toBe(1)
    expect(app.store.getters.getFirstBonus.freeArcade).toBe(true)
    expect(await app.store.dispatch('finishRunDraw')).toBe(true)
  })

  it('refuses a redraw the player cannot pay for', async () => {
    const app = await newRun([], [], 2)
    // Takes away the whole balance, leaving nothing to pay with.
    await app.store.dispatch('setDiamonds', { type: 'reduce', val: app.store.getters.getDiamonds as number })
    await app.store.dispatch('beginRunPlayer')
    const deal = await app.store.dispatch('dealArcadeStart')
    expect(await app.store.dispatch('redealArcadeStart')).toBeUndefined()
    // The refusal comes before the price or a new deal is touched, so the first deal is still the
    // kept one.
    expect(await app.store.dispatch('dealArcadeStart')).toEqual(deal)
  })
})
