/*
 * Turns a wish from the pair game into the same kind of run changes that event options give; it
 * only builds the list and applies nothing itself.
 */
import { createBattleSkillCard } from '../../global/dataIngest'
import type { FactoryEnv } from '../../global/factoryEnv'
import type { EventChange } from '../events/eventEffects'
import type { MysteryBoon } from './pairGame'

/** The rubies the "ruby" wish grants. */
export const wishRubies = 7

/** What a wish of the mystery girl changes. */
export function wishChanges(boon: MysteryBoon, env: FactoryEnv): EventChange[] {
  switch (boon) {
    case 'heal':
      return [{ kind: 'restoreHp' }]
    case 'reset':
      return [{ kind: 'resetCooldowns' }]
    case 'card': {
      const card = createBattleSkillCard(undefined, 'player', undefined, env)
      // When no card comes back the list is empty, so the wish changes nothing instead of adding
      // an undefined card.
      return card ? [{ kind: 'addCards', cards: [card] }] : []
    }
    case 'inventory':
      return [{ kind: 'addItemSlots', val: 1 }]
    case 'limit':
      return [{ kind: 'stat', change: { stat: 'limit', val: 1 } }]
    case 'ruby':
      return [{ kind: 'addRubies', val: wishRubies }]
  }
}
