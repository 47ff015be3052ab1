/** Cards that change attack and defence, durations, barrier and rubies without a hit, and transfer statuses. */
import { actions, setVal } from '../actions'
import type { CharSkillTable } from '../types'
import type { Kit } from './kit'

export function statCards(k: Kit): CharSkillTable {
  const { me } = k
  const gainAtk = () => k.effect((w) => actions.increaseStat(w, 'atk'))
  const one = (fn: Parameters<Kit['effect']>[0]) => () => k.effect(fn)
  /** The caster's barrier, when it has one, grows by the slot position. */
  const barrierByPosition = (w: Parameters<typeof actions.increaseBarrier>[0]) =>
    actions.increaseBarrier(w, { target: 'owner', val: k.position(), ifExists: true }, true)

  return {
    atkBuff: gainAtk,
    atkBuffPlus: gainAtk,
    defBuff: () => {
      k.setCardVal(k.atkEntries(k.opponent), true)
      k.effect((w) => actions.increaseStat(w, 'def'))
    },
    atkDrive: () => {
      k.setCardVal(Math.max(0, k.atkEntries() - (me.val2 || 0)), true)
      gainAtk()
    },
    rally: () => {
      k.effect((w) => actions.decreaseStat(w, 'atk'))
      k.activate(k.create('atkBuff'))
    },
    sadist: one((w) => {
      if (k.casterSide().hp.base < k.opponentSide().hp.base) setVal(me, 0)
      actions.increaseStat(w, 'atk')
    }),
    berserk: one((w) => {
      const { hp, maxHp } = k.casterSide()
      if (!(hp.base + hp.mod < Math.ceil(maxHp.base / 2))) setVal(me, 0)
      actions.increaseStat(w, 'atk')
    }),

    addCount: one((w) => {
      actions.addCount(w, 'buff')
      barrierByPosition(w)
    }),
    reduceCount: one((w) => {
      actions.reduceCount(w, 'burn', 'opp')
      barrierByPosition(w)
    }),
    intimidate: one((w) => {
      actions.addCount(w, 'buff')
      actions.reduceCount(w, 'burn', 'opp', true)
    }),
    curse: one((w) => actions.addCount(w, 'debuff')),
    cleanse: one((w) => {
      actions.removeBarrier(w, { funcOnly: true })
      actions.reduceCount(w, 'cleanse')
    }),
    cursedFangs: () => {
      k.effect((w) => actions.reduceCount(w, 'burn', 'self'))
      k.activateWithVal('heal', 4 * k.buffTotal())
    },
    sensitiveOn: one((w) => actions.reduceCount(w, 'burn', 'opp', true)),

    bless: one((w) => actions.bless(w)),
    cure: one((w) => actions.cure(w)),
    timeSteal: one((w) => actions.stealBuffs(w)),
    halveBarrier: one((w) => actions.halveBarrier(w)),
    giveBarrier: one((w) => actions.increaseBarrier(w)),
    spikeShield: one((w) => actions.decreaseBarrier(w)),
    destroyRose: one((w) => actions.reduceRose(w)),
  }
}
