/**
 * The battle loop of the battle screen: the gate, the responses to the phase machine's states,
 * the card steps, the hand-over of results to the scene playback, BATTLE!, the resume of a
 * restored battle, items in battle and the end. Responses to state and gate changes are Vue
 * watchers: they run after the change, once per burst, and not when the value came back.
 */
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { currentPhase, shouldResolve } from '@/engine/battle/battleData'
import { placementRefusal } from '@/engine/battle/fieldActions'
import { deepCopy } from '@/engine/core/copy'
import { resolveCard } from '@/engine/battle/skillActivate'
import type { BattleData, BattleState, PhaseName, SkillResult } from '@/engine/battle/types'
import type { ItemData, Owner, SkillData } from '@/engine/global/types'
import type { EventBus } from '@/global/eventBus'
import { hasMod, hasUpgrade } from '@/engine/core/modifiers'
import { battleMusicId, needsRedraw, resumePlan, skillIndexInCurPhase } from './battleRules'
import type { BattlePort } from './battlePort'

export const RESUME_DELAY = 1200
export const ITEM_DELAY = 300
export const COMP_LOAD_DELAY = 1000

export type FullSceneType = '' | 'intro' | 'phase'

export interface ConductorOps {
  showModal(name: string, payload?: unknown): void
  playSound(channel: string, id: string): void
  playNewMusic(id: string): void
}

/** An item's battle use; calls `done` with true when the item is used up by it. */
export type BattleItemUse = (item: ItemData, done: (consumed?: boolean) => void) => void

export interface ConductorInput {
  port: BattlePort
  events: EventBus
  ops: ConductorOps
  isTheatreReady: Ref<boolean>
  battleStarted: Ref<boolean>
  setBattleStarted: (v: boolean) => void
  resetBattle?: (option?: { type?: string }) => void
  platform?: string
  itemUses?: Record<string, BattleItemUse>
}

export interface BattleModalPayload {
  result: BattleData['result']
  phaseNum: number
  battleType: BattleData['battleType']
  enemyData: BattleData['battleEnemyData']
  curfloor: number
  travelIndex: number
  postFunc: () => void
  updatePlayerDataFromBattle: () => void
  resetBattle?: (option?: { type?: string }) => void
}

export function useBattleConductor(input: ConductorInput) {
  const { port, events, ops } = input
  const platform = input.platform ?? 'web'
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }

  const cmpnStatePushability = ref(true)
  const cardClickability = ref(false)
  const isAnimRunning = ref(false)
  const fullSceneType = ref<FullSceneType>('')
  const skillInfoArrIndex = ref(-1)
  const curCharResultDataArr = ref<{ battleData: BattleData }[]>([])
  const cardExchangeHandCard = ref<SkillData | ''>('')
  const compLoadIndex = ref(0)
  let endHandled = ''

  const battleData = computed(() => port.battleData())
  const battleState = computed(() => battleData.value.battleState)
  const skillIndex = computed(() => skillIndexInCurPhase(battleData.value))
  const upgrades = () => battleData.value.charUpgrades
  const mods = () => port.playerMods()

  function setCmpnStatePushability(v: boolean) {
    cmpnStatePushability.value = v
    port.dispatch('setStatePushability', v)
  }

  function setCardClickability(v: boolean) {
    if (!v) isAnimRunning.value = true
    cardClickability.value = v
    events.emit('cardClickability', v)
  }

  function setIsAnimRunning(v: boolean) {
    isAnimRunning.value = v
  }

  function setFullSceneType(v: FullSceneType) {
    fullSceneType.value = v
  }

  function setCardExchangeHandCard(card: SkillData | '') {
    cardExchangeHandCard.value = card
    events.emit('cardExchangeHandCard', card)
  }

  function playBattleMusic() {
    const bd = battleData.value
    const enemy = bd.battleEnemyData
    const id = battleMusicId(port.gameType(), bd.battleType, enemy ? enemy.profile.id : '', bd.result)
    if (id) ops.playNewMusic(id)
  }

  /** Resolves one card through the rules and hands its result on. */
  function skillActivate(card: SkillData, owner: Owner, callback: () => void, force = false) {
    const bd = battleData.value
    if (bd.result && !force) return
    const state = bd.battleState
    const result = resolveCard(card, bd, port.deck(), port.context(), { force })
    if (!result) return
    port.dispatch('setBattleData', result)
    const player = port.playerData()
    if (player && result.battlePlayerData.exp.base !== player.exp.base) port.dispatch('setPlayerExp', result.battlePlayerData.exp.base)
    if (
      hasUpgrade(upgrades(), 'consecAttack') && owner === 'player' && state === 'playerPhase' &&
      card.type !== 'atk' && card.cardFunc !== 'return' && !card.parent
    ) {
      port.dispatch('setConsecAttack', { prop: 'attacks', val: { uniqId: card.uniqId, id: card.id } })
    }
    handOver(result, card, owner, callback)
    if (card.parent) events.emit('updateBattleField')
    if (owner === 'player' && state === 'playerPhase') {
      const daily = (port.store.getters.getDailyChallenges as { id: string; maxCount?: number }[] | undefined)
        ?.find((d) => d && d.id === 'dailyCardUse')
      if (daily && daily.maxCount === card.level) port.dispatch('checkDailyChallenge', { id: 'dailyCardUse', preset: true })
    }
  }

  function handOver(result: SkillResult, card: SkillData, owner: Owner, callback: () => void) {
    if (result.sceneQueue.length > 0) {
      if (battleState.value !== 'playerPhase') events.emit('statusSkillActivated', card)
      events.emit('skillSceneStart', owner, result, callback, skillIndex.value)
      return
    }
    callback()
    // A deciding card without scenes: no playback will report its end.
    if (battleData.value.result) {
      handleBattleResult()
      return
    }
    activateSkillInPhase(battleState.value)
  }

  /** The card step of a state: resolve the card at the list's index, or skip it and go on. */
  function activateSkillInPhase(state: BattleState | 'itemPhase', push = true) {
    if (!state) return
    const list = battleData.value[state as PhaseName]
    if (!list || list.skillIndex < 0) return
    const entry = list.skillDataArr[list.skillIndex]
    const callback = () => {
      if (state === 'playerPhase') events.emit('updateBattleField')
      if (push) port.dispatch('pushBattle')
    }
    const liveState = state === 'itemPhase' ? battleState.value : state
    if (entry && shouldResolve(entry, liveState)) {
      const card = deepCopy(entry)
      skillActivate(card, card.owner, callback)
      return
    }
    if (battleData.value.result) return
    callback()
    activateSkillInPhase(state, push)
  }

  function activateNextSkill() {
    if (cmpnStatePushability.value) {
      const list = currentPhase(battleData.value)
      if (list && list.skillIndex >= 0 && list.skillDataArr[list.skillIndex]) activateSkillInPhase(battleState.value)
    } else setCmpnStatePushability(true)
  }

  function activateNextItemSkill() {
    const list = battleData.value.itemPhase
    if (list.skillIndex >= 0 && list.skillIndex < list.skillDataArr.length - 1) port.dispatch('pushItemPhaseIndex')
  }

  watch(() => battleData.value.itemPhase.skillIndex, (i) => {
    if (i >= 0 && battleData.value.itemPhase.skillDataArr[i]) activateSkillInPhase('itemPhase', false)
  })

  // The gate: every reopening moves the machine on.
  watch(cmpnStatePushability, (open) => {
    if (!open) return
    const state = battleState.value
    if (!state) {
      port.dispatch('setBattleState', 'preBattle')
      return
    }
    port.dispatch('pushBattle')
    if (state !== 'drawPhase' && skillIndex.value >= 0) activateSkillInPhase(battleState.value)
  })

  function enterDrawPhase() {
    const bd = battleData.value
    if (bd.phaseNum >= 0) later(0, () => setFullSceneType('phase'))
    port.dispatch('initDrawPhaseState', { playerMods: mods() })
    if (!hasMod(mods(), 'cooldownAtEnd')) port.dispatch('reduceSkillCooldown')
    const attacks = battleData.value.consecAttack.attacks
    if (hasUpgrade(upgrades(), 'consecAttack') && attacks.length === 3) {
      port.dispatch('reduceSkillCooldown', { arr: deepCopy(attacks) })
      port.dispatch('setConsecAttack', { prop: 'attacks', val: [] })
    }
    if (hasUpgrade(upgrades(), 'atkIfCooldown') && !port.deck().some((c) => c.type === 'atk' && !(c.cooldown > 0))) {
      const card = port.context().createBattleSkillCard('atkBuff', 'player')
      if (card) skillActivate(card, 'player', () => undefined)
    }
    if (hasUpgrade(upgrades(), 'resetWhenFull')) port.dispatch('resetWhenFull')
    events.emit('updateBattleField')
  }

  watch(battleState, (state) => {
    const bd = battleData.value
    switch (state) {
      case 'preBattle': {
        const player = bd.battlePlayerData
        const enemy = bd.battleEnemyData
        port.dispatch('initPreBattleState', {
          battlePlayerData: player, battleEnemyData: enemy, gameType: port.gameType(), phantomStat: port.phantomStat(),
        })
        port.dispatch('pushBattle')
        activateSkillInPhase('preBattle')
        break
      }
      case 'drawPhase':
        enterDrawPhase()
        break
      case 'playerPhase':
        setCardClickability(true)
        break
      case 'postPhase':
        port.dispatch('pushBattle')
        activateSkillInPhase('postPhase')
        break
      case 'wrapPhase':
        if (hasMod(mods(), 'cooldownAtEnd')) port.dispatch('reduceSkillCooldown')
        port.dispatch('pushBattle')
        if (battleData.value.result) handleBattleResult()
        break
    }
  })

  watch(isAnimRunning, (running) => {
    if (running) return
    if (battleState.value === 'playerPhase' && skillIndex.value < 0) setCardClickability(true)
    if (battleData.value.result) handleBattleResult()
    activateNextSkill()
    events.emit('gameShake', false)
  })

  // BATTLE!
  watch(input.battleStarted, (started) => {
    if (!started) return
    input.setBattleStarted(false)
    setCardExchangeHandCard('')
    port.dispatch('setPhaseSkill')
    setCardClickability(false)
    if (cmpnStatePushability.value) port.dispatch('pushBattle')
    else setCmpnStatePushability(true)
    activateSkillInPhase('playerPhase')
  })

  function battleEnd() {
    const type = battleData.value.battleType
    port.dispatch('setExploreModalState', false)
    port.dispatch('setIsBattleInProgress', false)
    if (type === 'boss') {
      port.dispatch('resetExploreFeatStore')
      port.dispatch('setIsAfterBossInProgress', true)
    }
    port.dispatch('resetBattleStore')
  }

  function modalPayload(): BattleModalPayload {
    const bd = battleData.value
    return {
      result: bd.result,
      phaseNum: bd.phaseNum,
      battleType: bd.battleType,
      enemyData: deepCopy(bd.battleEnemyData),
      curfloor: port.curFloor(),
      travelIndex: port.travelIndex(),
      postFunc: battleEnd,
      updatePlayerDataFromBattle: () =>
        port.dispatch('updatePlayerDataPostBattle', { battlePlayerData: deepCopy(battleData.value.battlePlayerData) }),
      resetBattle: input.resetBattle,
    }
  }

  function handleBattleResult() {
    const result = battleData.value.result
    if (!result) return
    setCardClickability(false)
    // Each end is handled once: the closing card plays once and the modal opens once.
    if (endHandled === result) return
    endHandled = result
    if (result === 'escapeBattle' || result === 'glory') {
      const card = port.context().createBattleSkillCard(result, 'enemy')
      const final = result === 'escapeBattle' ? 'tie' : 'enemyWin'
      const setFinal = () => port.dispatch('setResult', { state: final })
      if (!card) {
        setFinal()
        handleBattleResult()
        return
      }
      card.cardFunc = result === 'escapeBattle' ? 'escapeBattleActivated' : 'gloryActivated'
      skillActivate(card, 'enemy', setFinal, true)
      // A closing card without scenes has already set the final result: nothing will report its end.
      if (battleData.value.result === final) handleBattleResult()
      return
    }
    ops.showModal('battleModal', modalPayload())
  }

  function pushCompLoadIndex() {
    later(COMP_LOAD_DELAY, () => { compLoadIndex.value++ })
  }

  function battleResumeInit() {
    const bd = battleData.value
    switch (resumePlan(bd)) {
      case 'intro':
        if (port.gameType() === 1 && bd.battleType === 'boss') ops.playSound('music', 'stop')
        setFullSceneType('intro')
        break
      case 'replayCard':
        later(RESUME_DELAY, () => {
          if (!battleData.value.statePushability) {
            port.dispatch('setStatePushability', true)
            port.dispatch('pushBattle')
          }
          activateSkillInPhase(battleState.value)
        })
        break
      case 'enableHand':
        setCardClickability(true)
        break
      case 'pushLater':
        later(RESUME_DELAY, () => {
          port.dispatch('pushBattle')
          if (skillIndex.value >= 0) activateSkillInPhase(battleState.value)
        })
        break
      case 'openAndPush':
        later(RESUME_DELAY, () => {
          port.dispatch('setStatePushability', true)
          port.dispatch('pushBattle')
          if (skillIndex.value >= 0) activateSkillInPhase(battleState.value)
        })
        break
    }
  }

  function onItem(item: ItemData) {
    later(ITEM_DELAY, () => {
      const done = (consumed?: boolean) => {
        if (consumed === true) {
          port.dispatch('removePlayerItem', item.uniqId)
          return
        }
        if (item.skillData) {
          const card = deepCopy(item.skillData)
          if (!card.parent) card.parent = item.id
          skillActivate(card, 'player', () => undefined)
          port.dispatch('removePlayerItem', item.uniqId)
        }
      }
      const use = input.itemUses?.[item.id]
      if (use) use(item, done)
      else done()
    })
  }

  const onHandCard = (card: SkillData) => { cardExchangeHandCard.value = card }
  const onSetHandCard = (card: SkillData | '') => setCardExchangeHandCard(card)
  events.on('activateItemBattle', onItem)
  events.on('initCardExchangePrep', onHandCard)
  events.on('setCardExchangeHandCard', onSetHandCard)

  /** The placement on an empty slot; the store refuses it by the same rule once the field is closed. */
  function exchangeCardInField(slot: { absoluteIndex: number; key: string }) {
    const hand = cardExchangeHandCard.value
    if (!hand) return
    if (placementRefusal(battleData.value, slot, port.deck(), hand)) {
      setCardExchangeHandCard('')
      return
    }
    ops.playSound('ui2', 'cardExchange')
    port.dispatch('exchangeCards', { hand: deepCopy(hand), field: slot })
    events.emit('updateBattleField')
    setCardExchangeHandCard('')
  }

  // Created.
  {
    const bd = battleData.value
    if (bd.battleState && platform !== 'ios') playBattleMusic()
    if (needsRedraw(bd)) port.dispatch('initDrawPhaseState', { playerMods: mods() })
  }

  /** Mounted: music on iOS, the resume once the scene is laid out, the end when decided. */
  function mounted() {
    if (battleData.value.battleState && platform === 'ios') playBattleMusic()
    if (input.isTheatreReady.value) battleResumeInit()
    else {
      const stop = watch(input.isTheatreReady, (ready) => {
        if (!ready) return
        stop()
        battleResumeInit()
      })
    }
    if (battleData.value.result) handleBattleResult()
  }

  onBeforeUnmount(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    events.off('activateItemBattle', onItem)
    events.off('initCardExchangePrep', onHandCard)
    events.off('setCardExchangeHandCard', onSetHandCard)
  })

  return {
    battleData, battleState, skillIndex, cmpnStatePushability, cardClickability, isAnimRunning, fullSceneType,
    skillInfoArrIndex, curCharResultDataArr, cardExchangeHandCard, compLoadIndex,
    setCmpnStatePushability, setCardClickability, setIsAnimRunning, setFullSceneType, setCardExchangeHandCard,
    activateNextSkill, activateNextItemSkill, pushCompLoadIndex, playBattleMusic, exchangeCardInField,
    skillActivate, handleBattleResult, battleEnd, mounted,
  }
}

export type BattleConductor = ReturnType<typeof useBattleConductor>
