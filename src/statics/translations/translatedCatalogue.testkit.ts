/**
 * The checks every translated catalogue passes against the English one. A translation holds exactly
 * the English key paths in the English order and carries, key by key, the placeholders, card
 * references, emphasis, tags and dialogue heads of the English text, except where its language's
 * table of departures says otherwise. An empty text carries none of them, so the tables never list one.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { catalogueLoader, createAppI18n, createLanguages, messageCompiler, type LanguageCode } from '../../i18n'
import { skillDesc } from '../../global/ops/skillDesc'
import type { Translate } from '../../global/ops/context'
import { basePlayerStats } from '../../engine/global/tables/runConstants'
import { cardReferenceSubGroups, costBracketKeys, emphasisSubGroups, groupFolder, groupOrder, spanKey } from './expectedKeys'

/** How a catalogue departs from the English one; whatever is not listed follows English. */
export interface Departures {
  /**
   * English is excluded because it is the side each check compares against. The code also picks
   * the file name, `<code>.i18n.json`, in each group folder.
   */
  code: Exclude<LanguageCode, 'en'>
  /** Matches a letter of the language's own script; every text that is neither empty nor shared holds one. */
  script: RegExp
  /** Key paths whose text is empty. */
  empty: readonly string[]
  /** Key paths whose text is the English text, letter for letter. */
  sameAsEnglish: readonly string[]
  /** Key path -> every placeholder name it holds, as often as it holds it. */
  placeholders: Readonly<Record<string, readonly string[]>>
  /** Key path -> every card id it names between "$" signs, as often as it names it. */
  references: Readonly<Record<string, readonly string[]>>
  /** Key path -> number of emphasised runs. */
  emphasis: Readonly<Record<string, number>>
  /** Dialogue key path -> expression id. */
  expressions: Readonly<Record<string, string>>
}

/**
 * Group, then sub-group, then id. The leaves stay `unknown` because a cast on parsed JSON proves
 * nothing; the first group of tests is what shows that they are strings.
 */
type Catalogue = Record<string, Record<string, Record<string, unknown>>>
type Entry = [key: string, text: string]

const here = dirname(fileURLToPath(import.meta.url))
const headRe = /^@(\S+) %(\S+)(?: |$)/
/** Every placeholder value a text may ask for, shown as its own name so a lookup can be compared. */
const namedValues = Object.fromEntries(
  ['val', 'val2', 'count', 'acc', 'cost', 'skillName', 'skillVal', 'type1', 'type2'].map((n) => [n, `<${n}>`]),
)

/**
 * Reads synchronously because the test titles and `it.each` rows are built from the result while
 * tests are being registered. A missing file or invalid JSON therefore throws before any test of
 * the catalogue runs.
 */
function readDocuments(code: string) {
  return groupOrder.map((group) => ({
    group,
    doc: JSON.parse(readFileSync(join(here, groupFolder[group], `${code}.i18n.json`), 'utf8')) as Catalogue,
  }))
}

/** Key path and text of every leaf, in catalogue order. */
function flatten(catalogue: Catalogue): [string, unknown][] {
  // Object.entries follows the file order for ordinary names but puts integer-like ids first in
  // ascending order, so "10" and "2" come out as 2, 10. This applies to both catalogues alike.
  return Object.entries(catalogue).flatMap(([group, subs]) =>
    Object.entries(subs).flatMap(([sub, ids]) => Object.entries(ids).map(([id, text]): [string, unknown] => [`${group}.${sub}.${id}`, text])))
}

/**
 * The merge is shallow: if two documents held the same group, the later one would replace it
 * whole. The test that each document holds only its own group rules that out.
 */
const merged = (docs: { doc: Catalogue }[]) => Object.assign({}, ...docs.map((d) => d.doc)) as Catalogue
/**
 * Found notes sit under `messages.` too, so they count as lines here and lose their head in `body`
 * like the rest.
 */
const isLine = (key: string) => key.startsWith('messages.')
const isNote = (key: string) => key.startsWith('messages.documents.')
/**
 * The added dot makes the match end at a whole sub-group name: "items.desc" covers "items.desc.x"
 * but not "items.description.x".
 */
const inAny = (key: string, subs: readonly string[]) => subs.some((s) => key.startsWith(s + '.'))
const isEmphasised = (key: string) => inAny(key, emphasisSubGroups)
/** The spoken part of a dialogue line, the whole text elsewhere. */
const body = (key: string, text: string) => (isLine(key) ? text.replace(headRe, '') : text)

/**
 * Sorts a copy, since the lists passed in are read-only. The order is the default one of `sort()`,
 * the same as in `keysWhere`, so results of both can be compared directly.
 */
const sorted = (list: readonly string[]) => [...list].sort()
/**
 * Repeats are kept and order is dropped: "{val} and {count}, then {val}" gives count, val, val. A
 * translation may thus reorder its placeholders but not lose or double one.
 */
const placeholdersOf = (text: string) => sorted([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))
/**
 * Each match uses up both of its signs, so "$a$ or $b$" gives a and b and not the " or " between
 * them. A last unpaired sign is ignored here and caught by the pairing test.
 */
const referencesOf = (text: string) => sorted([...text.matchAll(/\$([^$]*)\$/g)].map((m) => m[1]))
/**
 * A run goes from "#" to the next whitespace or "#", so "#a#b" is two runs and a lone "#" is a run
 * with empty content. The match objects are returned whole because a later check needs their
 * index.
 */
const runsOf = (text: string) => [...text.matchAll(/#([^\s#]*)/g)]
const breaksOf = (text: string) => text.split('<br/>').length - 1
/**
 * Gives the inside of the first bracket, or an empty text without one, so that `placeholdersOf`
 * can be applied to the result either way.
 */
const costLine = (text: string) => text.match(/\[([^\]]*)\]/)?.[1] ?? ''

/** The language made current through the app's own loader, and its lookup. */
export async function openLanguage(code: LanguageCode): Promise<Translate> {
  const i18n = createAppI18n()
  const langs = createLanguages({ i18n, setRequestLanguage: () => {} })
  // The lookup is handed out only after the load has reported success; otherwise the calling test
  // fails here instead of on a long list of wrong texts.
  expect(await langs.useLanguage(code)).toBe(true)
  return (key, named) => (i18n.global.t as (k: string, n: Record<string, unknown>) => string)(key, named ?? {})
}

/**
 * Call this while tests are being collected, at the top level of a test file or inside a
 * `describe`. Both catalogues are read at once, and the tests registered below share the maps and
 * lists built here without changing them.
 */
export function describeTranslatedCatalogue(d: Departures): void {
  const english = new Map(flatten(merged(readDocuments('en'))) as Entry[])
  const documents = readDocuments(d.code)
  const leaves = flatten(merged(documents))
  // The same array as `leaves`, only viewed as strings. `leaves` keeps the honest type for the
  // checks of structure and order.
  const entries = leaves as Entry[]
  const texts = new Map(entries)
  const empty = new Set(d.empty)
  const shared = new Set(d.sameAsEnglish)
  // Leaves out the key paths listed as empty, not the texts that happen to be empty. An empty text
  // missing from the list stays in and fails the checks that need content.
  const own = entries.filter(([k]) => !empty.has(k))
  // An unknown key path reads as an empty English text, so the comparisons keep running and the
  // key path test reports the mismatch itself.
  const en = (key: string) => english.get(key) ?? ''
  // Returns sorted key paths, so a failing expectation prints which texts are wrong, and comparing
  // two results compares the sets whatever the catalogue order.
  const keysWhere = (pick: (key: string, text: string) => boolean, list: readonly Entry[] = entries) =>
    list.filter(([k, t]) => pick(k, t)).map(([k]) => k).sort()
  const englishKeysWhere = (pick: (key: string, text: string) => boolean) => keysWhere(pick, [...english])
  /** What a key path is expected to hold: nothing when empty, else its listed departure, else what English holds. */
  const expected = <T>(key: string, table: Readonly<Record<string, T>>, none: T, fromEnglish: (text: string) => T): T =>
    empty.has(key) ? none : key in table ? table[key] : fromEnglish(en(key))
  const emphasisOf = (key: string, text: string) => runsOf(body(key, text)).length
  /** Each table of departures, with where its entries can stand. */
  const departures = {
    placeholders: { table: d.placeholders, fits: (_k: string) => true },
    references: { table: d.references, fits: (k: string) => inAny(k, cardReferenceSubGroups) },
    emphasis: { table: d.emphasis, fits: isEmphasised },
    expressions: { table: d.expressions, fits: isLine },
  }

  describe(`the "${d.code}" catalogue: its documents and tables`, () => {
    it.each(documents.map((x) => [x.group, x.doc] as const))('the %s document holds only its group, as three levels of texts', (group, doc) => {
      expect(Object.keys(doc)).toEqual([group])
      for (const ids of Object.values(doc[group])) {
        // `null` and arrays also have the type "object", hence the two extra conditions.
        expect(ids && typeof ids === 'object' && !Array.isArray(ids)).toBe(true)
        expect(Object.values(ids).filter((t) => typeof t !== 'string')).toEqual([])
      }
    })

    it('holds the English key paths in the English order of groups, sub-groups and ids', () => {
      // Comparing arrays makes a missing, an additional and a moved key path fail alike.
      expect(leaves.map(([k]) => k)).toEqual([...english.keys()])
    })

    it('its package is the seven documents merged in group order', async () => {
      const offered = await catalogueLoader(d.code)
      expect(Object.keys(offered)).toEqual([...groupOrder])
      // Flattened lists are compared because `toEqual` on the objects themselves would ignore the
      // order of their keys.
      expect(flatten(offered)).toEqual(leaves)
    })

    it('every departure names an existing, not empty key path where such a departure can stand', () => {
      const listed = [...d.empty, ...d.sameAsEnglish, ...Object.values(departures).flatMap((x) => Object.keys(x.table))]
      // A mistyped key path in a table would never be looked up and would go unnoticed without
      // this.
      expect(listed.filter((k) => !texts.has(k))).toEqual([])
      expect(d.sameAsEnglish.filter((k) => empty.has(k))).toEqual([])
      const misplaced = Object.entries(departures).flatMap(([name, x]) =>
        Object.keys(x.table).filter((k) => empty.has(k) || !x.fits(k)).map((k) => `${name}: ${k}`))
      expect(misplaced).toEqual([])
    })
  })

  describe(`the "${d.code}" catalogue: texts of its own`, () => {
    it('has empty texts exactly where listed, and no blank-only text or outer blank', () => {
      // Works in both directions: an unlisted empty text fails, and so does a listed text that has
      // content or a key path listed twice.
      expect(keysWhere((_k, t) => t === '')).toEqual(sorted(d.empty))
      expect(keysWhere((_k, t) => t !== '' && t.trim() === '')).toEqual([])
      expect(keysWhere((_k, t) => t !== t.trim())).toEqual([])
    })

    it('shares the English text exactly where listed, and writes every other text in its own script', () => {
      // A text that is empty on both sides would count as shared here, yet no key path may be
      // listed as both empty and shared. The check thus relies on the listed empty texts having
      // content in English.
      expect(keysWhere((k, t) => t === en(k))).toEqual(sorted(d.sameAsEnglish))
      // Only the spoken part is tested, so the ids in a dialogue head cannot stand in for a letter
      // of the script. `d.script` must not carry the "g" or "y" flag, as `test` would then
      // remember its position from one text to the next.
      expect(keysWhere((k, t) => !shared.has(k) && !d.script.test(body(k, t)), own)).toEqual([])
    })

    it('every lookup through the language loader finds its own text, an empty one staying empty', async () => {
      const t = await openLanguage(d.code)
      // "Deals {val}" has to come back as "Deals <val>". A placeholder whose name is not in
      // `namedValues` fails here, as does a lookup that falls back to another text.
      expect(keysWhere((k, text) => t(k, namedValues) !== text.replace(/\{(\w+)\}/g, '<$1>'))).toEqual([])
      // Without values each placeholder must vanish and leave the text around it as it was.
      expect(keysWhere((k, text) => t(k) !== text.replace(/\{\w+\}/g, ''))).toEqual([])
      for (const key of d.empty) expect(t(key)).toBe('')
    })

    it('braces only ever form placeholders, and the app compiles every text leaving its markup intact', () => {
      // Removes the well-formed placeholders and looks for leftover braces: "{val}" disappears,
      // while "{my val}" or a single "{" remains and fails.
      expect(keysWhere((_k, t) => /[{}]/.test(t.replace(/\{\w+\}/g, '')))).toEqual([])
      type Compiled = (ctx: { named(k: string): unknown }) => string
      const compile = (text: string) => (messageCompiler as unknown as (m: string, c: object) => Compiled)(text, { key: '', locale: d.code })
      // The stock vue-i18n message syntax gives "@" and "|" a meaning of their own, so texts with
      // dialogue heads must be seen to come through the compiler unchanged except for their
      // placeholders.
      expect(keysWhere((_k, t) => compile(t)({ named: (k) => `<${k}>` }) !== t.replace(/\{(\w+)\}/g, '<$1>'))).toEqual([])
    })

    it('uses the placeholders of its English text, each as often, but where listed', () => {
      const off = entries.flatMap(([k, t]) => {
        // Both sides are sorted, so the names in the departure table may be listed in any order.
        const want = sorted(expected(k, d.placeholders, [], placeholdersOf))
        const got = placeholdersOf(t)
        return got.join() === want.join() ? [] : [{ key: k, want, got }]
      })
      expect(off).toEqual([])
    })
  })

  describe(`the "${d.code}" catalogue: markup`, () => {
    it('breaks lines where English does, as often, unless the text is empty', () => {
      expect(keysWhere((_k, t) => t.includes('<br/>'))).toEqual(englishKeysWhere((k, t) => t.includes('<br/>') && !empty.has(k)))
      expect(keysWhere((k, t) => breaksOf(t) !== breaksOf(en(k)), own)).toEqual([])
    })

    it('holds the two plain span pairs of the upgrades reminder, and no other tag but the line break elsewhere', () => {
      expect(texts.get(spanKey)).toMatch(/^[^<]*<span>[^<]+<\/span>[^<]*<span>[^<]+<\/span>[^<]*$/)
      // Each text loses only the tags it may hold. The reminder keeps any line break and so fails
      // on one, and every other text fails on a span.
      expect(keysWhere((k, t) => /[<>]/.test(k === spanKey ? t.replace(/<\/?span>/g, '') : t.replace(/<br\/>/g, '')))).toEqual([])
    })

    it('puts one cost bracket at the end of the same first options as English, with the same placeholders inside', () => {
      expect(keysWhere((_k, t) => /[[\]]/.test(t))).toEqual(sorted(costBracketKeys))
      // Holds the shared list of bracketed key paths against English as well, so the list cannot
      // drift from the text it describes.
      expect(englishKeysWhere((_k, t) => /[[\]]/.test(t))).toEqual(sorted(costBracketKeys))
      // Needs something other than blanks before the bracket and nothing after it: "Pay [{cost}
      // gold]" passes, "[{cost} gold]" and "Pay [{cost}] now" do not.
      expect(keysWhere((_k, t) => !/^[^[\]]*\S[^[\]]*\[[^[\]]+\]$/.test(t), own.filter(([k]) => costBracketKeys.includes(k)))).toEqual([])
      // The check on whole texts would accept a placeholder moved out of the bracket, because the
      // total stays the same. This one compares the bracket alone.
      expect(keysWhere((k, t) => placeholdersOf(costLine(t)).join() !== placeholdersOf(costLine(en(k))).join(),
        own.filter(([k]) => costBracketKeys.includes(k)))).toEqual([])
    })

    it('names the cards of its English text, each as often, but where listed', () => {
      const off = entries.flatMap(([k, t]) => {
        const want = sorted(expected(k, d.references, [], referencesOf))
        const got = referencesOf(t)
        return got.join() === want.join() ? [] : [{ key: k, want, got }]
      })
      expect(off).toEqual([])
    })

    it('pairs every "$", only where the description builder reads it, around a card that has a name', () => {
      expect(keysWhere((_k, t) => (t.match(/\$/g)?.length ?? 0) % 2 === 1)).toEqual([])
      expect(keysWhere((k, t) => t.includes('$') && !inAny(k, cardReferenceSubGroups))).toEqual([])
      // "$slash$" needs the key path `skillCards.name.slash` in this same catalogue. An empty pair
      // "$$" looks for an empty id and is reported too.
      const nameless = entries.flatMap(([k, t]) => referencesOf(t).filter((id) => !texts.has('skillCards.name.' + id)).map((id) => [k, id]))
      expect(nameless).toEqual([])
    })

    it('emphasises as many runs as its English text, but where listed, and only where a screen reads "#"', () => {
      const off = entries.filter(([k]) => isEmphasised(k)).flatMap(([k, t]) => {
        // The callback carries the key path along so that the English text also loses its dialogue
        // head before its runs are counted.
        const want = expected(k, d.emphasis, 0, (text) => emphasisOf(k, text))
        const got = emphasisOf(k, t)
        return got === want ? [] : [{ key: k, want, got }]
      })
      expect(off).toEqual([])
      // Found notes are exempt because there "#" is a number sign, which has a test of its own.
      expect(keysWhere((k, t) => !isEmphasised(k) && !isNote(k) && body(k, t).includes('#'))).toEqual([])
    })

    it('ends every emphasised run at a blank or at the end of its text, and no run takes a value, a card name or a tag', () => {
      const bad = own.filter(([k]) => isEmphasised(k)).flatMap(([k, t]) => {
        const spoken = body(k, t)
        return runsOf(spoken)
          .filter((m) => {
            // `charAt` gives an empty text past the end, which is how a run closing the text is
            // recognised. In "#fire# now" the character after the run is "#", so it fails; in
            // "#fire, now" the comma belongs to the run and it passes.
            const after = spoken.charAt(m.index + m[0].length)
            return m[1] === '' || (after !== '' && after !== ' ') || /[{}$<>]/.test(m[1])
          })
          .map((m) => [k, m[0]])
      })
      expect(bad).toEqual([])
    })

    it('gives the found notes a number sign where English does, always before a note number', () => {
      const signed = (k: string, t: string) => isNote(k) && body(k, t).includes('#')
      expect(keysWhere(signed)).toEqual(englishKeysWhere(signed))
      // "#12" passes, while "# 12" and "#a" fail.
      expect(keysWhere((k, t) => isNote(k) && /#(?!\d)/.test(body(k, t)))).toEqual([])
    })

    it('keeps a plain percent sign only where English has one', () => {
      // The percent sign of a dialogue head is cut off first. What is compared is which texts hold
      // a sign, not how many, and dropping one that English has fails as well.
      expect(keysWhere((k, t) => body(k, t).includes('%'))).toEqual(englishKeysWhere((k, t) => !empty.has(k) && body(k, t).includes('%')))
    })
  })

  describe(`the "${d.code}" catalogue: dialogue lines`, () => {
    const lines = entries.filter(([k]) => isLine(k))

    it.each(lines)('%s has the English speaker and, but where listed, the English expression', (key, text) => {
      // Relies on every English line having a head; one without it makes the destructuring throw.
      // The skipped first element is the whole match.
      const [, speaker, expression] = en(key).match(headRe)!
      // A text without a head gives `undefined` and fails, so a dialogue line cannot be among the
      // empty texts.
      expect(text.match(headRe)?.slice(1, 3)).toEqual([speaker, d.expressions[key] ?? expression])
      expect(/[@%]/.test(body(key, text))).toBe(false)
    })

    it('speaks where English speaks, and no other text opens with a speaker', () => {
      // A line that is only a head in English must be only a head here, and a spoken one must be
      // spoken.
      expect(keysWhere((k, t) => (body(k, t) === '') !== (body(k, en(k)) === ''), lines)).toEqual([])
      expect(keysWhere((k, t) => !isLine(k) && headRe.test(t))).toEqual([])
    })
  })

  describe(`the "${d.code}" catalogue: on the screens`, () => {
    it('every card and item text comes out of the description builder with no markup or key path left', async () => {
      const t = await openLanguage(d.code)
      const shown = own.filter(([k]) => inAny(k, cardReferenceSubGroups)).map(([k]) => {
        const [dataKey, kind, id] = k.split('.')
        // Sample numbers for the builder to fill in, including a nested skill, so that no
        // placeholder is left open for want of a value.
        const skill = { id, type: 'atk', val: 3, val2: 2, count: 4, skillData: { id: 'attack', val: 5, count: 1 } }
        return [k, skillDesc(t, basePlayerStats, { dataKey, kind, id, styleClass: 'v', skill }) ?? '']
      })
      // A key path in the output is the sign of a failed lookup, since vue-i18n returns the key
      // itself when it finds no text. An empty result, including the one put in for a missing
      // description, counts as a failure too.
      expect(shown.filter(([, out]) => out === '' || /[#${}]|skillCards\.|items\./.test(out)).map(([k]) => k)).toEqual([])
    })
  })
}
