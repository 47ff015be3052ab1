/*
 * Plays skill scenes through a small host component and checks the order and timing of what the
 * playback does. A case emits `skillSceneStart` with a result, advances the fake clock, then reads
 * the poses, the shakes and the log of calls. The times add up from the moment the scene arrives:
 * 200 ms until the callback, then 600 and 480 ms until an ordinary attack ends. `setup` must
 * finish before the event is emitted, because the playback starts listening when the host is
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { BattleData, SkillResult } from '@/engine/battle/types'
import { createAppEvents } from '@/global/appEvents'
import BattleSkillAnimStats from '../stats/BattleSkillAnimStats.vue'
import { card, record } from './testInfo'
import { battleGlobal, testApp } from '../testing/battleScreen.testkit'
import { useScenePlayback } from './useScenePlayback'

async function setup(before: BattleData) {
  const app = await testApp()
  const events = createAppEvents()
  const battleData = ref(before)
  // One log for all the callbacks, so a case can check their order across different functions.
  const calls: string[] = []
  // Assigned when the host's own `setup` runs, which is during `mount` below.
  let api!: ReturnType<typeof useScenePlayback>
  const Host = defineComponent({
    setup() {
      api = useScenePlayback({
        events,
        battleData,
        setCardClickability: (v) => calls.push(`click ${v}`),
        setCmpnStatePushability: (v) => calls.push(`gate ${v}`),
        setIsAnimRunning: (v) => calls.push(`anim ${v}`),
        activateNextSkill: () => calls.push('next'),
        activateNextItemSkill: () => calls.push('nextItem'),
      })
      // The two stat components get the entry lists and the function that clears them, so the
      // playback runs with its real consumers.
      return () => h('div', [
        h(BattleSkillAnimStats, { type: 'player', charSkillInfoArr: api.playerSkillInfoArr.value, state: battleData.value.battleState, skillInfoArrClearFunc: api.clearSkillInfoArr }),
        h(BattleSkillAnimStats, { type: 'enemy', charSkillInfoArr: api.enemySkillInfoArr.value, state: battleData.value.battleState, skillInfoArrClearFunc: api.clearSkillInfoArr }),
      ])
    },
  })
  const shakes: boolean[] = []
  events.on('gameShake', (v: boolean) => shakes.push(v))
  const w = mount(Host, { global: battleGlobal(app) })
  return { events, battleData, calls, api: () => api, shakes, w }
}

/**
 * Wraps a later record as a result with a single scene; the default card is an attack that took
 * HP.
 */
function result(after: BattleData, c = card({ displayVal: 5, hpReduced: true, baseSkillId: 'attack', baseSkillType: 'atk' })): SkillResult {
  return { battleData: after, battlePlayerData: after.battlePlayerData as never, battleEnemyData: after.battleEnemyData as never, skills: [], sceneQueue: [{ skillData: c }] }
}

describe('the skill scene playback', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('a plain attack that is not the last card: poses, the stat, the end and the poses back to idle', async () => {
    // Index 0 of two cards means another card follows, so this scene is expected to shut the taps
    // and leave the gate alone.
    const list = { skillIndex: 0, skillDataArr: [card(), card()] }
    const before = record(30, 20, { battleState: 'playerPhase', playerPhase: list })
    const s = await setup(before)
    const after = record(30, 15, { battleState: 'playerPhase', playerPhase: list })
    s.battleData.value = after
    const callback = vi.fn()
    s.events.emit('skillSceneStart', 'player', result(after), callback, 0)
    // One millisecond short of the 200 ms wait, to pin the callback to its exact moment.
    await vi.advanceTimersByTimeAsync(199)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(s.calls).toEqual(['click false'])
    expect(s.api().actorStatus.value.player.status).toBe('attack')
    expect(s.api().actorStatus.value.enemy?.status).toBe('pain')
    expect(s.shakes).toEqual([true])
    // Stops at 1279 ms from the start; the attack ends at 200 + 600 + 480 = 1280 ms.
    await vi.advanceTimersByTimeAsync(600 + 479)
    expect(s.calls).not.toContain('anim false')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.calls).toEqual(['click false', 'anim false', 'nextItem'])
    expect(s.api().actorStatus.value.player.status).toBe('idle')
    expect(s.api().skillInfoArrIndex.value).toBe(-1)
  })

  it('the last card of a list shuts the gate before its callback runs', async () => {
    const list = { skillIndex: 1, skillDataArr: [card(), card()] }
    const s = await setup(record(30, 20, { battleState: 'playerPhase', playerPhase: list }))
    const order: string[] = []
    // Copies the log at the moment the callback runs, so a gate call made afterwards would not
    // appear before `callback`.
    s.events.emit('skillSceneStart', 'player', result(record(30, 15, { battleState: 'playerPhase', playerPhase: list })), () => order.push(...s.calls, 'callback'), 1)
    await vi.advanceTimersByTimeAsync(200)
    expect(order).toEqual(['gate false', 'callback'])
  })

  it('before the first draw a scene of enemy cards shows nothing and goes on to the next card at once', async () => {
    const before = record(30, 20, { battleState: 'preBattle' })
    const s = await setup(before)
    // An enemy buff is filtered out in `preBattle`, so both side lists stay empty and there is no
    // animation to wait for.
    s.events.emit('skillSceneStart', 'enemy', result(before, card({ owner: 'enemy', type: 'buff', target: 'self' })), () => undefined, 0)
    await vi.advanceTimersByTimeAsync(200)
    expect(s.calls).toEqual(['click false', 'next'])
    expect(s.api().actorStatus.value.enemy?.status).toBe('idle')
  })

  it('the card that decides the battle leaves the fallen fighter down', async () => {
    const before = record(30, 5, { battleState: 'playerPhase' })
    const s = await setup(before)
    const after = record(30, 0, { battleState: 'playerPhase', result: 'playerWin' })
    s.battleData.value = after
    s.events.emit('skillSceneStart', 'player', result(after), () => undefined, 0)
    // At 1850 ms an ordinary attack would have ended long ago, at 1280 ms, with the poses back to
    // idle, so a pose of `death` here shows that it was kept.
    await vi.advanceTimersByTimeAsync(200 + 600 + 1050)
    expect(s.calls).toContain('anim false')
    expect(s.api().actorStatus.value.enemy?.status).toBe('death')
  })

  it('a scene arriving while a batch plays is queued and played after it', async () => {
    const before = record(30, 20, { battleState: 'playerPhase' })
    const s = await setup(before)
    s.events.emit('skillSceneStart', 'player', result(record(30, 15, { battleState: 'playerPhase' })), () => undefined, 0)
    await vi.advanceTimersByTimeAsync(300)
    // Arrives at 300 ms, while the first batch plays until 1280 ms. At 500 ms both batches are in
    // the list, but the index still points at the first.
    s.events.emit('skillSceneStart', 'player', result(record(30, 10, { battleState: 'playerPhase' })), () => undefined, 0)
    await vi.advanceTimersByTimeAsync(200)
    expect(s.api().skillInfoArr2.value).toHaveLength(2)
    expect(s.api().skillInfoArrIndex.value).toBe(0)
    // the first batch ends 200 + 600 + 480 ms after its scene arrived
    await vi.advanceTimersByTimeAsync(780)
    expect(s.api().skillInfoArrIndex.value).toBe(1)
    // Going from one queued batch to the next must not report the animation as stopped.
    expect(s.calls.filter((c) => c === 'anim false')).toHaveLength(0)
    // The second batch needs just 600 + 480 ms, since its 200 ms wait passed while the first was
    // playing.
    await vi.advanceTimersByTimeAsync(1080)
    expect(s.calls.filter((c) => c === 'anim false')).toHaveLength(1)
  })
})
