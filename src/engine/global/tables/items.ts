import type { BaseRow, ItemType } from '../types'
import { deepFreeze } from './freeze'
import { dropWeights } from './weights'

export interface ItemBaseRow extends BaseRow {
  id: string
  /** The card the item plays, or empty. */
  skillId: string
  skillType: string
  weight: number
}

export type ItemValueRow = {
  val?: number
  count?: number
  /** The only battle phase, from 1, in which the item can be used. */
  phaseLimit?: number
  /** Where an exploration item can be used; "rest" is a rest or any shrine. */
  location?: string
}

export type ItemBaseTable = Record<ItemType, ItemBaseRow[]>
export type ItemValueTable = Record<ItemType, Record<string, ItemValueRow>>

const { weightHigh: HIGH, weightMid: MID, weightLow: LOW, weightMin: MIN, weightNone: NONE } = dropWeights

function row(id: string, skillId: string, weight: number): ItemBaseRow {
  return { id, skillId, skillType: '', weight }
}

/** Every item, grouped by type, in table order. */
export const globalItemsBaseData: ItemBaseTable = deepFreeze({
  battle: [
    row('magicApple', 'heal', MID),
    row('bloodPotion', 'heal', MIN),
    row('crystalBracelet', 'barrier', MID),
    row('barrierWand', 'barrier', MIN),
    row('spikeShield', 'spikeShield', MID),
    row('amberRing', 'reduceCount', MID),
    row('rubyRing', 'addCount', MID),
    row('clawRing', 'atkBuff', MID),
    row('fourLeafClover', 'cure', MID),
    row('crimsonDice', 'cooldownResetRandom', MID),
    row('manaPack', 'cooldownReduceAll', LOW),
    row('manaPotion', 'cooldownReset', MIN),
    row('mace', 'reorderField', MID),
    row('bloodDagger', 'ambush', MIN),
    row('handMirror', 'cooldownReduceAllBarrier', MIN),
    row('swiftShoes', 'cooldownReduceAtk', MID),
    row('sharpGlass', 'bleed', MID),
    row('perfume', 'overdrive', NONE),
    row('grimSaw', 'curse', MIN),
    row('bunnyCharm', 'bunnyCharm', NONE),
  ],
  explore: [
    row('littleTreasurebox', '', HIGH),
    row('fairyCoin', '', MID),
    row('spellPage', '', MID),
    row('roseToken', '', MID),
    row('lantern', '', MIN),
  ],
  etc: [
    row('carryingCase', '', LOW),
    row('silverMug', '', MIN),
    row('catears', '', MID),
    row('crowbar', '', MIN),
    row('backpack', '', NONE),
  ],
})

/** The numbers and usage limits of each item; a card item's `val` and `count` replace its card's. */
export const globalItemsValueData: ItemValueTable = deepFreeze({
  battle: {
    magicApple: { val: 5 },
    bloodPotion: { val: 10 },
    crystalBracelet: { val: 5 },
    barrierWand: { val: 10 },
    spikeShield: { val: 5 },
    amberRing: { val: 2 },
    rubyRing: { val: 2 },
    clawRing: { val: 1 },
    bloodDagger: { val: 5, phaseLimit: 1 },
    sharpGlass: { count: 2 },
    grimSaw: { val: 2 },
  },
  explore: {
    littleTreasurebox: { location: 'rest' },
    fairyCoin: { location: 'rest' },
    spellPage: { location: 'rest' },
    roseToken: { location: 'rest', val: 10 },
  },
  etc: {
    carryingCase: { val: 1 },
    backpack: { val: 1 },
  },
})

/** The items every run starts with, as pairs of id and copies. */
export const startingItems: [string, number][] = deepFreeze([['bloodPotion', 1]])
