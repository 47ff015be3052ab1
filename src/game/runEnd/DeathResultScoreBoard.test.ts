/*
 * Runs the XP score board on fake time and checks when its rows, total and sounds arrive. The
 * board gets its figures and two callbacks as props, while its sounds are read back from the bus
 * log. Rows come first, then the total together with both callbacks, then the count up to the sum,
 * so each test moves the clock in that order.
 */
import { describe, expect, it, vi } from 'vitest'
import { scoreMultipliers } from '@/engine/global/tables/runConstants'
import { busLog, fakeTime, mountScene, useSceneTestHooks } from '@/game/theatre/testing/scene.testkit'
import DeathResultScoreBoard from './DeathResultScoreBoard.vue'

useSceneTestHooks()

/**
 * Time is faked before the mount so that the board's first timers are fake too. The seven stats
 * stand in the order of the rows. With the multipliers they would make 12 + 4 + 10 + 0 + 40 + 9 +
 * 0 = 75, yet the board shows the expSum it is given.
 */
function board(expSum: number, gameStyle = 1) {
  fakeTime()
  const bus = busLog()
  const setShowContinue = vi.fn()
  const startExpAnim = vi.fn()
  const { wrapper } = mountScene(DeathResultScoreBoard, {
    props: { expFactors: scoreMultipliers, expSum, statArr: [12, 1, 5, 0, 2, 9, 0], setShowContinue, startExpAnim, gameStyle },
  })
  const sounds = () => bus.of('playSound').map((a) => (a as unknown[]).slice(0, 2).join(' '))
  return { wrapper, setShowContinue, startExpAnim, sounds }
}

describe('the XP score board', () => {
  it('brings a row every 150 ms with a tap sound, then the total, which counts up over 800 ms with coin rings', async () => {
    const b = board(123)
    const rows = () => b.wrapper.findAll('[data-factor]')
    await vi.advanceTimersByTimeAsync(0)
    expect(rows()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(149)
    expect(rows()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(rows()).toHaveLength(2)
    // 150 + 750 = 900 ms in all: the seventh row arrives at 6 × 150.
    await vi.advanceTimersByTimeAsync(150 * 5)
    expect(rows().map((r) => r.findAll('span').map((s) => s.text()).join(' | '))).toEqual([
      'ui.label.areaTravelled | 12 | x 1', 'ui.label.treasureUnlocked | 1 | x 4', 'ui.label.phantomDefeated | 5 | x 2', 'ui.label.maidRescued | 0 | x 10',
      'ui.label.bossDefeated | 2 | x 20', 'ui.label.roseGathered | 9 | x 1', 'ui.label.modifiers ui.label.victory | 0 | x 120',
    ])
    expect(b.setShowContinue).not.toHaveBeenCalled()
    expect(b.sounds()).toEqual(Array(7).fill('fx buttonHover'))
    await vi.advanceTimersByTimeAsync(150)
    expect(b.setShowContinue).toHaveBeenCalledTimes(1)
    expect(b.startExpAnim).toHaveBeenCalledTimes(1)
    const sum = () => Number(b.wrapper.find('.score-board__sum').text())
    await vi.advanceTimersByTimeAsync(400)
    // Half of the 800 ms has gone; countAt gives 123 × 0.875, rounded to 108, well inside these
    // bounds.
    expect(sum()).toBeGreaterThan(61)
    expect(sum()).toBeLessThan(123)
    await vi.advanceTimersByTimeAsync(400)
    expect(sum()).toBe(123)
    // 0, 15, 30, ... 90 per cent: seven rings, after the total's own tap.
    expect(b.sounds().slice(7)).toEqual(['fx buttonHover', ...Array(7).fill('fx2 coinRing')])
  })

  it('a total of 0 shows a dash; the first style uses the secondary text', async () => {
    const b = board(0, 0)
    // Past the end of the count: the total comes at 1050 ms and counts until 1850.
    await vi.advanceTimersByTimeAsync(2000)
    expect(b.wrapper.find('.score-board__sum').text()).toBe('―')
    expect(b.wrapper.classes()).toContain('score-board--secondary')
  })
})
