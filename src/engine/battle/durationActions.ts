/** Primitives on passive skills: durations, registration and transfer between the sides. */
import type { SkillData } from '../global/types'
import { casterOf, frame } from './actionFrame'
import { addDurations, countOf, isDebuff, isNum, otherSide, passiveLists, passivesWhere, removePassive } from './passiveLists'
import type { ActiveData } from './types'
import { ownPassive } from './workingRecord'

export type CountMode = 'burn' | 'cleanse' | string

/**
 * Picks the passives to shorten by mode. 'burn' takes buffs held by the side named, 'cleanse'
 * takes every passive of both sides, and any other string takes debuffs. A debuff's owner is the
 * side that laid it, so the owner test flips there: with side 'self' it looks for debuffs owned by
 * the other side.
 */
export function reduceCount(ad: ActiveData, mode: CountMode = 'burn', side: 'opp' | 'self' = 'opp', noScene = false, toZero = false): void {
  frame(
    ad,
    (v) => {
      const card = ad.skillData
      const caster = card.owner
      // An attack shortens by its val2, or by 0 when val2 is no number; other types use the value
      // handed in by `frame`.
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
        // With toZero even a permanent passive (count -1) ends. Otherwise only running ones change
        // and stop at 0: count 2 less 3 gives 0, while -1 stays -1.
        if (toZero) ownPassive(ad, p).count.base = 0
        else if (p.count.base > 0) ownPassive(ad, p).count.base = Math.max(0, p.count.base - amount)
      }
    },
    noScene,
  )
}

export function addCount(ad: ActiveData, mode: 'buff' | 'debuff' = 'buff', noScene = false): void {
  frame(
    ad,
    (v) => {
      const card = ad.skillData
      const caster = card.owner
      // A val2 of 0 counts as absent, so such a card falls back to the computed value.
      const useVal2 = (card.type === 'atk' || card.type === 'def') && isNum(card.val2) && card.val2 !== 0
      const amount = useVal2 ? card.val2 : v
      // Debuffs are matched by owner and target together: the caster's own aimed at 'opp', or the
      // other side's aimed at 'self'.
      const keep =
        mode === 'buff'
          ? (p: SkillData) => p.owner === caster && !isDebuff(p)
          : (p: SkillData) =>
              isDebuff(p) && ((p.owner === caster && p.target === 'opp') || (p.owner !== caster && p.target === 'self'))
      // Spent passives are not revived, and permanent ones must be skipped: -1 plus 2 would turn
      // them into a running count of 1.
      for (const p of passivesWhere(ad.battleData, keep)) if (p.count.base > 0) ownPassive(ad, p).count.base += amount
    },
    noScene,
  )
}

export function cure(ad: ActiveData): void {
  frame(ad, () => {
    const opp = otherSide(casterOf(ad))
    for (const p of passivesWhere(ad.battleData, (x) => x.owner === opp && isDebuff(x))) {
      // A cured debuff stays in its list with count 0; a permanent one is left as it is.
      if (p.count.base !== -1) ownPassive(ad, p).count.base = 0
    }
  })
}

export function handlePassiveSkill(ad: ActiveData): void {
  frame(ad, () => {
    const card = ad.skillData
    const timing = card.stateTiming
    if (timing !== 'inPhase' && timing !== 'postPhase') return
    const bd = ad.battleData
    // The same card from the same owner extends the entry already in this list instead of adding a
    // second one.
    const same = bd[timing].skillDataArr.find((p) => p && p.id === card.id && p.owner === card.owner)
    if (same) {
      ownPassive(ad, same).count.base = addDurations(same.count.base, countOf(card))
      return
    }
    const debuff = isDebuff(card)
    // Both lists are searched, so a new buff also displaces the owner's old buff of the other
    // timing; debuffs displace debuffs likewise. This must come before the push, or the new card
    // could be the one removed.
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
  // On a shared id the caster's entry absorbs the other's duration and the other entry goes, so no
  // duplicate remains.
  if (theirs && mine && theirs.id === mine.id) {
    ownPassive(ad, mine).count.base = addDurations(mine.count.base, theirs.count.base)
    removePassive(bd, theirs)
  } else if (theirs) {
    // The caster's differing passive makes room first. Without a passive to take, neither branch
    // runs and `mine` is kept.
    if (mine) removePassive(bd, mine)
    ownPassive(ad, theirs).owner = casterOf(ad)
  }
}

function transferDebuffs(ad: ActiveData): void {
  const caster = casterOf(ad)
  // A debuff owned by the other side weighs on the caster, so handing its ownership to the caster
  // turns it against the opponent.
  const onCaster = lastWhere(ad, (p) => p.owner !== caster && isDebuff(p))
  const onOpp = lastWhere(ad, (p) => p.owner === caster && isDebuff(p))
  transfer(ad, onCaster, onOpp)
}

export function bless(ad: ActiveData, noScene = false): void {
  frame(ad, () => transferDebuffs(ad), noScene)
}

export function stealBuffs(ad: ActiveData): void {
  frame(ad, () => {
    transferDebuffs(ad)
    const caster = casterOf(ad)
    const theirs = lastWhere(ad, (p) => p.owner !== caster && !isDebuff(p))
    const mine = lastWhere(ad, (p) => p.owner === caster && !isDebuff(p))
    transfer(ad, theirs, mine)
  })
}
