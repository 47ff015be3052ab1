/*
 * Exercises the popup menu's two ways out of a run, giving up and leaving with the run kept,
 * against a fake operations context. Log entries, route pushes and store actions land in separate
 * lists, and each test compares them to show which path was taken. The arcade cases turn on the
 * draw count in the crown data, the others on the game type.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeContext } from '@/global/ops/opsContext.testkit'
import { endGameFromMenu, saveAndQuit } from './runMenu'

/**
 * Its fields are spread into the log entries, so the expected payloads are this object plus the
 * version.
 */
const info = { rank: 'gold', modRank: 1, isCustom: false }

function setup(getters: Record<string, unknown>) {
  const f = fakeContext({}, getters)
  const host = { closeMenu: vi.fn() }
  return { ...f, host }
}

describe('ending a run from the popup menu', () => {
  // The second row passes restart true and type 1, and that type overrides the stored 0; the style
  // is not passed and comes from the getter, 1.
  it.each([
    ['giving up an adventure', { getGameType: 1, getGameStyle: 2 }, [false], { reset: true }],
    ['skipping the tutorial restarts as an adventure', { getGameType: 0, getGameStyle: 1 }, [true, 1],
      { reset: true, mode: 'adventure', gameStyle: 1 }],
  ])('%s: gameEnd, then clearSaveData, and home with a reset', (_n, getters, args, opt) => {
    const { ctx, host, logged, pushed, dispatched } = setup({ ...getters, getGameInfo: info })
    endGameFromMenu(ctx, host, ...(args as [boolean, number?]))
    expect(host.closeMenu).toHaveBeenCalledTimes(1)
    // gameEnd writes its own entry before the menu adds clearSaveData, so the order of the two
    // calls shows here.
    expect(logged.map(([n]) => n)).toEqual(['gameEnd', 'clearSaveData'])
    expect(logged[1][1]).toEqual({ version: '1.3.2', ...info })
    expect(pushed).toEqual([{ name: 'home', params: {}, state: { opt } }])
    expect(dispatched).toEqual([['resetSkillCardStore', undefined]])
  })

  // A crownDraw of 7 is not 1, so the code only sets the result flag: no route push and no gameEnd
  // entry.
  it('an arcade run past its first draw shows its run-end screen and does not end the run', () => {
    const crown = { crownRound: 3, crownLevel: 2, crownDraw: 7, crownItemDraw: 2, crownMods: [] }
    const { ctx, host, logged, pushed, dispatched } = setup({ getGameType: 2, getGameStyle: 1, getCrownData: crown })
    endGameFromMenu(ctx, host)
    expect(dispatched).toEqual([['setShowResult', true]])
    expect(pushed).toEqual([])
    expect(host.closeMenu).toHaveBeenCalledTimes(1)
    expect(logged).toEqual([['endArcadeFromMenu', { version: '1.3.2', ...crown }]])
  })

  it('an arcade run still at its first draw ends and goes home, without the run-end screen', () => {
    const crown = { crownRound: 0, crownLevel: 1, crownDraw: 1, crownItemDraw: 1, crownMods: [] }
    const { ctx, host, logged, pushed, dispatched } = setup({ getGameType: 2, getGameStyle: 2, getCrownData: crown })
    endGameFromMenu(ctx, host)
    expect(dispatched.map(([t]) => t)).toEqual(['resetSkillCardStore'])
    expect(pushed).toEqual([{ name: 'home', params: {}, state: { opt: { reset: true } } }])
    // The arcade entry is logged after the branch, so it follows gameEnd here and stands alone
    // when the run-end screen is shown.
    expect(logged.map(([n]) => n)).toEqual(['gameEnd', 'endArcadeFromMenu'])
    expect(logged[0][1]).toMatchObject({ restart: false, type: 2, style: 2, crownDraw: 1 })
  })

  it('save and quit keeps the run and goes home with no parameters', () => {
    const { ctx, host, logged, pushed, dispatched } = setup({ getGameType: 1, getGameInfo: info })
    saveAndQuit(ctx, host)
    expect(host.closeMenu).toHaveBeenCalled()
    // Without a reset option in the push and without any store action, the run is left as it was.
    expect(pushed).toEqual([{ name: 'home', params: {} }])
    expect(dispatched).toEqual([])
    expect(logged).toEqual([['gameSaveAndQuit', { version: '1.3.2', ...info }]])
  })
})
