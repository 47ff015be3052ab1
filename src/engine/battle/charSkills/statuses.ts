/** Status cards (registered as passive skills, some firing at the end of a phase) and the cards that inflict them. */
import type { Owner, SkillData } from '../../global/types'
import { actions, ownVal, setVal } from '../actions'
import { addDurations, buffsOf, countOf, durationTotal, findPassive, isDebuff } from '../passiveLists'
import type { Kit, KitEntry, KitTable } from './kit'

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

/**
 * Phases left with the modifier included, so a base of 1 and a mod of 1 do not count as the last
 * phase.
 */
const duration = (k: Kit) => countOf(k.me) + (k.me.count?.mod || 0)
/**
 * Prefers the entry in the postPhase list, since the fired card may be a copy. A card that takes
 * effect without being registered, such as a bleed used as an item in that phase, stands for
 * itself.
 */
const registered = (k: Kit) => findPassive(k.bd(), k.me.id, k.me.owner, 'postPhase') ?? k.me
/** Registers when played; runs `endEffect` when fired at the end of a phase. */
const fire = (endEffect: KitEntry): KitEntry => (k) => k.passiveOrFire(() => endEffect(k))
const healMe = (k: Kit) => k.effect((w) => actions.increaseHp(w))
const gainAtk = (k: Kit) => k.effect((w) => actions.increaseStat(w, 'atk'))
const ownerSide = (k: Kit) => k.casterSide()
const otherSide = (k: Kit) => k.opponentSide()

/** The statuses that only register, or register under another entry. */
function registeringCards(): KitTable {
  const table: KitTable = {}
  // With no callback given, these entries have no effect of their own to run at the end of a
  // phase.
  for (const id of registering) table[id] = (k) => k.passiveOrFire()
  for (const [id, name] of Object.entries(renamed)) table[id] = (k) => k.makePassive(name)
  table.trick = (k) => k.makePassive()
  return table
}

/**
 * The spread comes first, so an entry written below would replace one with the same id from
 * registeringCards.
 */
export const statusCards: KitTable = {
  ...registeringCards(),
  bleed: fire((k) => {
    const reg = registered(k)
    // Damage shrinks with the duration: a val of 2 gives 6 with 3 phases left, then 4, then 2.
    setVal(k.me, countOf(reg) * (ownVal(reg) ?? 0))
    k.pierceHit()
  }),
  paralysis: fire((k) =>
    k.effect((w) => {
      // Has to run before setVal, while the card still holds its own val, which is the amount by
      // which the buffs are shortened. After that the value becomes the phases left and serves as
      // the damage.
      actions.reduceCount(w, 'burn', 'opp')
      setVal(k.me, countOf(registered(k)))
      actions.reduceHp(w, { isPierce: true }, true)
    }),
  ),
  icy: fire((k) =>
    k.effect((w) => {
      // Without this check a side with no barrier would still go through decreaseBarrier. The HP
      // loss below happens in both cases.
      if (otherSide(k).barrier.base > 0) actions.decreaseBarrier(w)
      actions.reduceHp(w, { isPierce: true })
    }),
  ),
  poisonMist: fire((k) => k.pierceHit()),
  coward: fire((k) => {
    const total = durationTotal(buffsOf(k.bd(), k.me.owner))
    // Ends before the hit, so an owner without buffs causes no scene.
    if (total <= 0) return
    k.setCardVal(total)
    k.hit()
  }),
  arrogance: fire((k) => {
    const def = ownerSide(k).def
    if (def.base + def.mod <= 0) return
    k.setCardVal(def.base + def.mod)
    k.hit()
  }),
  confusion: fire((k) => {
    // Cooldowns belong to the player's deck, so the status acts only when the enemy owns it.
    if (k.me.owner === 'enemy') k.effect((w) => actions.cooldownModify(w, { mod: 'add' }))
  }),
  enflame: fire((k) => {
    // Acts once, in the last phase, and only for the player, whose deck has the cooldowns.
    if (duration(k) === 1 && k.me.owner === 'player') {
      k.effect((w) => actions.cooldownModify(w, { mod: 'reduce', val: ownVal(k.me) }))
    }
  }),
  recovery: fire((k) => {
    if (duration(k) === 1) healMe(k)
  }),
  hardened: fire((k) => {
    if (ownerSide(k).barrier.base > 0) k.effect((w) => actions.increaseHp(w, { absorbBarrier: true }))
  }),
  chase: fire((k) => {
    if (otherSide(k).hp.base > ownerSide(k).hp.base) healMe(k)
  }),
  ingest: fire((k) => k.activateWithVal('heal', duration(k))),
  masochist: fire((k) => {
    if (ownerSide(k).hp.base < otherSide(k).hp.base) gainAtk(k)
  }),
  calm: fire((k) => {
    // One attack card of the opponent on the field is enough to withhold the gain; an empty field
    // grants it.
    if (!k.fieldList().some((c) => k.isAtk(c) && c.owner === k.opponent)) gainAtk(k)
  }),
  timeLimit: fire((k) => {
    // Here val is a phase number, not a strength, and the comparison is strict, so the status
    // waits until that phase.
    if (k.phaseNumber() !== k.me.val) return
    // The target is set before the effect because halveHp is not told whom to halve.
    k.ad.target = otherSide(k)
    k.ad.targetType = k.opponent
    k.effect((w) => actions.halveHp(w, { isAbsorb: true }))
  }),
  equalizer: fire((k) => {
    // Swaps only in the owner's favour: 10 against 25 becomes 25 against 10, and equal HP is left
    // alone.
    if (otherSide(k).hp.base > ownerSide(k).hp.base) k.effect((w) => actions.swapHp(w, ownerSide(k), otherSide(k)))
  }),
  unstable: fire((k) => {
    // The test is against 0 and not 1 because -1 % 2 is -1 in JavaScript, so a duration of -1
    // counts as odd.
    if (duration(k) % 2 !== 0) k.activate(k.create('atkBuff'))
  }),
  afterburner: fire((k) => k.effect((w) => actions.reduceCount(w, 'afterburner', 'self'))),
  escapeBattle: (k) => {
    // Set outside passiveOrFire, so the flag is raised both when the card registers and when it
    // fires.
    k.bd().mayEscape = true
    k.passiveOrFire(() => undefined)
  },
  glory: (k) => {
    k.bd().mayDefeat = true
    k.passiveOrFire(() => undefined)
  },

  frighten: (k) => k.inflict('coward', k.count),
  flash: (k) => k.inflict('paralysis', k.count),
  bloodPlume: (k) => k.inflict('bleed', k.count),
  thornSpikes: (k) => {
    k.effect((w) => actions.halveBarrier(w))
    k.inflict('bleed', k.count)
  },
  tremor: (k) => {
    k.effect((w) => actions.removeBarrier(w))
    k.inflict('confusion', k.count)
  },
  kiss: (k) => {
    k.effect((w) => {
      k.me.count.base = 0
      actions.reduceCount(w, 'burn', 'opp')
    })
    // No count is passed, unlike in tremor, because the card's own count was just set to 0.
    k.inflict('confusion')
  },
  whisper: (k) => {
    k.effect((w) => actions.neutral(w))
    k.inflict('sensitive')
  },
  // A debuff works against the side opposite its owner, so giving it to the opponent makes it
  // afflict the caster.
  sensitiveSelf: (k) => k.activate(k.create('sensitive', k.opponent)),
  vampiricBrace: (k) => {
    k.inflict('vampiricFangs', k.count)
    k.activate(k.create('atkBuff'))
  },
  blizzard: (k) => {
    const count = k.count
    const icy = (owner: Owner) => {
      const card = k.create('icy', owner)
      if (card && count !== undefined) card.count.base = count
      return card
    }
    const cards = [icy('player'), icy('enemy')]
    // The check is made per owner just before activation: a side that already has an icy keeps it
    // with its present duration.
    for (const card of cards) if (card && !findPassive(k.bd(), 'icy', card.owner)) k.activate(card)
  },
  bloodSpark: (k) => {
    const bleed = (owner: Owner) => {
      const card = k.create('bleed', owner)
      // The bleeds last val2 phases, while the card's own count goes to the bloodDye.
      if (card) card.count.base = k.me.val2
      return card
    }
    const bleeds = [bleed('player'), bleed('enemy')]
    const dye = k.create('bloodDye')
    if (dye && k.count !== undefined) dye.count.base = k.count
    const otherDebuff = (owner: Owner) =>
      [...k.bd().inPhase.skillDataArr, ...k.bd().postPhase.skillDataArr].some(
        (p) => p && p.owner === owner && isDebuff(p) && p.id !== 'bleed',
      )
    // A bleed is held back when its owner already has another debuff in either list, so it cannot
    // push that one out. A bleed already there does not hold it back.
    for (const card of bleeds) if (card && !otherDebuff(card.owner)) k.activate(card)
    k.activate(dye)
  },
  fever: (k) => {
    const me = k.me
    const c = countOf(me)
    const coward = k.create('coward')
    // Looked up before the coward is activated, since that replaces the caster's present debuff
    // and its duration would be lost.
    const current = k.bd().postPhase.skillDataArr.find((p: SkillData) => p && p.owner === k.caster && isDebuff(p))
    const r = current ? countOf(current) : 0
    const sum = addDurations(r, c)
    // A bleed with 3 left and a count of 3 give a coward of 6. If the present debuff is already a
    // coward, or there is none, the new one carries only c.
    if (coward) coward.count.base = current && current.id !== 'coward' ? sum : c
    // The hit below works from this sum, also when the coward itself gets only c.
    me.count.base = sum
    k.hit()
    k.activate(coward)
  },
}
