/** Attack cards: plain hits, hits whose value depends on the situation, several hits, barrier and piercing. */
import { actions, ownVal, setVal, type HitOptions } from '../actions'
import { durationTotal, findPassive, passivesWhere } from '../passiveLists'
import type { ActiveData, CharSkillTable } from '../types'
import type { Kit } from './kit'

/** One effect: the hit, then what the card does with it (no second run of the in-phase rules). */
export function hitThen(k: Kit, opts: HitOptions, after: (w: ActiveData) => void): void {
  k.effect((w) => {
    actions.reduceHp(w, opts)
    after(w)
  })
}

export function attackCards(k: Kit): CharSkillTable {
  const { me } = k
  const count = me.count?.base
  const oppBarrier = () => k.opponentSide().barrier.base
  const plain = () => k.hit()
  const withVal2When = (cond: boolean, pierce = false) => {
    if (cond) k.setCardVal(me.val2)
    if (pierce) k.pierceHit()
    else k.hit()
  }
  const forced = (bonus: number) => {
    k.setCardVal(k.attackPower() + bonus, true)
    k.hit()
  }
  const doubleSlash = () => k.spawnAttackOrBarrier('atk', 'doubleSlash')
  /** Hit; when it broke the opponent's barrier, inflict `status`. */
  const breakThen = (status: string) => {
    const had = oppBarrier() > 0
    k.hit()
    if (had && oppBarrier() === 0) k.inflict(status, count)
  }

  return {
    attack: plain,
    quickStrike: plain,
    hollowStrike: plain,
    forceImpact: plain,
    dynaPierce: plain,
    incision: () => k.hit({ isIncision: true }),
    braveStrike: () => k.hit({ isBraveStrike: true }),
    fillet: () => forced(k.position()),
    cut: () => forced(k.position()),
    energyStrike: () => forced(k.phaseNumber()),
    rush: () => forced(k.onCooldown().filter((c) => c.type !== 'atk').length),
    feverPierce: () => forced(k.debuffTotal()),
    terrorBlade: () => {
      forced(k.atkEntries())
      k.inflict('coward', count)
    },
    soloStrike: () => withVal2When(!k.fieldList().some((c) => k.isAtk(c) && c.id !== me.id)),
    spiral: () => withVal2When(k.position() === k.phaseNumber()),
    forceStrike: () => withVal2When(k.bd().playerPhase.skillIndex < 2),
    crossStrike: () => {
      const prev = k.prevCard()
      withVal2When(!!prev && prev.type === 'atk' && prev.owner === k.opponent)
    },
    fateStrike: () => withVal2When(k.ctx.random.next() < 0.6),
    focusPierce: () => {
      const cowards = passivesWhere(k.bd(), (p) => p.id === 'coward' && p.owner === k.caster)
      withVal2When(durationTotal(cowards) > 0, true)
    },
    ambush: () => {
      const upgrade = k.bd().charUpgrades.find((u) => u && u.id === 'ambushIncrease')
      if (upgrade) k.setCardVal((ownVal(me) ?? 0) + (upgrade.val || 0), true)
      k.pierceHit()
    },

    doubleSlash: () => {
      for (let i = 0; i < 2; i++) {
        const strike = k.cloneCard(me)
        strike.cardFunc = 'attack'
        k.activate(strike)
      }
    },
    assassinate: doubleSlash,
    execution: () => {
      doubleSlash()
      k.inflict('coward', count)
    },
    blitz: () => (k.phaseNumber() === 1 ? doubleSlash() : k.hit()),
    feast: () => (findPassive(k.bd(), 'vampiricFangs', k.caster, 'inPhase') ? doubleSlash() : k.hit()),
    breaker: () => {
      const heal = k.create('heal')
      if (heal) setVal(heal, k.attackPower())
      const { hp, maxHp } = k.casterSide()
      if (hp.base + hp.mod === maxHp.base + maxHp.mod) doubleSlash()
      else k.hit()
      k.activate(heal)
    },
    feverStab: () => {
      const strike = k.create('doubleSlash')
      if (!strike) return
      setVal(strike, k.attackPower() + k.debuffTotal())
      if (me.isPierce) strike.isPierce = true
      k.activate(strike)
    },
    doubleBite: () => {
      doubleSlash()
      if (!findPassive(k.bd(), 'bloodDye', k.caster)) k.inflict('bleed', count)
    },

    piercingStrike: () =>
      hitThen(k, { isPiercingStrike: true }, (w) => {
        if (oppBarrier() > 0) actions.reduceCount(w, 'burn', 'self', true, true)
      }),
    chainStrike: () => {
      const next = k.nextCard()
      if (next) next.isPierce = true
      k.pierceHit()
    },
    spikePierce: () =>
      hitThen(k, { isPierce: true }, (w) => {
        if (oppBarrier() > 0) actions.decreaseBarrier(w)
      }),
    barrierBash: () => {
      k.setCardVal(k.attackPower() + oppBarrier(), true)
      k.pierceHit()
    },
    burst: () => {
      k.setCardVal(oppBarrier())
      hitThen(k, { isPierce: true }, (w) => actions.halveBarrier(w, true))
    },
    deepSlash: () => breakThen('bleed'),
    guardAssault: () => breakThen('coward'),
  }
}
