/** Cards that change cooldowns, the order of the next phase or the cards on the field. */
import type { SkillData } from '../../global/types'
import { actions, ownVal, setVal, type CooldownOptions } from '../actions'
import type { Kit, KitEntry, KitTable } from './kit'

/**
 * The options are bound when the table is built, so one object serves all runs of the entry.
 */
const cool = (opts: CooldownOptions): KitEntry => (k) => k.effect((w) => actions.cooldownModify(w, opts))
const scramble = (k: Kit) => k.activate(k.create('scramble'))
/**
 * Two separate calls give two distinct cards, and the filter drops an id for which no card could
 * be created.
 */
const enemyCards = (k: Kit, id: string) => [k.create(id, 'enemy'), k.create(id, 'enemy')].filter((c): c is SkillData => !!c)

export const cooldownOrderCards: KitTable = {
  cooldownReduceAtk: cool({ mod: 'reduce', type: 'atk' }),
  cooldownReduceDef: cool({ mod: 'reduce', type: 'def' }),
  cooldownReduceAll: cool({ mod: 'reduce' }),
  cooldownReset: cool({ mod: 'reset' }),
  cooldownResetRandom: cool({ mod: 'reset', type: 'random' }),
  cooldownReduceAllBarrier: (k) => {
    // Counted before the reduction, which can take cards off cooldown: cooldowns 1 and 3 are worth
    // 2, but after a reduction by 1 only one card would count. The value is written even when it
    // is 0.
    setVal(k.me, k.onCooldown().length)
    k.effect((w) => {
      actions.cooldownModify(w, { mod: 'reduce' })
      actions.increaseBarrier(w, {}, true)
    })
  },
  cooldownIncreaseAtk: cool({ mod: 'add', type: 'atk' }),
  cooldownIncreaseDef: cool({ mod: 'add', type: 'def' }),
  cooldownIncreaseAll: cool({ mod: 'add' }),
  cooldown: cool({ mod: 'add' }),
  bind: (k) => k.effect((w) => actions.cooldownModify(w, { mod: 'add', val: ownVal(k.me) })),
  slowdown: (k) => {
    // The ids come from the other side's cards on the field and pick out deck cards by uniqId.
    // When the player casts this, they are enemy cards, so no deck card matches.
    const ids = k
      .fieldList()
      .filter((c) => c && c.id && c.owner !== k.caster)
      .map((c) => c.uniqId)
    k.effect((w) => actions.cooldownModify(w, { mod: 'add', uniqIdArr: ids }))
  },
  // The card excludes itself by uniqId, so other copies with the same id are still reduced.
  surge: (k) => k.effect((w) => actions.cooldownModify(w, { mod: 'reduce', val: ownVal(k.me), excludeUniqId: k.me.uniqId })),

  scramble: (k) => k.effect((w) => actions.rearrangeOrder(w)),
  reorderField: (k) => k.effect((w) => actions.rearrangeOrder(w, { current: true })),
  provoke: (k) => {
    k.effect((w) => actions.removeBarrier(w))
    scramble(k)
  },
  taunt: (k) => {
    k.effect((w) => actions.nextEnemySkills(w, enemyCards(k, 'hollowStrike')))
    scramble(k)
  },
  frost: (k) => {
    // Has to precede the effect, because the heal takes its amount from the card.
    k.setCardVal(k.me.val2)
    k.effect((w) => {
      actions.increaseHp(w)
      actions.nextEnemySkills(w, enemyCards(k, 'melt'), true)
    })
  },
  disable: (k) => {
    k.effect((w) => actions.disable(w))
    k.inflict('paralysis', k.count)
  },
  bolt: (k) => k.effect((w) => actions.disableNext(w)),
  stun: (k) => k.effect((w) => actions.disableNext(w, { type: 'atk', owner: 'opp' })),
  overdrive: (k) => {
    const n = k.onCooldown().length
    // Three cards cooling set HP to 6. The check on n keeps an empty count from setting HP to 0,
    // and a card with a parent leaves HP alone.
    if (n > 0 && !k.me.parent && k.ad.target) k.ad.target.hp.base = 2 * n
    k.effect((w) => actions.overdrive(w))
  },
}
