/*
 * Which block stands where. The adventure board (17 cells): the start, a first half of seven
 * cells, the middle camp, a second half of seven, the boss approach; each half dealt from a fixed
 * set plus one cell by weight, shuffled, its eighth cell discarded. The arcade board walks five
 * or six cells straight through. Diamond boards and every arcade board turn the camp into a
 * shrine of one kind; "mayNoShrine" keeps the camp 40 % of the time.
 */
import { hasMod } from '../core/modifiers'
import { randomIndex, sample, shuffleInPlace } from '../core/pick'
import type { RandomSource } from '../core/random'
import { boardConstants } from '../global/tables/blocks'
import { shrineTypes } from '../global/tables/runConstants'
import type { PlayerMod } from '../global/types'
import { BlockDealer, createBlock, type BlockTable } from './blockDealer'
import type { ExploreBoardCell } from './exploreData'
import { adventureBoardLength } from './reachability'

export interface DealEnv {
  random: RandomSource
  table: BlockTable
}

export interface AdventureDeal {
  floor: number
  rank: string
  playerMods: readonly PlayerMod[]
}

export interface CrownDeal {
  crownLevel: number
  playerMods: readonly PlayerMod[]
}

/** The share of shrine changes that happen under "mayNoShrine". */
const shrineChance = 0.6
const middleCamp = 8

/** A whole number from 1 to n, both ends included. */
export const drawFromOne = (random: RandomSource, n: number): number => 1 + randomIndex(random, n)

function dealHalf(first: boolean, floor: number, env: DealEnv, dealer: BlockDealer, extra: number): ExploreBoardCell[] {
  const half: ExploreBoardCell[] = []
  for (const [id, count] of Object.entries(boardConstants.blocksPerHalf)) {
    // The first floor's first half holds no maid: a search stands in for it.
    const dealt = first && floor === 1 && id === 'maid' ? 'search' : id
    for (let i = 0; i < count; i++) half.push(createBlock(dealt, env.table))
  }
  for (let i = 0; i < extra; i++) half.push(dealer.create())
  return shuffleInPlace(half, env.random)
}

/** Turns every camp of the list into a shrine of one kind drawn for the whole board. */
function raiseShrines(list: ExploreBoardCell[], playerMods: readonly PlayerMod[], random: RandomSource): void {
  const kind = sample(shrineTypes, random) ?? shrineTypes[0]
  const mayNoShrine = hasMod(playerMods, 'mayNoShrine')
  for (const cell of list) {
    if (cell.id !== 'rest') continue
    if (mayNoShrine && !(random.next() < shrineChance)) continue
    cell.id = `shrine${kind}`
  }
}

/** Fills `list` in place with the 17 cells of an adventure floor. */
export function dealAdventureBoard(list: ExploreBoardCell[], deal: AdventureDeal, env: DealEnv): ExploreBoardCell[] {
  list.length = 0
  const dealer = new BlockDealer(env.table, env.random)
  const perHalf = Object.values(boardConstants.blocksPerHalf).reduce((a, b) => a + b, 0)
  const extra = (adventureBoardLength - 1) / 2 - perHalf
  const first = dealHalf(true, deal.floor, env, dealer, extra)
  const second = dealHalf(false, deal.floor, env, dealer, extra)
  const laneCells = middleCamp - 1
  list.push(createBlock('start', env.table), ...first.slice(0, laneCells))
  list.push(createBlock('rest', env.table), ...second.slice(0, laneCells))
  list.push(createBlock('boss', env.table))
  if (deal.rank === 'diamond') raiseShrines(list, deal.playerMods, env.random)
  return list
}

/** Fills `list` in place with the cells of an arcade level. */
export function dealCrownBoard(list: ExploreBoardCell[], deal: CrownDeal, env: DealEnv): ExploreBoardCell[] {
  list.length = 0
  if (deal.crownLevel >= 2) list.push(createBlock(env.random.next() < 0.5 ? 'search' : 'shop', env.table))
  for (const id of ['phantom', 'phantom', 'rest', 'phantom', 'phantom']) list.push(createBlock(id, env.table))
  raiseShrines(list, deal.playerMods, env.random)
  return list
}
