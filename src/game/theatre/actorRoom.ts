import { stageFactor, zoomLevel } from '@/game/battle/actors/actorRules'

/** Of the stage's width, the share the two fighters may take side by side (the rest is their padding). */
const FIGHTERS_SHARE = 0.96

/** The larger fighter's side length on a stage of height h (the sprites are square). */
const fighterSide = (h: number): number => (1000 * stageFactor(h)) / Math.min(zoomLevel('player', 'ios'), zoomLevel('enemy', 'ios'))

/**
 * The stage height the actors are given: the stage's own, lowered on a tall narrow screen until
 * the two fighters fit side by side, so that neither stands past the screen's edge.
 */
export function actorStageHeight(height: number, width: number): number {
  if (!(height > 0) || !(width > 0)) return Math.max(0, height || 0)
  const room = width * FIGHTERS_SHARE
  let h = Math.floor(height)
  while (h > 0 && 2 * fighterSide(h) > room) h--
  return h
}
