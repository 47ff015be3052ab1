/** What the effect overlay over a fighter sprite shows for its state. */
import type { Owner } from '@/engine/global/types'
import type { ActorSideStatus } from '../scene/actorStatus'

export type FxLayer = 'shield' | 'block' | 'cast' | 'thunder' | 'glory' | 'equalizer' | 'timeLimit' | 'poisonMist' | 'charge' | 'recovery'

/**
 * Partial because `shield`, `block` and `cast` have no fixed picture; they show the one that
 * `actorFx` works out for the skill.
 */
export const fxPictures: Partial<Record<FxLayer, string>> = {
  thunder: '/statics/fx/thunder.png',
  glory: '/statics/fx/glory.png',
  equalizer: '/statics/fx/equalizer.png',
  timeLimit: '/statics/fx/timelimit.png',
  poisonMist: '/statics/fx/poisonMist.png',
  charge: '/statics/fx/charge.png',
  recovery: '/statics/fx/recovery.png',
}

/** A flash of the effect picture: transparent, 0.9 at 40 %, transparent again. */
export const flashMs = 545.45

export interface FxView {
  /** The effect picture of the shield, block and cast layers; none for an item's card. */
  picture?: string
  layers: FxLayer[]
}

/**
 * Returns no layers when the state has no skill. Otherwise each layer is tested separately, so
 * several can show together: `barrier` with status `magic` gives `shield` and `cast`, while
 * `barrier` with status `defend` gives `shield` alone.
 */
export function actorFx(type: Owner, state: ActorSideStatus, graphics: number): FxView {
  const s = state.skill
  if (!s) return { layers: [] }
  // True only on the side that used the card, so the fighter being hit does not show it as its own
  // attack.
  const isAttack = s.skillType === 'atk' && s.owner === type && s.skillId !== 'ambush'
  const isMagic = state.status === 'magic' || (state.status === 'defend' && s.skillId !== 'barrier')
  let picture: string | undefined
  // A skill with a `parent` leaves the picture undefined, but its layers are still worked out
  // below.
  if (!s.parent) {
    // Comes before the attack case, so a `falsePain` state shows the barrier picture whatever the
    // skill is.
    if (s.skillId === 'barrier' || state.status === 'falsePain') picture = '/statics/fx/barrier.png'
    else if (isAttack) picture = `/statics/cards/${s.baseSkillId ?? s.skillId}.png`
    else if (s.skillId) picture = `/statics/cards/${s.skillId}.png`
    else picture = '/statics/fx/barrier.png'
  }
  const layers: FxLayer[] = []
  if (s.skillId === 'barrier') layers.push('shield')
  if (state.status === 'falsePain' && s.skillVal > 0) layers.push('block')
  // Magic shows its card at every graphics setting, an attack only above 1.
  if (isMagic || (isAttack && graphics > 1)) layers.push('cast')
  if (s.skillId === 'disable') layers.push('thunder')
  if (s.skillFunc === 'gloryActivated' && type === 'enemy') layers.push('glory')
  if (s.skillId === 'equalizer' && type === 'enemy') layers.push('equalizer')
  if (s.skillId === 'timeLimit') layers.push('timeLimit')
  // Shown only on the side that was actually hit, and only in the player phase.
  if (s.skillId === 'poisonMist' && s.actualTarget === type && s.phase === 'playerPhase') layers.push('poisonMist')
  if (s.skillId === 'charge') layers.push('charge')
  if (s.skillId === 'recovery' && s.phase === 'postPhase') layers.push('recovery')
  const view: FxView = { layers }
  if (picture) view.picture = picture
  return view
}
