/** When and what a floating stat shows over a fighter while a batch plays. */
import { findTargetType } from '@/engine/battle/battleTargetFind'
import type { BattleState } from '@/engine/battle/types'
import type { Owner } from '@/engine/global/types'
import type { SkillInfo } from '../scene/skillInfo'

/** Shared durations in ms. */
export const animationSpeeds = {
  battleSpeed: 600,
  animSpeedCar: 450,
  animSpeedTrain: 300,
  animSpeedPlane: 150,
  animSpeedRun: 800,
} as const

/** Stats in order of their multiplier; ties keep the list's order. */
export function orderStats(list: readonly SkillInfo[]): SkillInfo[] {
  return list
    .map((info, i) => ({ info, i }))
    .sort((a, b) => (a.info.delayMultiplier ?? 0) - (b.info.delayMultiplier ?? 0) || a.i - b.i)
    .map((x) => x.info)
}

/** −1 for a debuff that did nothing, else 1. */
export function speedSign(info: Pick<SkillInfo, 'skillType' | 'skillVal'>): 1 | -1 {
  return info.skillType === 'debuff' && info.skillVal === 0 ? -1 : 1
}

/** From the start of the batch to the stat's appearance: 600 ms, plus 180 ms per step of m at speed 1. */
export function statDelay(multiplier: number, speed: number): number {
  const { battleSpeed, animSpeedCar, animSpeedPlane } = animationSpeeds
  return (multiplier * battleSpeed * 0.3) / speed + animSpeedCar + animSpeedPlane
}

/** How long the stat shows (D); 0 means it is done at once and never seen. */
export function statShowTime(info: Pick<SkillInfo, 'skillType' | 'skillVal' | 'targetKilled'>, state: BattleState, speed: number, effect = 1): number {
  let d = speedSign(info) > 0 ? (animationSpeeds.battleSpeed * effect) / speed : 0
  if (info.targetKilled) d += animationSpeeds.animSpeedCar * effect
  else if (state !== 'playerPhase') d += animationSpeeds.animSpeedPlane * effect
  return d
}

export interface StatMotion {
  /** Start offset in percent of the stat's height (negative is up). */
  fromY: number
  toY: number
  /** Fade-in time in ms. */
  fadeIn: number
  /** Time until the stat counts as done, in ms. */
  done: number
}

/** The first stat on a fighter rises 10 %; later ones sit stacked above it and only fade in. */
export function statMotion(multiplier: number, d: number): StatMotion {
  if (multiplier === 0) return { fromY: 0, toY: -10, fadeIn: 0.2 * d, done: 0.8 * d }
  const y = -10 - 35 * multiplier
  return { fromY: y, toY: y, fadeIn: 0.3 * d, done: 0.8 * d }
}

/** The fighter a stat stands over. */
export function statSide(info: Pick<SkillInfo, 'owner' | 'target'>): Owner | undefined {
  return findTargetType(info)
}

export interface StatContent {
  picture?: string
  /** The shown value; absent when only the picture shows. */
  value?: number
  valueOnly: boolean
  /** A big hit on the enemy counts toward the "deal50Damage" challenge. */
  bigHit: boolean
}

export function statContent(info: SkillInfo): StatContent {
  if (info.parent) return { picture: `/statics/items/${info.parent}.png`, valueOnly: false, bigHit: false }
  if (info.skillType === 'atk' || info.skillId === 'counterAttack') {
    const bigHit = statSide(info) === 'enemy' && info.skillVal > 14
    return { value: info.skillVal === 0 ? 0 : -info.skillVal, valueOnly: true, bigHit }
  }
  let v = info.skillVal
  if (info.skillHpReduced) v = -v
  if (info.skillId === 'destroyRose') v = -v
  let shown: boolean
  if (info.skillType === 'buff' || info.skillType === 'debuff') {
    shown = info.skillId !== 'escapeBattle' && (v > 0 || (v < 0 && info.skillHpReduced) || info.skillId === 'destroyRose')
  } else shown = v > 0
  const out: StatContent = { picture: `/statics/cards/${info.skillId}.png`, valueOnly: false, bigHit: false }
  if (shown) out.value = v
  return out
}
