/*
 * Hands the Japanese catalogue's agreed differences to the shared catalogue checks, then reads a
 * few texts through the real translator and description builder. The first part is pure data:
 * lists of full key paths, and tables keyed by them. The second part opens the language once, and
 * its tests share the resulting translate function to compare finished card markup.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { skillDesc } from '../../global/ops/skillDesc'
import type { Translate } from '../../global/ops/context'
import { basePlayerStats } from '../../engine/global/tables/runConstants'
import { describeTranslatedCatalogue, openLanguage } from './translatedCatalogue.testkit'

/**
 * Splitting on runs of white space after a trim lets the id lists be wrapped or spaced freely
 * without producing an empty id.
 */
const labels = (ids: string) => ids.trim().split(/\s+/).map((id) => 'ui.label.' + id)
const inSub = (sub: string, ids: string) => ids.trim().split(/\s+/).map((id) => `${sub}.${id}`)

// The script pattern spans hiragana and katakana (U+3040 to U+30FF) and CJK ideographs (U+3400 to
// U+9FFF). The emphasis ids are prefixed in two batches because berserk occurs in both, once under
// skillCards.desc and once under skillCards.note. Reference lists may repeat a card, as
// piercingStrike does with barrier.
describeTranslatedCatalogue({
  code: 'jp',
  script: /[\u3040-\u30ff\u3400-\u9fff]/,
  empty: [
    ...labels('clearBothEndings crownTrialStats firstLevelVictories thirdLevelVictories itemReroll'),
    ...inSub('skillCards.name', 'stealth tripleSlash selfDestruct bluff arrogance'),
    ...inSub('skillCards.desc', 'stealth tripleSlash selfDestruct calm bluff arrogance'),
    'skillCards.note.selfDestruct',
  ],
  sameAsEnglish: [
    ...labels('en jp ko zhCn zhTw xp ok'),
    ...inSub('char.desc', 'assassin crownAssassin fallenLili fallenVera fallenCharlotte'),
    'messages.tutorial.5', 'messages.crownTrial.7', 'messages.crownTrial.8',
  ],
  placeholders: {
    'skillCards.desc.barrier': ['val'],
    'skillCards.desc.cleanse': ['val'],
    'skillCards.desc.braveStrike': [],
    'skillCards.note.atkBuffGen': [],
    'skillCards.note.rage': [],
    'skillCards.note.foresight': [],
    'items.desc.redVial': ['acc'],
  },
  references: {
    'skillCards.desc.piercingStrike': ['barrier', 'barrier', 'buff'],
    'skillCards.desc.reduceCount': ['buff', 'barrier'],
    'skillCards.desc.addCount': ['buff', 'barrier'],
    'skillCards.desc.kiss': ['buff', 'confusion'],
    'skillCards.desc.spikePierce': ['barrier', 'barrier'],
    'skillCards.note.foresight': ['attackPlayer', 'zeroEvade'],
    'skillCards.note.paralysis': ['buff'],
    'skillCards.note.bless': ['accBuff'],
    'skillCards.note.afterburner': ['debuff'],
    'items.desc.sharpAwl': ['barrier', 'barrier'],
  },
  emphasis: {
    ...Object.fromEntries(Object.entries({
      defBuff: 1, accBuff: 0, accBuffPlus: 0, enGarde: 1, berserk: 1, braveStrike: 0, sadist: 0, soulLink: 3,
      starShield: 0, assassinate: 0, echo: 1, feverStab: 0, dynaPierce: 0, bloodPierce: 0, restore: 0,
      heatSword: 0, flourish: 0, soloStrike: 0, blitz: 1, closeCombat: 1, atkDrive: 1, auraPierce: 0,
    }).map(([id, n]) => ['skillCards.desc.' + id, n])),
    ...Object.fromEntries(Object.entries({
      foresight: 0, chase: 0, masochist: 0, ingest: 0, berserk: 1, honor: 1, timeLimit: 1, equalizer: 0,
      bless: 1, overdrive: 0, crystalArmor: 1, enflame: 1,
    }).map(([id, n]) => ['skillCards.note.' + id, n])),
    'items.desc.bonusTicket': 0, 'items.desc.threeLeafClover': 0, 'items.desc.lantern': 1, 'items.desc.bunnyCharm': 4,
    'items.desc.bloodDagger': 1,
    'messages.tutorial.7': 1, 'messages.tutorial.8': 0, 'messages.tutorial.16': 1, 'messages.tutorial.18': 0,
    'messages.tutorial.19': 2, 'messages.tutorial.20': 2, 'messages.preview.1': 0, 'messages.casual.2': 0,
    'messages.crownTrial.1': 1, 'messages.crownTrial.2': 1,
  },
  expressions: { 'messages.tutorial.28': 'happy' },
})

describe('Japanese texts as the screens show them', () => {
  let t: Translate
  // The translate function is unset until this finishes, so the card helper may be called inside a
  // test but not while the suite is being collected.
  beforeAll(async () => {
    t = await openLanguage('jp')
  })
  const card = (id: string, skill: Record<string, unknown>) =>
    skillDesc(t, basePlayerStats, { dataKey: 'skillCards', kind: 'desc', id, styleClass: 'v', skill: { id, ...skill } })

  it('the barrier card shows the value the builder supplies; brave strike shows none', () => {
    // The skill passed here carries no val, so the 4 has to come from the description builder and
    // the base stats.
    expect(card('barrier', { type: 'def' })).toContain("<span class='v'>4</span>")
    // A val of 7 is passed on purpose. The pattern refuses a digit right after the opening span,
    // yet still lets an emphasised word through.
    expect(card('braveStrike', { type: 'atk', val: 7 })).not.toMatch(/<span class='v'>\d/)
  })

  it('an emphasised word is wrapped alone, without the words after it', () => {
    expect(card('doubleSlash', { type: 'atk' })).toBe("<span class='v'>6</span>ダメージで <span class='v'>2回</span> 攻撃する。")
  })

  it('a card whose text is empty shows nothing, not the English text', () => {
    // The translator must return the empty string itself, not a fallback text or the key; the next
    // check makes sure the builder keeps it empty.
    expect(t('skillCards.name.stealth')).toBe('')
    expect(card('stealth', { type: 'def' })).toBe('')
  })
})
