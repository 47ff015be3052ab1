/*
 * Checks how the battle container decides between showing a saved battle, starting a new one and
 * reporting that a start failed. It is mounted over a seeded store with the modal service mocked,
 * so the result modal's payload can be caught and its callbacks called as the modal would. The
 * store's list of action names shows which path was taken: a restored battle starts nothing, while
 * a retry resets the old battle first and begins the new one last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import { deepCopy } from '@/engine/core/copy'
import { modals } from '@/global/modals/modalService'
import BattleContainer from './BattleContainer.vue'
import { fighter } from './scene/testInfo'
import { battleGlobal, seedBattle, type SeededBattle, type SeedOptions } from './testing/battleScreen.testkit'

function mountContainer(store: SeededBattle, router = { push: vi.fn() }) {
  return mount(BattleContainer, {
    props: { isTheatreReady: true, stageHeight: 400, battleStarted: false, setBattleStarted: () => undefined },
    global: battleGlobal(store, { [routerKey as symbol]: router }),
  })
}

/**
 * Empty lists go with an index of -1, which points at no enemy in any of the four line-ups.
 */
const noEnemies = {
  easyEnemyDataArr: [], enemyDataArr: [], eliteEnemyDataArr: [], bossEnemyDataArr: [],
  easyEnemyDataIndex: -1, enemyDataIndex: -1, eliteEnemyDataIndex: -1, bossEnemyDataIndex: -1, crownOrder: [],
}

describe('BattleContainer', () => {
  let show: ReturnType<typeof vi.spyOn>
  let hide: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    show = vi.spyOn(modals, 'show').mockImplementation(() => undefined)
    hide = vi.spyOn(modals, 'hide').mockImplementation(() => undefined)
  })
  afterEach(() => {
    show.mockRestore()
    hide.mockRestore()
    vi.useRealTimers()
  })

  it('shows a restored battle at once, and a lost one reopens the result; the retry gives 20 HP back and starts again', async () => {
    const saved = await seedBattle({ enemyHp: 14 })
    const bd = deepCopy(saved.bd())
    // The phase is at its end with a result already set, so the restored screen has nothing left
    // to play and goes straight to the modal.
    bd.battleState = 'wrapPhase'
    bd.result = 'enemyWin'
    bd.phaseNum = 2
    // This enemy has 9 HP against 14 in the saved battle, so the check at the end can tell a newly
    // started battle from the old one.
    const enemy = fighter('slime', 9)
    const player = deepCopy(saved.run())
    player.hp.base = 5
    const store = await seedBattle({
      saved: { battleData: bd, player },
      lineUp: {
        easyEnemyDataArr: [enemy], enemyDataArr: [enemy], eliteEnemyDataArr: [], bossEnemyDataArr: [],
        easyEnemyDataIndex: 0, enemyDataIndex: 0, eliteEnemyDataIndex: -1, bossEnemyDataIndex: -1, crownOrder: [],
      },
      gameInfo: { rank: 'gold' },
    })
    const w = mountContainer(store)
    // No time passes, so a prepared battle must be there without the 100 ms wait that a newly
    // started one has.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.battle').exists()).toBe(true)
    expect(store.names()).not.toContain('setBattleEnemyData')
    expect(store.names()).not.toContain('beginBattle')
    expect(show).toHaveBeenCalledTimes(1)
    const payload = show.mock.calls[0][1] as { resetBattle: (o?: { type: string }) => void; result: string; phaseNum: number }
    expect(payload).toMatchObject({ result: 'enemyWin', phaseNum: 2 })

    // The retry comes in two calls. This one takes the old battle down and prepares the next; the
    // screen stays empty until the endLoading call below.
    payload.resetBattle()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.battle').exists()).toBe(false)
    const names = store.names()
    // The order is part of the check: the old battle is cleared before the type is set, and
    // beginBattle comes last, once the player's HP and cards are ready.
    expect(names.slice(names.indexOf('resetTempExploreResult'))).toEqual([
      'resetTempExploreResult', 'setPhantomCollected', 'resetBattleStore', 'setBattleType', 'setPlayerHp', 'resetPlayerCards', 'beginBattle',
    ])
    // The player came in with 5 HP, and 5 + 20 = 25.
    expect(store.run().hp.base).toBe(25)
    expect(hide).toHaveBeenCalledWith('battleModal')

    payload.resetBattle({ type: 'endLoading' })
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('.battle').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.battle').exists()).toBe(true)
    expect(store.bd().battleEnemyData).toMatchObject({ hp: { base: 9 } })
    // Back to the state before a first phase: no result, and -1 because the phases count from 0.
    expect(store.bd()).toMatchObject({ ...{ result: '', phaseNum: -1 } })
    w.unmount()
  })

  it('a battle not prepared yet is started and shown 100 ms later', async () => {
    const enemy = fighter('ghost', 12)
    enemy.pattern = [[['attack', 'guard']]]
    const store = await seedBattle({
      unprepared: true,
      lineUp: {
        easyEnemyDataArr: [], enemyDataArr: [enemy], eliteEnemyDataArr: [], bossEnemyDataArr: [],
        easyEnemyDataIndex: -1, enemyDataIndex: 0, eliteEnemyDataIndex: -1, bossEnemyDataIndex: -1, crownOrder: [],
      },
      gameInfo: { rank: 'gold' },
    })
    const w = mountContainer(store)
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('.battle').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.battle').exists()).toBe(true)
    const stored = store.bd().battleEnemyData
    expect(stored && stored.profile.id).toBe('ghost')
    w.unmount()
  })

  // Each case removes one thing the start needs. The second keeps a valid enemy, so that the
  // absent player alone can be the cause.
  it.each<[string, SeedOptions]>([
    ['the line-up holds no enemy', { lineUp: noEnemies, gameInfo: { rank: 'gold' } }],
    ['there is no run player', { noPlayer: true, lineUp: { ...noEnemies, enemyDataArr: [fighter('ghost', 12)], enemyDataIndex: 0 } }],
  ])('a start that fails because %s shows the way home instead of loading for ever', async (_name, seed) => {
    // The failure is logged on purpose; the spy keeps it out of the test output and is checked
    // below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = await seedBattle({ unprepared: true, ...seed })
    const router = { push: vi.fn() }
    const w = mountContainer(store, router)
    // Ten times the usual 100 ms, so a battle that was merely late would have appeared.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.battle').exists()).toBe(false)
    const failed = w.find('.battle-container__failed')
    expect(failed.text()).toContain('ui.desc.errorBattleStart')
    await failed.find('button').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ name: 'home' })
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
    w.unmount()
  })
})
