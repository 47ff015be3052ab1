/*
 * A floor walked without a screen, step by step through the same rules the store applies: the
 * board lands, the start is entered, a reachable block is chosen and entered, its battle is played
 * by the caller, its encounter closes at once (the boss approach leads on to the boss battle), and
 * the loop returns to the next choice, until the boss falls, the player does, or a battle stalls.
 * The arcade board is walked straight through, one cell after the other.
 */
import { deepCopy } from '../core/copy'
import type { RandomSource } from '../core/random'
import { applyActivation, planActivation, type Activation } from './blockActivation'
import { choicesNow, enterBoard, planChoice } from './blockChoice'
import { createBlock, type BlockTable } from './blockDealer'
import { buildExploreBoardNow, type BoardRequest } from './exploreBoard'
import { defaultExploreData, type ExploreBoardCell, type ExploreData } from './exploreData'
import { pushExplore, setExploreState } from './exploreMachine'
import type { RewardReport } from './rewardWalk'
import { GameType } from '@/engine/global/gameType'

export interface BattleRequest {
  cell: ExploreBoardCell
  battleType: string
  /** Blocks entered on this board before this one. */
  travelIndex: number
}

export interface BattleReport {
  /** "playerWin", "enemyWin" or "tie" once decided; anything else when the battle stalled. */
  result: string
  finished: boolean
  enemyId: string
  phases: number
  /** The type the battle was met as, where the caller's rules changed it. */
  battleType?: string
  /** The player's HP after it (and after its rewards). */
  hp?: number
  /** What its rewards gave, where the walk takes them. */
  rewards?: RewardReport
}

export interface WalkStep {
  position: number
  id: string
  /** The encounter opened, or the battle played. */
  met: string
  battle?: BattleReport
}

export type FloorEnd = 'cleared' | 'defeated' | 'stalled'

export interface FloorReport {
  board: string[]
  steps: WalkStep[]
  end: FloorEnd
}

export interface WalkOptions {
  board: BoardRequest
  gameType: GameType
  random: RandomSource
  table: BlockTable
  /** Plays one battle and reports its outcome. */
  battle(request: BattleRequest): BattleReport
  /** Picks one of the offered positions; the first by default. */
  choose?(offered: number[], board: readonly ExploreBoardCell[]): number
}

const won = (r: BattleReport) => r.finished && (r.result === 'playerWin' || r.result === 'tie')

class FloorWalker {
  readonly data: ExploreData = defaultExploreData()
  markerIndex = 0
  readonly steps: WalkStep[] = []

  constructor(readonly o: WalkOptions) {}

  walk(): FloorReport {
    const d = this.data
    d.exploreBoardData = buildExploreBoardNow(this.o.board, { random: this.o.random, table: this.o.table })
    d.exploreState = 'preExplore'
    enterBoard(d, this.markerIndex)
    const arcade = this.o.gameType === GameType.arcade
    for (;;) {
      const cell = arcade ? this.nextArcadeCell() : this.choose()
      if (!cell) return this.report('cleared')
      const end = this.enter(cell)
      if (end) return this.report(end)
    }
  }

  private report(end: FloorEnd): FloorReport {
    return { board: this.data.exploreBoardData.map((c) => c.id), steps: this.steps, end }
  }

  private choose(): ExploreBoardCell | undefined {
    const offered = choicesNow(this.data, this.markerIndex)
    if (offered.length === 0) return undefined
    const position = this.o.choose?.(offered, this.data.exploreBoardData) ?? offered[0]
    const choice = planChoice(this.data, this.markerIndex, position)
    if (!choice) throw new Error(`the walk chose ${position}, which is not offered`)
    this.markerIndex = choice.position
    this.data.selectedExploreCard = choice.cell
    return choice.cell
  }

  private nextArcadeCell(): ExploreBoardCell | undefined {
    const cell = this.data.exploreBoardData[this.data.travelIndex + 1]
    if (!cell) return undefined
    this.data.selectedExploreCard = deepCopy(cell)
    return cell
  }

  /** One block from its entry back to the next choice; the floor's end when it ends here. */
  private enter(cell: ExploreBoardCell): FloorEnd | undefined {
    const a = planActivation({ explore: this.data, cell, markerIndex: this.markerIndex, gameType: this.o.gameType })
    if (!a) throw new Error(`block ${cell.index} "${cell.id}" cannot be entered`)
    applyActivation(this.data, a)
    const position = cell.index ?? -1
    if (a.effect.kind === 'battle') return this.fight(position, cell, a, false)
    this.steps.push({ position, id: cell.id, met: a.effect.payload.selectedCardId })
    this.data.exploreModalOpen = false
    if (a.effect.payload.selectedCardId !== 'boss') {
      setExploreState(this.data, 'exploreDraw')
      return undefined
    }
    // The boss approach starts the boss battle itself, without a new entry.
    const fight = planActivation({ explore: this.data, cell: createBlock('bossFight', this.o.table), markerIndex: this.markerIndex, gameType: this.o.gameType, full: false })
    return fight ? this.fight(position, cell, fight, true) : undefined
  }

  /** A battle and its outcome; the boss's ends the floor. */
  private fight(position: number, cell: ExploreBoardCell, a: Activation, boss: boolean): FloorEnd | undefined {
    if (a.effect.kind !== 'battle') return undefined
    const battleType = a.effect.battleType
    const report = this.o.battle({ cell, battleType, travelIndex: this.data.travelIndex })
    this.steps.push({ position, id: cell.id, met: battleType, battle: report })
    if (!report.finished) return 'stalled'
    if (!won(report)) return 'defeated'
    if (boss) return 'cleared'
    pushExplore(this.data)
    return undefined
  }
}

/** Walks one floor and reports what it met and how it ended. */
export function walkFloor(options: WalkOptions): FloorReport {
  return new FloorWalker(options).walk()
}
