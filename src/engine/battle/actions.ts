/**
 * The effect primitives every card is made of. Each one works in place on the working record
 * of one activation: it computes the card's value (`skillValue`), applies its effect, stores the
 * value as `displayVal` and, unless asked not to, records one scene entry holding the working card.
 */
import { setVal } from '../global/cardVal'
import type { CharData, SkillData } from '../global/types'
import { barrierCap, casterOf, frame } from './actionFrame'
import { addCount, bless, cure, handlePassiveSkill, reduceCount, stealBuffs } from './durationActions'
import {
  assureOrder,
  cooldown,
  cooldownModify,
  disable,
  disableNext,
  neutral,
  nextEnemySkills,
  overdrive,
  rearrangeOrder,
} from './fieldActions'
import { isNum, otherSide, sideRecord } from './passiveLists'
import type { ActiveData, FieldSlot } from './types'
import { ownEntry } from './workingRecord'

export { hasOwnVal, ownVal, setVal } from '../global/cardVal'
export { barrierCap, skillValue } from './actionFrame'
export type { CountMode } from './durationActions'
export type { CooldownOptions } from './fieldActions'

/**
 * A side without a positive maximum is skipped, since capping at 0 would wipe out its HP. The cap
 * also lowers HP that stands above the maximum.
 */
function heal(side: CharData, amount: number): void {
  if (!(side.maxHp.base > 0)) return
  side.hp.base = Math.min(side.hp.base + amount, side.maxHp.base)
}

/**
 * Takes the damage that is left once any barrier has had its share. The marks are written even for
 * an amount of 0, where `hpReduced` becomes false; they stay unset only when the barrier absorbs
 * the whole hit and this is not called.
 */
function hitHp(ad: ActiveData, target: CharData, amount: number, pierce: boolean, isCounter: boolean): void {
  target.hp.base = Math.max(0, target.hp.base - amount)
  const card = ad.skillData
  card.hpReduced = amount > 0
  card.isCounter = isCounter
  card.isPierce = pierce
}

export interface HitOptions {
  isPierce?: boolean
  isCounter?: boolean
  isBraveStrike?: boolean
  isPiercingStrike?: boolean
  isIncision?: boolean
}

/**
 * The value is built up in a fixed order: brave strike adds the owner's barrier, then the
 * doublings apply, and only then does the target's barrier take its share. So 4 with an own
 * barrier of 7 on a card with `isDoubleVal` hits for (4 + 7) * 2 = 22. The final value is returned
 * so that the frame shows it.
 */
function reduceHp(ad: ActiveData, opts: HitOptions = {}, noScene = false): void {
  frame(
    ad,
    (value) => {
      const card = ad.skillData
      const owner = ad.owner
      const target = ad.target
      let v = value
      if (opts.isBraveStrike && v !== 0 && owner) {
        // The full barrier must be added before the next line halves it, or a barrier of 7 would
        // add 4 instead of 7.
        if (owner.barrier.base > 0) v += owner.barrier.base
        if (owner.barrier.base > 1) owner.barrier.base = Math.ceil(owner.barrier.base / 2)
      }
      if (card.isDoubleVal) v *= 2
      if (opts.isPiercingStrike) {
        if (target && target.barrier.base > 0) v *= 2
        setVal(card, v)
      }
      if (opts.isIncision) {
        // Looks for a bleed cast by this card's owner; one cast by the other side does not double
        // the hit.
        const bleeding = ad.battleData.postPhase.skillDataArr.some((p) => p?.id === 'bleed' && p.owner === card.owner)
        if (bleeding) v *= 2
        setVal(card, v)
      }
      if (!target) return v
      const pierce = !!(card.isPierce || opts.isPierce)
      if (target.barrier.base > 0 && !pierce) {
        // A negative rest is the damage that broke through: barrier 3 against 5 gives -2, so HP
        // loses 2. A rest of exactly 0 uses up the barrier and leaves HP alone.
        const rest = target.barrier.base - v
        if (rest < 0) {
          target.barrier.base = 0
          hitHp(ad, target, -rest, pierce, !!opts.isCounter)
        } else {
          target.barrier.base = rest
        }
        if (target.barrier.base === 0) card.barrierBroken = true
      } else {
        hitHp(ad, target, v, pierce, !!opts.isCounter)
      }
      return v
    },
    noScene,
  )
}

/**
 * With `absorbBarrier` the owner's whole barrier replaces the card's value and is used up. The
 * amount returned for display is the one before the cap: 4 on 28 of 30 HP shows 4 though HP rises
 * by 2. A target without a maximum ends it early, before the barrier is spent.
 */
function increaseHp(ad: ActiveData, opts: { absorbBarrier?: boolean } = {}): void {
  frame(ad, (v) => {
    const target = ad.target
    if (!target || !(target.maxHp.base > 0)) return v
    let amount = v
    if (opts.absorbBarrier && ad.owner) {
      amount = ad.owner.barrier.base
      ad.owner.barrier.base = 0
    }
    heal(target, amount)
    return amount
  })
}

/**
 * Only `hp.base` changes hands; each side keeps its own maximum. Nothing is returned, so the
 * card's own value is what gets shown.
 */
function swapHp(ad: ActiveData, a: CharData, b: CharData): void {
  frame(ad, () => {
    const hp = a.hp.base
    a.hp.base = b.hp.base
    b.hp.base = hp
  })
}

/**
 * `opts.val` replaces the amount added, but `displayVal` still takes the card's value, because the
 * effect returns nothing. With `ifExists`, a side without barrier gains none.
 */
function increaseBarrier(
  ad: ActiveData,
  opts: { target?: 'owner'; val?: number; ifExists?: boolean } = {},
  noScene = false,
): void {
  frame(
    ad,
    (v) => {
      const side = opts.target === 'owner' ? ad.owner : ad.target
      if (!side) return
      if (opts.ifExists && !(side.barrier.base > 0)) return
      const amount = isNum(opts.val) ? opts.val : v
      side.barrier.base = Math.min(barrierCap, side.barrier.base + amount)
    },
    noScene,
  )
}

function decreaseBarrier(ad: ActiveData): void {
  frame(ad, (v) => {
    const target = ad.target
    if (!target) return
    const before = target.barrier.base
    target.barrier.base = Math.max(0, before - v)
    // The earlier amount is checked so that a card played against no barrier is not marked as
    // having broken one.
    if (before > 0 && target.barrier.base === 0) ad.skillData.barrierBroken = true
  })
}

function halveBarrier(ad: ActiveData, noScene = false): void {
  frame(
    ad,
    () => {
      const target = ad.target
      // Rounding up means halving alone never removes a barrier: 3 becomes 2, and 1 is left alone.
      if (target && target.barrier.base > 1) target.barrier.base = Math.ceil(target.barrier.base / 2)
    },
    noScene,
  )
}

function doubleBarrier(ad: ActiveData, opts: { target?: 'owner' } = {}, noScene = false): void {
  frame(
    ad,
    () => {
      const side = opts.target === 'owner' ? ad.owner : ad.target
      if (side && side.barrier.base > 0) side.barrier.base = Math.min(barrierCap, side.barrier.base * 2)
    },
    noScene,
  )
}

/**
 * Works on the side opposite the card's owner, whatever `ad.target` is, so it also suits cards
 * aimed at their own side. `funcOnly` applies the effect without a scene.
 */
function removeBarrier(ad: ActiveData, opts: { funcOnly?: boolean } = {}): void {
  frame(
    ad,
    () => {
      const side = sideRecord(ad, otherSide(casterOf(ad)))
      if (side.barrier.base > 0) side.barrier.base = 0
    },
    !!opts.funcOnly,
  )
}

/**
 * Rounding up keeps a living target alive, as 1 HP stays 1. The target is halved first, so an
 * absorbing owner gains the HP that remains.
 */
function halveHp(ad: ActiveData, opts: { isAbsorb?: boolean } = {}): void {
  frame(ad, () => {
    const target = ad.target
    if (!target) return
    target.hp.base = Math.ceil(target.hp.base / 2)
    if (opts.isAbsorb && ad.owner) heal(ad.owner, target.hp.base)
  })
}

function reduceRose(ad: ActiveData): void {
  frame(ad, (v) => {
    if (ad.target) ad.target.exp.base = Math.max(0, ad.target.exp.base - v)
  })
}

export type StatName = 'atk' | 'def'

/**
 * Changes `mod` and leaves `base` alone. `skillValue` adds the two, so the change carries into
 * later cards that take their value from this stat.
 */
function increaseStat(ad: ActiveData, stat: StatName): void {
  frame(ad, (v) => {
    if (ad.target) ad.target[stat].mod += v
  })
}

function decreaseStat(ad: ActiveData, stat: StatName): void {
  frame(ad, (v) => {
    if (ad.target) ad.target[stat].mod -= v
  })
}

/**
 * Raises each entry that carries the same `uniqId`, because one card can stand in several lists at
 * once: the deck, the phase's list and the field. Without `isField` only the deck is searched. The
 * amount is `opts.val`, else the card's `val2`, else 0.
 */
function increaseModValMod(
  ad: ActiveData,
  opts: { uniqId?: string; val?: number; isField?: boolean } = {},
  noScene = false,
): void {
  frame(
    ad,
    () => {
      const card = ad.skillData
      const uniqId = opts.uniqId ?? card.uniqId
      const amount = isNum(opts.val) ? opts.val : isNum(card.val2) ? card.val2 : 0
      const lists: Array<Array<SkillData | FieldSlot>> = [ad.skills]
      if (opts.isField) lists.push(ad.battleData.playerPhase.skillDataArr, ad.battleData.battleField)
      for (const list of lists) {
        for (let i = 0; i < list.length; i++) {
          const c = list[i]
          // Empty field slots have no `id` and are skipped. The write goes to the entry `ownEntry`
          // returns for this index, not to `c`.
          if (c && c.id && (c as SkillData).uniqId === uniqId) (ownEntry(ad, list, i) as SkillData).modVal.mod += amount
        }
      }
    },
    noScene,
  )
}


/**
 * Joins the primitives above with the duration and field ones, so that cards reach them through
 * one object and the `Actions` type follows its members.
 */
export const actions = {
  reduceHp,
  increaseHp,
  swapHp,
  increaseBarrier,
  decreaseBarrier,
  halveBarrier,
  doubleBarrier,
  removeBarrier,
  halveHp,
  reduceRose,
  increaseStat,
  decreaseStat,
  increaseModValMod,
  reduceCount,
  addCount,
  cure,
  bless,
  stealBuffs,
  handlePassiveSkill,
  cooldownModify,
  cooldown,
  disable,
  disableNext,
  rearrangeOrder,
  overdrive,
  assureOrder,
  nextEnemySkills,
  neutral,
}

export type Actions = typeof actions
