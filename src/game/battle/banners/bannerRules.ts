/** Texts, timings and badge contents of the battle banners. */
import type { ConsecEntry } from '@/engine/battle/types'

export type Translate = (key: string) => string

/** From the request to the reopened gate: 500 + 200 + 1200 + 300 ms. */
export const introTimings = {
  request: 500,
  show: 200,
  music: 300,
  hold: 1200,
  fadeOut: 300,
  textDelay: 150,
} as const

export const phaseTimings = { delay: 300, fadeIn: 600 } as const

/** The name a phantom is shown with; arcade crowns read "Crown" and the phantom's name. */
export function enemyShownName(id: string, t: Translate): string {
  if (id.includes('crown')) {
    const rest = id.replace('crown', '')
    return `${t('char.name.crown')} ${t('char.name.' + rest.charAt(0).toLowerCase() + rest.slice(1))}`
  }
  return t('char.name.' + id)
}

export function introText(enemyId: string, t: Translate): string {
  return ` VS ${t('char.name.' + enemyId)} `.toUpperCase()
}

export function phaseText(phaseNum: number, t: Translate): string {
  return `${t('ui.label.phase')} ${phaseNum + 1}`.toUpperCase()
}

export type VengeanceBadge = { number: number } | { picture: string }

/** From the fifth phase the vengeance badge counts the phases past the fourth. */
export function vengeanceBadge(phaseNum: number): VengeanceBadge {
  const p = phaseNum + 1
  return p > 4 ? { number: p - 4 } : { picture: '/statics/cards/vengeance.png' }
}

/** The three slots of the consecutive-magic badge: a card picture or an empty frame. */
export function consecSlots(data: readonly ConsecEntry[] | undefined): (string | '')[] {
  return [0, 1, 2].map((k) => (data && data[k] ? `/statics/cards/${data[k].id}.png` : ''))
}
