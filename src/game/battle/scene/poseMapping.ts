/** The pose mapping: what the first entry of a side list does to the two fighters' poses. */
import type { BattleState } from '@/engine/battle/types'
import type { Owner } from '@/engine/global/types'
import { type ActorSideStatus, type ActorStatus, type PoseStatus } from './actorStatus'
import { otherSide, type SkillInfo } from './skillInfo'

/** Played cards whose player attack shows the piercing pose. */
export const pierceSkillIds: readonly string[] = [
  'piercingStrike', 'feverPierce', 'focusPierce', 'dynaPierce', 'starPierce', 'bloodPierce', 'flamePierce',
  'spiral', 'aegisPierce', 'crystalPierce', 'auraPierce', 'terrorBlade', 'spikePierce',
]

/**
 * What the mapping hands back for the caller to apply: it stores no pose and sends no shake
 * itself.
 */
export interface PoseMappingResult {
  status: ActorStatus
  /** The `gameShake` values to send, in order. */
  shakes: boolean[]
}

/**
 * The order of the checks matters: a `doubleSlash` whose base card is `spiral` fits both rules and
 * must show the critical pose.
 */
export function attackPose(side: Owner, e: SkillInfo): PoseStatus {
  if (side !== 'player') return 'attack'
  if (e.skillId === 'doubleSlash') return 'attackCritical'
  if (e.baseSkillId && pierceSkillIds.includes(e.baseSkillId)) return 'attackPierce'
  return 'attack'
}

/**
 * Builds new side objects, so the mapping can write poses freely, and fills in a missing enemy as
 * idle so that both sides can be indexed. The skill and `hitData` are still shared with the record
 * given, so they must not be changed in place.
 */
function copyStatus(status: ActorStatus): Required<ActorStatus> {
  const side = (s: ActorSideStatus | undefined): ActorSideStatus => {
    const out: ActorSideStatus = { status: s?.status ?? 'idle', skill: s?.skill ?? '' }
    if (s?.hitData) out.hitData = s.hitData
    return out
  }
  return { player: side(status.player), enemy: side(status.enemy) }
}

/** Works the poses out for one side list of a batch; the record given is not changed. */
export function mapSkillTypeToStatusType(current: ActorStatus, list: readonly SkillInfo[], state: BattleState): PoseMappingResult {
  const status = copyStatus(current)
  const shakes: boolean[] = []
  const e = list[0]
  // An empty side list leaves the poses as they were and sends no shake.
  if (!e) return { status, shakes }
  const o = e.owner
  const other = otherSide(o)
  // A self effect has no target side. `set` ignores undefined, so the steps for `t` below then do
  // nothing.
  const t: Owner | undefined = e.actualTarget === 'self' ? undefined : e.actualTarget
  const set = (side: Owner | undefined, pose: PoseStatus) => {
    if (side) status[side].status = pose
  }

  // Looks at the whole list, unlike the rest of the mapping, which goes by the first entry. With
  // hit values 0 and 4 the attacker keeps both hits in `hitData`; with 3 and 4 it keeps none. One
  // entry that took HP is enough for `pain`, and `death` is set last so that it wins.
  const hitRule = (attacker: Owner, defender: Owner | undefined) => {
    const hits = list.filter((x) => x.skillType === 'atk')
    if (hits.length > 1 && hits.some((x) => !(x.skillVal > 0))) status[attacker].hitData = hits
    if (defender) {
      set(defender, list.some((x) => x.skillHpReduced) ? 'pain' : 'falsePain')
      if (e.targetKilled) set(defender, 'death')
    }
    shakes.push(true)
  }

  // A coward brought about by another card in the player phase must not pose its owner or replace
  // the recorded skill, so it is treated as if the owner were busy.
  const cowardFromOther = e.skillId === 'coward' && e.baseSkillId !== 'coward' && state === 'playerPhase'
  // Once the owner holds a pose, later entries leave it alone apart from the effects listed here.
  // This path returns before the skill is recorded and without a shake.
  if (status[o].status !== 'idle' || cowardFromOther) {
    if (e.skillFunc === 'escapeBattleActivated') set(o, 'escape')
    else if (e.skillFunc === 'gloryActivated') {
      set(o, 'special')
      const held = status[o].skill
      // Copied before the function is changed, because the held skill is the caller's own entry
      // object.
      if (held) status[o].skill = { ...held, skillFunc: 'gloryActivated' }
      set('player', 'death')
    } else if (e.skillFunc === 'bleed' || (e.skillFunc === 'coward' && e.baseSkillType !== 'atk')) {
      set(o, 'idle')
      set(t, e.targetKilled ? 'death' : 'magicPain')
    }
    return { status, shakes }
  }

  status[o].skill = e
  if (t) status[t].skill = e
  // Within a case the later `set` calls overwrite the earlier ones, so their order decides the
  // final pose.
  switch (e.skillType) {
    case 'atk':
      set(o, attackPose(o, e))
      hitRule(o, t)
      break
    case 'def':
      set(o, 'defend')
      break
    case 'buff':
      set(o, 'magic')
      if (e.skillId === 'disable') {
        shakes.push(true)
        set(other, 'magicPain')
      }
      if (e.skillFunc === 'escapeBattleActivated') set(o, 'escape')
      if (e.skillFunc === 'gloryActivated') set('player', 'death')
      if (e.skillFunc === 'burst' && e.skillHpReduced) set(other, 'pain')
      if ((e.skillFunc === 'burst' || e.skillFunc === 'halveBarrier') && e.targetKilled) set(other, 'death')
      if (e.skillId === 'timeSteal' || e.skillId === 'equalizer' || e.skillId === 'timeLimit') set(other, 'pain')
      // Names the player whoever acted, and must follow the line above: an enemy equalizer turns
      // the player's `pain` into `magicPain`, and a player's own one replaces their `magic`.
      if (e.skillId === 'equalizer') set('player', 'magicPain')
      break
    case 'rec':
      set(o, 'magic')
      break
    case 'debuff':
      set(o, 'idle')
      set(t, 'magicPain')
      // Swaps the roles: the injured side attacks and the card's owner takes the hit, which
      // replaces the `idle` and `magicPain` set just before.
      if (e.skillId === 'injury' && t) {
        set(t, attackPose(t, e))
        hitRule(t, o)
      }
      if (e.targetKilled) set(t, 'death')
      break
    default:
      // Reached by a neutral card, for example, which still sends one shake value, `false`.
      set(o, 'idle')
      shakes.push(false)
  }
  return { status, shakes }
}
