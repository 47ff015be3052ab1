/** Attack cards: plain hits, hits whose value depends on the situation, several hits, barrier and piercing. */
import { actions, ownVal, setVal, type HitOptions } from '../actions'
import { durationTotal, findPassive, passivesWhere } from '../passiveLists'
import type { ActiveData } from '../types'
import type { Kit, KitEntry, KitTable } from './kit'

/** One effect: the hit, then what the card does with it (no second run of the in-phase rules). */
export function hitThen(k: Kit, opts: HitOptions, after: (w: ActiveData) => void): void {
  k.effect((w) => {
    // The hit runs before the follow-up, so a barrier check in `after` sees what the hit left
    // standing.
    actions.reduceHp(w, opts)
    after(w)
  })
}

const oppBarrier = (k: Kit) => k.opponentSide().barrier.base
const plain: KitEntry = (k) => k.hit()
/**
 * `setCardVal` is not forced here, so val2 applies when the card has no value of its own or a
 * value of 0; another preset value stays.
 */
const withVal2When = (k: Kit, cond: boolean, pierce = false) => {
  if (cond) k.setCardVal(k.me.val2)
  if (pierce) k.pierceHit()
  else k.hit()
}
/**
 * Attack power already includes the card's modVal. With force, the sum replaces even a value the
 * card carries: attack 4, modVal -4 and bonus 3 give 3.
 */
const forced = (k: Kit, bonus: number) => {
  k.setCardVal(k.attackPower() + bonus, true)
  k.hit()
}
const doubleSlash: KitEntry = (k) => k.spawnAttackOrBarrier('atk', 'doubleSlash')
/** Hit; when it broke the opponent's barrier, inflict `status`. */
const breakThen = (status: string): KitEntry => (k) => {
  // The barrier has to be read before the hit, or an opponent who never had one would count as
  // broken. Barrier 3 brought to 0 inflicts the status; 0 before and after does not.
  const had = oppBarrier(k) > 0
  k.hit()
  if (had && oppBarrier(k) === 0) k.inflict(status, k.count)
}

export const attackCards: KitTable = {
  attack: plain,
  quickStrike: plain,
  hollowStrike: plain,
  forceImpact: plain,
  dynaPierce: plain,
  incision: (k) => k.hit({ isIncision: true }),
  braveStrike: (k) => k.hit({ isBraveStrike: true }),
  fillet: (k) => forced(k, k.position()),
  cut: (k) => forced(k, k.position()),
  energyStrike: (k) => forced(k, k.phaseNumber()),
  // With heal, guard and attack cooling the bonus is 2, since the attack is filtered out.
  rush: (k) => forced(k, k.onCooldown().filter((c) => c.type !== 'atk').length),
  feverPierce: (k) => forced(k, k.debuffTotal()),
  terrorBlade: (k) => {
    forced(k, k.atkEntries())
    k.inflict('coward', k.count)
  },
  // The comparison is by id, so a second copy of the same card does not spoil the condition, while
  // an attack of either side with another id does.
  soloStrike: (k) => withVal2When(k, !k.fieldList().some((c) => k.isAtk(c) && c.id !== k.me.id)),
  spiral: (k) => withVal2When(k, k.position() === k.phaseNumber()),
  // True in the first two slots, and also off the field, where the index is below 0.
  forceStrike: (k) => withVal2When(k, k.bd().playerPhase.skillIndex < 2),
  crossStrike: (k) => {
    const prev = k.prevCard()
    withVal2When(k, !!prev && prev.type === 'atk' && prev.owner === k.opponent)
  },
  fateStrike: (k) => withVal2When(k, k.ctx.random.next() < 0.6),
  focusPierce: (k) => {
    const cowards = passivesWhere(k.bd(), (p) => p.id === 'coward' && p.owner === k.caster)
    withVal2When(k, durationTotal(cowards) > 0, true)
  },
  ambush: (k) => {
    const upgrade = k.bd().charUpgrades.find((u) => u && u.id === 'ambushIncrease')
    if (upgrade) k.setCardVal((ownVal(k.me) ?? 0) + (upgrade.val || 0), true)
    k.pierceHit()
  },

  doubleSlash: (k) => {
    for (let i = 0; i < 2; i++) {
      // Each strike is its own copy because `activate` takes a card nothing else holds. Its
      // cardFunc becomes the plain hit; left as it was, the copy would run this entry again
      // without end. Value, id and piercing carry over.
      const strike = k.cloneCard(k.me)
      strike.cardFunc = 'attack'
      k.activate(strike)
    }
  },
  assassinate: doubleSlash,
  execution: (k) => {
    doubleSlash(k)
    k.inflict('coward', k.count)
  },
  blitz: (k) => (k.phaseNumber() === 1 ? doubleSlash(k) : k.hit()),
  feast: (k) => (findPassive(k.bd(), 'vampiricFangs', k.caster, 'inPhase') ? doubleSlash(k) : k.hit()),
  breaker: (k) => {
    // The heal's worth and the full HP check are both taken before the strikes, while the heal
    // itself plays after them.
    const heal = k.create('heal')
    if (heal) setVal(heal, k.attackPower())
    const { hp, maxHp } = k.casterSide()
    if (hp.base + hp.mod === maxHp.base + maxHp.mod) doubleSlash(k)
    else k.hit()
    k.activate(heal)
  },
  feverStab: (k) => {
    const strike = k.create('doubleSlash')
    if (!strike) return
    // Both strikes copy this value: attack 6, modVal -2 and debuffs lasting 1 hit twice for 5.
    // Piercing needs its own line because the created card does not inherit it.
    setVal(strike, k.attackPower() + k.debuffTotal())
    if (k.me.isPierce) strike.isPierce = true
    k.activate(strike)
  },
  doubleBite: (k) => {
    doubleSlash(k)
    if (!findPassive(k.bd(), 'bloodDye', k.caster)) k.inflict('bleed', k.count)
  },

  piercingStrike: (k) =>
    hitThen(k, { isPiercingStrike: true }, (w) => {
      if (oppBarrier(k) > 0) actions.reduceCount(w, 'burn', 'self', true, true)
    }),
  chainStrike: (k) => {
    // The entry is fetched through `nextCardToChange` because it is written to; `nextCard` is for
    // reading. The last slot has no next card, and the hit still plays.
    const next = k.nextCardToChange()
    if (next) next.isPierce = true
    k.pierceHit()
  },
  spikePierce: (k) =>
    hitThen(k, { isPierce: true }, (w) => {
      if (oppBarrier(k) > 0) actions.decreaseBarrier(w)
    }),
  barrierBash: (k) => {
    k.setCardVal(k.attackPower() + oppBarrier(k), true)
    k.pierceHit()
  },
  burst: (k) => {
    // The barrier is read as the value before the hit and the halving can change it; with no
    // barrier the card is worth 0.
    k.setCardVal(oppBarrier(k))
    hitThen(k, { isPierce: true }, (w) => actions.halveBarrier(w, true))
  },
  deepSlash: breakThen('bleed'),
  guardAssault: breakThen('coward'),
}
