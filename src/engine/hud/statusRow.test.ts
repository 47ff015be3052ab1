/*
 * Covers the path from a battle's two phase records to what a fighter's status row draws. The
 * records are flattened into one ordered list, the last matching card is picked for each slot, and
 * the card becomes a picture with or without a count. The flash cases check that a fired card
 * lights the slot in which the row would show it. Ownership is the recurring rule: a buff belongs
 * to its owner's row, a debuff to the opponent's.
 */
import { describe, expect, it } from 'vitest'
import type { SkillData } from '../global/types'
import { activatedSlot, buffStatus, debuffStatus, flashTimeline, permaSlot, slotFace, statusList } from './statusRow'

/**
 * Builds just the fields the row reads, hence the cast; the default count of 2 keeps a card from
 * drawing as empty.
 */
const card = (id: string, type: string, owner: 'player' | 'enemy', count = 2) =>
  ({ id, type, owner, count: { base: count, mod: 0 } }) as unknown as SkillData
const phase = (...cards: SkillData[]) => ({ skillIndex: -1, skillDataArr: cards })

describe('the buff and debuff in force', () => {
  const shield = card('guardUp', 'buff', 'player')
  const rage = card('rage', 'buff', 'player')
  const poison = card('poison', 'debuff', 'player')
  const curse = card('curse', 'debuff', 'enemy')
  // The list order carries meaning, since lookups run from its end: a post-phase status hides an
  // in-phase one of the same kind and fighter.
  const list = statusList({ inPhase: phase(shield, poison), postPhase: phase(rage, curse) })

  it('lists the in-phase statuses before the post-phase ones', () => {
    expect(list.map((c) => c.id)).toEqual(['guardUp', 'poison', 'rage', 'curse'])
  })
  it('shows the later of two buffs of the same fighter', () => {
    // Both buffs are the player's; rage comes from the post phase, so it stands later and wins
    // over guardUp.
    expect(buffStatus(list, 'player')?.id).toBe('rage')
    expect(buffStatus(list, 'enemy')).toBeUndefined()
  })
  it('shows a debuff on the fighter it was cast at', () => {
    // `owner` on a debuff is its caster, so the player's poison shows in the enemy's row.
    expect(debuffStatus(list, 'enemy')?.id).toBe('poison')
    expect(debuffStatus(list, 'player')?.id).toBe('curse')
  })
  it('an empty record lists nothing', () => expect(statusList(undefined)).toEqual([]))
})

describe('activatedSlot', () => {
  // Anything that is not a debuff goes to slot 0 of its owner's row, which is why an attack gives
  // 0 too.
  it.each([
    ['the player\'s buff in the player\'s row', card('a', 'buff', 'player'), 'player', 0],
    ['the player\'s buff in the enemy\'s row', card('a', 'buff', 'player'), 'enemy', undefined],
    ['the player\'s debuff in the enemy\'s row', card('a', 'debuff', 'player'), 'enemy', 1],
    ['the player\'s debuff in the player\'s row', card('a', 'debuff', 'player'), 'player', undefined],
    ['the enemy\'s attack in its own row', card('a', 'atk', 'enemy'), 'enemy', 0],
  ] as const)('%s', (_n, c, owner, slot) => expect(activatedSlot(c, owner)).toBe(slot))
})

describe('permaSlot', () => {
  // The player's slot depends on the style alone, so vengeance among the options changes nothing
  // for the player in the second row.
  it.each([
    ['the player of a risky run', 'player', 2, [], 'soulLink'],
    ['the player of a standard run', 'player', 1, [{ type: 'vengeance' }], undefined],
    ['the enemy with vengeance', 'enemy', 1, [{ type: 'fogOfWar' }, { type: 'vengeance' }], 'vengeance'],
    ['the enemy without', 'enemy', 2, [{ type: 'fogOfWar' }], undefined],
  ] as const)('%s', (_n, owner, style, mods, slot) => expect(permaSlot(owner, style, mods)).toBe(slot))
})

describe('slotFace', () => {
  it.each([
    ['a count above 0', card('rage', 'buff', 'player', 3), { kind: 'card', picture: '/statics/cards/rage.png', count: 3 }],
    ['a negative count: the picture without a number', card('rage', 'buff', 'player', -1), { kind: 'card', picture: '/statics/cards/rage.png' }],
    ['a count of 0: the empty marker', card('rage', 'buff', 'player', 0), { kind: 'empty' }],
    ['no card', undefined, { kind: 'empty' }],
  ] as const)('%s', (_n, c, face) => expect(slotFace(c)).toEqual(face))
})

it('flashTimeline: from a 600 ms battle animation, 150 in, 150 held, 300 out, scaled over 600', () => {
  // Half of 600 is 300, the fade out; half of that is 150 for fade in and pause. The total adds
  // the delay: 100 + 600 = 700.
  expect(flashTimeline(600)).toEqual({ delay: 100, fadeIn: 150, pause: 150, fadeOut: 300, scale: 600, scaleTo: 1.5, total: 700 })
})
