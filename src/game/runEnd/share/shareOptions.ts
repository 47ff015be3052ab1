/*
 * Turns a finished run into what the share step needs: the options for painting the victory
 * picture, and the text sent along with it. Both are pure functions that take the translation as
 * an argument, so they read no store. Gaps in the run are filled with defaults here.
 */
import type { VictoryOptions, Pose } from './victoryPicture'
import { GameType } from '@/engine/global/gameType'

/** The share text's tag per language, and the maker's site address. */
export const shareTags: Record<string, string> = { en: '#moravel', jp: '#モラベル', ko: '#모라벨' }
export const makerSite = 'https://moravel.app'

export interface ShareRun {
  deck: string[]
  skins: { style: number; skin: string }[]
  phantom: string
  gameType: GameType
  gameStyle: number
  /**
   * May be an empty string instead of a record; victoryOptions then reads it as a record with no
   * fields.
   */
  gameInfo: { rank?: string; modRank?: number; isCustom?: boolean } | ''
  stageSetting: VictoryOptions['stageObj'] | undefined
  crownData: { crownLevel?: number; crownRound?: number } | undefined
  floor: number
  travelIndex: number
  bannerSkin: string
  weaponSkin: string
  version: string
  platform: string
}

type Translate = (key: string, named?: Record<string, unknown>) => string

/** The painting options of the victory picture for the run as it stands. */
export function victoryOptions(r: ShareRun, pose: Pose | '', t: Translate): VictoryOptions {
  const info = r.gameInfo || {}
  // The skin is looked up under style 1 whatever style the run was played in.
  const record = r.skins.find((s) => s.style === 1)
  const skin = !record || record.skin === 'default' ? 'reina' : record.skin
  const arcade = r.gameType === GameType.arcade
  // The arcade goes before a custom game, and a custom game before the rank: gold gives rankgold,
  // a missing rank ranksilver.
  const rank = arcade ? 'rankArcade' : info.isCustom ? 'rankCustom' : `rank${info.rank ?? 'silver'}`
  // Floor 4 with travelIndex 3 gives 3-5, as the floor is capped at 3 and the index raised by 2.
  const floor = arcade
    ? `${r.crownData?.crownLevel ?? 1}-${r.crownData?.crownRound ?? 1}`
    : `${Math.min(3, r.floor)}-${r.travelIndex + 2}`
  const gameStyle = arcade
    ? { style: 2, label: t('ui.label.arcade') }
    : info.isCustom
      ? { style: 2, label: `${t('ui.label.customGame')}${r.gameStyle !== 1 ? ` ${t('ui.label.styleRisky')}` : ''}` }
      : { style: r.gameStyle, label: t('ui.label.styleRisky') }
  return {
    cards: [...r.deck],
    skin,
    phantom: r.phantom,
    rank,
    modRank: info.modRank ?? 1,
    stageObj: r.stageSetting ?? { wallpaper: 1, floor: 1, closeElement: 1, floorElement: 1 },
    enemyName: t(`char.name.${r.phantom}`),
    playerName: t('char.name.reina'),
    version: r.version,
    platform: r.platform,
    floor,
    pose,
    bannerSkin: r.bannerSkin || 'bannerDefault',
    weaponSkin: r.weaponSkin,
    gameStyle,
  }
}

/** The share text: what was defeated (its name capitalised, as names stand in a sentence), the tag of the language and the site. */
export function shareMessage(enemyName: string, language: string, t: Translate): string {
  // Raises a lower-case letter at the start or after a space and puts the space back: "fallen
  // charlotte" becomes "Fallen Charlotte".
  const name = enemyName.replace(/(^|\s)(\p{Ll})/gu, (_m, gap: string, letter: string) => gap + letter.toUpperCase())
  return `${t('ui.label.shareLabel', { val: name })} ${shareTags[language] ?? shareTags.en} ${makerSite}`
}
