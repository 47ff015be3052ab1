/**
 * Checks shared by the catalogues of the languages other than English. Each such catalogue holds
 * exactly the English key paths, in the English order, and carries the same markup as the English
 * text of each key path, except where its own table of departures says otherwise.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createAppI18n } from '../../i18n'
import { skillDesc } from '../../global/ops/skillDesc'
import { basePlayerStats } from '../../engine/global/tables/runConstants'
import { cardReferenceSubGroups, emphasisSubGroups, groupFolder, groupOrder, spanKey } from './expectedKeys'

/**
 * ES modules have no `__dirname`, so the folder comes from the module URL. The documents are then
 * found whatever directory the tests are started from.
 */
const here = dirname(fileURLToPath(import.meta.url))

type Catalogue = Record<string, Record<string, Record<string, unknown>>>

/** How a catalogue departs from the English one; whatever is not listed follows English. */
export interface Departures {
  /**
   * Used as the file name prefix of the documents and as the locale name under which the package
   * is registered.
   */
  code: string
  /** Matches a letter of the language's own script; every text of its own must hold one. */
  script: RegExp
  /** Key paths whose text is empty. */
  empty: readonly string[]
  /** Key paths whose text is the English text itself. */
  sameAsEnglish: readonly string[]
  /** Placeholder names, each as often as it stands, where they differ from English. */
  placeholders: Readonly<Record<string, readonly string[]>>
  /** Card ids named between "$" signs, each as often as it stands, where they differ from English. */
  references: Readonly<Record<string, readonly string[]>>
  /** Number of emphasised runs where it differs from English. */
  emphasis: Readonly<Record<string, number>>
  /** Expression of a dialogue line where it differs from English. */
  expressions: Readonly<Record<string, string>>
}

/**
 * Keeps each document apart with the name of its group, so that a key filed in the wrong document
 * can still be noticed; merging happens only in the caller.
 */
export function readDocuments(code: string) {
  return groupOrder.map((group) => {
    const doc = JSON.parse(readFileSync(join(here, groupFolder[group], `${code}.i18n.json`), 'utf8')) as Catalogue
    return { group, doc }
  })
}

/** Key path and text of every leaf, in catalogue order. */
export function flatten(catalogue: Catalogue): [string, unknown][] {
  // Joins the three levels with dots, the form in which the lookup takes a key: `{ items: { name:
  // { a: "x" } } }` becomes the pair "items.name.a" and "x".
  return Object.entries(catalogue).flatMap(([group, subs]) =>
    Object.entries(subs).flatMap(([sub, ids]) => Object.entries(ids).map(([id, text]) => [`${group}.${sub}.${id}`, text] as [string, unknown])))
}

/**
 * Anchored at the start and without the "g" flag, so it finds one head at most and repeated `test`
 * calls do not influence each other.
 */
const headRe = /^@(\S+) %(\S+)(?: |$)/
const isLine = (key: string) => key.startsWith('messages.')
const isNote = (key: string) => key.startsWith('messages.documents.')
const body = (key: string, text: string) => (isLine(key) ? text.replace(headRe, '') : text)
const inAny = (key: string, subs: readonly string[]) => subs.some((s) => key.startsWith(s + '.'))

/**
 * Copies before sorting, because `sort` works in place and the tables of departures are shared by
 * the tests.
 */
const sorted = (list: readonly string[]) => [...list].sort()
const placeholdersOf = (text: string) => sorted([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))
const referencesOf = (text: string) => sorted([...text.matchAll(/\$([^$]*)\$/g)].map((m) => m[1]))
const runsOf = (text: string) => [...text.matchAll(/#([^\s#]*)/g)]
/**
 * Counts the gaps between the pieces: "a<br/>b<br/>c" splits into three, so two breaks. Only this
 * exact spelling is counted; `<br>` is left for the tag check to report.
 */
const breaksOf = (text: string) => text.split('<br/>').length - 1
/**
 * Gives `undefined` for a text without a bracket, so callers must first make sure that there is
 * one.
 */
const costLine = (text: string) => text.match(/\[([^\]]*)\]/)?.[1]

/**
 * `assembled` is the merged package as the caller got it. It is compared with the documents read
 * from disk and then used for the lookups, so both ways to the texts are covered.
 */
export function describeTranslatedCatalogue(d: Departures, assembled: Record<string, unknown>): void {
  // A Map keeps insertion order, which lets its keys serve later as the expected order of key
  // paths.
  const english = new Map(flatten(Object.assign({}, ...readDocuments('en').map((x) => x.doc))) as [string, string][])
  const documents = readDocuments(d.code)
  const leaves = flatten(Object.assign({}, ...documents.map((x) => x.doc)))
  const texts = new Map(leaves as [string, string][])
  const entries = [...texts.entries()]
  const own = entries.filter(([k]) => !d.empty.includes(k))
  const en = (key: string) => english.get(key) ?? ''
  // Walks the key paths of the translation even when `pick` looks only at the English text. Key
  // paths missing from the translation are therefore reported by the key path test alone.
  const keysWhere = (pick: (key: string, text: string) => boolean) => entries.filter(([k, t]) => pick(k, t)).map(([k]) => k).sort()
  const tables = { placeholders: d.placeholders, references: d.references, emphasis: d.emphasis, expressions: d.expressions }

  describe(`the "${d.code}" catalogue, key by key against English`, () => {
    it('each document holds only its group, as three levels of texts', () => {
      for (const { group, doc } of documents) expect(Object.keys(doc)).toEqual([group])
      // Lists the key paths of leaves that are not strings. The other checks treat each leaf as
      // text and rely on this.
      expect(leaves.filter(([, t]) => typeof t !== 'string').map(([k]) => k)).toEqual([])
    })

    it('holds the English key paths in the English order of groups, sub-groups and ids', () => {
      expect(leaves.map(([k]) => k)).toEqual([...english.keys()])
    })

    it('its package is the seven documents merged in group order, and every lookup finds its own text', () => {
      expect(Object.keys(assembled)).toEqual([...groupOrder])
      // `toEqual` ignores the order of object keys, so the package is flattened to make a moved id
      // show.
      expect(flatten(assembled as Catalogue)).toEqual(leaves)
      const i18n = createAppI18n()
      // The messages are registered before the locale is switched, so the lookups below have texts
      // to find. The casts are needed because the code is a plain string here, not one of the
      // locales known to the types.
      i18n.global.setLocaleMessage(d.code, assembled as never)
      i18n.global.locale.value = d.code as never
      const t = i18n.global.t as (k: string, n: Record<string, unknown>) => string
      const named = Object.fromEntries(['val', 'val2', 'count', 'acc', 'cost', 'skillName', 'skillVal', 'type1', 'type2'].map((n) => [n, `<${n}>`]))
      // Each value is its own name in angle brackets, so "{val} x {count}" must come back as
      // "<val> x <count>". Swapped values, a fallback text or a returned key path all differ from
      // that.
      const wrong = entries.filter(([k, text]) => t(k, named) !== text.replace(/\{(\w+)\}/g, '<$1>'))
      expect(wrong.map(([k]) => k)).toEqual([])
    })

    it('every table of departures names key paths that exist', () => {
      const listed = [...d.empty, ...d.sameAsEnglish, ...Object.values(tables).flatMap((table) => Object.keys(table))]
      expect(listed.filter((k) => !texts.has(k))).toEqual([])
    })

    it('has empty texts exactly where listed, and no blank-only text or outer blank', () => {
      expect(keysWhere((_k, t) => t === '')).toEqual(sorted(d.empty))
      expect(keysWhere((_k, t) => t !== '' && t.trim() === '')).toEqual([])
      expect(keysWhere((_k, t) => t !== t.trim())).toEqual([])
    })

    it('shares the English text exactly where listed, and writes every other text in its own script', () => {
      // The first condition keeps a text that is empty on both sides out of the shared ones; it
      // belongs in the list of empty texts alone.
      expect(keysWhere((k, t) => t !== '' && t === en(k))).toEqual(sorted(d.sameAsEnglish))
      // A line made up of a head alone has no letters to judge and is passed over. As `test` is
      // called on many texts in turn, `d.script` must have no "g" or "y" flag.
      const foreign = own.filter(([k, t]) => !d.sameAsEnglish.includes(k) && body(k, t) !== '' && !d.script.test(body(k, t)))
      expect(foreign.map(([k]) => k)).toEqual([])
    })

    it('uses the English placeholders, each as often, but where listed', () => {
      // Empty texts are not exempt: one whose English text holds "{val}" needs an entry with an
      // empty list. `??` accepts such a list, since only a missing entry falls back to English.
      const off = entries.filter(([k, t]) => placeholdersOf(t).join() !== sorted(d.placeholders[k] ?? placeholdersOf(en(k))).join())
      expect(off.map(([k, t]) => [k, placeholdersOf(t)])).toEqual([])
      expect(keysWhere((_k, t) => /[{}]/.test(t.replace(/\{\w+\}/g, '')))).toEqual([])
    })

    it('breaks lines where English does, as often, unless the text is empty', () => {
      // Compares the counts, so a translation may move a break within its text but not add or drop
      // one.
      const off = own.filter(([k, t]) => breaksOf(t) !== breaksOf(en(k)))
      expect(off.map(([k]) => k)).toEqual([])
      expect(keysWhere((k, t) => t.includes('<br/>') && !en(k).includes('<br/>'))).toEqual([])
    })

    it('holds the two span pairs of the upgrades reminder, and no other tag but the line break', () => {
      expect(texts.get(spanKey)).toMatch(/^[^<]*<span>[^<]+<\/span>[^<]*<span>[^<]+<\/span>[^<]*$/)
      const rest = entries.map(([k, t]) => [k, (k === spanKey ? t.replace(/<\/?span>/g, '') : t).replace(/<br\/>/g, '')])
      expect(rest.filter(([, t]) => /[<>]/.test(t)).map(([k]) => k)).toEqual([])
    })

    it('puts one cost bracket at the end of the texts where English does, with the same placeholders inside', () => {
      // Both lists must agree, so a text whose English version has a bracket cannot be left empty.
      expect(keysWhere((_k, t) => /[[\]]/.test(t))).toEqual(keysWhere((k) => /[[\]]/.test(en(k))))
      const bracketed = own.filter(([k]) => /[[\]]/.test(en(k)))
      const badForm = bracketed.filter(([, t]) => !/^[^[\]]*[^[\]\s][^[\]]* ?\[[^[\]]+\]$/.test(t))
      // Has to come before the next comparison: once the form is proven, `costLine` finds a
      // bracket in each of these translations and the `!` below holds for them.
      expect(badForm.map(([k]) => k)).toEqual([])
      const moved = bracketed.filter(([k, t]) => placeholdersOf(costLine(t)!).join() !== placeholdersOf(costLine(en(k))!).join())
      expect(moved.map(([k]) => k)).toEqual([])
    })

    it('names cards where English does, but where listed, always in pairs of "$" and always a card with a name', () => {
      // As with placeholders, an empty text that names a card in English needs an empty list in
      // the table. A card named twice in English must be named twice here.
      const off = entries.filter(([k, t]) => referencesOf(t).join() !== sorted(d.references[k] ?? referencesOf(en(k))).join())
      expect(off.map(([k, t]) => [k, referencesOf(t)])).toEqual([])
      // `match` gives `null` when there is no sign at all, which counts as zero and so as paired.
      expect(keysWhere((_k, t) => (t.match(/\$/g)?.length ?? 0) % 2 === 1)).toEqual([])
      expect(keysWhere((k, t) => t.includes('$') && !inAny(k, cardReferenceSubGroups))).toEqual([])
      // The name is looked up in the translation itself, since that is where a reader of this
      // language would get it from.
      const nameless = entries.flatMap(([k, t]) => referencesOf(t).filter((id) => !texts.has('skillCards.name.' + id)).map((id) => [k, id]))
      expect(nameless).toEqual([])
    })

    it('emphasises as many runs as English, but where listed, only where a screen reads "#"', () => {
      // Notes count as zero on both sides because their "#" is a number sign; the last two
      // expectations of this test deal with it.
      const runs = (k: string, t: string) => (isNote(k) ? 0 : runsOf(body(k, t)).length)
      // A listed 0 is respected, since `??` passes over a missing entry only. An empty text needs
      // that 0 if its English text has runs.
      const off = entries.filter(([k, t]) => runs(k, t) !== (d.emphasis[k] ?? runs(k, en(k))))
      expect(off.map(([k, t]) => [k, runs(k, t)])).toEqual([])
      expect(keysWhere((k, t) => !isNote(k) && body(k, t).includes('#') && !inAny(k, emphasisSubGroups))).toEqual([])
      expect(keysWhere((k, t) => isNote(k) && t.includes('#'))).toEqual(keysWhere((k) => isNote(k) && en(k).includes('#')))
      // The lookahead wants a digit straight after the sign: "#7" passes, "# 7" does not.
      expect(keysWhere((k, t) => isNote(k) && /#(?!\d)/.test(t))).toEqual([])
    })

    it('ends every emphasised run at a blank or at the end of its text, and no run takes a value, a card name or a tag', () => {
      // Covers every text except the notes and the listed empty ones, not just the sub-groups
      // where emphasis is allowed.
      const bad = own.filter(([k]) => !isNote(k)).flatMap(([k, t]) => {
        const spoken = body(k, t)
        return runsOf(spoken)
          .filter((m) => {
            // A run stops before whitespace or another "#", so the next character may be a tab, a
            // line feed or a "#" as well as a blank. Only a blank or the end of the text is
            // accepted.
            const after = spoken.charAt(m.index + m[0].length)
            return m[1] === '' || (after !== '' && after !== ' ') || /[{}$<>]/.test(m[1])
          })
          .map((m) => [k, m[0]])
      })
      expect(bad).toEqual([])
    })

    it('keeps a plain percent sign only where English has one', () => {
      // Listed empty texts are taken off the English side, as they cannot hold the sign. Every
      // other text must keep it where English has it.
      expect(keysWhere((k, t) => body(k, t).includes('%'))).toEqual(keysWhere((k) => en(k) !== '' && body(k, en(k)).includes('%')).filter((k) => !d.empty.includes(k)))
    })

    it('opens every dialogue line with the English speaker and, but where listed, the English expression', () => {
      const lines = entries.filter(([k]) => isLine(k))
      const heads = lines.map(([k, t]) => [k, t.match(headRe)?.slice(1, 3).join(' ')])
      const expected = lines.map(([k]) => {
        // Each English line needs a head of its own; the match is `null` otherwise and the test
        // stops with an error.
        const [speaker, expression] = en(k).match(headRe)!.slice(1, 3)
        return [k, `${speaker} ${d.expressions[k] ?? expression}`]
      })
      expect(heads).toEqual(expected)
      // After the head is cut off, a remaining "@" or "%" would mean a second or damaged head
      // within the spoken part.
      expect(lines.filter(([k, t]) => /[@%]/.test(body(k, t))).map(([k]) => k)).toEqual([])
      expect(lines.filter(([k, t]) => (body(k, t) === '') !== (body(k, en(k)) === '')).map(([k]) => k)).toEqual([])
      expect(keysWhere((k, t) => !isLine(k) && headRe.test(t))).toEqual([])
    })

    it('every card and item text comes out of the description builder with no markup or key path left', () => {
      const i18n = createAppI18n()
      i18n.global.setLocaleMessage(d.code, assembled as never)
      i18n.global.locale.value = d.code as never
      const t = i18n.global.t as (k: string, n?: Record<string, unknown>) => string
      const shown = own.filter(([k]) => inAny(k, cardReferenceSubGroups)).map(([k]) => {
        // The three parts of the key path are what the builder takes as its data key, kind and id.
        const [dataKey, kind, id] = k.split('.')
        const skill = { id, type: 'atk', val: 3, val2: 2, count: 4, skillData: { id: 'attack', val: 5, count: 1 } }
        return [k, skillDesc(t, basePlayerStats, { dataKey, kind, id, styleClass: 'v', skill }) ?? '']
      })
      // Any leftover "#", "$" or brace means markup was not turned into output, and a key path
      // means a lookup found nothing. A missing description was turned into an empty text above
      // and fails as well.
      expect(shown.filter(([, out]) => out === '' || /[#${}]|skillCards\.|items\./.test(out)).map(([k]) => k)).toEqual([])
    })
  })
}
