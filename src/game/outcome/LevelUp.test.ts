/*
 * Mounts the level-up screen over a prepared won battle and reads results back through the store's
 * getters instead of trusting the display alone. Each test writes its own upgrade list into the
 * state before mounting, so the choices are known in advance. The state can then be carried into a
 * second mount, which is how returning to the screen is reproduced.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import LevelUp from './LevelUp.vue'
import { decidedState, mountOver, stateOf, wait } from './outcomeScreens.testkit'

// The stat upgrade choice: the store keeps the offer and records the choice with the raised stat.

useFrameTestHooks()

async function withUpgrades(list: unknown[]): Promise<StatePatch> {
  const state = await decidedState({ floor: 2 }, { result: 'playerWin', battleType: 'phantom' })
  ;(state.gameStore as { upgradables: unknown[] }).upgradables = list
  return state
}
const upgrades = [{ stat: 'atk', val: 2, able: true }, { stat: 'maxHp', val: 5, able: true }, { stat: 'def', val: 1, able: false }]
/**
 * Reads the getter anew at each call, so values taken before and after a choice can be compared.
 */
const base = (m: ReturnType<typeof mountOver>, stat: string) => (m.view.getters.getPlayerData as Record<string, { base: number }>)[stat].base

describe('LevelUp', () => {
  it('offers each upgrade with its value now and after; a used one is disabled', async () => {
    const m = mountOver(LevelUp, await withUpgrades(upgrades))
    await wait(0)
    const choices = m.wrapper.findAll('.level-up__choice')
    expect(choices.map((c) => c.attributes('data-stat'))).toEqual(['atk', 'maxHp', 'def'])
    expect(choices[0].find('[data-upgrade-vals]').text()).toBe(`${base(m, 'atk')}→${base(m, 'atk') + 2}`)
    expect(choices[2].attributes('disabled')).toBeDefined()
    expect(choices[2].find('[data-upgrade-vals]').exists()).toBe(false)
    expect(m.wrapper.find('.level-up__label').text()).toBe('ui.desc.selectUpgrade')
  })

  it('a choice raises the stat once (max HP refills HP), and the screen made again offers the same list, already chosen', async () => {
    const clickFunc = vi.fn()
    const m = mountOver(LevelUp, await withUpgrades(upgrades), { clickFunc })
    await wait(0)
    const maxHp = base(m, 'maxHp')
    const atk = base(m, 'atk')
    const choice = m.wrapper.findAll('.level-up__choice')[1]
    await choice.trigger('click')
    // A different upgrade is tapped after the choice was made. `atk` keeping its old base and the
    // single `clickFunc` call show that this tap is ignored.
    await m.wrapper.findAll('.level-up__choice')[0].trigger('click')
    await wait(0)
    expect(base(m, 'maxHp')).toBe(maxHp + 5)
    // HP ends at the new maximum, not at its old value plus 5: the upgrade fills it completely.
    expect(base(m, 'hp')).toBe(maxHp + 5)
    expect(base(m, 'atk')).toBe(atk)
    expect(clickFunc).toHaveBeenCalledTimes(1)
    m.wrapper.unmount()
    // `pickRandom` is set this time, yet the stored offer must win over a fresh pick. The
    // unchanged list and a maximum still at +5, not +10, confirm that nothing is drawn or applied
    // again.
    const again = mountOver(LevelUp, stateOf(m.store.state), { pickRandom: true })
    await wait(0)
    const offered = again.wrapper.findAll('.level-up__choice')
    expect(offered.map((c) => c.attributes('data-stat'))).toEqual(['atk', 'maxHp', 'def'])
    expect(offered.every((c) => c.attributes('disabled') !== undefined)).toBe(true)
    expect(base(again, 'maxHp')).toBe(maxHp + 5)
  })

  it('with nothing upgradable it shows only the instruction, or nothing with a random pick', async () => {
    const plain = mountOver(LevelUp, await withUpgrades([]))
    await wait(0)
    expect(plain.wrapper.findAll('.level-up__choice')).toHaveLength(0)
    expect(plain.wrapper.find('.level-up__label').exists()).toBe(true)
    const random = mountOver(LevelUp, await withUpgrades([]), { pickRandom: true })
    await wait(0)
    expect(random.wrapper.find('.level-up__label').exists()).toBe(false)
  })
})
