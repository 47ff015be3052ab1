import { basePlayerStats } from '@/engine/global/tables/runConstants'
import type { SkillData, StatPair } from '@/engine/global/types'

export interface OwnerStats {
  atk?: StatPair | null
  def?: StatPair | null
  [k: string]: unknown
}

export interface CardValueText {
  /** The value, or empty for cards that show none. */
  main: string
  /** The dimmer separator after the value ("I"), for `orType` cards. */
  sep: string
  /** The doubled value after the separator. */
  after: string
  suffix: '' | '+' | '-'
  double: boolean
  raised: boolean
  lowered: boolean
}

function pairSum(p: unknown): number {
  if (typeof p === 'number') return p
  if (p && typeof p === 'object') {
    const { base, mod } = p as Partial<StatPair>
    return (Number(base) || 0) + (Number(mod) || 0)
  }
  return 0
}

function modOf(p: unknown): number {
  return p && typeof p === 'object' ? Number((p as StatPair).mod) || 0 : 0
}

type CardLike = Pick<SkillData, 'type' | 'val' | 'val2' | 'modVal' | 'options' | 'blessType'>

/** The number under an "atk" or "def" card: the owner's stat plus the card's modifier, else its own value. */
export function cardValue(card: CardLike, owner?: OwnerStats | null | ''): number {
  const stat = card.type === 'atk' ? 'atk' : 'def'
  let v: number
  if (owner) {
    const s = owner[stat]
    v = s != null ? pairSum(s) + pairSum(card.modVal) : Number(card.val) || 0
  } else if (card.val) {
    v = Number(card.val) || 0
  } else {
    v = basePlayerStats[stat] + pairSum(card.modVal)
  }
  return Math.max(0, v)
}

/** What the value badge shows; `main` is empty for cards other than "atk" and "def". */
export function cardValueText(card: CardLike, owner?: OwnerStats | null | ''): CardValueText {
  const opts = card.options ?? {}
  const out: CardValueText = {
    main: '', sep: '', after: '', suffix: '', double: opts.valType === 'double', raised: false, lowered: false,
  }
  if (card.type !== 'atk' && card.type !== 'def') return out
  const v = cardValue(card, owner)
  out.main = String(v)
  if (opts.orType === 'val') { out.sep = 'I'; out.after = String(v * 2) }
  else if (opts.orType === 'double') out.sep = 'I'
  if (opts.plusAlpha) {
    const v2 = Number(card.val2) || 0
    if (opts.orType) out.suffix = '+'
    else if (v2 && v2 < v) out.suffix = '-'
    else if (v2 && v2 === v) out.suffix = ''
    else out.suffix = '+'
  }
  const stat = card.type === 'atk' ? 'atk' : 'def'
  const ownerMod = owner && owner[stat] != null ? modOf(owner[stat]) : 0
  const cardMod = modOf(card.modVal)
  out.raised = ownerMod > 0 || cardMod > 0
  out.lowered = (Number(card.blessType) || 0) < 1 && (ownerMod < 0 || cardMod < 0)
  return out
}
