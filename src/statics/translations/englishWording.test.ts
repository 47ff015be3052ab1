/*
 * Loads the English catalogue into one flat map and holds its wording to rules of style and
 * grammar. The first group of tests runs regular expressions over the stored texts. The second
 * compiles the texts, renders them through skillDesc and challengeDesc with chosen counts, and
 * looks at the word after the number. The tests collect offending keys and compare that list with
 * an empty one, so a single failure names the whole set. The map is filled once while the module
 * loads and is only read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { messageCompiler } from '../../i18n/compiler'
import { skillDesc } from '../../global/ops/skillDesc'
import { runTables } from '../../global/ops/runTables'
import { challengeDesc } from '../../home/challenges/challengeText'
import { groupFolder, groupOrder } from './expectedKeys'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Keyed by the full path, such as "ui.desc.dailyDissolve". Later code splits a key on its dots to
 * get the id back, so an id must not hold a dot itself.
 */
const texts = new Map<string, string>()
for (const group of groupOrder) {
  // The group part of a key comes from the document's own top level, not from the folder: the
  // "messages" group is kept in the folder "tutorial".
  const doc = JSON.parse(readFileSync(join(here, groupFolder[group], 'en.i18n.json'), 'utf8')) as Record<string, Record<string, Record<string, string>>>
  for (const [g, subs] of Object.entries(doc)) {
    for (const [sub, ids] of Object.entries(subs)) for (const [id, text] of Object.entries(ids)) texts.set(`${g}.${sub}.${id}`, text)
  }
}
const entries = [...texts.entries()]

/** The texts a player reads as sentences: dialogue, notes, descriptions, narratives and notices. */
const sentenceSubGroups = ['messages', 'skillCards.desc', 'skillCards.note', 'items.desc', 'char.desc', 'events.message0', 'events.message1',
  'events.message2', 'events.message', 'events.result1', 'events.result2', 'shop.desc', 'ui.desc']
const sentenceLabels = `styleCasualWarning styleDescStandard styleDescRisky styleDescCasual mysterySearchIntro mysterySearchAfter accDesc atkDesc
  defDesc hpDesc limitDesc maxHpDesc dailyRewardBannerEarned dontforgetupgrades icloudSyncWarn1 icloudSyncWarn1Android icloudSyncWarn1AndroidOld
  icloudSyncWarn2 icloudSyncWarn2Android icloudSyncWarn2AndroidOld levelUpReward levelUpRewardCards modifierTip requireUpdateCloud
  rewardSkinEarned shopClosed shopIntro shopNotEnough shopPurchased treasureFail noBackupWhy`.split(/\s+/).map((id) => 'ui.label.' + id)
/** Stored in lower case on purpose; every screen that shows one puts its first letter in capitals. */
const lowerCaseTexts = `ranksilver rankgold rankdiamond arcadeRewardLimit blessCards cardOverlimit customGame resetCooldowns
  defeatCrownPhantomInFourPhases`.split(/\s+/).map((id) => 'ui.desc.' + id)
/** Sentences that open with a value the screen fills in (an event result shows its card name in capitals). */
const valueFirst = ['ui.desc.weaponUnlockCond', 'ui.desc.customGameOutOfRange', 'ui.label.rewardSkinEarned',
  ...'spellBook kitchen sparringHall hunger'.split(' ').map((id) => 'events.result1.' + id), 'events.result2.kitchen', 'events.result2.hunger']

/** A label written as a full sentence, a new notice among them, is held to the same rule. */
const isSentenceLabel = (key: string, text: string) => key.startsWith('ui.label.') && /\.(\s|$)/.test(text) && text.split(' ').length >= 3
/**
 * The added dot stops a sub-group from matching its neighbours: "events.message." does not match
 * "events.message0.bath", so the numbered columns have to be listed separately.
 */
const isSentenceText = (key: string, text: string) =>
  sentenceLabels.includes(key) || isSentenceLabel(key, text) || sentenceSubGroups.some((s) => key.startsWith(s + '.'))
const sentenceTexts = entries.filter(([key, text]) => isSentenceText(key, text) && !lowerCaseTexts.includes(key))
const body = (text: string) => text.replace(/^@\S+ %\S+ ?/, '')

/** The opening of every sentence: the text's start, and what follows a full stop, "!" or "?" (not an ellipsis) or a line break. */
function sentenceStarts(text: string): string[] {
  const parts = body(text).split(/(?<![.])(?<=[.!?]["')]?)\s+|<br\/>/)
  return parts.map((p) => p.replace(/^[\s#"'(]+|^\.\.\./g, '')).filter((p) => p !== '')
}

describe('English that reads as written English', () => {
  it('every sentence of a dialogue line, note, description or notice begins with a capital, after its markup', () => {
    // Only a lower-case ASCII letter counts here. A start such as "{val}" or "$bleed$" passes and
    // is left to the next test.
    const lower = sentenceTexts.flatMap(([key, text]) => sentenceStarts(text)
      .filter((start) => /^[a-z]/.test(start)).map((start) => `${key}: ${start.slice(0, 30)}`))
    expect(lower).toEqual([])
  })

  it('no sentence opens with a card name or a value shown in lower case, but for the few written around a value', () => {
    const opening = sentenceTexts.flatMap(([key, text]) => sentenceStarts(text)
      .filter((start) => /^(\$\w+\$|\{\w+\})/.test(start) && !valueFirst.includes(key)).map((start) => `${key}: ${start.slice(0, 30)}`))
    expect(opening).toEqual([])
  })

  it('the names of people and the word "I" are capitalised in every sentence', () => {
    const names = 'reina ariel lucia charlotte cirie verona valora fina orphea eileen lili vera'
    // Matching is case-sensitive, so only the lower-case spelling is caught. The excluded
    // characters before a name spare ids inside "$", "#" or "{" markup and hyphenated words. The
    // second alternative still finds "i'm" directly after such a mark, as in "#i'm". Keeping "#"
    // between "$" and "{" also prevents a template substitution.
    const re = new RegExp(`(^|[^\\w$#{-])(${names.split(' ').join('|')}|i)(?=[^\\w-]|$)|\\bi'(m|ll|ve|d)\\b`)
    expect(sentenceTexts.filter(([, t]) => re.test(body(t))).map(([k]) => k)).toEqual([])
  })

  it('no number stands before a plural of one thing, or a number word before a card name', () => {
    // The lookbehind spares longer numbers: "11 cards" and "0.1 cards" pass, "1 cards" does not.
    // Counts filled in at run time are covered by the second group of tests.
    const one = entries.filter(([, t]) => /(?<![\d.,-])1 (more )?(phases|cards|rubies|items|maids|phantoms|times|slots|rerolls|chests|shards|diamonds)\b/.test(t))
    expect(one.map(([k]) => k)).toEqual([])
    const counted = entries.filter(([, t]) => /\b(two|three|four|five|\d+) \$\w+\$/.test(t))
    expect(counted.map(([k]) => k)).toEqual([])
  })

  it('no value is given a second sign: nothing reads "by -" or "by +" before a value', () => {
    expect(entries.filter(([, t]) => /\bby\s*[-+]\s*(\{|\d)/.test(t)).map(([k]) => k)).toEqual([])
  })

  it('a glossary entry does not explain a word by itself', () => {
    const names = new Map(entries.filter(([k]) => k.startsWith('skillCards.name.')).map(([k, t]) => [k.split('.')[2], t]))
    const circular = entries.filter(([k, t]) => {
      const [, sub, id] = k.split('.')
      const name = names.get(id)
      if (!k.startsWith('skillCards.') || sub === 'name' || !name) return false
      // With the name "barrier", the text "Gain #barrier#." is reduced to "gain barrier" and
      // reported.
      const plain = t.toLowerCase().replace(/[.#]/g, '').replace(/\s+/g, ' ').trim()
      return plain === `gain ${name}` || plain === name || plain === `a ${name}`
    })
    expect(circular.map(([k]) => k)).toEqual([])
  })
})

describe('counted words agree with the count a screen fills in', () => {
  const t = (key: string, named?: Record<string, unknown>) => {
    const text = texts.get(key)
    if (text === undefined) return key
    const run = (messageCompiler as unknown as (m: string, c: object) => (ctx: { named(k: string): unknown }) => string)(text, { key, locale: 'en' })
    return run({ named: (k) => named?.[k] })
  }
  const span = (n: number) => `<span class='v'>${n}</span>`
  // after a count of 1 no word but these ends in "s"; after 2 no counted word stands in the singular
  const notPlural = ['less', 'plus', 'its', 'is', 'was', 'has']
  // Returns the words after n that disagree with it. For "1 item slots" the pattern captures
  // "item" and "slots", keeps "slots", and reports it because it ends in "s". For "2 item" it
  // reports "item". A text without the number yields an empty list.
  const wrongAfter = (out: string, n: number) => {
    // of two nouns in a row ("item slots") the second is the one counted
    const words = [...out.matchAll(new RegExp(`${n}(?:</span>)? (?:more )?([a-z]+)(?: (slots?|chests?|phantoms?)\\b)?`, 'g'))]
      .map((m) => m[2] ?? m[1])
    return n === 1
      ? words.filter((w) => w.endsWith('s') && !notPlural.includes(w))
      : words.filter((w) => ['phase', 'card', 'ruby', 'item', 'maid', 'phantom', 'time', 'slot', 'reroll', 'chest'].includes(w))
  }

  const described = entries.filter(([k]) => /^(skillCards\.(desc|note)|items\.desc)\./.test(k)).map(([k]) => k)
  it.each([1, 2])('every card and item description with all its values at %i', (n) => {
    const wrong = described.flatMap((key) => {
      const [dataKey, kind, id] = key.split('.')
      // All the value fields, the nested ones included, get the same n, so whichever one the text
      // prints before a noun, the search in wrongAfter finds it.
      const skill = { id, type: 'atk', val: n, val2: n, count: n, skillData: { id: 'attack', val: n, count: n } }
      const out = skillDesc(t, runTables.basePlayerStats, { dataKey, kind, id, styleClass: 'v', skill }) ?? ''
      return wrongAfter(out, n).map((w) => `${key}: ${n} ${w}`)
    })
    expect(wrong).toEqual([])
  })

  const missions = entries.filter(([k, text]) => k.startsWith('ui.desc.daily') && text.includes('{count}')).map(([k]) => k.split('.')[2])
  it.each([1, 3])('every quick mission with a count of %i', (n) => {
    const wrong = missions.flatMap((id) => wrongAfter(challengeDesc(t, { id, maxCount: n }), n).map((w) => `${id}: ${n} ${w}`))
    expect(wrong).toEqual([])
    // Pins one real result, since the check above also passes when no number is rendered at all.
    // For 1 the text must hold the marked-up count followed by "card.", for 3 it must hold
    // "cards.".
    expect(challengeDesc(t, { id: 'dailyDissolve', maxCount: n })).toContain(n === 1 ? `${span(1).replace("'v'", '"challenge-em"')} card.` : 'cards.')
  })
})
