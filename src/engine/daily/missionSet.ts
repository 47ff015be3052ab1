import { jsonCopy } from '../core/copy'
import type { RandomSource } from '../core/random'

/** A quick mission as the profile keeps it. */
export interface QuickMission {
  id: string
  minRandCount: number
  maxRandCount: number
  achieved: boolean
  collected: boolean
  val?: { prefix: string; name: string } | ''
  hideCount?: boolean
  maxCount?: number
  crystalVal: number
}

type Template = Pick<QuickMission, 'id' | 'minRandCount' | 'maxRandCount' | 'val' | 'hideCount'>

const t = (id: string, minRandCount: number, maxRandCount: number, extra: Partial<Template> = {}): Template =>
  ({ id, minRandCount, maxRandCount, ...extra })

/** The fifteen mission templates; two pairs share an id (the card level is the count). */
export const missionTemplates: readonly Template[] = Object.freeze([
  t('dailyCrownPhantom', 1, 1, { hideCount: true }),
  t('dailyPhantom', 2, 3),
  t('dailyCardUse', 5, 5, { hideCount: true }),
  t('dailyCardUse', 7, 7, { hideCount: true }),
  t('dailyUnlockTreasure', 1, 1),
  t('dailyArielShop', 1, 2),
  t('dailyBattleItem', 1, 2),
  t('dailyDestroyBarrier', 0, 0, { val: { prefix: 'skillCards.name', name: 'barrier' } }),
  t('dailyRescueMaid', 1, 1, { hideCount: true }),
  t('dailyCollectCard', 5, 5, { hideCount: true }),
  t('dailyCollectCard', 3, 3, { hideCount: true }),
  t('dailyCampVisit', 0, 0),
  t('dailyAmbush', 0, 0),
  t('dailyDissolve', 1, 2),
  t('dailyHealCamp', 0, 0),
])

export const missionDiamonds = 30
export const missionsPerSet = 3

/** Unfinished: not achieved yet, or achieved and waiting to be collected. */
export const isUnfinished = (m: Pick<QuickMission, 'achieved' | 'collected'>): boolean => !m.achieved || !m.collected

/** A set is kept while any of its missions is unfinished; it is not tied to dates. */
export function needsNewSet(set: readonly Pick<QuickMission, 'achieved' | 'collected'>[]): boolean {
  return set.length === 0 || !set.some(isUnfinished)
}

/** Three missions of distinct ids, each template equally likely at each pick. */
export function drawMissionSet(random: RandomSource): QuickMission[] {
  const picked: QuickMission[] = []
  // Bounded: a run of repeats this long has no real chance, and the set stays valid (distinct ids).
  for (let guard = 0; picked.length < missionsPerSet && guard < 1000; guard++) {
    const tpl = missionTemplates[Math.min(missionTemplates.length - 1, Math.floor(random.next() * missionTemplates.length))]
    if (picked.some((m) => m.id === tpl.id)) continue
    const mission: QuickMission = { ...jsonCopy(tpl as Template), achieved: false, collected: false, crystalVal: missionDiamonds }
    if (tpl.minRandCount > 0 && tpl.maxRandCount > 0) {
      const span = tpl.maxRandCount - tpl.minRandCount + 1
      mission.maxCount = tpl.minRandCount + Math.min(span - 1, Math.floor(random.next() * span))
    }
    picked.push(mission)
  }
  return picked
}

export interface MissionCollect {
  /** The listed diamonds to pay (the balance grows by half as much again). */
  diamonds: number
  /** The mission's set once the collect is recorded. */
  set: QuickMission[]
  /** This collect left no mission unfinished. */
  completedSet: boolean
}

/** Collecting a mission: only an achieved, uncollected mission of the current set pays. */
export function collectMission(set: readonly QuickMission[], id: string): MissionCollect | undefined {
  const at = set.findIndex((m) => m.id === id)
  if (at < 0 || !set[at].achieved || set[at].collected) return undefined
  const next = set.map((m, i) => (i === at ? { ...m, collected: true } : { ...m }))
  return { diamonds: set[at].crystalVal, set: next, completedSet: !next.some(isUnfinished) }
}
