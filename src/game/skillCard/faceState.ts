import type { SkillData } from '@/engine/global/types'

export interface FaceInputs {
  notClickable?: boolean
  hideTooltip?: boolean
  hideCard?: boolean
  hideCooldown?: boolean
}

export type FrameKind = 'down' | 'cooling' | 'enemy' | 'x' | 'b' | 'r' | 'sr' | 'ssr'

export interface FaceState {
  faceDown: boolean
  cooling: boolean
  unclickable: boolean
  enemy: boolean
  blessed: boolean
  rarity: string
  /** Face down before cooling down, cooling down before enemy, enemy before rarity. */
  frame: FrameKind | string
  showBadge: boolean
  /** Whether a tap on the face may open its tooltip. */
  tooltip: boolean
}

type FaceCard = Pick<SkillData, 'owner' | 'absoluteLevel' | 'cooldown' | 'blessType'> & { hide?: boolean; locked?: boolean }

/** How a card face looks, from its card and the embedder's flags. */
export function faceState(card: FaceCard, inp: FaceInputs = {}): FaceState {
  const faceDown = !!(card.hide || inp.hideCard)
  const cooling = (Number(card.cooldown) || 0) > 0 && !inp.hideCooldown
  const enemy = card.owner === 'enemy'
  const rarity = card.absoluteLevel || 'x'
  const frame = faceDown ? 'down' : cooling ? 'cooling' : enemy ? 'enemy' : rarity
  return {
    faceDown,
    cooling,
    unclickable: !!(card.locked || inp.notClickable),
    enemy,
    blessed: (Number(card.blessType) || 0) >= 1,
    rarity,
    frame,
    showBadge: !faceDown && !cooling,
    tooltip: !inp.notClickable && !faceDown && !inp.hideTooltip,
  }
}
