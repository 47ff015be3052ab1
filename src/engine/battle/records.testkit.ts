/** Small fighter and card records for tests: plain values, every field a battle reads. */
import type { CharData, SkillData } from '../global/types'

export function fighter(id: string, hp: number): CharData {
  // Builds a new object on each call, so changing one stat of a fighter never changes another.
  const pair = (base: number) => ({ base, mod: 0 })
  return {
    profile: { id, charWeight: 'm' }, hp: pair(hp), maxHp: pair(50), barrier: pair(0), skills: [], items: [],
    atk: pair(0), def: pair(0), exp: pair(0), acc: pair(0), ruby: 0, battleDrawVal: pair(0), limit: pair(0), skillCounts: {},
  }
}

/**
 * The overrides are spread last and replace whole fields: passing `count` must supply both base
 * and mod. Cards share one `uniqId` unless the caller overrides it.
 */
export function card(over: Partial<SkillData> = {}): SkillData {
  return {
    id: 'attack', type: 'atk', cardFunc: 'attack', owner: 'player', target: 'opp', val: 5, val2: 0,
    count: { base: 0, mod: 0 }, acc: { base: 0, mod: 0 }, weight: 53, level: 2, absoluteLevel: 'b', notes: [],
    options: {}, modVal: { base: 0, mod: 0 }, uniqId: '_card00001', cooldown: 0, blessType: 0, ...over,
  }
}
