/**
 * The checks every translated catalogue passes against the English one: the same key paths in the
 * same order, and the same placeholders, markup and dialogue heads, except where the language's own
 * expectations say otherwise. Each language's test file calls `describeTranslatedCatalogue` with them.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { catalogueLoader, messageCompiler } from '../../i18n'
import { cardReferenceSubGroups, costBracketKeys, emphasisSubGroups, groupFolder, groupOrder, spanKey } from './expectedKeys'

/**
 * The entries are exact, not mere allowances: a key left in `empty` or `shared` after its text has
 * changed fails just as an unlisted one does. A table entry replaces the English expectation for
 * its key, and a key in `empty` ignores the placeholder, reference and emphasis tables altogether.
 */
export interface TranslationExpectations {
  code: 'jp' | 'ko'
  /** One letter of the language's own script: every text that is neither empty nor shared holds one. */
  script: RegExp
  /** Key paths whose text is empty. Such a text holds no placeholder, markup or reference. */
  empty: readonly string[]
  /** Key paths whose text is the English text, letter for letter. */
  shared: readonly string[]
  /** Key path -> every placeholder name it holds, as often as it holds it, where this differs from English. */
  placeholders: Readonly<Record<string, readonly string[]>>
  /** Key path -> every card id it references, as often as it does, where this differs from English. */
  references: Readonly<Record<string, readonly string[]>>
  /** Key path -> number of emphasis marks, where this differs from English. */
  emphasis: Readonly<Record<string, number>>
  /** Dialogue key path -> expression id, where this differs from English. */
  expressions: Readonly<Record<string, string>>
}

type Entries = [key: string, text: string][]

const here = dirname(fileURLToPath(import.meta.url))
const headRe = /^@(\S+) %(\S+) ?/

function readDocuments(code: string) {
  return groupOrder.map((group) => ({
    group,
    doc: JSON.parse(readFileSync(join(here, groupFolder[group], `${code}.i18n.json`), 'utf8')) as Record<string, unknown>,
  }))
}

/**
 * Turns the three levels into [key path, text] pairs in enumeration order, which the order checks
 * rely on. Integer-like ids enumerate in ascending order wherever they stand in the JSON. The cast
 * to string checks nothing; the shape test looks at the real types.
 */
function flatten(catalogue: Record<string, unknown>): Entries {
  const out: Entries = []
  for (const [group, subs] of Object.entries(catalogue)) {
    for (const [sub, ids] of Object.entries(subs as Record<string, Record<string, unknown>>)) {
      for (const [id, text] of Object.entries(ids)) out.push([`${group}.${sub}.${id}`, text as string])
    }
  }
  return out
}

/**
 * The merge is shallow, so two documents holding the same group would not be combined: the later
 * one would replace the whole group. The test that a document holds only its own group rules that
 * out.
 */
const merge = (docs: { doc: Record<string, unknown> }[]) => Object.assign({}, ...docs.map((d) => d.doc)) as Record<string, unknown>
const body = (key: string, text: string) => (key.startsWith('messages.') ? text.replace(headRe, '') : text)
const sorted = (list: readonly string[]) => [...list].sort()
/**
 * Sorted because a translation may reorder its placeholders, but with repeats kept: "{n} of {max},
 * {n}" gives max, n, n, so dropping one of the two "{n}" is noticed.
 */
const placeholderList = (text: string) => sorted([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))
/**
 * Dollar signs are read in pairs from the left, so "$7$ and $12$" gives "12", "7" (sorted as text,
 * not as numbers). One unpaired sign would shift every later pair, hence the separate check for an
 * even count.
 */
const referenceList = (text: string) => sorted([...text.matchAll(/\$([^$]*)\$/g)].map((m) => m[1]))
const inAny = (key: string, subs: readonly string[]) => subs.some((s) => key.startsWith(s + '.'))
const isEmphasised = (key: string) => inAny(key, emphasisSubGroups)
const emphasisCount = (key: string, text: string) => body(key, text).match(/#/g)?.length ?? 0

/**
 * The catalogues are read while the suite is being collected, not inside a test, because `it.each`
 * needs its rows by then. A missing or malformed document therefore stops the collection instead
 * of failing a single test.
 */
export function describeTranslatedCatalogue(x: TranslationExpectations): void {
  const english = new Map(flatten(merge(readDocuments('en'))))
  const documents = readDocuments(x.code)
  const entries = flatten(merge(documents))
  const texts = new Map(entries)
  const empty = new Set(x.empty)
  // A key English does not have reads as an empty text here; the key path test is the one that
  // reports it.
  const englishText = (key: string) => english.get(key) ?? ''
  /** What English says for a key, unless the language differs or the text is empty. */
  const expected = <T>(key: string, table: Readonly<Record<string, T>>, none: T, fromEnglish: (t: string) => T): T =>
    empty.has(key) ? none : key in table ? table[key] : fromEnglish(englishText(key))

  describe(`the ${x.code} catalogue: shape`, () => {
    it.each(documents.map((d) => [d.group, d.doc] as const))('the %s document holds only its group, as three levels of texts', (group, doc) => {
      expect(Object.keys(doc)).toEqual([group])
      for (const ids of Object.values(doc[group] as Record<string, Record<string, unknown>>)) {
        expect(ids && typeof ids === 'object').toBe(true)
        expect(Object.values(ids).filter((t) => typeof t !== 'string')).toEqual([])
      }
    })

    it('holds exactly the English key paths, in the English order', () => {
      expect(entries.map(([k]) => k)).toEqual([...english.keys()])
    })

    it('its package offers the seven documents merged in order', async () => {
      const offered = await catalogueLoader(x.code)
      expect(Object.keys(offered)).toEqual([...groupOrder])
      // Compares pairs in sequence, so the loader must offer the same texts and also the same
      // order within each group.
      expect(flatten(offered)).toEqual(entries)
    })

    it('is empty exactly at the listed key paths, and no text is only blanks or has outer blanks', () => {
      expect(sorted(entries.filter(([, t]) => t === '').map(([k]) => k))).toEqual(sorted(x.empty))
      expect(entries.filter(([, t]) => t !== t.trim() || (t !== '' && t.trim() === '')).map(([k]) => k)).toEqual([])
    })

    it('shares exactly the listed texts with English; every other text is written in its own script', () => {
      // A key that is empty in both languages equals its English text too, so it has to stand in
      // both `empty` and `shared`.
      expect(sorted(entries.filter(([k, t]) => t === englishText(k)).map(([k]) => k))).toEqual(sorted(x.shared))
      const shared = new Set(x.shared)
      // The head is cut off first, so that a speaker or expression id cannot count as the line's
      // own script. `script` must carry no `g` or `y` flag: `test` would then remember its
      // position from one text to the next and skip matches.
      const foreign = entries.filter(([k, t]) => t !== '' && !shared.has(k) && !x.script.test(body(k, t)))
      expect(foreign).toEqual([])
    })
  })

  describe(`the ${x.code} catalogue: placeholders and markup`, () => {
    it('every text holds the placeholders of its English text, as often, but where listed', () => {
      const wrong = entries.flatMap(([k, t]) => {
        const want = expected(k, x.placeholders, [] as readonly string[], placeholderList)
        const got = placeholderList(t)
        return JSON.stringify(got) === JSON.stringify(sorted(want)) ? [] : [{ key: k, want: sorted(want), got }]
      })
      expect(wrong).toEqual([])
    })

    it('braces only ever form placeholders, and the app compiles every text leaving its markup intact', () => {
      // Whole placeholders are removed first, so any brace still left belongs to none: "{n" and
      // "{a b}" are both reported.
      expect(entries.filter(([, t]) => /[{}]/.test(t.replace(/\{\w+\}/g, ''))).map(([k]) => k)).toEqual([])
      type Compiled = (ctx: { named(k: string): unknown }) => string
      const compile = (text: string) => (messageCompiler as unknown as (m: string, c: object) => Compiled)(text, { key: '', locale: x.code })
      // Each value is filled in as its own name in angle brackets, so "{n} cards" must come out as
      // "<n> cards". If the compiler took any other character of the text as syntax, the two
      // strings would differ.
      const wrong = entries.filter(([, t]) => compile(t)({ named: (k) => `<${k}>` }) !== t.replace(/\{(\w+)\}/g, '<$1>'))
      expect(wrong.map(([k]) => k)).toEqual([])
    })

    it('line breaks stand in the English texts that are not empty here, once each', () => {
      const want = sorted([...english].filter(([k, t]) => t.includes('<br/>') && !empty.has(k)).map(([k]) => k))
      expect(sorted(entries.filter(([, t]) => t.includes('<br/>')).map(([k]) => k))).toEqual(want)
      // Two pieces mean exactly one break. The comparison above has already shown that each of
      // these keys exists here, which the `!` relies on.
      for (const key of want) expect(texts.get(key)!.split('<br/>')).toHaveLength(2)
    })

    it('the upgrades reminder keeps both plain span pairs, and no other tag occurs', () => {
      expect(texts.get(spanKey)).toMatch(/^[^<]*<span>[^<]+<\/span>[^<]*<span>[^<]+<\/span>[^<]*$/)
      // Only the reminder may hold spans and only the other texts may hold breaks; once those are
      // removed, any angle bracket left over is a stray tag.
      const stray = entries.filter(([k, t]) => /[<>]/.test(k === spanKey ? t.replace(/<\/?span>/g, '') : t.replace(/<br\/>/g, '')))
      expect(stray.map(([k]) => k)).toEqual([])
    })

    it('cost brackets stand once, at the end, in the same first options as in English, around the cost', () => {
      expect(sorted(entries.filter(([, t]) => /[[\]]/.test(t)).map(([k]) => k))).toEqual(sorted(costBracketKeys))
      for (const key of costBracketKeys) {
        const text = texts.get(key)!
        // Asks for some visible text, then one filled bracket closing the string: "Draw two
        // [{cost}]" passes, while "[{cost}] Draw two" and "Draw two []" fail.
        expect(text).toMatch(/^[^[\]]*\S[^[\]]*\[[^[\]]+\]$/)
        if (englishText(key).match(/\[([^\]]*)\]/)![1].includes('{cost}')) expect(text.match(/\[([^\]]*)\]/)![1]).toContain('{cost}')
      }
    })

    it('card references are paired, stand where the description builder reads them and name cards', () => {
      expect(entries.filter(([, t]) => (t.match(/\$/g)?.length ?? 0) % 2 === 1).map(([k]) => k)).toEqual([])
      expect(entries.filter(([k, t]) => t.includes('$') && !inAny(k, cardReferenceSubGroups)).map(([k]) => k)).toEqual([])
      // An id counts as a card when this catalogue has a name for it, so a reference to 12 needs
      // the key path `skillCards.name.12`.
      const unnamed = entries.flatMap(([k, t]) => referenceList(t).filter((id) => !texts.has('skillCards.name.' + id)).map((id) => [k, id]))
      expect(unnamed).toEqual([])
    })

    it('every text references the cards of its English text, as often, but where listed', () => {
      const wrong = entries.flatMap(([k, t]) => {
        const want = sorted(expected(k, x.references, [] as readonly string[], referenceList))
        const got = referenceList(t)
        return JSON.stringify(got) === JSON.stringify(want) ? [] : [{ key: k, want, got }]
      })
      expect(wrong).toEqual([])
    })

    it('every emphasised text marks as many runs as its English text, but where listed', () => {
      const wrong = entries.filter(([k]) => isEmphasised(k)).flatMap(([k, t]) => {
        // The table is asked with `in`, so a listed 0 is a real expectation and does not fall back
        // to the English count.
        const want = expected(k, x.emphasis, 0, (en) => emphasisCount(k, en))
        const got = emphasisCount(k, t)
        return got === want ? [] : [{ key: k, want, got }]
      })
      expect(wrong).toEqual([])
    })

    it('an emphasised run is a word that ends at a blank or at the end, holding no value, reference or tag', () => {
      // A mark followed by a blank or by the end of the text has no word to emphasise.
      const loose = entries.filter(([k, t]) => isEmphasised(k) && /#(\s|$)/.test(body(k, t)))
      expect(loose.map(([k]) => k)).toEqual([])
      // A run reaches from its mark to the next blank, so "#{n}", "#word<br/>" and "#one#two" are
      // all reported, while "#word {n}" is fine.
      const swallowing = entries.filter(([k, t]) => isEmphasised(k) && /#\S*[{}$<>#]/.test(body(k, t)))
      expect(swallowing.map(([k]) => k)).toEqual([])
      // The found notes are left out because there the same sign stands before a note number; the
      // next test covers them.
      const outside = entries.filter(([k, t]) => !isEmphasised(k) && !k.startsWith('messages.documents.') && body(k, t).includes('#'))
      expect(outside.map(([k]) => k)).toEqual([])
    })

    it('the found notes carry a number sign where English does, before a note number', () => {
      const withSign = (list: Entries) => list.filter(([k, t]) => k.startsWith('messages.documents.') && body(k, t).includes('#'))
      expect(withSign(entries).map(([k]) => k)).toEqual(withSign([...english]).map(([k]) => k))
      // Once signs with digits are removed none may remain: "#12" disappears, "# 12" leaves its
      // sign behind and fails.
      for (const [k, t] of withSign(entries)) expect(body(k, t).replace(/#\d+/g, '')).not.toContain('#')
    })
  })

  describe(`the ${x.code} catalogue: dialogue lines`, () => {
    const lines = entries.filter(([k]) => k.startsWith('messages.'))

    it.each(lines)('%s has the English speaker and, but where listed, the English expression', (key, text) => {
      // Every English dialogue line must have a head, or the destructuring throws and the test
      // fails. An empty translation has no head either and fails at the comparison below, so a
      // dialogue key cannot usefully be listed in `empty`.
      const [, speaker, expression] = englishText(key).match(headRe)!
      const head = text.match(headRe)
      expect(head?.slice(1, 3)).toEqual([speaker, x.expressions[key] ?? expression])
      // Neither head sign may occur in the spoken text, which catches a second head but also a
      // plain "50%".
      expect(/[@%]/.test(body(key, text))).toBe(false)
    })
  })
}
