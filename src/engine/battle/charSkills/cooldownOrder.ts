/** Cards that change cooldowns, the order of the next phase or the cards on the field. */
import type { SkillData } from '../../global/types'
import { actions, ownVal, setVal, type CooldownOptions } from '../actions'
import type { CharSkillTable } from '../types'
import type { Kit } from './kit'

export function cooldownOrderCards(k: Kit): CharSkillTable {
  const { me } = k
  const count = me.count?.base
  const cool = (opts: CooldownOptions) => () => k.effect((w) => actions.cooldownModify(w, opts))
  const scramble = () => k.activate(k.create('scramble'))
  const enemyCards = (id: string) =>
    [k.create(id, 'enemy'), k.create(id, 'enemy')].filter((c): c is SkillData => !!c)

  return {
    cooldownReduceAtk: cool({ mod: 'reduce', type: 'atk' }),
    cooldownReduceDef: cool({ mod: 'reduce', type: 'def' }),
    cooldownReduceAll: cool({ mod: 'reduce' }),
    cooldownReset: cool({ mod: 'reset' }),
    cooldownResetRandom: cool({ mod: 'reset', type: 'random' }),
    cooldownReduceAllBarrier: () => {
      setVal(me, k.onCooldown().length)
      k.effect((w) => {
        actions.cooldownModify(w, { mod: 'reduce' })
        actions.increaseBarrier(w, {}, true)
      })
    },
    cooldownIncreaseAtk: cool({ mod: 'add', type: 'atk' }),
    cooldownIncreaseDef: cool({ mod: 'add', type: 'def' }),
    cooldownIncreaseAll: cool({ mod: 'add' }),
    cooldown: cool({ mod: 'add' }),
    bind: () => k.effect((w) => actions.cooldownModify(w, { mod: 'add', val: ownVal(me) })),
    slowdown: () => {
      const ids = k
        .fieldList()
        .filter((c) => c && c.id && c.owner !== k.caster)
        .map((c) => c.uniqId)
      k.effect((w) => actions.cooldownModify(w, { mod: 'add', uniqIdArr: ids }))
    },
    surge: () => k.effect((w) => actions.cooldownModify(w, { mod: 'reduce', val: ownVal(me), excludeUniqId: me.uniqId })),

    scramble: () => k.effect((w) => actions.rearrangeOrder(w)),
    reorderField: () => k.effect((w) => actions.rearrangeOrder(w, { current: true })),
    provoke: () => {
      k.effect((w) => actions.removeBarrier(w))
      scramble()
    },
    taunt: () => {
      k.effect((w) => actions.nextEnemySkills(w, enemyCards('hollowStrike')))
      scramble()
    },
    frost: () => {
      k.setCardVal(me.val2)
      k.effect((w) => {
        actions.increaseHp(w)
        actions.nextEnemySkills(w, enemyCards('melt'), true)
      })
    },
    disable: () => {
      k.effect((w) => actions.disable(w))
      k.inflict('paralysis', count)
    },
    bolt: () => k.effect((w) => actions.disableNext(w)),
    stun: () => k.effect((w) => actions.disableNext(w, { type: 'atk', owner: 'opp' })),
    overdrive: () => {
      const n = k.onCooldown().length
      if (n > 0 && !me.parent && k.ad.target) k.ad.target.hp.base = 2 * n
      k.effect((w) => actions.overdrive(w))
    },
  }
}
