import type { BaseRow } from '../types'
import { deepFreeze } from './freeze'
import { dropWeights } from './weights'

export interface EnemyStat {
  hp: number
  atk: number
  def: number
  acc?: number
}

export interface EnemyBaseRow extends BaseRow {
  id: string
  stat: EnemyStat
  weight: number
  /** Figure size class: heavy, medium or light. */
  charWeight: 'h' | 'm' | 's'
}

/**
 * Roster keys: "floor" alone holds the easy phantoms of the first floor; then "floor" and the
 * floor letter (A to D) once for the floor's phantoms, twice for its elites, three times for its crowns.
 */
export type EnemyBaseTable = Record<string, EnemyBaseRow[]>

const { weightHigh: HIGH, weightMin: MIN } = dropWeights

function row(id: string, hp: number, charWeight: 'h' | 'm' | 's' = 's', weight = HIGH): EnemyBaseRow {
  return { id, stat: { hp, atk: 6, def: 4 }, weight, charWeight }
}

/** Which phantoms stand where. Every row of a key is used; the weight is not drawn by. */
export const globalEnemiesBaseData: EnemyBaseTable = deepFreeze({
  floor: [row('slime', 13, 'h'), row('creeper', 13, 'm'), row('phantamia', 13)],
  floorA: [
    row('assassin', 20),
    row('crownPhantamia', 16),
    row('crownSlime', 16, 'h'),
    row('sinfulCodex', 16),
    row('marionette', 16),
    row('whisper', 16),
    row('seeker', 16),
    row('deception', 20),
  ],
  floorAA: [row('sirEris', 25), row('lamia', 25), row('reaper', 25)],
  floorAAA: [row('meatEater', 35, 'h'), row('lili', 35)],
  floorB: [
    row('menacingOrb', 20),
    row('fallenMaid', 25),
    row('biter', 20),
    row('oracle', 25),
    row('chaser', 20),
    row('lamia', 25, 's', MIN),
    row('crownAssassin', 20),
    row('rhapsody', 25),
    row('nightcrawler', 25),
  ],
  floorBB: [row('pandora', 30), row('ladyYunice', 35), row('grimReaper', 35)],
  floorBBB: [row('vera', 45), row('titan', 45), row('fallenLili', 45)],
  floorC: [
    row('licker', 25),
    row('vampireDoll', 25),
    row('corrupted', 30),
    row('fantasy', 30),
    row('pandora', 30, 's', MIN),
    row('crownFallenMaid', 30),
    row('crownChaser', 25),
    row('apprentice', 30),
  ],
  floorCC: [row('crownMarionette', 35), row('dukeOfFloria', 40), row('enra', 40)],
  floorCCC: [row('guardian', 50), row('madQueen', 50), row('fallenVera', 50)],
  floorDDD: [row('lucia', 50), row('time', 60), row('fallenCharlotte', 50)],
})
