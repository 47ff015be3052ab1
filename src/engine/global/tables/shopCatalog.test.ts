/*
 * Checks the shop's three lists as data: their sizes, prices and ids, and that skins and pack
 * cards exist in the tables they refer to. Most checks run over the lists directly, while the
 * price rows go through `catalogPrice`, and so through `findMerchEntry`.
 */
import { describe, expect, it } from 'vitest'
import { globalSkillsBaseData } from './skills'
import { SKINID } from './metaConstants'
import { catalogPrice, findMerchEntry, merchCards, merchLists, merchSkins, merchSpecial, SHOPID } from './shopCatalog'

const allRows = [...merchSkins, ...merchCards, ...merchSpecial]

describe('shop catalogue', () => {
  it('lists 19 skins, 4 card packs and the item slot, each id in one list only', () => {
    expect([merchSkins.length, merchCards.length, merchSpecial.length]).toEqual([19, 4, 1])
    // `findMerchEntry` returns the first match, skins before cards before special, so a repeated
    // id would hide the later row and its price.
    expect(new Set(allRows.map((r) => r.id)).size).toBe(allRows.length)
    expect(allRows.every((r) => r.type === 'nonConsummable')).toBe(true)
    expect(Object.keys(merchLists)).toEqual(['merchSkins', 'merchCards', 'merchSpecial'])
  })

  it('prices the eight unique skins, the packs and the slot, and nothing else', () => {
    const priced = allRows.filter((r) => r.opt.diamondPrice !== undefined).map((r) => r.id)
    expect(priced).toHaveLength(13)
    // With 19 skins, 11 of them luxury or premium, eight are unique; 13 priced rows less four
    // packs and the slot leaves exactly those eight.
    expect(merchSkins.filter((r) => r.opt.diamondPrice !== undefined).every((r) => r.opt.skinType === 'unique')).toBe(true)
    expect(merchSkins.filter((r) => r.opt.skinType !== 'unique').map((r) => r.opt.skinType)).toEqual([
      ...Array(7).fill('luxury'),
      ...Array(4).fill('premium'),
    ])
  })

  // Undefined stands both for a listed row without a price and for an id in no list.
  it.each([
    ['reinaNocturneRisky', 3200],
    ['reinaSummerSailor', 1600],
    ['reinaSailor', 800],
    ['reinaAcademy', 800],
    ['reinaNoel', 400],
    ['reinaMysterious', 400],
    ['reinaCute', 200],
    ['reinaNurse', 200],
    ['cardFire', 300],
    ['cardLightning', 600],
    ['cardIce', 900],
    ['cardBooster', 1200],
    ['itemSlotDiamond', 800],
    ['reinaCat', undefined],
    ['reinaChibi', undefined],
    ['nothing', undefined],
  ])('%s costs %s', (id, price) => {
    expect(catalogPrice(id)).toBe(price)
  })

  it('takes its skin ids from the skin table and names its own ids', () => {
    const skinIds: string[] = Object.values(SKINID)
    for (const row of merchSkins) expect(skinIds).toContain(row.id)
    expect(Object.values(SHOPID).map((id) => findMerchEntry(id)?.id)).toEqual(Object.values(SHOPID))
    expect(merchSkins.map((r) => r.id)).not.toContain(SKINID.SKIN_CHIBI)
  })

  it('fills every pack with eight cards of the card table, none in two packs', () => {
    const cardIds = new Set(Object.values(globalSkillsBaseData).flatMap((rows) => rows.map((r) => r.id)))
    const packed = merchCards.flatMap((p) => p.opt.cards ?? [])
    expect(merchCards.every((p) => p.opt.cards?.length === 8)).toBe(true)
    // Four packs of eight make 32 only if no card repeats, within a pack or across packs.
    expect(new Set(packed).size).toBe(32)
    for (const id of packed) expect(cardIds.has(id), id).toBe(true)
  })

  it('cannot be changed at run time', () => {
    // The type lets `opt` be written, so only the deep freeze stops this; freezing the array alone
    // would let the price change.
    expect(() => {
      ;(merchCards[0].opt as { diamondPrice: number }).diamondPrice = 1
    }).toThrow()
  })
})
