/*
 * Which character, skin, weapon and poses the skin panel shows, and where their pictures lie.
 */

export interface SkinRecord {
  id: string
  opt?: { skinType?: string }
}

export const DEFAULT_SKIN = 'default'
const CHIBI = 'reinaChibi'

const defaultPoses = ['idle', 'attackPierce', 'attack', 'attackCritical', 'ssr', 'sr', 'pain']
const weaponPoses = ['idle', 'attackPierce', 'attack', 'attackCritical', 'pain']
const chibiWeaponPoses = ['idle', 'attackPierce', 'attack']

/** The profile's skin slot a run's style uses: standard, risky and arcade runs share slot 1. */
export function skinSlot(style: number): number {
  return style >= 4 ? style : 1
}

/** The player's skin in that slot, or the default while the slot has none. */
export function playerSkin(skins: readonly { style: number; skin: string }[] | null | undefined, style: number): string {
  const slot = skinSlot(style)
  return (Array.isArray(skins) ? skins.find((s) => s?.style === slot)?.skin : undefined) || DEFAULT_SKIN
}

export function isWeaponSkin(r: SkinRecord | null | undefined): boolean {
  return r?.opt?.skinType === 'weapon'
}

/** A weapon skin without its own picture: the default or none. */
export function isDefaultWeapon(id: string | null | undefined): boolean {
  return !id || id === DEFAULT_SKIN
}

/** The character shown: an override that is not a weapon, else the player's own skin. */
export function shownSkin(override: SkinRecord | null | undefined, ownSkin: string): string {
  return override && !isWeaponSkin(override) ? override.id : ownSkin
}

/** The gallery's poses: the default list, replaced by an override, replaced by the weapon list for a weapon. */
export function galleryPoses(opt: { override?: readonly string[] | null; skinData?: SkinRecord | null; charSkin: string }): string[] {
  if (isWeaponSkin(opt.skinData)) return [...(opt.charSkin === CHIBI ? chibiWeaponPoses : weaponPoses)]
  return [...(opt.override?.length ? opt.override : defaultPoses)]
}

/** The height the pictures are drawn for: the small character stands in a smaller frame. */
export function zoomBase(charSkin: string): number {
  return charSkin === CHIBI ? 400 : 580
}

export function charPicture(skin: string, pose: string): string {
  return `/statics/char/${skin === DEFAULT_SKIN ? 'reina' : skin}/${pose}.png`
}

export function weaponPicture(weaponId: string, pose: string, charSkin: string): string {
  return `/statics/etc/weaponSkins/${weaponId}/${charSkin === CHIBI ? 'chibi' : ''}${pose}.png`
}

/** Premium and luxury character skins end their gallery with their illustration. */
export function illustration(r: SkinRecord | null | undefined): string | undefined {
  const type = r?.opt?.skinType
  return type && type !== 'unique' && type !== 'weapon' ? `/statics/cutscenes/skin-${r.id}.jpg` : undefined
}

/** A folder of single pictures (banners) replaces the carousel for skins that are not weapons. */
export function singlePicture(folder: string | null | undefined, r: SkinRecord | null | undefined): string | undefined {
  return folder && r && !isWeaponSkin(r) ? `${folder}${r.id}.png` : undefined
}
