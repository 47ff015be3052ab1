/*
 * Checks the item tables against themselves, against the skill cards that battle items play, and
 * against the drop weights. The first group looks at raw rows and how the base and value tables
 * fit together; the second looks at items after createCard has merged both. Exact ids and numbers
 * are expected, so a balance change has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { createCard } from '../createCard'
import { globalItemsBaseData as items, globalItemsValueData as itemValues, startingItems } from './items'
import { globalSkillsBaseData as cards, globalSkillsValueData as cardValues } from './skills'
import { dropWeights } from './weights'

/**
 * Rows do not store their type, so each is copied with its table key as `group`; the copy leaves
 * the frozen row untouched.
 */
const rows = Object.entries(items).flatMap(([group, list]) => list.map((r) => ({ ...r, group })))

describe('item tables', () => {
  it('holds 20 battle, 5 explore and 5 carried items, 30 ids each once', () => {
    expect(Object.keys(items)).toEqual(['battle', 'explore', 'etc'])
    expect([items.battle.length, items.explore.length, items.etc.length]).toEqual([20, 5, 5])
    expect(new Set(rows.map((r) => r.id)).size).toBe(30)
  })

  it('gives every row a drop weight and an empty skill type', () => {
    const weights = Object.values(dropWeights)
    for (const row of rows) {
      expect(weights).toContain(row.weight)
      expect(row.skillType).toBe('')
    }
  })

  it('lets every battle item, and only those, play a known card', () => {
    for (const row of rows) {
      if (row.group === 'battle') expect(createCard(row.skillId, cards), row.id).toBeDefined()
      else expect(row.skillId).toBe('')
    }
  })

  it('files every value row under an item of the same group', () => {
    for (const [group, list] of Object.entries(itemValues)) {
      // An id without a base row yields undefined and fails. The reverse is allowed: manaPotion,
      // for one, has no value row.
      for (const id of Object.keys(list)) expect(rows.find((r) => r.id === id)?.group).toBe(group)
    }
  })

  // The three items of weight 0 are results of the cirie and verona event options.
  it.each([
    ['perfume', 0],
    ['bunnyCharm', 0],
    ['backpack', 0],
    ['littleTreasurebox', 60],
    ['manaPack', 24],
    ['carryingCase', 24],
  ])('%s weighs %i', (id, weight) => {
    expect(rows.find((r) => r.id === id)?.weight).toBe(weight)
  })

  it('keeps only the six rare battle items at the rare weight', () => {
    // Only the battle group is filtered; lantern, silverMug and crowbar share this weight in other
    // groups.
    const rare = items.battle.filter((r) => r.weight === dropWeights.weightMin).map((r) => r.id)
    expect(rare).toEqual(['bloodPotion', 'barrierWand', 'manaPotion', 'bloodDagger', 'handMirror', 'grimSaw'])
  })

  it('starts every run with one blood potion, which plays heal', () => {
    expect(startingItems).toEqual([['bloodPotion', 1]])
    expect(createCard('bloodPotion', items, itemValues)).toMatchObject({ skillId: 'heal', val: 10 })
  })
})

describe('composed items', () => {
  // Level does not follow drop weight: littleTreasurebox has the highest weight and bloodDagger
  // the rare one, yet both are level 2.
  it.each([
    ['magicApple', { type: 'battle', level: 5, absoluteLevel: 'r', val: 5 }],
    ['bloodDagger', { type: 'battle', level: 2, absoluteLevel: 'x', skillId: 'ambush', val: 5, phaseLimit: 1 }],
    ['sharpGlass', { skillId: 'bleed', count: 2 }],
    ['roseToken', { type: 'explore', location: 'rest', val: 10, level: 5 }],
    ['littleTreasurebox', { level: 2, absoluteLevel: 'x', location: 'rest' }],
    ['backpack', { type: 'etc', val: 1 }],
  ])('%s', (id, expected) => {
    expect(createCard(id, items, itemValues, 'player')).toMatchObject({ ...expected, owner: 'player' })
  })

  it('leaves the lantern without a place limit', () => {
    expect(createCard('lantern', items, itemValues)).not.toHaveProperty('location')
  })

  it.each([
    ['bloodDagger', 'ambush', 10],
    ['magicApple', 'heal', 4],
    ['sharpGlass', 'bleed', 2],
  ])('%s replaces a value of %s (its own %i)', (id, card, own) => {
    // Reads the card without its item, so these are the card's own numbers: bloodDagger's 5 stands
    // against ambush's 10, magicApple's 5 against heal's 4. sharpGlass sets `count` and no `val`.
    expect(createCard(card, cards, cardValues)?.val).toBe(own)
  })
})
