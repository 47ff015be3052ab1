/** Attack cards that also change statuses, cooldowns or card power, heal, or hit their own side. */
import { actions } from '../actions'
import { findPassive } from '../passiveLists'
import type { ActiveData } from '../types'
import { hitThen } from './attacks'
import type { Kit, KitEntry, KitTable } from './kit'

const oppBarrier = (k: Kit) => k.opponentSide().barrier.base
/**
 * The hit comes first, and the status follows without a check here that HP was lost.
 */
const hitInflict = (status: string): KitEntry => (k) => {
  k.hit()
  k.inflict(status, k.count)
}
const paralysing = (k: Kit) => !!findPassive(k.bd(), 'paralysis', k.caster, 'postPhase')
const clearDebuffsOnOpponent = (w: ActiveData) => actions.reduceCount(w, '', 'opp', true, true)
/** Attack power minus the barrier in the way (none when piercing). */
const estimate = (k: Kit) => k.attackPower() - (k.me.isPierce ? 0 : oppBarrier(k))
const resetOwn = (k: Kit) => ({ mod: 'reset' as const, uniqIdArr: [k.me.uniqId] })
/**
 * The strength of the status comes from val2 here, not from the card's count as in hitInflict.
 */
const counterHit = (status?: string): KitEntry => (k) => {
  k.hit({ isCounter: true })
  if (status) k.inflict(status, k.me.val2)
}

/**
 * Keys are the cardFunc names that cards carry, so renaming one leaves its cards without an
 * effect.
 */
export const attackEffectCards: KitTable = {
  fearStrike: (k) => {
    k.spawnAttackOrBarrier('atk')
    k.inflict('coward', k.count)
  },
  // Where the caster's icy already lies on the opponent it grows by 1 instead of the full count: 2
  // becomes 3.
  crystalPierce: (k) => {
    k.spawnAttackOrBarrier('atk')
    k.inflict('icy', findPassive(k.bd(), 'icy', k.caster) ? 1 : k.count)
  },
  howling: hitInflict('confusion'),
  slash: hitInflict('injury'),
  flamePierce: hitInflict('enflame'),
  bloodPierce: (k) => {
    // Compared before the hit, so the damage can't change the answer: 22 HP against 20 still
    // bleeds after a hit of 5. Equal HP does not count as ahead.
    const ahead = k.opponentSide().hp.base > k.casterSide().hp.base
    k.hit()
    if (ahead) k.inflict('bleed', k.count)
  },
  neonSwipe: (k) => {
    if (paralysing(k)) {
      // Must be set before the hit, which reads the card's values. Doubling replaces a second
      // paralysis.
      k.me.isDoubleVal = true
      k.hit()
    } else hitInflict('paralysis')(k)
  },
  iceBurn: (k) => {
    k.hit()
    k.activate(k.create('reduceCount'))
    // Inflicted last, so that the reduceCount card has already played when the new icy arrives.
    k.inflict('icy', k.count)
  },
  aegisPierce: (k) => {
    k.hit()
    k.activate(k.create('reduceCount'))
  },
  // The debuffs end only after the hit, because a bleeding opponent doubles it.
  carve: (k) => hitThen(k, { isIncision: true }, clearDebuffsOnOpponent),
  frenzy: (k) => {
    // Counted before the hit, since the debuffs are cleared by the time the cooldown step asks for
    // the total.
    const total = k.debuffTotal()
    hitThen(k, {}, clearDebuffsOnOpponent)
    // Cards fired by the hit put their own data into the shared working record, so this card is
    // set again before the next action.
    k.asMe()
    if (total > 0) actions.cooldownModify(k.ad, { mod: 'reset', type: 'random' })
  },
  auraSlash: (k) => {
    // Taken before the hit wears the barrier down. Power 4 against barrier 1 gives 3, and the
    // debuffs grow by that only if HP was really lost.
    const est = estimate(k)
    hitThen(k, {}, (w) => {
      if (!k.me.hpReduced || est <= 0) return
      k.me.val2 = est
      actions.addCount(w, 'debuff', true)
    })
  },
  auraPierce: (k) => {
    const est = estimate(k)
    const total = k.debuffTotal()
    // Without debuffs there is nothing to lengthen, so the hit is four times as strong instead:
    // power 2 hits for 8. The estimate above still uses the plain power.
    if (total < 1) k.setCardVal(4 * k.attackPower())
    hitThen(k, {}, (w) => {
      if (total <= 0 || !k.me.hpReduced || est <= 0) return
      k.me.val2 = est
      actions.addCount(w, 'debuff', true)
    })
  },
  keenBlade: (k) => hitThen(k, {}, (w) => actions.addCount(w, 'buff', true)),
  heatSword: (k) =>
    hitThen(k, {}, (w) => {
      if (k.phaseNumber() % 2 === 1) actions.addCount(w, 'buff', true)
    }),

  blaze: (k) => hitThen(k, {}, (w) => actions.cooldownModify(w, resetOwn(k), true)),
  gambleSlice: (k) =>
    hitThen(k, {}, (w) => {
      // A higher val2 makes the reset rarer: with 30, only a roll above 0.3 resets the cooldown. A
      // missing val2 counts as 0.
      if (k.ctx.random.next() > (k.me.val2 || 0) / 100) actions.cooldownModify(w, resetOwn(k), true)
    }),
  greatStrike: (k) =>
    hitThen(k, {}, (w) => {
      // The next card may belong to either side; barrage and parry also check its owner.
      if (k.nextCard()?.type === 'atk') {
        actions.cooldownModify(w, { mod: 'reduce', val: k.me.val2, uniqIdArr: [k.me.uniqId] }, true)
      }
    }),
  inverseStrike: (k) =>
    hitThen(k, {}, (w) => {
      actions.cooldownModify(w, { mod: 'add', type: 'atk' }, true)
      actions.cooldownModify(w, { mod: 'reduce', excludeType: 'atk' }, true)
    }),
  starBlade: (k) => {
    k.spawnAttackOrBarrier('atk')
    k.asMe()
    actions.cooldownModify(k.ad, { mod: 'reduce', type: 'atk' }, true)
  },
  starPierce: (k) => {
    k.spawnAttackOrBarrier('atk')
    k.asMe()
    actions.cooldownModify(k.ad, { mod: 'reduce', type: 'atk', val: k.me.val2 }, true)
  },
  barrage: (k) =>
    k.effect((w) => {
      // The next attack gains its power inside the effect, before the HP is taken, and only if it
      // is the caster's own.
      const next = k.nextCard()
      if (next && next.type === 'atk' && next.owner === k.caster) {
        actions.increaseModValMod(w, { uniqId: next.uniqId, val: 1, isField: true }, true)
      }
      actions.reduceHp(w)
    }),
  sharpEdge: (k) => hitThen(k, {}, (w) => actions.increaseModValMod(w, { isField: true }, true)),
  sparkBlade: (k) => {
    // Settled before the hit, so nothing the hit sets off can change the amount.
    const amount = paralysing(k) ? k.me.val2 : 3
    hitThen(k, {}, (w) => actions.increaseModValMod(w, { val: amount }, true))
  },
  parry: (k) => {
    k.hit()
    const next = k.nextCard()
    if (next && next.type === 'atk' && next.owner === k.opponent) k.spawnAttackOrBarrier('def', undefined, k.me.val2)
  },
  fangBlade: (k) => {
    k.hit()
    k.activateWithVal('heal', k.me.val2)
  },
  closeCombat: (k) => {
    k.hit()
    const list = k.fieldList()
    // The length check matters because every() is true for an empty list, which would heal with no
    // cards on the field.
    if (list.length && list.every((c) => k.isAtk(c))) k.activateWithVal('heal', k.me.val2)
  },

  counterAttack: counterHit(),
  counterAttackFear: counterHit('coward'),
  counterAttackIcy: counterHit('icy'),
  injuryAttack: (k) => k.pierceHit(),
  melt: (k) => k.hit(),
  discardPenalty: (k) => k.pierceHit(),
}
