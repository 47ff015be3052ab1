/** The battle's phase machine: the push, the end-of-phase list order, the end checks and the result. */
import type { CharData, SkillData } from '../global/types'
import { currentPhase, isFinalResult } from './battleData'
import { deepCopy } from '../core/copy'
import { handlePassiveSkills, pushState, type Transition } from '../core/stateStep'
import type { BattleData, BattleResult, SceneEntry } from './types'
import { GameType } from '@/engine/global/gameType'

export const battleTransitions: readonly Transition[] = [
  { from: 'preBattle', to: 'drawPhase' },
  { from: 'drawPhase', to: 'playerPhase' },
  { from: 'playerPhase', to: 'postPhase' },
  { from: 'postPhase', to: 'wrapPhase' },
  { from: 'wrapPhase', to: 'drawPhase' },
]

function fighter(side: CharData | ''): CharData | undefined {
  return side === '' ? undefined : side
}

/** At most one passive per class, the last of each, in the order they act at the end of a phase. */
export function orderPostPhase(list: SkillData[]): SkillData[] {
  const classes: [string, boolean][] = [
    ['player', false],
    ['enemy', true],
    ['enemy', false],
    ['player', true],
  ]
  const out: SkillData[] = []
  for (const [owner, debuff] of classes) {
    let last: SkillData | undefined
    for (const card of list) if (card.owner === owner && (card.type === 'debuff') === debuff) last = card
    if (last) out.push(last)
  }
  return out
}

/** One step of the machine, then the escape and glory check. Changes the record in place. */
export function pushBattle(bd: BattleData): BattleData {
  const list = currentPhase(bd)
  const advance = bd.statePushability
  if (bd.battleState === 'playerPhase' && list && list.skillIndex >= 0) {
    const done = list.skillDataArr[list.skillIndex]
    if (done) {
      const at = bd.battleField.findIndex((slot) => slot.absoluteIndex === done.absoluteIndex)
      if (at >= 0) bd.battleField.splice(at, 1)
    }
  }
  // Leaving the card at the index: its resolved mark has served (a passive stays registered).
  if (advance && list) for (const card of list.skillDataArr) if (card && card.resolved) delete card.resolved
  if (bd.battleState === 'postPhase') bd.postPhase.skillDataArr = orderPostPhase(bd.postPhase.skillDataArr)
  pushState(bd as unknown as Parameters<typeof pushState>[0], 'battleState', battleTransitions, (r) => {
    const rec = r as unknown as BattleData
    if (rec.battleState === 'wrapPhase') handlePassiveSkills(rec, ['preBattle', 'inPhase', 'postPhase'])
  }, advance)
  checkEscapeAndGlory(bd)
  return bd
}

function countdownOver(bd: BattleData, id: string): boolean {
  const list = bd.postPhase.skillDataArr
  const found = list.filter((card) => card.id === id)
  return found.length === 0 || found.some((card) => (card.count?.base ?? 0) === 0)
}

/** An armed escape or glory countdown that has run out while the enemy stands decides the battle. */
export function checkEscapeAndGlory(bd: BattleData): BattleData {
  if (isFinalResult(bd.result)) return bd
  const enemy = fighter(bd.battleEnemyData)
  const enemyStands = !!enemy && enemy.hp.base > 0
  if (bd.mayEscape && enemyStands && countdownOver(bd, 'escapeBattle')) bd.result = 'escapeBattle'
  if (bd.mayDefeat && enemyStands && countdownOver(bd, 'glory')) bd.result = 'glory'
  return bd
}

/** What a won or lost battle books outside the battle record. */
export interface ResultBookings {
  killingBlow?: { bossId: string; blow: string }
  /** The adventure boss fell to something other than fear. */
  failClearWithFear?: boolean
}

export interface SetResultArgs {
  state: BattleResult
  sceneQueue?: SceneEntry[]
  gameType?: GameType
}

/** The deciding scene of a won battle: a debuff (or injury) right after a non-debuff first blow wins over it. */
export function decidingScene(queue: SceneEntry[]): SceneEntry | undefined {
  const [first, second] = queue
  if (!first) return undefined
  if (
    second &&
    first.skillData.baseSkillType !== 'debuff' &&
    (second.skillData.baseSkillType === 'debuff' || second.skillData.id === 'injury')
  ) {
    return second
  }
  return first
}

/** Sets the result; for a win with a scene queue, books the deciding blow. */
export function setResult(bd: BattleData, { state, sceneQueue, gameType }: SetResultArgs): ResultBookings {
  bd.result = state
  const bookings: ResultBookings = {}
  const type = gameType ?? GameType.adventure
  if (state !== 'playerWin' || !sceneQueue || sceneQueue.length === 0) return bookings
  const scene = decidingScene(sceneQueue)
  if (!scene) return bookings
  const card = scene.skillData
  if (card.type === 'atk' && card.owner === 'player') bd.playerFinalAtk = deepCopy(card)
  const isBoss = bd.battleType === 'boss'
  if (!isBoss && type !== GameType.arcade) return bookings
  let blow = card.baseSkillId ?? card.id
  if (sceneQueue[1]?.skillData.id === 'counter') blow = 'counter'
  if (card.id === 'injury') blow = 'injury'
  const enemy = fighter(bd.battleEnemyData)
  bookings.killingBlow = { bossId: enemy ? enemy.profile.id : '', blow }
  if (isBoss && type === GameType.adventure) {
    const byFear = (card.baseSkillType === 'debuff' || blow === 'injury') && !!card.hpReduced
    if (!byFear) bookings.failClearWithFear = true
  }
  return bookings
}

/** The end checks after a card: escape and glory, then the player's fall, then the enemy's. */
export function checkBattleEnd(bd: BattleData, sceneQueue: SceneEntry[], gameType?: GameType): ResultBookings {
  checkEscapeAndGlory(bd)
  const player = fighter(bd.battlePlayerData)
  const enemy = fighter(bd.battleEnemyData)
  if (player && player.hp.base <= 0) return setResult(bd, { state: 'enemyWin' })
  if (enemy && enemy.hp.base <= 0) return setResult(bd, { state: 'playerWin', sceneQueue, gameType })
  return {}
}
