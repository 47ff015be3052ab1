/*
 * Exercises item creation against the built-in tables and a partial run copy, with seeded draws.
 * createItem looks up a row and lays the item's values over the card it plays, and the starting
 * items go through the same finishing step. The finder tests draw until the table is spent and
 * sort or count the ids, because the draw order depends on the seed.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import { createItem, createStartingItems, ItemFinder } from './itemIngest'
import { globalItemsBaseData } from './tables/items'
import { dropWeights } from './tables/weights'
import { testFactoryEnv } from './factoryEnv.testkit'
import type { BaseTable } from './types'

const items = globalItemsBaseData as unknown as BaseTable

describe('createItem', () => {
  it.each([
    ['magicApple', 'battle', 5, 'r'],
    ['littleTreasurebox', 'explore', 2, 'x'],
    ['manaPack', 'battle', 2, 'x'],
    ['backpack', 'etc', 2, 'x'],
  ])('%s is a %s item of level %s, %s', (id, type, level, code) => {
    expect(createItem(id, 'player', undefined, testFactoryEnv())).toMatchObject({ id, type, level, absoluteLevel: code, activated: '' })
  })

  it('carries its card with the item values laid over it', () => {
    const env = testFactoryEnv()
    const dagger = createItem('bloodDagger', 'player', undefined, env)!
    // finishItem builds the card from the row's skillId and then sets parent to the item's id;
    // owner reaches the card through createCard.
    expect(dagger.skillData).toMatchObject({ id: 'ambush', val: 5, parent: 'bloodDagger', owner: 'player' })
    expect(dagger.phaseLimit).toBe(1)
    const glass = createItem('sharpGlass', 'player', undefined, env)!
    expect(glass.skillData).toMatchObject({ id: 'bleed', count: { base: 2, mod: 0 } })
    // uniqId is the item id followed directly by env.uniqueId(), so the underscore and the nine
    // characters come from that call.
    expect(dagger.uniqId).toMatch(/^bloodDagger_[0-9a-z]{9}$/)
    expect(createItem('roseToken', 'player', undefined, env)!.skillData).toBeUndefined()
  })

  it('gives nothing for an unknown id', () => {
    expect(createItem('noSuchItem', 'player', undefined, testFactoryEnv())).toBeUndefined()
  })

  it('reads the run copies, or the built-in tables with useGlobalTable', () => {
    // Only itemTable is given, so the values still come from the built-in table: each table falls
    // back by itself.
    const env = testFactoryEnv({ itemTable: { etc: [{ id: 'crowbar', skillId: '', skillType: '', weight: 0 }] } })
    expect(createItem('crowbar', 'player', undefined, env)!.weight).toBe(0)
    expect(createItem('crowbar', 'player', { useGlobalTable: true }, env)!.weight).toBe(dropWeights.weightMin)
    // A run copy with any key replaces the built-in table whole, without merging, so lantern is
    // not found.
    expect(createItem('lantern', 'player', undefined, env)).toBeUndefined()
  })
})

describe('createStartingItems', () => {
  it('gives one bloodPotion whose heal card belongs to the given owner', () => {
    const [potion, ...rest] = createStartingItems('player', undefined, testFactoryEnv())
    expect(rest).toEqual([])
    // ingest is called without an owner, while finishItem passes the owner on to the card alone.
    expect(potion!.owner).toBeUndefined()
    expect(potion!.skillData).toMatchObject({ id: 'heal', val: 10, parent: 'bloodPotion', owner: 'player' })
  })
})

describe('ItemFinder', () => {
  it('never repeats an id, and gives nothing once the table is spent', () => {
    const finder = new ItemFinder('player', items, { type: 'explore' }, testFactoryEnv({}, seededRandom(9)))
    const ids = Array.from({ length: 6 }, () => finder.find()?.id)
    expect(ids.slice(0, 5).sort()).toEqual(['fairyCoin', 'lantern', 'littleTreasurebox', 'roseToken', 'spellPage'])
    expect(ids[5]).toBeUndefined()
  })

  it('never repeats an id even when the table lists it twice', () => {
    // Each id now has at least two rows. The undefined fifth draw shows that removing an id takes
    // out all its rows, not just the drawn one.
    const doubled: BaseTable = { etc: [...items.etc!, ...items.etc!] }
    const finder = new ItemFinder('player', doubled, {}, testFactoryEnv({}, seededRandom(2)))
    const ids = [finder.find()?.id, finder.find()?.id, finder.find()?.id, finder.find()?.id, finder.find()?.id]
    expect(new Set(ids.slice(0, 4)).size).toBe(4)
    expect(ids[4]).toBeUndefined()
  })

  it('with rarityFrom weightMin over battle items yields only the rare ones', () => {
    const finder = new ItemFinder('player', items, { type: 'battle', rarityFrom: dropWeights.weightMin }, testFactoryEnv({}, seededRandom(4)))
    const found: string[] = []
    for (let item = finder.find(); item; item = finder.find()) found.push(item.id)
    expect(found.sort()).toEqual(['barrierWand', 'bloodDagger', 'bloodPotion', 'grimSaw', 'handMirror', 'manaPotion'])
  })

  it('a given id is built and leaves the table', () => {
    const finder = new ItemFinder('player', items, { type: 'explore' }, testFactoryEnv())
    expect(finder.find('lantern')!.id).toBe('lantern')
    // A given id skips the draw but is still removed, so a later draw cannot return it.
    expect(finder.dropTable.items.map((e) => e.name)).not.toContain('lantern')
  })
})
