import { describe, expect, it } from 'vitest'
import type { CharData } from '@/engine/global/types'
import type { ExploreBoardCell } from '@/engine/explore/exploreData'
import { FakeStorage } from '@/platform/storage.fake'
import type { AppStoreView } from './facade'
import { openApp, restart, type App } from './outcome.testkit'

/*
 * An arcade stage walked on the real store, each step asked for as the screens ask for it: the
 * stage opens at round 0, the intro announces round `crownRound` + 1, and every phantom is met
 * from the boss group of its own round, the fourth as the stage's boss.
 */

const arcadeInfo = { rank: 'crown' as const, modRank: 1, drawCount: 6, rareCardAtDrawCount: 1, itemDrawCount: 1, rareItemAtDrawCount: 0, style: 1 }

/** The start button of the arcade panel, then the automatic deal taken, as the draw screen does. */
async function freshArcade(seed: number): Promise<App> {
  const app = await openApp(new FakeStorage(), seed)
  const { store } = app
  await store.dispatch('addPlayerMods', { mods: ['fallenCrowns'], val: 1 })
  await store.dispatch('setGameInfo', arcadeInfo)
  await store.dispatch('setGameStart', { type: 2, style: 1 })
  const board = store.dispatch('beginArcadeBoard')
  await store.dispatch('beginRunPlayer')
  await store.dispatch('dealArcadeStart')
  expect(await store.dispatch('takeArcadeStart')).toBe(true)
  expect(await store.dispatch('finishRunDraw')).toBe(true)
  await board
  return app
}

const round = (store: AppStoreView) => store.state.gameStore.crownData.crownRound as number
const explore = (store: AppStoreView) => store.state.exploreStore.exploreData

/** The explore screen created: the stage opened and its boss groups drawn. */
async function openStage(store: AppStoreView) {
  await store.dispatch('openArcadeStage')
  if ((store.getters.getBossEnemyDataArr as unknown[]).length === 0) await store.dispatch('crownInit')
  await store.dispatch('resumeExplore')
}

/** The battle screen created: its order of groups, then the start in one store step. */
async function startBattle(app: App) {
  const { store } = app
  if (!(store.getters.getEnemyCharData.crownOrder as number[]).length) await store.dispatch('crownOrder')
  expect(await store.dispatch('beginBattle', { battleType: store.getters.getBattleType, fresh: true })).toBe(true)
}

interface Met { announced: number; group: number; enemy: string; battleType: string }

/**
 * Walks the stage's board as the explore screen does: the next cell announced, entered, and its
 * round counted when it is a phantom; a battle fought and left, an encounter closed.
 */
async function walkStage(app: App): Promise<Met[]> {
  const { store } = app
  const met: Met[] = []
  for (let guard = 0; guard < 12; guard++) {
    const e = explore(store)
    const cell = e.exploreBoardData[e.travelIndex + 1] as ExploreBoardCell | undefined
    if (!cell || store.getters.getIsAfterBossInProgress) break
    expect(e.exploreState).toBe('exploreDraw')
    const announced = round(store) + 1
    await store.dispatch('setSelectedCard', cell)
    await store.dispatch('activateExploreBlock', { cell })
    if (cell.id !== 'phantom') {
      await store.dispatch('setExploreModalState', false)
      await store.dispatch('setExploreState', 'exploreDraw')
      continue
    }
    await store.dispatch('setCrownRound', announced)
    await startBattle(app)
    const d = store.getters.getEnemyCharData
    const group = d.crownOrder[announced - 1] as number
    const enemy = store.getters.getBattleData.battleEnemyData as CharData
    expect((d.bossEnemyDataArr as CharData[][])[group].map((c) => c.profile.id)).toContain(enemy.profile.id)
    met.push({ announced, group, enemy: enemy.profile.id, battleType: store.getters.getBattleType })
    await store.dispatch('endBattle')
    if (!store.getters.getIsAfterBossInProgress) await store.dispatch('resumeExplore')
  }
  return met
}

describe('an arcade stage', () => {
  it.each([1, 2, 3])('the first stage of a fresh arcade meets its four rounds in order, each from its own group (seed %i)', async (seed) => {
    const app = await freshArcade(seed)
    const { store } = app
    expect(explore(store).exploreState).toBe('')
    await openStage(store)
    expect(round(store)).toBe(0)
    const met = await walkStage(app)
    expect(met.map((m) => m.announced)).toEqual([1, 2, 3, 4])
    expect(met.map((m) => m.group)).toEqual(store.getters.getEnemyCharData.crownOrder.slice(0, 4))
    expect(new Set(met.map((m) => m.group)).size).toBe(4)
    expect(met.map((m) => m.battleType)).toEqual(['phantom', 'phantom', 'phantom', 'boss'])
    expect(store.getters.getIsAfterBossInProgress).toBe(true)
    expect(round(store)).toBe(4)
  })

  it('the next stage opens at round 0 too, whether its board landed before the screen or not', async () => {
    const app = await freshArcade(4)
    await openStage(app.store)
    await walkStage(app)
    await app.store.dispatch('setIsAfterBossInProgress', true)
    await app.store.dispatch('nextArcadeStage')
    expect(explore(app.store).exploreBoardData.length).toBeGreaterThan(0)
    await openStage(app.store)
    expect(round(app.store)).toBe(0)
    const met = await walkStage(app)
    expect(met.map((m) => m.announced)).toEqual([1, 2, 3, 4])
  })

  it('a stage opens once: a restart or the screen created again does not count its round again', async () => {
    let app = await freshArcade(5)
    expect(await app.store.dispatch('openArcadeStage')).toBe(true)
    app = await restart(app, 6)
    expect(await app.store.dispatch('openArcadeStage')).toBe(false)
    expect(round(app.store)).toBe(0)
    expect(explore(app.store).exploreState).toBe('preExplore')
    // A restart during the draw deals no second board and moves the stage to no other floor.
    const floor = app.store.getters.getCurrentFloor
    const board = explore(app.store).exploreBoardData
    expect(await app.store.dispatch('beginArcadeBoard')).toBe(false)
    expect(app.store.getters.getCurrentFloor).toBe(floor)
    expect(explore(app.store).exploreBoardData).toEqual(board)
  })
})
