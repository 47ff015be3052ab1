/** Barrier and healing cards. */
import { actions, setVal } from '../actions'
import { buffsOf, countOf, findPassive } from '../passiveLists'
import type { CharSkillTable } from '../types'
import type { Kit } from './kit'

export function defenceCards(k: Kit): CharSkillTable {
  const { me } = k
  const count = me.count?.base
  const barrier = () => k.spawnAttackOrBarrier('def')
  const barrierThen = (status: string) => () => {
    barrier()
    k.inflict(status, count)
  }
  const barrierActivating = (id: string) => () => {
    barrier()
    k.activate(k.create(id))
  }
  const heal = () => k.effect((w) => actions.increaseHp(w))

  return {
    barrier: () => {
      k.effect((w) => actions.increaseBarrier(w))
      const hardened = findPassive(k.bd(), 'hardened', k.caster, 'postPhase')
      if (hardened && countOf(hardened) > 0) k.activate(k.create('heal'))
    },
    shield: barrier,
    guard: barrier,
    fortify: barrier,
    chargeShield: () => {
      actions.addCount(k.ad, 'buff', true)
      barrier()
    },
    fortuneArmor: () => {
      const card = k.create('barrier')
      if (!card) return
      if (k.ctx.random.next() < 0.6) setVal(card, me.val2)
      else card.modVal.base = (me.modVal?.base || 0) + (me.modVal?.mod || 0)
      k.activate(card)
    },
    starShield: () => {
      if (k.phaseNumber() === me.val2) actions.cooldownModify(k.ad, { mod: 'reduce' }, true)
      barrier()
    },
    thornBarrier: barrierThen('counter'),
    mediShield: barrierThen('vampiricFangs'),
    bloodShield: barrierThen('bloodDye'),
    fireWall: barrierThen('enflame'),
    enGarde: barrierActivating('atkBuff'),
    aegis: barrierActivating('reduceCount'),
    snowShield: barrierActivating('frost'),
    purify: () => {
      barrier()
      k.asMe()
      k.effect((w) => actions.bless(w, true))
    },
    assurance: () => {
      barrier()
      k.asMe()
      k.effect((w) => actions.assureOrder(w, true))
    },
    synthesis: () => {
      const def = k.casterSide().def
      const value = def.base + def.mod + (me.modVal?.base || 0) + (me.modVal?.mod || 0)
      k.effect((w) => actions.increaseHp(w, { absorbBarrier: true }))
      k.spawnAttackOrBarrier('def', undefined, value)
    },
    clutchBarrier: () => {
      barrier()
      k.makePassive()
    },
    coil: () => {
      barrier()
      k.makePassive()
    },
    brace: () =>
      k.effect((w) => {
        if (buffsOf(k.bd(), k.caster).length) actions.doubleBarrier(w, { target: 'owner' })
        else actions.neutral(w)
      }),
    hope: () => {
      heal()
      k.spawnAttackOrBarrier('def', undefined, me.val2)
    },

    heal,
    absorb: heal,
    restore: () => {
      k.setCardVal(k.opponentSide().barrier.base)
      heal()
    },
    flourish: () => {
      k.setCardVal(k.onCooldown().length)
      heal()
    },
  }
}
