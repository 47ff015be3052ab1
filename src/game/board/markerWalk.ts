/**
 * The player's marker walk between the explore screen and its live board: the screen asks the
 * board for the walk to a cell, and the board answers with its marker and the points of the walk.
 * The explore screen provides it; the live board answers while it is drawn.
 */
import { inject, provide, type InjectionKey } from 'vue'

export interface MarkerWalkPlan {
  /** The drawn marker, or null while it is not drawn. */
  marker: HTMLElement | null
  fromX?: number
  fromY?: number
  path: { x: number; y: number }[]
}

export interface MarkerWalk {
  /** The live board's answer to a move to `target`; none while no live board is drawn. */
  board?: (target: number) => MarkerWalkPlan
}

export const markerWalkKey: InjectionKey<MarkerWalk> = Symbol('markerWalk')

/** For the explore screen. */
export function provideMarkerWalk(): MarkerWalk {
  const walk: MarkerWalk = {}
  provide(markerWalkKey, walk)
  return walk
}

export function useMarkerWalk(): MarkerWalk {
  const walk = inject(markerWalkKey, null)
  if (!walk) throw new Error('A live board is drawn by the explore screen, which provides its marker walk')
  return walk
}
