/*
 * Hands the Korean catalogue's agreed differences to the shared checks, then tests Korean in two
 * further ways. One opens the language and builds card descriptions from given values, looking at
 * the finished markup. The other reads the raw JSON documents, where placeholders and card
 * references still stand, and checks that the particles after them are grammatical. Both rely on
 * the texts alone, so a changed card name can make a particle elsewhere wrong.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { skillDesc } from '../../global/ops/skillDesc'
import { runTables } from '../../global/ops/runTables'
import { describeTranslatedCatalogue, openLanguage } from './translatedCatalogue.testkit'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * The split is on one single space, so the lists must stay on one line with single spaces; a
 * doubled space would yield a key with an empty id.
 */
const ui = (ids: string) => ids.split(' ').map((id) => 'ui.label.' + id)
const cards = (sub: string, ids: string) => ids.split(' ').map((id) => `skillCards.${sub}.${id}`)

const empty = [
  ...ui('clearBothEndings crownTrialStats firstLevelVictories thirdLevelVictories'),
  ...cards('name', 'stealth tripleSlash selfDestruct bluff arrogance'),
  ...cards('desc', 'stealth tripleSlash selfDestruct calm bluff arrogance'),
  'skillCards.note.selfDestruct',
]

const shared = [
  ...ui('en jp ko zhCn zhTw xp'),
  ...'assassin crownAssassin fallenLili fallenVera fallenCharlotte'.split(' ').map((id) => 'char.desc.' + id),
  'messages.tutorial.5', 'messages.crownTrial.7', 'messages.crownTrial.8',
]

/** Where Korean passes other values than English. */
const placeholders: Record<string, string[]> = {
  'skillCards.desc.barrier': ['val'],
  'skillCards.desc.cleanse': [],
  'skillCards.desc.braveStrike': [],
  'skillCards.note.atkBuffGen': [],
  'skillCards.note.rage': [],
  'skillCards.note.foresight': [],
  'items.desc.redVial': ['acc'],
}

/** Where Korean names other cards than English. */
const references: Record<string, string[]> = {
  'skillCards.desc.piercingStrike': ['barrier'],
  'skillCards.desc.reduceCount': ['buff'],
  'skillCards.desc.addCount': ['buff'],
  'skillCards.desc.kiss': ['buff', 'confusion'],
  'skillCards.desc.spikePierce': ['barrier'],
  'skillCards.note.foresight': ['attackPlayer', 'zeroEvade'],
  'skillCards.note.paralysis': ['buff'],
  'skillCards.note.bless': ['accBuff'],
  'skillCards.note.afterburner': ['debuff'],
  'items.desc.sharpAwl': ['barrier', 'barrier'],
}

/** Number of emphasised runs where Korean marks another number than English. */
const emphasis: Record<string, number> = {
  'skillCards.desc.defBuff': 2, 'skillCards.desc.accBuff': 0, 'skillCards.desc.accBuffPlus': 0, 'skillCards.desc.enGarde': 2,
  'skillCards.desc.berserk': 2, 'skillCards.desc.braveStrike': 1, 'skillCards.desc.sadist': 1, 'skillCards.desc.soulLink': 3,
  'skillCards.desc.starShield': 0, 'skillCards.desc.assassinate': 1, 'skillCards.desc.echo': 1, 'skillCards.desc.feverStab': 0,
  'skillCards.desc.dynaPierce': 0, 'skillCards.desc.bloodPierce': 1, 'skillCards.desc.restore': 0, 'skillCards.desc.heatSword': 0,
  'skillCards.desc.flourish': 0, 'skillCards.desc.soloStrike': 0, 'skillCards.desc.blitz': 1, 'skillCards.desc.closeCombat': 1,
  'skillCards.desc.atkDrive': 0, 'skillCards.desc.auraPierce': 0,
  'skillCards.note.foresight': 0, 'skillCards.note.chase': 1, 'skillCards.note.masochist': 1, 'skillCards.note.ingest': 1,
  'skillCards.note.berserk': 2, 'skillCards.note.honor': 2, 'skillCards.note.timeLimit': 2, 'skillCards.note.equalizer': 2,
  'skillCards.note.bless': 1, 'skillCards.note.overdrive': 0, 'skillCards.note.crystalArmor': 1, 'skillCards.note.enflame': 1,
  'items.desc.bonusTicket': 1, 'items.desc.threeLeafClover': 1, 'items.desc.lantern': 2, 'items.desc.bunnyCharm': 5,
  'items.desc.bloodDagger': 1,
  'messages.tutorial.7': 1, 'messages.tutorial.8': 0, 'messages.tutorial.16': 1, 'messages.tutorial.18': 0,
  'messages.tutorial.19': 2, 'messages.tutorial.20': 2, 'messages.preview.1': 0, 'messages.casual.2': 0,
  'messages.crownTrial.1': 2, 'messages.crownTrial.2': 2,
}

// The script range covers the precomposed Hangul syllables, U+AC00 to U+D7A3; separate jamo
// letters fall outside it.
describeTranslatedCatalogue({
  code: 'ko',
  script: /[\uAC00-\uD7A3]/,
  empty,
  sameAsEnglish: shared,
  placeholders,
  references,
  emphasis,
  expressions: {},
})

describe('the game in Korean', () => {
  const korean = () => openLanguage('ko')

  const w = (s: string | number) => `<span class='v'>${s}</span>`
  // The last column is the markup that must appear, or null when the card's value must stay
  // hidden. The span helper runs while this table is built, so it has to be defined above it.
  it.each([
    ['the barrier card shows the value it is given', 'barrier', { barrier: { val: 3 } }, w(3)],
    ['the brave strike shows none of its value', 'braveStrike', { braveStrike: { val: 4 } }, null],
    ['the cleanse shows none of its value', 'cleanse', { cleanse: { val: 1 } }, null],
  ])('%s', async (_name, id, row, shown) => {
    const t = await korean()
    const out = skillDesc(t, runTables.basePlayerStats, {
      dataKey: 'skillCards', kind: 'desc', id, styleClass: 'v', valueTable: { cards: row },
    })!
    // Braces, "#" and "$" are source markup, so one left in the result means a value, an emphasis
    // or a card reference was not resolved.
    expect(out).not.toMatch(/[{}#$]/)
    // For a null row the value is read back from the row's single entry: brave strike with 4 must
    // not contain a span that starts with 4. Emphasised words may still appear.
    if (shown) expect(out).toContain(shown)
    else expect(out).not.toContain("class='v'>" + String(Object.values(row)[0].val))
  })

  it('a status note names its cards in Korean', async () => {
    const t = await korean()
    const out = skillDesc(t, runTables.basePlayerStats, { dataKey: 'skillCards', kind: 'note', id: 'foresight', styleClass: 'v' })!
    // The expected name is looked up through the same translator, so renaming the card does not
    // break this test.
    expect(out).toContain(w(t('skillCards.name.attackPlayer')))
    expect(out).toContain(w(t('skillCards.name.zeroEvade')))
  })
})

describe('Korean particles after an inserted word', () => {
  const folders = ['ui', 'skillCards', 'char', 'events', 'items', 'tutorial', 'shop']
  // Keys take their group from inside each document, not from the folder name, which may differ.
  // The reading is synchronous because the map of card names below is built from the result at
  // once.
  const texts = folders.flatMap((folder) => {
    const doc = JSON.parse(readFileSync(join(here, folder, 'ko.i18n.json'), 'utf8')) as Record<string, Record<string, Record<string, string>>>
    return Object.entries(doc).flatMap(([group, subs]) => Object.entries(subs).flatMap(([sub, ids]) =>
      Object.entries(ids).map(([id, text]) => [`${group}.${sub}.${id}`, text] as const)))
  })
  const cardName = new Map(texts.filter(([k]) => k.startsWith('skillCards.name.')).map(([k, t]) => [k.split('.')[2], t]))
  // a particle's form depends on the last syllable of the word before it: with or without a final consonant
  const forms: Record<string, [afterConsonant: string, afterVowel: string]> = {
    을: ['을', '를'], 를: ['을', '를'], 이: ['이', '가'], 가: ['이', '가'], 은: ['은', '는'], 는: ['은', '는'], 과: ['과', '와'], 와: ['과', '와'],
  }
  // Hangul syllables are laid out in blocks of 28, one place per final consonant, with none at
  // place 0. For 검, U+AC80, the offset is 128 and 128 % 28 = 16, so it has one; 가 gives 0. An
  // empty word or another script gives undefined.
  const finalConsonant = (word: string) => {
    const code = word.trim().codePointAt(word.trim().length - 1) ?? 0
    return code >= 0xac00 && code <= 0xd7a3 ? (code - 0xac00) % 28 : undefined
  }

  it('no case particle follows a placeholder, whose word is not known in advance ("의" fits every word)', () => {
    // The lookahead demands that the particle ends the word, so "{val}이상" is not taken for the
    // particle 이.
    const after = texts.filter(([, t]) => /\{\w+\}(을|를|이|가|은|는|과|와|으로|로)(?![가-힣])/.test(t))
    expect(after.map(([k]) => k)).toEqual([])
  })

  it('a particle after a card name fits the last syllable of that name', () => {
    const wrong: string[] = []
    for (const [key, text] of texts) {
      // 로 and 으로 are left out here, as they have no row in the forms table. A particle added to
      // this pattern needs a row there too, or the lookup below fails.
      for (const m of text.matchAll(/\$(\w+)\$(을|를|이|가|은|는|과|와)(?![가-힣])/g)) {
        const name = cardName.get(m[1]) ?? ''
        const final = finalConsonant(name)
        // A name that does not end in a Hangul syllable gives no answer about its final sound, so
        // it is skipped; 0 is a real answer and must not be.
        if (final === undefined) continue
        // Any non-zero remainder picks the form after a consonant: a name ending in 검 wants 을, so
        // 를 is reported.
        const want = forms[m[2]][final ? 0 : 1]
        if (m[2] !== want) wrong.push(`${key}: ${name}${m[2]} (${want})`)
      }
    }
    expect(wrong).toEqual([])
  })
})
