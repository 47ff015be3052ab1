/** Status cards (registered as passive skills, some firing at the end of a phase) and the cards that inflict them. */
import type { Owner, SkillData } from '../../global/types'
import { actions, ownVal, setVal } from '../actions'
import { addDurations, buffsOf, countOf, durationTotal, findPassive, isDebuff } from '../passiveLists'
import type { CharSkillTable } from '../types'
import type { Kit } from './kit'

/** In-phase statuses that only register; the in-phase rules do the rest. */
const registering = [
  'focus', 'zeroEvade', 'crystalArmor', 'buddyShield', 'silverScale', 'bloodDye', 'charge',
  'sharpened', 'thiefStance', 'vampiricFangs', 'sensitive', 'soulLink',
]

/** Statuses that fire another entry. */
const renamed: Record<string, string> = {
  counter: 'counterAttack',
  counterPlus: 'counterAttackFear',
  counterIcy: 'counterAttackIcy',
  injury: 'injuryAttack',
  rage: 'atkBuff',
  ragePlus: 'atkBuff',
  atkBuffGen: 'atkBuff',
  barrierGenerator: 'barrier',
}

export function statusCards(k: Kit): CharSkillTable {
  const { me } = k
  const count = me.count?.base
  const duration = () => countOf(me) + (me.count?.mod || 0)
  const registered = () => findPassive(k.bd(), me.id, me.owner, 'postPhase') ?? me
  const fire = (endEffect: () => void) => () => k.passiveOrFire(endEffect)
  const healMe = () => k.effect((w) => actions.increaseHp(w))
  const gainAtk = () => k.effect((w) => actions.increaseStat(w, 'atk'))
  const ownerSide = () => k.casterSide()
  const otherSide = () => k.opponentSide()

  const table: CharSkillTable = {}
  for (const id of registering) table[id] = () => k.passiveOrFire()
  for (const [id, name] of Object.entries(renamed)) table[id] = () => k.makePassive(name)
  table.trick = () => k.makePassive()

  Object.assign(table, {
    bleed: fire(() => {
      const reg = registered()
      setVal(me, countOf(reg) * (ownVal(reg) ?? 0))
      k.pierceHit()
    }),
    paralysis: fire(() =>
      k.effect((w) => {
        actions.reduceCount(w, 'burn', 'opp')
        setVal(me, countOf(registered()))
        actions.reduceHp(w, { isPierce: true }, true)
      }),
    ),
    icy: fire(() =>
      k.effect((w) => {
        if (otherSide().barrier.base > 0) actions.decreaseBarrier(w)
        actions.reduceHp(w, { isPierce: true })
      }),
    ),
    poisonMist: fire(() => k.pierceHit()),
    coward: fire(() => {
      const total = durationTotal(buffsOf(k.bd(), me.owner))
      if (total <= 0) return
      k.setCardVal(total)
      k.hit()
    }),
    arrogance: fire(() => {
      const def = ownerSide().def
      if (def.base + def.mod <= 0) return
      k.setCardVal(def.base + def.mod)
      k.hit()
    }),
    confusion: fire(() => {
      if (me.owner === 'enemy') k.effect((w) => actions.cooldownModify(w, { mod: 'add' }))
    }),
    enflame: fire(() => {
      if (duration() === 1 && me.owner === 'player') {
        k.effect((w) => actions.cooldownModify(w, { mod: 'reduce', val: ownVal(me) }))
      }
    }),
    recovery: fire(() => {
      if (duration() === 1) healMe()
    }),
    hardened: fire(() => {
      if (ownerSide().barrier.base > 0) k.effect((w) => actions.increaseHp(w, { absorbBarrier: true }))
    }),
    chase: fire(() => {
      if (otherSide().hp.base > ownerSide().hp.base) healMe()
    }),
    ingest: fire(() => k.activateWithVal('heal', duration())),
    masochist: fire(() => {
      if (ownerSide().hp.base < otherSide().hp.base) gainAtk()
    }),
    calm: fire(() => {
      if (!k.fieldList().some((c) => k.isAtk(c) && c.owner === k.opponent)) gainAtk()
    }),
    timeLimit: fire(() => {
      if (k.phaseNumber() !== me.val) return
      k.ad.target = otherSide()
      k.ad.targetType = k.opponent
      k.effect((w) => actions.halveHp(w, { isAbsorb: true }))
    }),
    equalizer: fire(() => {
      if (otherSide().hp.base > ownerSide().hp.base) k.effect((w) => actions.swapHp(w, ownerSide(), otherSide()))
    }),
    unstable: fire(() => {
      if (duration() % 2 !== 0) k.activate(k.create('atkBuff'))
    }),
    afterburner: fire(() => k.effect((w) => actions.reduceCount(w, 'afterburner', 'self'))),
    escapeBattle: () => {
      k.bd().mayEscape = true
      k.passiveOrFire(() => undefined)
    },
    glory: () => {
      k.bd().mayDefeat = true
      k.passiveOrFire(() => undefined)
    },

    frighten: () => k.inflict('coward', count),
    flash: () => k.inflict('paralysis', count),
    bloodPlume: () => k.inflict('bleed', count),
    thornSpikes: () => {
      k.effect((w) => actions.halveBarrier(w))
      k.inflict('bleed', count)
    },
    tremor: () => {
      k.effect((w) => actions.removeBarrier(w))
      k.inflict('confusion', count)
    },
    kiss: () => {
      k.effect((w) => {
        me.count.base = 0
        actions.reduceCount(w, 'burn', 'opp')
      })
      k.inflict('confusion')
    },
    whisper: () => {
      k.effect((w) => actions.neutral(w))
      k.inflict('sensitive')
    },
    sensitiveSelf: () => k.activate(k.create('sensitive', k.opponent)),
    vampiricBrace: () => {
      k.inflict('vampiricFangs', count)
      k.activate(k.create('atkBuff'))
    },
    blizzard: () => {
      const icy = (owner: Owner) => {
        const card = k.create('icy', owner)
        if (card && count !== undefined) card.count.base = count
        return card
      }
      const cards = [icy('player'), icy('enemy')]
      for (const card of cards) if (card && !findPassive(k.bd(), 'icy', card.owner)) k.activate(card)
    },
    bloodSpark: () => {
      const bleed = (owner: Owner) => {
        const card = k.create('bleed', owner)
        if (card) card.count.base = me.val2
        return card
      }
      const bleeds = [bleed('player'), bleed('enemy')]
      const dye = k.create('bloodDye')
      if (dye && count !== undefined) dye.count.base = count
      const otherDebuff = (owner: Owner) =>
        [...k.bd().inPhase.skillDataArr, ...k.bd().postPhase.skillDataArr].some(
          (p) => p && p.owner === owner && isDebuff(p) && p.id !== 'bleed',
        )
      for (const card of bleeds) if (card && !otherDebuff(card.owner)) k.activate(card)
      k.activate(dye)
    },
    fever: () => {
      const c = countOf(me)
      const coward = k.create('coward')
      const current = k.bd().postPhase.skillDataArr.find((p: SkillData) => p && p.owner === k.caster && isDebuff(p))
      const r = current ? countOf(current) : 0
      const sum = addDurations(r, c)
      if (coward) coward.count.base = current && current.id !== 'coward' ? sum : c
      me.count.base = sum
      k.hit()
      k.activate(coward)
    },
  })
  return table
}
