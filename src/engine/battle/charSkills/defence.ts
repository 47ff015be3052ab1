/** Barrier and healing cards. */
import { actions, setVal } from '../actions'
import { buffsOf, countOf, findPassive } from '../passiveLists'
import type { KitEntry, KitTable } from './kit'

/**
 * Creates and activates a separate barrier card that takes over this card's modVal.
 */
const barrier: KitEntry = (k) => k.spawnAttackOrBarrier('def')
const barrierThen = (status: string): KitEntry => (k) => {
  barrier(k)
  k.inflict(status, k.count)
}
const barrierActivating = (id: string): KitEntry => (k) => {
  barrier(k)
  k.activate(k.create(id))
}
const heal: KitEntry = (k) => k.effect((w) => actions.increaseHp(w))

export const defenceCards: KitTable = {
  barrier: (k) => {
    k.effect((w) => actions.increaseBarrier(w))
    // The heal follows only while hardened has duration left.
    const hardened = findPassive(k.bd(), 'hardened', k.caster, 'postPhase')
    if (hardened && countOf(hardened) > 0) k.activate(k.create('heal'))
  },
  shield: barrier,
  guard: barrier,
  fortify: barrier,
  chargeShield: (k) => {
    actions.addCount(k.ad, 'buff', true)
    barrier(k)
  },
  fortuneArmor: (k) => {
    const card = k.create('barrier')
    if (!card) return
    // At 60 percent the barrier is worth val2. Otherwise it keeps the owner's stat as its worth,
    // and this card's modVal, base and mod summed, is carried over.
    if (k.ctx.random.next() < 0.6) setVal(card, k.me.val2)
    else card.modVal.base = (k.me.modVal?.base || 0) + (k.me.modVal?.mod || 0)
    k.activate(card)
  },
  starShield: (k) => {
    if (k.phaseNumber() === k.me.val2) actions.cooldownModify(k.ad, { mod: 'reduce' }, true)
    barrier(k)
  },
  thornBarrier: barrierThen('counter'),
  mediShield: barrierThen('vampiricFangs'),
  bloodShield: barrierThen('bloodDye'),
  fireWall: barrierThen('enflame'),
  enGarde: barrierActivating('atkBuff'),
  aegis: barrierActivating('reduceCount'),
  snowShield: barrierActivating('frost'),
  purify: (k) => {
    barrier(k)
    // The barrier card just activated may have replaced the working card, so this card is put back
    // before its own effect runs.
    k.asMe()
    k.effect((w) => actions.bless(w, true))
  },
  assurance: (k) => {
    barrier(k)
    k.asMe()
    k.effect((w) => actions.assureOrder(w, true))
  },
  synthesis: (k) => {
    const def = k.casterSide().def
    // Computed before the heal runs. Defence -2 with modVal 2 gives 0, and passing it explicitly
    // keeps the barrier at 0 instead of the defence stat.
    const value = def.base + def.mod + (k.me.modVal?.base || 0) + (k.me.modVal?.mod || 0)
    k.effect((w) => actions.increaseHp(w, { absorbBarrier: true }))
    k.spawnAttackOrBarrier('def', undefined, value)
  },
  clutchBarrier: (k) => {
    barrier(k)
    k.makePassive()
  },
  coil: (k) => {
    barrier(k)
    // `makePassive` restores the working card itself, so no `asMe` is needed after the barrier.
    k.makePassive()
  },
  brace: (k) =>
    k.effect((w) => {
      if (buffsOf(k.bd(), k.caster).length) actions.doubleBarrier(w, { target: 'owner' })
      else actions.neutral(w)
    }),
  hope: (k) => {
    heal(k)
    k.spawnAttackOrBarrier('def', undefined, k.me.val2)
  },

  heal,
  absorb: heal,
  restore: (k) => {
    // Written before the heal, which reads it; an opponent without a barrier makes the heal worth
    // 0.
    k.setCardVal(k.opponentSide().barrier.base)
    heal(k)
  },
  flourish: (k) => {
    k.setCardVal(k.onCooldown().length)
    heal(k)
  },
}
