/**
 * A small stand-in for the app store in the battle screens' tests: the battle and player actions
 * the screens dispatch, done by the same battle rules the real modules wrap; every other action is
 * only recorded.
 */
import { reactive, toRaw } from 'vue'
import { initialBattleData } from '@/engine/battle/battleData'
import { makeBattleContext } from '@/engine/battle/battleContext'
import { deepCopy } from '@/engine/core/copy'
import { reduceDeckCooldowns, resetWhenFull } from '@/engine/battle/deckCooldowns'
import { placementRefusal } from '@/engine/battle/fieldActions'
import { clearPlayerCards, coolPlacedCard, placeCard, setConsecAttack, setPhaseSkill, slotKey } from '@/engine/battle/fieldOps'
import { checkBattleEnd, pushBattle, setResult } from '@/engine/battle/phaseMachine'
import { initPreBattleState } from '@/engine/battle/preBattle'
import { initDrawPhaseState } from '@/engine/battle/slotOrder'
import type { BattleContext, BattleData, CharUpgrade, SkillResult } from '@/engine/battle/types'
import type { CharData, PlayerMod, SkillData } from '@/engine/global/types'
import { seededRandom, type RandomSource } from '@/engine/core/random'
import { dailyChallengeMark, type DailyCheck } from '@/engine/rules/challengeChecks'

/**
 * Only `player` is required. A given `battleData` is used as it stands, and then `battleType` and
 * `enemy` are not read.
 */
export interface TestStoreOptions {
  player: CharData
  enemy?: CharData
  /**
   * Without one, a generator seeded with 3 is used, so a test that passes nothing gets the same
   * draws on each run.
   */
  random?: RandomSource
  playerMods?: PlayerMod[]
  gameType?: number
  charUpgrades?: CharUpgrade[]
  battleType?: BattleData['battleType']
  battleData?: BattleData
  /**
   * Fixed values by getter name. They are laid over the built-in getters, so a name from that list
   * replaces the one that follows the state.
   */
  getters?: Record<string, unknown>
}

export interface LogEntry {
  name: string
  /**
   * Held by reference, not copied: an object changed after its dispatch shows the change here too.
   */
  payload: unknown
  /** The battle state and its list index when the action was dispatched. */
  state: string
  /**
   * The list's `skillIndex`, or -1 when the battle state names no list.
   */
  index: number
}

export interface TestStore {
  state: { battleData: BattleData; playerData: CharData; log: LogEntry[] }
  getters: Record<string, any>
  dispatch(name: string, payload?: unknown): void
  ctx: BattleContext
  /** Names dispatched so far, in order. */
  names(): string[]
}

export function makeBattleTestStore(o: TestStoreOptions): TestStore {
  const random = o.random ?? seededRandom(3)
  const ctx = makeBattleContext({ random, playerMods: o.playerMods ?? [], gameType: o.gameType ?? 1 })
  // A passed `battleData` is not copied. The reactive state wraps that very object, so actions
  // that write to it change the caller's object as well.
  const start = o.battleData ?? initialBattleData()
  if (!o.battleData) {
    start.battleType = o.battleType ?? 'phantom'
    // Without an enemy neither side is filled in, and the battle data stays as `initialBattleData`
    // made it. The battle's player is a copy apart from `playerData`, so a change to one does not
    // reach the other.
    if (o.enemy) {
      const p = deepCopy(o.player)
      p.skills = '' as unknown as SkillData[]
      p.items = '' as unknown as CharData['items']
      start.battlePlayerData = p
      start.battleEnemyData = deepCopy(o.enemy)
    }
  }
  const state = reactive({ battleData: start, playerData: deepCopy(o.player), log: [] as LogEntry[] })
  // Looked up at each use because `resetBattleStore` and `setBattleData` swap the whole object. A
  // reference kept in a constant would go on writing to the battle data that was replaced.
  const bd = () => state.battleData
  const deck = () => state.playerData.skills
  const extra = o.getters ?? {}
  const getters: Record<string, any> = {
    get getBattleData() { return state.battleData },
    get getBattleDataState() { return state.battleData.battleState },
    get getPlayerData() { return state.playerData },
    get getPlayerMods() { return o.playerMods ?? [] },
    get getGameType() { return o.gameType ?? 1 },
    get getCharUpgrades() { return o.charUpgrades ?? [] },
    get getBattleSpeed() { return 1 },
    get getGraphics() { return 2 },
    get getCurrentFloor() { return 1 },
    get getTravelIndex() { return 4 },
    get getGameStats() { return { phantoms: 0 } },
  }
  // Plain assignment to a property that has only a getter throws in a module, so an override has
  // to be defined anew.
  for (const [k, v] of Object.entries(extra)) Object.defineProperty(getters, k, { get: () => v })

  const actions: Record<string, (p: any) => void> = {
    resetBattleStore: () => { state.battleData = initialBattleData() },
    setBattleState: (s) => { bd().battleState = s },
    setStatePushability: (v) => { bd().statePushability = v },
    setBattleType: (t) => { bd().battleType = t },
    setBattlePlayerData: (p) => { bd().battlePlayerData = deepCopy(p) },
    setBattleEnemyData: (e) => { bd().battleEnemyData = deepCopy(e) },
    setBattleCharUpgrades: (u) => { bd().charUpgrades = deepCopy(u) },
    resetPhaseNum: () => { bd().phaseNum = -1 },
    setPlayerHp: ({ hp, type }) => {
      const p = state.playerData
      // With type 'add' the sum is capped at the maximum: 90 of 100 plus 20 gives 100. With
      // another type `hp` becomes the new value as it is, without a cap.
      p.hp.base = type === 'add' ? Math.min(p.maxHp.base, p.hp.base + hp) : hp
    },
    setBattlePlayerDataStat: ({ stat, val }) => { ((bd().battlePlayerData as CharData)[stat] as { base: number }).base = val },
    initPreBattleState: (args) => { initPreBattleState(bd(), toRaw(args), ctx) },
    initDrawPhaseState: (args) => { initDrawPhaseState(bd(), args ?? {}, ctx) },
    pushBattle: () => { pushBattle(bd()) },
    setPhaseSkill: () => { setPhaseSkill(bd()) },
    setConsecAttack: (p) => { setConsecAttack(bd(), p) },
    pushItemPhaseIndex: () => { bd().itemPhase.skillIndex++ },
    setResult: (p) => { setResult(bd(), p) },
    setBattleData: (r: SkillResult) => {
      // The new battle data goes into the state first, and the end check then works on it read
      // back through the state, so what the check changes is seen by the screens.
      state.battleData = r.battleData
      checkBattleEnd(state.battleData, r.sceneQueue, r.gameType)
      state.playerData.skills = r.skills
    },
    exchangeCards: ({ hand, field }) => {
      // The refusal is asked before anything changes, so a refused card leaves field and deck as
      // they were. The dispatch is in the log all the same.
      if (placementRefusal(bd(), field, deck(), hand)) return
      placeCard(bd(), toRaw(hand), field, slotKey(field.absoluteIndex, ctx))
      coolPlacedCard(deck(), toRaw(hand))
    },
    resetField: () => {
      // The ids of the cleared cards lead back to the deck, where each card found is ready again
      // at cooldown 0. An id with no card in the deck is skipped.
      for (const id of clearPlayerCards(bd())) {
        const c = deck().find((x) => x.uniqId === id)
        if (c) c.cooldown = 0
      }
    },
    setPlayerSkills: (s) => { state.playerData.skills = s },
    reduceSkillCooldown: (p) => { reduceDeckCooldowns(deck(), p?.arr, p?.val) },
    resetWhenFull: () => { resetWhenFull(deck(), random) },
    setPlayerExp: (v) => { state.playerData.exp.base = v },
    // Stops at zero: 30 less 50 leaves 0.
    reducePlayerExp: (v) => { state.playerData.exp.base = Math.max(0, state.playerData.exp.base - v) },
    removePlayerItem: (id) => { state.playerData.items = state.playerData.items.filter((i) => i.uniqId !== id) },
    // The profile's check, recording the mark it keeps.
    checkDailyChallenge: (check: DailyCheck) => {
      const view = { gameStyle: getters.getGameStyle, dailyChallenges: getters.getDailyChallenges ?? [], dailyStats: getters.getDailyStats ?? [] }
      const mark = dailyChallengeMark(view, check)
      // Goes through `dispatch` so that the mark lands in the log, after the check's own entry. No
      // action has this name, so recording is all that happens.
      if (mark) store.dispatch('setDailyChallenge', mark)
    },
  }
  const store: TestStore = {
    state,
    getters,
    ctx,
    dispatch(name, payload) {
      const b = state.battleData
      const list = b.battleState ? b[b.battleState] : undefined
      // Logged before the action runs, so state and index are those the screen saw when it
      // dispatched. A name without an action ends here and raises no error.
      state.log.push({ name, payload, state: b.battleState, index: list ? list.skillIndex : -1 })
      actions[name]?.(payload)
    },
    names: () => state.log.map((l) => l.name),
  }
  return store
}
