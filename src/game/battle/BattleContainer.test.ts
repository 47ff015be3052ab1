import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import { initialBattleData } from '@/engine/battle/battleData'
import { modals } from '@/global/modals/modalService'
import BattleContainer from './BattleContainer.vue'
import { fighter } from './scene/testInfo'
import { battleStore } from './testing/battleFixture'
import type { TestStore } from './testing/battleTestStore'

function mountContainer(store: TestStore, router = { push: vi.fn() }) {
  return mount(BattleContainer, {
    props: { isTheatreReady: true, stageHeight: 400, battleStarted: false, setBattleStarted: () => undefined },
    global: {
      provide: { store, [routerKey as symbol]: router },
      mocks: { $t: (k: string) => k },
      stubs: { transition: false, 'transition-group': false },
    },
  })
}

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
    const saved = battleStore({ enemyHp: 14 })
    const bd = saved.state.battleData
    bd.battleState = 'wrapPhase'
    bd.result = 'enemyWin'
    bd.phaseNum = 2
    const enemy = fighter('slime', 9)
    const store = battleStore({
      battleData: bd,
      getters: {
        getEnemyCharData: {
          easyEnemyDataArr: [enemy], enemyDataArr: [enemy], eliteEnemyDataArr: [], bossEnemyDataArr: [],
          easyEnemyDataIndex: 0, enemyDataIndex: 0, eliteEnemyDataIndex: -1, bossEnemyDataIndex: -1, crownOrder: [],
        },
        getGameInfo: { rank: 'gold' },
      },
    })
    store.state.playerData.hp.base = 5
    const w = mountContainer(store)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.battle').exists()).toBe(true)
    expect(store.names()).not.toContain('setBattleEnemyData')
    expect(show).toHaveBeenCalledTimes(1)
    const payload = show.mock.calls[0][1] as { resetBattle: (o?: { type: string }) => void; result: string; phaseNum: number }
    expect(payload).toMatchObject({ result: 'enemyWin', phaseNum: 2 })

    payload.resetBattle()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.battle').exists()).toBe(false)
    const names = store.names()
    expect(names.slice(names.indexOf('resetTempExploreResult'))).toEqual([
      'resetTempExploreResult', 'resetBattleStore', 'setBattleType', 'setPlayerHp', 'resetPlayerCards',
    ])
    expect(store.state.playerData.hp.base).toBe(25)
    expect(hide).toHaveBeenCalledWith('battleModal')

    payload.resetBattle({ type: 'endLoading' })
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('.battle').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.battle').exists()).toBe(true)
    expect(store.state.battleData.battleEnemyData).toMatchObject({ hp: { base: 9 } })
    expect(store.state.battleData).toMatchObject({ ...{ result: '', phaseNum: -1 } })
    w.unmount()
  })

  it('a battle not prepared yet is started and shown 100 ms later', async () => {
    const enemy = fighter('ghost', 12)
    enemy.pattern = [[['attack', 'guard']]]
    const store = battleStore({
      battleData: { ...initialBattleData(), battleType: 'phantom' },
      getters: {
        getEnemyCharData: {
          easyEnemyDataArr: [], enemyDataArr: [enemy], eliteEnemyDataArr: [], bossEnemyDataArr: [],
          easyEnemyDataIndex: -1, enemyDataIndex: 0, eliteEnemyDataIndex: -1, bossEnemyDataIndex: -1, crownOrder: [],
        },
        getGameInfo: { rank: 'gold' },
      },
    })
    const w = mountContainer(store)
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('.battle').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.battle').exists()).toBe(true)
    const stored = store.state.battleData.battleEnemyData
    expect(stored && stored.profile.id).toBe('ghost')
    w.unmount()
  })

  it.each([
    ['the line-up holds no enemy', { getEnemyCharData: noEnemies, getGameInfo: { rank: 'gold' } }],
    ['there is no run player', { getPlayerData: undefined }],
  ])('a start that fails because %s shows the way home instead of loading for ever', async (_name, getters) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = battleStore({ battleData: { ...initialBattleData(), battleType: 'phantom' }, getters })
    const router = { push: vi.fn() }
    const w = mountContainer(store, router)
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
