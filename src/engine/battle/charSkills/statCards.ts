/** Cards that change attack and defence, durations, barrier and rubies without a hit, and transfer statuses. */
import { actions, setVal } from '../actions'
import type { ActiveData } from '../types'
import type { Kit, KitEntry, KitTable } from './kit'

/**
 * Shared by both atkBuff entries and called directly by atkDrive. No amount is passed, so a card
 * that computes its own value has to set it before this runs.
 */
const gainAtk: KitEntry = (k) => k.effect((w) => actions.increaseStat(w, 'atk'))
/** One effect, over the working record and the kit. */
const one = (fn: (w: ActiveData, k: Kit) => void): KitEntry => (k) => k.effect((w) => fn(w, k))
/** The caster's barrier, when it has one, grows by the slot position. */
const barrierByPosition = (w: ActiveData, k: Kit) =>
  actions.increaseBarrier(w, { target: 'owner', val: k.position(), ifExists: true }, true)

export const statCards: KitTable = {
  atkBuff: gainAtk,
  atkBuffPlus: gainAtk,
  defBuff: (k) => {
    // The value is the opponent's k.atkEntries count, set before the effect because increaseStat
    // is given no amount.
    k.setCardVal(k.atkEntries(k.opponent), true)
    k.effect((w) => actions.increaseStat(w, 'def'))
  },
  atkDrive: (k) => {
    // Entries beyond val2 count: 5 entries with a val2 of 2 give 3, while 1 entry gives 0, since
    // the floor stops the gain from turning negative. A card with no val2 subtracts nothing.
    k.setCardVal(Math.max(0, k.atkEntries() - (k.me.val2 || 0)), true)
    gainAtk(k)
  },
  rally: (k) => {
    k.effect((w) => actions.decreaseStat(w, 'atk'))
    k.activate(k.create('atkBuff'))
  },
  sadist: one((w, k) => {
    // Strictly lower HP cancels the gain: 19 against 20 sets the value to 0, while 20 against 20
    // keeps it.
    if (k.casterSide().hp.base < k.opponentSide().hp.base) setVal(k.me, 0)
    actions.increaseStat(w, 'atk')
  }),
  berserk: one((w, k) => {
    const { hp, maxHp } = k.casterSide()
    // Half is rounded up and hp.mod counts. With a maxHp of 25 the limit is 13, so 12 HP keeps the
    // value and 13 sets it to 0.
    if (!(hp.base + hp.mod < Math.ceil(maxHp.base / 2))) setVal(k.me, 0)
    actions.increaseStat(w, 'atk')
  }),

  addCount: one((w, k) => {
    actions.addCount(w, 'buff')
    barrierByPosition(w, k)
  }),
  reduceCount: one((w, k) => {
    actions.reduceCount(w, 'burn', 'opp')
    barrierByPosition(w, k)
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
  cursedFangs: (k) => {
    k.effect((w) => actions.reduceCount(w, 'burn', 'self'))
    // A buffTotal of 3 activates heal with 12.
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
