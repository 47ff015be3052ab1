/*
 * The run's trial options as the badge, the lists and the custom-game report show them.
 */

export interface TrialOption {
  type: string
  val?: number
}

const numerals: readonly [string, number][] = [
  ['M', 1000], ['CM', 900], ['D', 500], ['CD', 400], ['C', 100], ['XC', 90], ['L', 50], ['XL', 40],
  ['X', 10], ['IX', 9], ['V', 5], ['IV', 4], ['I', 1],
]

/** A count in Roman numerals; 0 (or anything that is not a positive whole number) is the empty text. */
export function romanNumeral(count: number): string {
  let rest = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0
  let out = ''
  for (const [symbol, value] of numerals) {
    while (rest >= value) {
      out += symbol
      rest -= value
    }
  }
  return out
}

/** The badge's picture: its own look for a custom game. */
export function trialBadgePicture(isCustom: boolean): string {
  return `/statics/etc/trialOptions${isCustom ? 'Custom' : ''}.png`
}

export interface OptionPill {
  type: string
  /** The label's key path. */
  key: string
  /** The value its "{val}" shows: ten times the strength, or the empty text without one. */
  val: number | ''
  isNew: boolean
}

/** The pills of a list, the option added last first; the first `newLabelCount` are marked new. */
export function optionPills(mods: readonly TrialOption[] | null | undefined, newLabelCount = 0): OptionPill[] {
  const list = Array.isArray(mods) ? [...mods].reverse() : []
  return list.map((m, i) => ({
    type: m.type,
    key: `ui.label.${m.type}`,
    val: m.val ? 10 * m.val : '',
    isNew: i < newLabelCount,
  }))
}

/** The run info fields the custom-game report shows. */
export interface CustomGameInfo {
  rank?: string
  baseHp?: number
  baseRuby?: number
  baseDeckLimit?: number
  atkMod?: number
  defMod?: number
  enableUpgrades?: boolean
  enableRetry?: boolean
  style?: number
}

/** One tile of the report: its label key path and either a text key path or a value shown as it stands. */
export interface ReportTile {
  id: string
  label: string
  /** A key path to translate. */
  text?: string
  /** A value shown as it stands (numbers, "ON", "OFF"). */
  value?: string | number
  wide?: boolean
}

const onOff = (v: unknown) => (v ? 'ON' : 'OFF')
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** The report's tiles in order; the trial options' tile follows them while there are options. */
export function reportTiles(info: CustomGameInfo): ReportTile[] {
  return [
    { id: 'rank', label: 'ui.label.customGameBaseDifficulty', text: `ui.label.rank${info.rank ?? ''}` },
    { id: 'baseHp', label: 'ui.label.baseHp', value: num(info.baseHp) },
    { id: 'baseRuby', label: 'ui.label.baseRuby', value: num(info.baseRuby) },
    { id: 'baseDeckLimit', label: 'ui.label.baseDeckLimit', value: num(info.baseDeckLimit) },
    { id: 'atkMod', label: 'ui.label.atk', value: num(info.atkMod) },
    { id: 'defMod', label: 'ui.label.def', value: num(info.defMod) },
    { id: 'enableUpgrades', label: 'ui.label.charUpgrades', value: onOff(info.enableUpgrades) },
    { id: 'enableRetry', label: 'ui.label.retryLong', value: onOff(info.enableRetry) },
    { id: 'style', label: 'ui.label.style', text: info.style === 1 ? 'ui.label.styleStandard' : 'ui.label.styleRisky', wide: true },
  ]
}
