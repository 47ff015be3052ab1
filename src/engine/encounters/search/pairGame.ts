import { jsonCopy } from '../../core/copy'
import { shuffle } from '../../core/pick'
import type { RandomSource } from '../../core/random'

/*
 * The mystery girl's pair game: five face-down cards (two pairs and one odd card), two tries to
 * turn a pair. A pair earns one of the two wishes drawn for the encounter. The whole game is kept
 * in the pending record, so a restart resumes the same cards, tries and wishes.
 */

export const mysteryBoons = ['heal', 'reset', 'card', 'inventory', 'limit', 'ruby'] as const
export type MysteryBoon = (typeof mysteryBoons)[number]

export interface PairCard {
  type: 'o' | 'x' | 'z'
  flipped: boolean
  hide: boolean
}

export interface PairGame {
  arr: PairCard[]
  /** Tries left minus one: 1, then 0, then -1 once both tries missed. */
  chance: number
  result: '' | 'correct' | 'wrong'
  shuffled: boolean
  upgrades: MysteryBoon[]
  /** The wish granted, once one was; the game is then over. */
  granted?: MysteryBoon
}

export function newPairGame(random: RandomSource): PairGame {
  const upgrades = shuffle(mysteryBoons, random).slice(0, 2)
  const types: PairCard['type'][] = shuffle(['o', 'o', 'x', 'x', 'z'], random)
  return { arr: types.map((type) => ({ type, flipped: false, hide: false })), chance: 1, result: '', shuffled: true, upgrades }
}

const isBoon = (v: unknown): v is MysteryBoon => typeof v === 'string' && (mysteryBoons as readonly string[]).includes(v)

/** The saved game, when the record holds a whole one. */
export function savedPairGame(v: unknown): PairGame | undefined {
  if (!v || typeof v !== 'object') return undefined
  const g = v as Partial<PairGame>
  const cardsOk = Array.isArray(g.arr) && g.arr.length === 5 && g.arr.every((c) => c && ['o', 'x', 'z'].includes(c.type))
  const boonsOk = Array.isArray(g.upgrades) && g.upgrades.length === 2 && g.upgrades.every(isBoon)
  if (!cardsOk || !boonsOk || typeof g.chance !== 'number') return undefined
  return jsonCopy(g as PairGame)
}

const faceUp = (g: PairGame) => g.arr.filter((c) => c.flipped)

/** Whether card `i` may be turned: face down, while fewer than two are up and no result is showing. */
export const canTurn = (g: PairGame, i: number): boolean =>
  g.result === '' && !g.granted && g.chance >= 0 && !!g.arr[i] && !g.arr[i]!.flipped && faceUp(g).length < 2

/** The game once card `i` is turned (unchanged when it may not be). */
export function turnCard(g: PairGame, i: number): PairGame {
  if (!canTurn(g, i)) return g
  return { ...g, arr: g.arr.map((c, j) => (j === i ? { ...c, flipped: true } : c)) }
}

/** With two cards up: a pair or a miss (one try less), every card face down again. */
export function checkPair(g: PairGame): PairGame {
  const up = faceUp(g)
  if (up.length !== 2 || g.result !== '') return g
  const pair = up[0]!.type === up[1]!.type
  const arr = g.arr.map((c) => ({ ...c, flipped: false }))
  return pair ? { ...g, arr, result: 'correct' } : { ...g, arr, result: 'wrong', chance: g.chance - 1 }
}

/** After a miss's symbol: the next try, or the end once no try is left. */
export function afterMiss(g: PairGame): { game: PairGame; over: boolean } {
  if (g.result !== 'wrong') return { game: g, over: false }
  return g.chance < 0 ? { game: g, over: true } : { game: { ...g, result: '' }, over: false }
}

/** The tries the line under the cards shows. */
export const triesLeft = (g: PairGame): number => Math.max(0, g.chance + 1)

/** Whether wish `boon` may be granted now: a pair was found, it is on offer, none granted yet. */
export const canWish = (g: PairGame, boon: string): boon is MysteryBoon =>
  g.result === 'correct' && !g.granted && isBoon(boon) && g.upgrades.includes(boon)
