/**
 * The skill scene playback: turns each resolved card's scene entries into a batch of effect
 * records, plays the batches in turn (poses of both fighters and the floating stats of both
 * sides) and hands control back to the battle screen when the queue is done.
 */
import { nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { currentPhase } from '@/engine/battle/battleData'
import type { BattleData, BattleState, SkillResult } from '@/engine/battle/types'
import type { Owner } from '@/engine/global/types'
import type { AppBus } from '@/global/appEvents'
import { idleActorStatus, type ActorStatus } from './actorStatus'
import { splitBatch } from './batch'
import { mapSkillTypeToStatusType } from './poseMapping'
import { buildSkillInfo, type SkillInfo } from './skillInfo'

/**
 * Milliseconds between a skillSceneStart event and the building of its batch; the step's own
 * callback waits just as long.
 */
export const SCENE_DELAY = 200

export interface PlaybackInput {
  events: AppBus
  battleData: Ref<BattleData>
  setCardClickability(v: boolean): void
  setCmpnStatePushability(v: boolean): void
  setIsAnimRunning(v: boolean): void
  activateNextSkill(): void
  activateNextItemSkill(): void
  onSkillInfoArrIndex?(i: number): void
  onCurCharResultDataArr?(list: { battleData: BattleData }[]): void
}

export function useScenePlayback(input: PlaybackInput) {
  const { events } = input
  // Whole battle records and lists that are only ever replaced, never changed in place: held as
  // they are, outside Vue's deep reactivity, so neither a step nor a scene walks a whole record.
  const cmpnBattleData = shallowRef<BattleData>(input.battleData.value)
  const skillInfoArr2 = shallowRef<SkillInfo[][]>([])
  const skillInfoArrIndex = ref(-1)
  const playerSkillInfoArr = shallowRef<SkillInfo[]>([])
  const enemySkillInfoArr = shallowRef<SkillInfo[]>([])
  const curCharResultDataArr = shallowRef<{ battleData: BattleData }[]>([])
  const isSkillPlaying = ref(false)
  const actorStatus = ref<ActorStatus>(idleActorStatus())
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true

  const state = (): BattleState => input.battleData.value.battleState

  watch(skillInfoArrIndex, (i) => input.onSkillInfoArrIndex?.(i))
  watch(curCharResultDataArr, (l) => input.onCurCharResultDataArr?.(l))
  // A new battle state makes the live record the base of comparison, so the next batch is not
  // measured against a record from the state before.
  watch(() => input.battleData.value.battleState, () => { cmpnBattleData.value = input.battleData.value })

  // Each call builds on the status the last one wrote, so when both sides have entries the enemy's
  // poses are worked out on top of the player's.
  function mapPoses(list: SkillInfo[]) {
    const { status, shakes } = mapSkillTypeToStatusType(actorStatus.value, list, state())
    actorStatus.value = status
    for (const s of shakes) events.emit('gameShake', s)
  }

  function playSkillInfo() {
    skillInfoArrIndex.value++
    isSkillPlaying.value = true
    input.setCardClickability(false)
    const batch = skillInfoArr2.value[skillInfoArrIndex.value] ?? []
    const { player, enemy } = splitBatch(batch, state())
    playerSkillInfoArr.value = player
    enemySkillInfoArr.value = enemy
    // Before the battle, an enemy side with nothing to show is closed here. If the player side is
    // empty too, this call moves the queue on; otherwise it returns and the batch waits for the
    // player.
    if (state() === 'preBattle' && enemy.length === 0) clearSkillInfoArr('enemy')
    if (player.length || enemy.length) {
      // The poses follow a tick after the lists are set, and the screen may be gone by then.
      void nextTick(() => {
        if (!alive) return
        if (player.length) mapPoses(player)
        if (enemy.length) mapPoses(enemy)
      })
    }
  }

  // A batch ends only when both lists are empty, so the side that finishes last moves the queue on
  // and is the one handed to handleAnimComplete.
  function clearSkillInfoArr(side: Owner) {
    if (side === 'player') playerSkillInfoArr.value = []
    else enemySkillInfoArr.value = []
    if (playerSkillInfoArr.value.length || enemySkillInfoArr.value.length) return
    // With two batches, index 0 gives 1 against 2 and batch 1 follows; index 1 gives 2 against 2
    // and the queue resets. A batch appended during play raises the length and gets its turn the
    // same way.
    if (skillInfoArrIndex.value + 1 === skillInfoArr2.value.length) {
      skillInfoArr2.value = []
      skillInfoArrIndex.value = -1
    }
    if (skillInfoArr2.value.length === 0) handleAnimComplete(side)
    else playSkillInfo()
  }

  function handleAnimComplete(side: Owner) {
    isSkillPlaying.value = false
    if (state() === 'preBattle' && side === 'enemy') {
      void nextTick(() => { if (alive) input.activateNextSkill() })
    } else {
      input.setIsAnimRunning(false)
      input.activateNextItemSkill()
    }
    curCharResultDataArr.value = []
    // Once the compared record holds a result, the fighters keep their last poses.
    if (!cmpnBattleData.value.result) actorStatus.value = idleActorStatus()
  }

  function onSceneStart(_owner: Owner, result: SkillResult, callback: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!alive) return
      const now = input.battleData.value
      const batch = result.sceneQueue.map((e) => buildSkillInfo(e.skillData, cmpnBattleData.value, now))
      if (batch.length) skillInfoArr2.value = [...skillInfoArr2.value, batch]
      const list = currentPhase(now)
      // The last card of a list closes the gate: with three cards that is index 2. This comes
      // before the callback, which may push the battle on and move the index.
      if (list && list.skillIndex !== -1 && list.skillIndex === list.skillDataArr.length - 1) input.setCmpnStatePushability(false)
      callback()
      // From rest, index -1 and one batch give 1 > 0 and playback starts. While a batch plays, the
      // new one waits for clearSkillInfoArr to reach it.
      if (!isSkillPlaying.value && skillInfoArr2.value.length > skillInfoArrIndex.value + 1) playSkillInfo()
      curCharResultDataArr.value = [...curCharResultDataArr.value, { battleData: result.battleData }]
      // Replaced only after the batch is built, so this result becomes the base for the next
      // scene.
      cmpnBattleData.value = result.battleData
    }, SCENE_DELAY)
    timers.add(t)
  }

  events.on('skillSceneStart', onSceneStart)
  onBeforeUnmount(() => {
    // Clearing the timers does not stop callbacks already queued with nextTick; this flag does.
    alive = false
    for (const t of timers) clearTimeout(t)
    events.off('skillSceneStart', onSceneStart)
  })

  return {
    cmpnBattleData, skillInfoArr2, skillInfoArrIndex, playerSkillInfoArr, enemySkillInfoArr, curCharResultDataArr,
    isSkillPlaying, actorStatus, clearSkillInfoArr,
  }
}
