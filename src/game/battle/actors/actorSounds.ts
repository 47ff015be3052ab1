/** The sounds (and haptic pulses) a fighter sprite requests when its pose key changes. */
import type { Owner } from '@/engine/global/types'
import type { ActorSideStatus } from '../scene/actorStatus'
import { pierceSkillIds } from '../scene/poseMapping'
import type { SkillInfo } from '../scene/skillInfo'

/**
 * A broken barrier pulses with impact; heavy hits, the glory and the time limit use vibrate.
 */
export type Haptic = 'impact' | 'vibrate'

/**
 * A description only: actorSounds plays nothing itself, so waiting out the delay is left to
 * whoever takes the list.
 */
export interface SoundRequest {
  /** Ms after the pose key changed. */
  delay: number
  channel: 'fx' | 'fx2' | 'fx3' | 'fx4'
  id: string
  /** Fired 50 ms after the sound, on iOS with vibration on. */
  haptic?: Haptic
}

export interface SoundInput {
  /**
   * The side this sprite stands on, which may differ from the owner of the skill in its state.
   */
  type: Owner
  state: ActorSideStatus
  /**
   * Read only when an enemy swings; a player's swing ignores it.
   */
  isBoss?: boolean
}

const attackPoses = new Set(['attack', 'attackPierce', 'attackCritical'])

/**
 * Extra sounds on fx2, looked up by skill id whatever the pose. A match here takes precedence over
 * the skillFunc, timeLimit and poisonMist checks at the end of actorSounds.
 */
const skillSounds: Record<string, string> = {
  provoke: 'debuff', kiss: 'magic--kiss', overdrive: 'magic--overdrive', whisper: 'magic--whisper',
  disable: 'magic--thunder', equalizer: 'magic--equalizer', charge: 'magic--charge',
}

/**
 * Runs through independent blocks that each append to one list, so a single pose can gather
 * several sounds: provoke in magicPain gives debuff on fx and again on fx2.
 */
export function actorSounds({ type, state, isBoss = false }: SoundInput): SoundRequest[] {
  const out: SoundRequest[] = []
  const s: SkillInfo | '' = state.skill
  const add = (delay: number, channel: SoundRequest['channel'], id: string, haptic?: Haptic) => {
    const r: SoundRequest = { delay, channel, id }
    if (haptic) r.haptic = haptic
    out.push(r)
  }
  const status = state.status
  // An attack sounds from its owner's sprite alone. Returning here keeps the struck side silent
  // whatever its pose.
  if (s && s.skillType === 'atk' && s.owner !== type) return out

  const swing = (delay: number) => {
    // An enemy's strength shows in its swing: a value of 4 gives the blunt sound, 5 the full one.
    if (type === 'player') add(delay, 'fx', 'attack--reina')
    else if (isBoss) add(delay, 'fx', 'attack--boss')
    else add(delay, 'fx', s && s.skillVal < 5 ? 'attack--blunt' : 'attack')
  }
  const impact = (delay: number, x: SkillInfo) => {
    // Breaking the barrier and hitting hard are separate checks, so a hit of 12 that does both
    // gives two sounds. Above 9 means 10 is the first heavy value. Without HP loss, a positive
    // value counts as blocked and 0 stays silent.
    if (x.skillHpReduced) {
      if (x.skillBarrierBroken) add(delay, 'fx2', 'barrierBreak', 'impact')
      if (x.skillVal > 9) add(delay, 'fx3', 'attackImpact', 'vibrate')
    } else if (x.skillVal > 0) add(delay, 'fx3', 'barrierBlock')
  }
  const miss = (delay: number) => {
    add(delay, 'fx', 'evade')
    if (s && (s.targetId === 'vera' || s.targetId === 'fallenVera')) add(delay, 'fx2', 'evadeVera')
  }

  if (s && attackPoses.has(status)) {
    const hits = state.hitData
    if (hits && hits.length) {
      // Filled hitData is read as a pair with one miss: a first value of 0 means miss then hit,
      // anything else means hit then miss.
      if (hits[0].skillVal === 0) {
        miss(0)
        swing(150)
        // With a single entry the second swing still sounds, but there is no hit to take an impact
        // from.
        if (hits[1]) impact(150, hits[1])
      } else {
        swing(0)
        impact(0, hits[0])
        miss(250)
      }
    } else if (s.skillVal > 0) {
      // The skill id decides before the pose. A skill outside both id checks in an attackPierce or
      // attackCritical pose gets no swing, though its impact is still added.
      if (s.skillId === 'doubleSlash') add(0, 'fx', 'attackCritical')
      else if (pierceSkillIds.includes(s.skillId)) add(0, 'fx', 'attackPierce')
      else if (status === 'attack') swing(0)
      impact(0, s)
    } else miss(0)
  }
  const isAttack = !!s && s.skillType === 'atk'
  // Covers deaths by something other than an attack, such as bleed, whatever the pose.
  if (s && s.targetKilled && !isAttack) {
    add(0, 'fx', 'debuff')
    add(0, 'fx4', 'attackDeath')
  }
  const skillId = s ? s.skillId : ''
  // A barrier in the defend pose is kept out here so that it reaches its own sound below; other
  // defending skills sound like magic.
  if (status === 'magic' || (status === 'defend' && skillId !== 'barrier')) {
    if (skillId === 'heal' || skillId === 'healPlayer' || skillId === 'recovery') add(0, 'fx', 'magic--heal')
    else add(0, 'fx', s && s.skillLevel >= 4 ? 'magic--3' : 'magic')
  } else if (skillId === 'barrier') add(0, 'fx', 'barrier')
  if (status === 'magicPain') add(0, 'fx', 'debuff')
  if (status === 'runExit') add(0, 'fx', 'run')
  if (s) {
    if (skillSounds[s.skillId]) add(0, 'fx2', skillSounds[s.skillId])
    else if (s.skillFunc === 'escapeBattleActivated') add(0, 'fx2', 'magic--escape')
    else if (s.skillFunc === 'gloryActivated') add(0, 'fx2', 'magic--glory', 'vibrate')
    else if (s.skillId === 'timeLimit') add(0, 'fx2', 'magic--timelimit', 'vibrate')
    else if (s.skillId === 'poisonMist' && s.phase === 'playerPhase') add(0, 'fx2', 'magic--poisonMist')
  }
  return out
}

/** The sounds nearly every battle plays: the screen's own and the fighters' common ones, first used first. */
export const battleSounds: readonly { channel: string; id: string }[] = [
  { channel: 'ui', id: 'buttonUp' }, { channel: 'ui2', id: 'cardExchange' }, { channel: 'ui2', id: 'confirmBass' },
  { channel: 'ui', id: 'cardEnter' }, { channel: 'fx2', id: 'nextPhase' },
  { channel: 'fx', id: 'attack--reina' }, { channel: 'fx', id: 'attack' }, { channel: 'fx', id: 'attack--blunt' },
  { channel: 'fx3', id: 'attackImpact' }, { channel: 'fx3', id: 'barrierBlock' }, { channel: 'fx2', id: 'barrierBreak' },
  { channel: 'fx', id: 'evade' }, { channel: 'fx', id: 'barrier' }, { channel: 'fx', id: 'magic' },
  { channel: 'fx', id: 'debuff' }, { channel: 'fx4', id: 'attackDeath' },
]
