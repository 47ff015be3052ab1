/** Attack cards that also change statuses, cooldowns or card power, heal, or hit their own side. */
import { actions } from '../actions'
import { findPassive } from '../passiveLists'
import type { CharSkillTable } from '../types'
import { hitThen } from './attacks'
import type { Kit } from './kit'

export function attackEffectCards(k: Kit): CharSkillTable {
  const { me } = k
  const count = me.count?.base
  const oppBarrier = () => k.opponentSide().barrier.base
  const hitInflict = (status: string) => {
    k.hit()
    k.inflict(status, count)
  }
  const paralysing = () => !!findPassive(k.bd(), 'paralysis', k.caster, 'postPhase')
  const clearDebuffsOnOpponent = (w: Parameters<typeof actions.reduceCount>[0]) =>
    actions.reduceCount(w, '', 'opp', true, true)
  /** Attack power minus the barrier in the way (none when piercing). */
  const estimate = () => k.attackPower() - (me.isPierce ? 0 : oppBarrier())
  const resetOwn = () => ({ mod: 'reset' as const, uniqIdArr: [me.uniqId] })
  const counterHit = (status?: string) => {
    k.hit({ isCounter: true })
    if (status) k.inflict(status, me.val2)
  }

  return {
    fearStrike: () => {
      k.spawnAttackOrBarrier('atk')
      k.inflict('coward', count)
    },
    crystalPierce: () => {
      k.spawnAttackOrBarrier('atk')
      k.inflict('icy', findPassive(k.bd(), 'icy', k.caster) ? 1 : count)
    },
    howling: () => hitInflict('confusion'),
    slash: () => hitInflict('injury'),
    flamePierce: () => hitInflict('enflame'),
    bloodPierce: () => {
      const ahead = k.opponentSide().hp.base > k.casterSide().hp.base
      k.hit()
      if (ahead) k.inflict('bleed', count)
    },
    neonSwipe: () => {
      if (paralysing()) {
        me.isDoubleVal = true
        k.hit()
      } else hitInflict('paralysis')
    },
    iceBurn: () => {
      k.hit()
      k.activate(k.create('reduceCount'))
      k.inflict('icy', count)
    },
    aegisPierce: () => {
      k.hit()
      k.activate(k.create('reduceCount'))
    },
    carve: () => hitThen(k, { isIncision: true }, clearDebuffsOnOpponent),
    frenzy: () => {
      const total = k.debuffTotal()
      hitThen(k, {}, clearDebuffsOnOpponent)
      k.asMe()
      if (total > 0) actions.cooldownModify(k.ad, { mod: 'reset', type: 'random' })
    },
    auraSlash: () => {
      const est = estimate()
      hitThen(k, {}, (w) => {
        if (!me.hpReduced || est <= 0) return
        me.val2 = est
        actions.addCount(w, 'debuff', true)
      })
    },
    auraPierce: () => {
      const est = estimate()
      const total = k.debuffTotal()
      if (total < 1) k.setCardVal(4 * k.attackPower())
      hitThen(k, {}, (w) => {
        if (total <= 0 || !me.hpReduced || est <= 0) return
        me.val2 = est
        actions.addCount(w, 'debuff', true)
      })
    },
    keenBlade: () => hitThen(k, {}, (w) => actions.addCount(w, 'buff', true)),
    heatSword: () =>
      hitThen(k, {}, (w) => {
        if (k.phaseNumber() % 2 === 1) actions.addCount(w, 'buff', true)
      }),

    blaze: () => hitThen(k, {}, (w) => actions.cooldownModify(w, resetOwn(), true)),
    gambleSlice: () =>
      hitThen(k, {}, (w) => {
        if (k.ctx.random.next() > (me.val2 || 0) / 100) actions.cooldownModify(w, resetOwn(), true)
      }),
    greatStrike: () =>
      hitThen(k, {}, (w) => {
        if (k.nextCard()?.type === 'atk') {
          actions.cooldownModify(w, { mod: 'reduce', val: me.val2, uniqIdArr: [me.uniqId] }, true)
        }
      }),
    inverseStrike: () =>
      hitThen(k, {}, (w) => {
        actions.cooldownModify(w, { mod: 'add', type: 'atk' }, true)
        actions.cooldownModify(w, { mod: 'reduce', excludeType: 'atk' }, true)
      }),
    starBlade: () => {
      k.spawnAttackOrBarrier('atk')
      k.asMe()
      actions.cooldownModify(k.ad, { mod: 'reduce', type: 'atk' }, true)
    },
    starPierce: () => {
      k.spawnAttackOrBarrier('atk')
      k.asMe()
      actions.cooldownModify(k.ad, { mod: 'reduce', type: 'atk', val: me.val2 }, true)
    },
    barrage: () =>
      k.effect((w) => {
        const next = k.nextCard()
        if (next && next.type === 'atk' && next.owner === k.caster) {
          actions.increaseModValMod(w, { uniqId: next.uniqId, val: 1, isField: true }, true)
        }
        actions.reduceHp(w)
      }),
    sharpEdge: () => hitThen(k, {}, (w) => actions.increaseModValMod(w, { isField: true }, true)),
    sparkBlade: () => {
      const amount = paralysing() ? me.val2 : 3
      hitThen(k, {}, (w) => actions.increaseModValMod(w, { val: amount }, true))
    },
    parry: () => {
      k.hit()
      const next = k.nextCard()
      if (next && next.type === 'atk' && next.owner === k.opponent) k.spawnAttackOrBarrier('def', undefined, me.val2)
    },
    fangBlade: () => {
      k.hit()
      k.activateWithVal('heal', me.val2)
    },
    closeCombat: () => {
      k.hit()
      const list = k.fieldList()
      if (list.length && list.every((c) => k.isAtk(c))) k.activateWithVal('heal', me.val2)
    },

    counterAttack: () => counterHit(),
    counterAttackFear: () => counterHit('coward'),
    counterAttackIcy: () => counterHit('icy'),
    injuryAttack: () => k.pierceHit(),
    melt: () => k.hit(),
    discardPenalty: () => k.pierceHit(),
  }
}
