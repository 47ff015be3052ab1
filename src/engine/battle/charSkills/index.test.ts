/*
 * Checks the card table against the base card data. The first tests look up an entry for each base
 * card and for a list of engine names; the last one plays the base cards from both sides and in
 * two battle states on bare battle data, expecting no throw.
 */
import { describe, expect, it } from 'vitest'
import { globalSkillsBaseData } from '../../global/tables/skills'
import { makeCard, play, situation, testContext, working } from '../battle.testkit'
import { charSkillNames, charSkills } from './index'

const ctx = testContext()

describe('charSkills', () => {
  const args = {
    activeData: working(makeCard(ctx, 'attack'), situation(), ctx),
    skill: () => undefined,
    initSkill: () => undefined,
    ctx,
  }
  const names = new Set(charSkillNames(args))
  // The factory returns a table with just the running card's entry, so each name needs a working
  // card with that cardFunc. The spreads leave the shared `args` unchanged.
  const has = (name: string) => names.has(name) && typeof charSkills({ ...args, activeData: { ...args.activeData, skillData: { ...args.activeData.skillData, cardFunc: name } } })[name] === 'function'
  const rows = Object.values(globalSkillsBaseData).flat()

  it('has an entry for every base card but vengeance, which only stands for a status', () => {
    const missing = rows.filter((r) => !has(r.cardFunc)).map((r) => r.id)
    expect(missing).toEqual(['vengeance'])
  })

  it.each(['counterAttack', 'counterAttackFear', 'counterAttackIcy', 'injuryAttack', 'return', 'sensitiveOn', 'escapeBattleActivated', 'gloryActivated'])(
    'has the engine entry %s',
    (name) => {
      expect(has(name)).toBe(true)
    },
  )

  it.each(rows.filter((r) => r.id !== 'vengeance').map((r) => [r.id]))('%s resolves on an empty field, deck and lists', (id) => {
    for (const owner of ['player', 'enemy'] as const) {
      // A status card can register while played and run its effect after the phase, so both states
      // are covered.
      for (const state of ['playerPhase', 'postPhase'] as const) {
        const card = ctx.createBattleSkillCard(id, owner)!
        const bd = situation({ state })
        // Cards that rearrange the order must cope with no patterns.
        bd.patterns = []
        expect(() => play(card, bd, ctx)).not.toThrow()
      }
    }
  })
})
