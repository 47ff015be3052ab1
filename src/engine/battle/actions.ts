/**
 * The effect primitives every card is made of. Each one works in place on the working record
 * of one activation: it computes the card's value (`skillValue`), applies its effect, stores the
 * value as `displayVal` and, unless asked not to, records one scene entry holding the working card.
 */
import type { CharData, Owner, SkillData } from '../global/types'
import type { ActiveData, FieldSlot, SlotOrder } from './types'
import {
  addDurations,
  countOf,
  isDebuff,
  isNum,
  otherSide,
  passiveLists,
  passivesWhere,
  removePassive,
  sideRecord,
} from './passiveLists'

export const barrierCap = 99999

/**
 * Whether the card holds a value of its own. The card factory writes 0 for a value row without
 * `val`, so a 0 counts only where the battle set it on purpose (`zeroed`).
 */
export function hasOwnVal(card: SkillData): boolean {
  return isNum(card.val) && (card.val > 0 || (card.val === 0 && !!card.zeroed))
}

/** Sets `val` to 0 so that the value rule takes the 0 (an evaded or blocked card). */
export function zeroVal(card: SkillData): void {
  card.val = 0
  card.zeroed = true
}

/**
 * The card's value: a cast status shows its duration; else its own `val` (an explicit 0 included);
 * else the owner's stat named like its type plus its `modVal`; else its count. Never negative.
 */
export function skillValue(ad: ActiveData): number {
  const card = ad.skillData
  const count = countOf(card)
  let v: number
  if (!card.inPhase && count > 0 && card.type !== 'atk' && ad.battleData.battleState !== 'postPhase' && card.id !== 'berserk') {
    v = count
  } else if (hasOwnVal(card)) {
    v = card.val
  } else if ((card.type === 'atk' || card.type === 'def') && ad.owner) {
    const stat = ad.owner[card.type]
    v = stat.base + stat.mod
    const mv = card.modVal
    if (mv && (mv.base || mv.mod)) v += (mv.base || 0) + (mv.mod || 0)
  } else {
    v = count
  }
  return v > 0 ? v : 0
}

/** The common frame: value, effect (which may adjust it), `displayVal`, scene. */
function frame(ad: ActiveData, effect: (v: number) => number | void, noScene = false): void {
  const v = skillValue(ad)
  const adjusted = effect(v)
  const shown = isNum(adjusted) ? adjusted : v
  ad.skillData.displayVal = shown > 0 ? shown : 0
  if (!noScene) ad.sceneQueueArr.push({ skillData: ad.skillData })
}

function casterOf(ad: ActiveData): Owner {
  return ad.skillData.owner
}

function heal(side: CharData, amount: number): void {
  if (!(side.maxHp.base > 0)) return
  side.hp.base = Math.min(side.hp.base + amount, side.maxHp.base)
}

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

function reduceHp(ad: ActiveData, opts: HitOptions = {}, noScene = false): void {
  frame(
    ad,
    (value) => {
      const card = ad.skillData
      const owner = ad.owner
      const target = ad.target
      let v = value
      if (opts.isBraveStrike && v !== 0 && owner) {
        if (owner.barrier.base > 0) v += owner.barrier.base
        if (owner.barrier.base > 1) owner.barrier.base = Math.ceil(owner.barrier.base / 2)
      }
      if (card.isDoubleVal) v *= 2
      if (opts.isPiercingStrike) {
        if (target && target.barrier.base > 0) v *= 2
        card.val = v
      }
      if (opts.isIncision) {
        const bleeding = ad.battleData.postPhase.skillDataArr.some((p) => p?.id === 'bleed' && p.owner === card.owner)
        if (bleeding) v *= 2
        card.val = v
      }
      if (!target) return v
      const pierce = !!(card.isPierce || opts.isPierce)
      if (target.barrier.base > 0 && !pierce) {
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

function swapHp(ad: ActiveData, a: CharData, b: CharData): void {
  frame(ad, () => {
    const hp = a.hp.base
    a.hp.base = b.hp.base
    b.hp.base = hp
  })
}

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
    if (before > 0 && target.barrier.base === 0) ad.skillData.barrierBroken = true
  })
}

function halveBarrier(ad: ActiveData, noScene = false): void {
  frame(
    ad,
    () => {
      const target = ad.target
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
        for (const c of list) if (c && c.id && (c as SkillData).uniqId === uniqId) (c as SkillData).modVal.mod += amount
      }
    },
    noScene,
  )
}

export type CountMode = 'burn' | 'cleanse' | string

function reduceCount(ad: ActiveData, mode: CountMode = 'burn', side: 'opp' | 'self' = 'opp', noScene = false, toZero = false): void {
  frame(
    ad,
    (v) => {
      const card = ad.skillData
      const caster = card.owner
      const amount = card.type === 'atk' ? (isNum(card.val2) ? card.val2 : 0) : v
      let keep: (p: SkillData) => boolean
      if (mode === 'burn') {
        const owner = side === 'self' ? caster : otherSide(caster)
        keep = (p) => p.owner === owner && !isDebuff(p)
      } else if (mode === 'cleanse') {
        keep = () => true
      } else {
        const owner = side === 'self' ? otherSide(caster) : caster
        keep = (p) => p.owner === owner && isDebuff(p)
      }
      for (const p of passivesWhere(ad.battleData, keep)) {
        if (toZero) p.count.base = 0
        else if (p.count.base > 0) p.count.base = Math.max(0, p.count.base - amount)
      }
    },
    noScene,
  )
}

function addCount(ad: ActiveData, mode: 'buff' | 'debuff' = 'buff', noScene = false): void {
  frame(
    ad,
    (v) => {
      const card = ad.skillData
      const caster = card.owner
      const useVal2 = (card.type === 'atk' || card.type === 'def') && isNum(card.val2) && card.val2 !== 0
      const amount = useVal2 ? card.val2 : v
      const keep =
        mode === 'buff'
          ? (p: SkillData) => p.owner === caster && !isDebuff(p)
          : (p: SkillData) =>
              isDebuff(p) && ((p.owner === caster && p.target === 'opp') || (p.owner !== caster && p.target === 'self'))
      for (const p of passivesWhere(ad.battleData, keep)) if (p.count.base > 0) p.count.base += amount
    },
    noScene,
  )
}

function cure(ad: ActiveData): void {
  frame(ad, () => {
    const opp = otherSide(casterOf(ad))
    for (const p of passivesWhere(ad.battleData, (x) => x.owner === opp && isDebuff(x))) {
      if (p.count.base !== -1) p.count.base = 0
    }
  })
}

function handlePassiveSkill(ad: ActiveData): void {
  frame(ad, () => {
    const card = ad.skillData
    const timing = card.stateTiming
    if (timing !== 'inPhase' && timing !== 'postPhase') return
    const bd = ad.battleData
    const same = bd[timing].skillDataArr.find((p) => p && p.id === card.id && p.owner === card.owner)
    if (same) {
      same.count.base = addDurations(same.count.base, countOf(card))
      return
    }
    const debuff = isDebuff(card)
    for (const name of passiveLists) {
      const arr = bd[name].skillDataArr
      const i = arr.findIndex((p) => p && p.owner === card.owner && isDebuff(p) === debuff)
      if (i > -1) arr.splice(i, 1)
    }
    bd[timing].skillDataArr.push(card)
  })
}

/** The last passive of both lists that the test keeps. */
function lastWhere(ad: ActiveData, keep: (p: SkillData) => boolean): SkillData | undefined {
  const all = passivesWhere(ad.battleData, keep)
  return all[all.length - 1]
}

/** Moves `theirs` to the caster, or merges it into `mine` when they share an id. */
function transfer(ad: ActiveData, theirs: SkillData | undefined, mine: SkillData | undefined): void {
  const bd = ad.battleData
  if (theirs && mine && theirs.id === mine.id) {
    mine.count.base = addDurations(mine.count.base, theirs.count.base)
    removePassive(bd, theirs)
  } else if (theirs) {
    if (mine) removePassive(bd, mine)
    theirs.owner = casterOf(ad)
  }
}

function transferDebuffs(ad: ActiveData): void {
  const caster = casterOf(ad)
  const onCaster = lastWhere(ad, (p) => p.owner !== caster && isDebuff(p))
  const onOpp = lastWhere(ad, (p) => p.owner === caster && isDebuff(p))
  transfer(ad, onCaster, onOpp)
}

function bless(ad: ActiveData, noScene = false): void {
  frame(ad, () => transferDebuffs(ad), noScene)
}

function stealBuffs(ad: ActiveData): void {
  frame(ad, () => {
    transferDebuffs(ad)
    const caster = casterOf(ad)
    const theirs = lastWhere(ad, (p) => p.owner !== caster && !isDebuff(p))
    const mine = lastWhere(ad, (p) => p.owner === caster && !isDebuff(p))
    transfer(ad, theirs, mine)
  })
}

export interface CooldownOptions {
  mod: 'add' | 'reduce' | 'reset'
  val?: number
  type?: string
  uniqIdArr?: string[]
  excludeType?: string
  excludeUniqId?: string
}

function cooldownModify(ad: ActiveData, opts: CooldownOptions, noScene = false): void {
  frame(
    ad,
    () => {
      const amount = isNum(opts.val) ? opts.val : 1
      const onCooldown = ad.skills.filter((c) => c && c.cooldown > 0)
      let chosen: SkillData[]
      if (opts.uniqIdArr) {
        const ids = opts.uniqIdArr
        chosen = onCooldown.filter((c) => ids.includes(c.uniqId))
      } else if (opts.type === 'random') {
        const pick = onCooldown.length ? onCooldown[Math.floor(ad.ctx.random.next() * onCooldown.length)] : undefined
        chosen = pick ? [pick] : []
      } else {
        chosen = onCooldown.filter(
          (c) =>
            (opts.excludeType === undefined || c.type !== opts.excludeType) &&
            (opts.excludeUniqId === undefined || c.uniqId !== opts.excludeUniqId) &&
            (opts.type === undefined || c.type === opts.type),
        )
      }
      for (const c of chosen) {
        if (opts.mod === 'add') c.cooldown += amount
        else if (opts.mod === 'reduce') c.cooldown = Math.max(0, c.cooldown - amount)
        else c.cooldown = 0
      }
      const lowered = opts.mod === 'add' ? 0 : chosen.length
      const bd = ad.battleData
      if (lowered > 0 && (bd.playerPhase.skillIndex > -1 || bd.postPhase.skillIndex > -1)) {
        const lists: Array<Array<SkillData | FieldSlot>> = [ad.skills, bd.battleField, bd.playerPhase.skillDataArr]
        for (const list of lists) {
          for (const c of list) if (c && c.id === 'dynaPierce') (c as SkillData).modVal.mod += lowered
        }
      }
    },
    noScene,
  )
}

function cooldown(ad: ActiveData): void {
  frame(ad, () => undefined)
}

function neutralize(card: SkillData): void {
  card.type = 'neu'
  card.cardFunc = 'return'
}

function disable(ad: ActiveData): void {
  frame(ad, () => {
    const phase = ad.battleData.playerPhase
    ad.battleData.battleField = []
    phase.skillDataArr.forEach((c, i) => {
      if (i > phase.skillIndex && c && c.id) neutralize(c)
    })
  })
}

function disableNext(ad: ActiveData, opts: { type?: string; owner?: 'opp' } = {}): void {
  frame(ad, () => {
    const phase = ad.battleData.playerPhase
    const next = phase.skillIndex > -1 ? phase.skillDataArr[phase.skillIndex + 1] : undefined
    if (!next || !next.id) return
    if (opts.type !== undefined && next.type !== opts.type) return
    if (next.type === 'neu') return
    if (opts.owner === 'opp' && next.owner === casterOf(ad)) return
    ad.battleData.battleField.splice(0, 2)
    neutralize(next)
  })
}

function rearrangeOrder(ad: ActiveData, opts: { current?: boolean } = {}, noScene = false): void {
  frame(
    ad,
    () => {
      const bd = ad.battleData
      if (opts.current) {
        const isEnemy = (s: FieldSlot) => !!s.id && (s as SkillData).owner === 'enemy'
        const ordered = [...bd.battleField.filter((s) => !isEnemy(s)), ...bd.battleField.filter(isEnemy)]
        ordered.forEach((s, i) => (s.absoluteIndex = i))
        bd.battleField = ordered
        return
      }
      const next = bd.patterns[2]
      if (!next || !next.includes('e')) return
      const order: SlotOrder = casterOf(ad) === 'player' ? ['p', 'p', 'e', 'e'] : ['e', 'e', 'p', 'p']
      bd.patterns[2] = order
    },
    noScene,
  )
}

function overdrive(ad: ActiveData): void {
  frame(ad, () => {
    if (ad.battleData.patterns.length > 2) ad.battleData.patterns[2] = ['p', 'p', 'p', 'p']
  })
}

function assureOrder(ad: ActiveData, noScene = false): void {
  frame(ad, () => void (ad.battleData.assured = true), noScene)
}

function nextEnemySkills(ad: ActiveData, cards: SkillData[], noScene = false): void {
  frame(ad, () => void (ad.battleData.nextEnemyPattern = cards), noScene)
}

/** Only a scene: no value is computed. */
function neutral(ad: ActiveData): void {
  ad.sceneQueueArr.push({ skillData: ad.skillData })
}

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
