/*
 * Charges twice the level, plus a surcharge that grows with progress when one stage modifier is
 * present.
 */
import type { GameType } from '@/engine/global/gameType'
/** The rubies a merchant asks for a card. */
export function merchantPrice(opts: {
  level: number
  mods?: { type: string }[] | null
  gameType?: GameType
  floor?: number
  crownLevel?: number
  free?: boolean
}): number {
  if (opts.free) return 0
  // Levels above 8 count as 12, so level 9 costs 24 while level 8 costs 16.
  const l = opts.level > 8 ? 12 : Number(opts.level) || 0
  let price = 2 * l
  if (opts.mods?.some((m) => m?.type === 'expensiveCardsStage')) {
    const n = (opts.gameType ?? 1) < 2 ? Number(opts.floor) || 0 : Number(opts.crownLevel) || 0
    price += 2 * n * (n - 1)
  }
  return price
}
