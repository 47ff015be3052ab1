import { describe, expect, it } from 'vitest'
import { globalSkillsBaseData } from '../../global/tables/skills'
import { makeCard, play, situation, testContext, working } from '../testKit'
import { charSkills } from './index'

const ctx = testContext()

describe('charSkills', () => {
  const table = charSkills({
    activeData: working(makeCard(ctx, 'attack'), situation(), ctx),
    skill: () => undefined,
    initSkill: () => undefined,
    ctx,
  })
  const rows = Object.values(globalSkillsBaseData).flat()

  it('has an entry for every base card but vengeance, which only stands for a status', () => {
    const missing = rows.filter((r) => typeof table[r.cardFunc] !== 'function').map((r) => r.id)
    expect(missing).toEqual(['vengeance'])
  })

  it.each(['counterAttack', 'counterAttackFear', 'counterAttackIcy', 'injuryAttack', 'return', 'sensitiveOn', 'escapeBattleActivated', 'gloryActivated'])(
    'has the engine entry %s',
    (name) => {
      expect(typeof table[name]).toBe('function')
    },
  )

  it.each(rows.filter((r) => r.id !== 'vengeance').map((r) => [r.id]))('%s resolves on an empty field, deck and lists', (id) => {
    for (const owner of ['player', 'enemy'] as const) {
      for (const state of ['playerPhase', 'postPhase'] as const) {
        const card = ctx.createBattleSkillCard(id, owner)!
        const bd = situation({ state })
        bd.patterns = []
        expect(() => play(card, bd, ctx)).not.toThrow()
      }
    }
  })
})
