/** The pose record of the two fighter sprites. */
import type { SkillInfo } from './skillInfo'

export type PoseStatus =
  | 'idle'
  | 'attack'
  | 'attackPierce'
  | 'attackCritical'
  | 'pain'
  | 'falsePain'
  | 'death'
  | 'defend'
  | 'magic'
  | 'magicPain'
  | 'escape'
  | 'special'
  | 'hide'
  | 'runExit'

export interface ActorSideStatus {
  status: PoseStatus
  skill: SkillInfo | ''
  /** The attack entries of a multi-hit attack of which at least one missed. */
  hitData?: SkillInfo[]
}

export interface ActorStatus {
  player: ActorSideStatus
  enemy?: ActorSideStatus
}

export function idleActorStatus(): Required<ActorStatus> {
  return { player: { status: 'idle', skill: '' }, enemy: { status: 'idle', skill: '' } }
}
