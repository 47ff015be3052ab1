/**
 * The battle loop of the battle screen: the gate, the timers and the hand-over of what each step
 * played to the scene playback. Every step of the battle is one store action (the same steps the
 * headless driver takes); the conductor only decides when to ask for the next. A step's change is
 * in the store as soon as it is asked for; what it played arrives a moment later and goes to the
 * scenes. Responses to state and gate changes are Vue watchers: they run after the change, once
 * per burst, and not when the value came back.
 */
import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { currentPhase } from '@/engine/battle/battleData'
import { placementRefusal } from '@/engine/battle/fieldActions'
import { deepCopy } from '@/engine/core/copy'
import { arrivalAt, type PlayedCard } from '@/engine/battle/steps'
import type { BattleData, BattleState } from '@/engine/battle/types'
import type { ItemData, Owner, SkillData } from '@/engine/global/types'
import type { AppBus } from '@/global/appEvents'
import type { BattleHand } from '../hand/battleHand'
import { battleMusicId, resumePlan, skillIndexInCurPhase } from './battleRules'
import { battleModalPayload } from './battleModal'
import type { BattlePort } from './battlePort'
import { screenTimers } from '@/global/screenTimers'
import type { BattleStepOutcomes } from '@/store/battleStore'
import type { PaidBy } from '@/store/diamondPayments'

export const RESUME_DELAY = 1200
export const ITEM_DELAY = 300
export const COMP_LOAD_DELAY = 1000
export { FRAME_WAIT_MS } from '@/global/screenTimers'
export type { BattleModalPayload } from './battleModal'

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
  events: AppBus
  /** The hand's choice and taps, shared with the hand beside the battle. */
  hand: BattleHand
  ops: ConductorOps
  isTheatreReady: Ref<boolean>
  battleStarted: Ref<boolean>
  setBattleStarted: (v: boolean) => void
  resetBattle?: (option?: { type?: string; by?: PaidBy }) => unknown
  platform?: string
  itemUses?: Record<string, BattleItemUse>
}

export function useBattleConductor(input: ConductorInput) {
  const { port, events, ops, hand } = input
  const platform = input.platform ?? 'web'
  const timers = screenTimers()
  const { later, afterFrame } = timers

  const cmpnStatePushability = ref(true)
  const cardClickability = hand.clickable
  const isAnimRunning = ref(false)
  const fullSceneType = ref<FullSceneType>('')
  const skillInfoArrIndex = ref(-1)
  const curCharResultDataArr = shallowRef<{ battleData: BattleData }[]>([])
  // A battle starts with no hand card chosen.
  const cardExchangeHandCard = hand.selected
  cardExchangeHandCard.value = ''
  const compLoadIndex = ref(0)
  let endHandled = ''

  const battleData = computed(() => port.battleData())
  const battleState = computed(() => battleData.value.battleState)
  const skillIndex = computed(() => skillIndexInCurPhase(battleData.value))

  function setCmpnStatePushability(v: boolean) {
    cmpnStatePushability.value = v
    port.dispatch('setStatePushability', v)
  }

  function setCardClickability(v: boolean) {
    if (!v) isAnimRunning.value = true
    cardClickability.value = v
  }

  function setIsAnimRunning(v: boolean) {
    isAnimRunning.value = v
  }

  function setFullSceneType(v: FullSceneType) {
    fullSceneType.value = v
  }

  function setCardExchangeHandCard(card: SkillData | '') {
    cardExchangeHandCard.value = card
  }

  function playBattleMusic() {
    const bd = battleData.value
    const enemy = bd.battleEnemyData
    const id = battleMusicId(port.gameType(), bd.battleType, enemy ? enemy.profile.id : '', bd.result)
    if (id) ops.playNewMusic(id)
  }

  /**
   * Asks the store for one step; its change is in the store at once, and what it played is handled
   * while the screen is still shown. A failed step is logged; the screen keeps what it shows.
   */
  function step<K extends keyof BattleStepOutcomes>(name: K, payload: unknown, then: (out: BattleStepOutcomes[K]) => void) {
    const failed = (e: unknown) => console.error('battle step', name, e)
    let asked: Promise<BattleStepOutcomes[K]>
    try {
      asked = port.dispatch(name, payload)
    } catch (e) {
      failed(e)
      return
    }
    asked.then((out) => {
      if (timers.alive()) then(out)
    }, failed)
  }

  /** What the screen does with a card a step played: the scenes, then the callback and the next card. */
  function afterPlayed(played: PlayedCard, owner: Owner, state: BattleState, callback: () => void) {
    const { card, result } = played
    if (result.sceneQueue.length > 0) {
      if (battleState.value !== 'playerPhase') events.emit('statusSkillActivated', card)
      events.emit('skillSceneStart', owner, result, callback, skillIndex.value)
    } else {
      callback()
      // A deciding card without scenes: no playback will report its end.
      if (battleData.value.result) handleBattleResult()
      else activateSkillInPhase(battleState.value)
    }
    if (card.parent) events.emit('updateBattleField')
    if (owner === 'player' && state === 'playerPhase') {
      const daily = (port.store.getters.getDailyChallenges as { id: string; maxCount?: number }[] | undefined)
        ?.find((d) => d && d.id === 'dailyCardUse')
      if (daily && daily.maxCount === card.level) port.dispatch('checkDailyChallenge', { id: 'dailyCardUse', preset: true })
    }
  }

  /** The card step of a list: the store plays the card at its index, or it is skipped and the list goes on. */
  function activateSkillInPhase(state: BattleState | 'itemPhase', push = true) {
    if (!state) return
    const list = battleData.value[state]
    if (!list || list.skillIndex < 0) return
    const callback = () => {
      if (state === 'playerPhase') events.emit('updateBattleField')
      if (push) port.dispatch('pushBattle')
    }
    const live = battleState.value
    step('playBattleCard', { phase: state }, (played) => {
      if (played) {
        afterPlayed(played, played.card.owner, live, callback)
        return
      }
      if (battleData.value.result) return
      callback()
      activateSkillInPhase(state, push)
    })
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

  // The gate: every reopening moves the machine on; the first one starts the battle.
  watch(cmpnStatePushability, (open) => {
    if (!open) return
    const state = battleState.value
    if (!state) {
      port.dispatch('startBattle')
      activateSkillInPhase('preBattle')
      return
    }
    port.dispatch('pushBattle')
    if (state !== 'drawPhase' && skillIndex.value >= 0) activateSkillInPhase(battleState.value)
  })

  function enterDrawPhase() {
    if (battleData.value.phaseNum >= 0) later(0, () => setFullSceneType('phase'))
    step('enterDrawPhase', undefined, (played) => {
      if (played) afterPlayed(played, 'player', 'drawPhase', () => undefined)
      events.emit('updateBattleField')
    })
  }

  // The arrival in a state takes the step the battle's order gives it (engine/battle/steps.ts).
  watch(battleState, (state) => {
    switch (arrivalAt(state)) {
      case 'draw':
        enterDrawPhase()
        break
      case 'hand':
        setCardClickability(true)
        break
      case 'post':
        port.dispatch('pushBattle')
        activateSkillInPhase('postPhase')
        break
      case 'wrap':
        port.dispatch('enterWrapPhase')
        if (battleData.value.result) handleBattleResult()
        break
    }
  })

  watch(isAnimRunning, (running) => {
    if (running) return
    if (battleState.value === 'playerPhase' && skillIndex.value < 0) setCardClickability(true)
    if (battleData.value.result) handleBattleResult()
    // The next card resolves in a task of its own, apart from the close of the scene before it.
    later(0, activateNextSkill)
    events.emit('gameShake', false)
  })

  // BATTLE!
  watch(input.battleStarted, (started) => {
    if (!started) return
    input.setBattleStarted(false)
    setCardExchangeHandCard('')
    port.dispatch('setPhaseSkill')
    setCardClickability(false)
    const open = cmpnStatePushability.value
    if (open) port.dispatch('pushBattle')
    // The first card resolves after the tap's frame; a closed gate opens after it, as it always has.
    afterFrame(() => {
      activateSkillInPhase('playerPhase')
      if (!open) setCmpnStatePushability(true)
    })
  })

  function battleEnd() {
    port.dispatch('endBattle')
  }

  function handleBattleResult() {
    const result = battleData.value.result
    if (!result) return
    setCardClickability(false)
    // Each end is handled once: the closing card plays once and the modal opens once.
    if (endHandled === result) return
    endHandled = result
    if (result === 'escapeBattle' || result === 'glory') {
      playClosingCard()
      return
    }
    ops.showModal('battleModal', battleModalPayload(port, { postFunc: battleEnd, resetBattle: input.resetBattle }))
  }

  /** The enemy's closing card; the final result comes with its scenes, then the modal. */
  function playClosingCard() {
    step('playClosingCard', undefined, (closing) => {
      if (!closing) return
      const { played, final } = closing
      if (!played) {
        handleBattleResult()
        return
      }
      afterPlayed(played, 'enemy', battleState.value, () => port.dispatch('setResult', { state: final }))
      // A closing card without scenes has already set the final result: nothing will report its end.
      if (battleData.value.result === final) handleBattleResult()
    })
  }

  function pushCompLoadIndex() {
    later(COMP_LOAD_DELAY, () => { compLoadIndex.value++ })
  }

  function battleResumeInit() {
    const bd = battleData.value
    const plan = resumePlan(bd)
    switch (plan) {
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
      case 'openAndPush':
        later(RESUME_DELAY, () => {
          if (plan === 'openAndPush') port.dispatch('setStatePushability', true)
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
        const live = battleState.value
        step('playBattleItem', deepCopy(item), (played) => {
          if (played) afterPlayed(played, 'player', live, () => undefined)
        })
      }
      const use = input.itemUses?.[item.id]
      if (use) use(item, done)
      else done()
    })
  }

  events.on('activateItemBattle', onItem)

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
    // A restored player phase whose field was never laid gets its draw again; the store refuses any other.
    port.dispatch('redrawBattleField')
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
    timers.stop()
    events.off('activateItemBattle', onItem)
    // Outside a battle the hand is as one drawn afresh: open, nothing chosen.
    cardExchangeHandCard.value = ''
    cardClickability.value = true
  })

  return {
    battleData, battleState, skillIndex, cmpnStatePushability, cardClickability, isAnimRunning, fullSceneType,
    skillInfoArrIndex, curCharResultDataArr, cardExchangeHandCard, compLoadIndex,
    setCmpnStatePushability, setCardClickability, setIsAnimRunning, setFullSceneType, setCardExchangeHandCard,
    activateNextSkill, activateNextItemSkill, pushCompLoadIndex, playBattleMusic, exchangeCardInField,
    handleBattleResult, battleEnd, mounted,
  }
}

export type BattleConductor = ReturnType<typeof useBattleConductor>
