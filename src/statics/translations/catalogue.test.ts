/*
 * Holds the English catalogue to its design, to the markup its readers expect and to the game
 * tables that look texts up by id. The JSON documents are read once while the tests are collected
 * and flattened into one map from "group.sub.id" to text, which nearly every suite then queries.
 * Expected keys, placeholders and markup lists come from a separate module, and the comparisons
 * run both ways so that neither side can drift alone. The last suites compile each text with the
 * app's message compiler and scan the source tree for literal key paths.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { globalSkillsBaseData, globalSkillsValueData } from '../../engine/global/tables/skills'
import { globalItemsBaseData } from '../../engine/global/tables/items'
import { globalEventsBaseData } from '../../engine/global/tables/events'
import { globalExploreBaseData } from '../../engine/global/tables/blocks'
import { globalEnemiesBaseData } from '../../engine/global/tables/enemies'
import { globalEnemiesValueData } from '../../engine/global/tables/enemyPatterns'
import { cardUnlocks } from '../../engine/global/tables/unlockLists'
import {
  crownRouletteMods, crownRouletteModsAfter, diamondRankMods, goldRankMods, scoreMultipliers,
} from '../../engine/global/tables/runConstants'
import {
  bannerIds, challengeList, charUpgradeList, diaryIds as tableDiaryIds, SKINID, weaponSkins,
} from '../../engine/global/tables/metaConstants'
import { merchLists } from '../../engine/global/tables/shopCatalog'
import { messageCompiler } from '../../i18n/compiler'
import {
  addedKeys, cardReferenceSubGroups, costBracketKeys, designedSizes, emphasisSubGroups, emptySpokenLines, groupFolder, groupOrder,
  lineBreakKeys, percentKeys, placeholders, referencedCards, scripts, spanKey, structure, type Group,
} from './expectedKeys'

const here = dirname(fileURLToPath(import.meta.url))
const srcRoot = join(here, '..', '..')

/**
 * Reading happens at collection time, not in a hook, because the it.each tables below need the
 * texts before any test runs.
 */
const documents = groupOrder.map((group) => {
  const raw = readFileSync(join(here, groupFolder[group], 'en.i18n.json'), 'utf8')
  return { group, raw, doc: JSON.parse(raw) as Record<string, unknown> }
})
/**
 * The merge is shallow: if two documents held the same group, the later one would replace the
 * earlier. The first shape test guards this by allowing each document its own group only.
 */
const catalogue = Object.assign({}, ...documents.map((d) => d.doc)) as Record<string, Record<string, Record<string, unknown>>>

/**
 * The cast to string is not checked here. The shape test proves it for each text, so when that one
 * fails, errors further down may just be its consequence.
 */
const texts = new Map<string, string>()
for (const [group, subs] of Object.entries(catalogue)) {
  for (const [sub, ids] of Object.entries(subs)) {
    for (const [id, text] of Object.entries(ids)) texts.set(`${group}.${sub}.${id}`, text as string)
  }
}
const entries = [...texts.entries()]
/**
 * The added dot keeps a sub-group from also catching another whose name merely begins the same
 * way.
 */
const inSub = (sub: string) => entries.filter(([key]) => key.startsWith(sub + '.'))

const expectedKeys: string[] = []
for (const group of groupOrder) {
  for (const [sub, ids] of Object.entries(structure[group])) for (const id of ids) expectedKeys.push(`${group}.${sub}.${id}`)
}
/**
 * Designed and added keys stay separate up to here, because the fixed total below counts the
 * designed ones alone.
 */
const allExpected = [...expectedKeys, ...addedKeys]

const headRe = /^@(\S+) %(\S+) ?/
/** The spoken or shown part of a text: dialogue heads taken off. */
const body = (key: string, text: string) => (key.startsWith('messages.') ? text.replace(headRe, '') : text)
/**
 * Repeats collapse and the order is fixed, so "{b} {a} {b}" gives a and b. Only the set of names
 * is compared, not how often or where they occur.
 */
const placeholderNames = (text: string) => [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort()

describe('catalogue shape', () => {
  it.each(documents.map((d) => [d.group, d]))('the %s document holds only its group, as three levels of texts', (group, d) => {
    expect(Object.keys(d.doc)).toEqual([group])
    const subs = d.doc[group] as Record<string, Record<string, unknown>>
    for (const ids of Object.values(subs)) {
      expect(typeof ids).toBe('object')
      for (const text of Object.values(ids)) expect(typeof text).toBe('string')
    }
  })

  it('sub-groups stand in the designed order', () => {
    for (const group of groupOrder) {
      // Comparing key arrays tests order as well as presence, since JSON.parse keeps the written
      // order of keys that are not whole numbers.
      expect(Object.keys(catalogue[group as Group])).toEqual(Object.keys(structure[group]))
    }
  })

  it.each(Object.entries(designedSizes))('%s holds its %i designed texts (plus added ones)', (sub, size) => {
    // Added keys are counted per sub-group on top of the design: a size of 10 with two added keys
    // must find 12 texts.
    const added = addedKeys.filter((k) => k.startsWith(sub + '.')).length
    expect(inSub(sub).length).toBe(size + added)
  })

  it('holds 1,484 designed texts', () => {
    // Counting through a set means a key path listed twice in the structure lowers the total and
    // fails here.
    expect(new Set(expectedKeys).size).toBe(1484)
  })

  it('every designed and added key path has a text, and no other key path exists', () => {
    // Both directions are needed: the first list finds a designed key without a text, the second a
    // misspelt or leftover key that nothing expects.
    const missing = allExpected.filter((k) => !texts.has(k))
    const unknown = [...texts.keys()].filter((k) => !allExpected.includes(k))
    expect(missing).toEqual([])
    expect(unknown).toEqual([])
  })

  it('no text is empty or only blanks, and no text has stray outer blanks', () => {
    // The head is taken off first, so a dialogue line with a speaker but no words counts as empty
    // unless it is listed as intended.
    const empty = entries.filter(([k, t]) => body(k, t).trim() === '' && !emptySpokenLines.includes(k))
    expect(empty.map(([k]) => k)).toEqual([])
    // This looks at the whole text, head included, so a line that is only a head must be stored
    // without a blank after it.
    const padded = entries.filter(([, t]) => t !== t.trim())
    expect(padded.map(([k]) => k)).toEqual([])
  })

  it('ids are camel-case words of letters and digits', () => {
    const bad = [...texts.keys()].filter((k) => !/^[a-zA-Z0-9]+$/.test(k.split('.')[2]))
    expect(bad).toEqual([])
  })
})

describe('card names', () => {
  const rows = Object.values(globalSkillsBaseData).flat()
  // Card ids are gathered from each table that can bring a card into play, not just the card
  // table. Patterns are nested lists and are flattened two levels down to the ids; the final
  // filter drops the blanks left by rows that have no card.
  const cardIds = [...new Set([
    ...rows.map((row) => row.id),
    ...Object.values(globalItemsBaseData).flat().map((row) => row.skillId),
    ...Object.values(globalEnemiesValueData).flatMap((b) => [...b.pattern.flat(2), ...(b.skills ?? []).map(([id]) => id)]),
    ...cardUnlocks.flatMap((u) => u.cards),
  ])].filter(Boolean)

  it('every card id of the game tables has a name text: tables, item cards, phantom patterns and unlocks', () => {
    expect(cardIds.filter((id) => !texts.has('skillCards.name.' + id))).toEqual([])
  })

  it('every card of the table has a description or a note, so its tooltip is never empty', () => {
    const silent = rows.filter((row) => !texts.has('skillCards.desc.' + row.id) && !texts.has('skillCards.note.' + row.id))
    expect(silent.map((row) => row.id)).toEqual([])
  })

  it('every status a card names that has a text of its own also has a name, the title of its tooltip line', () => {
    const statuses = new Set(Object.values(globalSkillsValueData).flatMap((group) =>
      Object.values(group).flatMap((row) => (row as { notes?: string[] }).notes ?? [])))
    // A status with neither a note nor a description is passed over here; the suite on the game
    // tables deals with that case.
    const shown = [...statuses].filter((id) => texts.has('skillCards.note.' + id) || texts.has('skillCards.desc.' + id))
    expect(shown.filter((id) => !texts.has('skillCards.name.' + id))).toEqual([])
  })
})

describe('placeholders', () => {
  it.each(entries)('%s holds exactly its listed placeholders', (key, text) => {
    // A text that is not in the list must have no placeholder at all, because the missing entry
    // counts as an empty list. The copy keeps the sort from reordering the shared table.
    expect(placeholderNames(text)).toEqual([...(placeholders[key] ?? [])].sort())
  })

  // The test above walks the existing texts, so a listed key that has no text would go unnoticed
  // without this one.
  it('every text listed with placeholders exists', () => {
    expect(Object.keys(placeholders).filter((k) => !texts.has(k))).toEqual([])
  })

  it('braces only ever form placeholders', () => {
    // Well-formed placeholders are removed first, and any brace that remains is stray: "{val" and
    // "{two words}" both leave one behind.
    const stray = entries.filter(([, t]) => /[{}]/.test(t.replace(/\{\w+\}/g, '')))
    expect(stray.map(([k]) => k)).toEqual([])
  })
})

describe('markup', () => {
  it('line breaks stand exactly in the listed texts', () => {
    const withBreak = entries.filter(([, t]) => t.includes('<br/>')).map(([k]) => k).sort()
    expect(withBreak).toEqual([...lineBreakKeys].sort())
  })

  it.each(lineBreakKeys)('%s breaks its line once', (key) => {
    // One break splits the text into two parts. The test above checks merely that a break is
    // present, so a second one would show up here.
    expect(texts.get(key)!.split('<br/>').length).toBe(2)
  })

  it('the upgrades reminder holds two plain span pairs, and no other tag but the line break occurs', () => {
    const reminder = texts.get(spanKey)!
    expect(reminder.match(/<span>/g)?.length).toBe(2)
    expect(reminder.match(/<\/span>/g)?.length).toBe(2)
    // Beyond the counts, this fixes the order: two pairs, one after the other, neither nested nor
    // empty, and no other tag in this text.
    expect(reminder).toMatch(/^[^<]*<span>[^<]+<\/span>[^<]*<span>[^<]+<\/span>[^<]*$/)
    const tags = entries.flatMap(([k, t]) => (t.match(/<[^>]*>/g) ?? []).map((tag) => [k, tag]))
    const stray = tags.filter(([k, tag]) => tag !== '<br/>' && !(k === spanKey && (tag === '<span>' || tag === '</span>')))
    expect(stray).toEqual([])
    // The tag scan above needs a closing bracket to see anything. Removing the permitted tags and
    // looking for what is left also catches a lone sign, as in "a < b".
    expect(entries.filter(([, t]) => /[<>]/.test(t.replace(/<br\/>|<\/?span>/g, ''))).map(([k]) => k)).toEqual([])
  })

  it('cost brackets stand only in the listed first options, once, at the end', () => {
    const bracketed = entries.filter(([, t]) => /[[\]]/.test(t)).map(([k]) => k).sort()
    expect(bracketed).toEqual([...costBracketKeys].sort())
    for (const key of costBracketKeys) {
      const text = texts.get(key)!
      // The shape is some text, an optional space, then one bracket that ends the text, as in "Pay
      // [5 rubies]".
      expect(text).toMatch(/^[^[\]]+ ?\[[^[\]]+\]$/)
      // The pattern above would accept a blank as the text before the bracket, so the option's own
      // wording is checked apart.
      expect(text.replace(/\[[^\]]*\]/g, '').trim()).not.toBe('')
    }
  })

  // A cost written before the bracket would still satisfy the placeholder test, so its position is
  // checked here. Bracketed options without a cost placeholder are left out.
  it.each(costBracketKeys.filter((k) => placeholders[k]?.includes('cost')))('%s puts its cost in the cost line', (key) => {
    expect(texts.get(key)!.match(/\[([^\]]*)\]/)![1]).toContain('{cost}')
  })

  // Signs are paired from left to right, so one missing sign shifts each later pair in that text.
  // The parity check below reports that case directly.
  const cardRefs = entries.flatMap(([k, t]) => [...t.matchAll(/\$([^$]*)\$/g)].map((m) => [k, m[1]] as const))

  it('card references stand only where the description builder reads them, and come in pairs', () => {
    const outside = entries.filter(([k, t]) => t.includes('$') && !cardReferenceSubGroups.some((s) => k.startsWith(s + '.')))
    expect(outside.map(([k]) => k)).toEqual([])
    const unpaired = entries.filter(([, t]) => (t.match(/\$/g)?.length ?? 0) % 2 === 1)
    expect(unpaired.map(([k]) => k)).toEqual([])
  })

  // Two separate rules: the id must have a name to show, and it must be on the agreed list, so a
  // reference to a real card can still be refused.
  it('every card reference names a card with a name text, from the listed ids', () => {
    const unnamed = cardRefs.filter(([, id]) => !texts.has('skillCards.name.' + id))
    expect(unnamed).toEqual([])
    const unlisted = cardRefs.filter(([, id]) => !referencedCards.includes(id))
    expect(unlisted).toEqual([])
  })

  it('emphasis "#" stands only where a screen reads it, always before a word', () => {
    // Found notes are exempt because there the sign stands before a number; the next test covers
    // them.
    const outside = entries.filter(([k, t]) => body(k, t).includes('#')
      && !emphasisSubGroups.some((s) => k.startsWith(s + '.')) && !k.startsWith('messages.documents.'))
    expect(outside.map(([k]) => k)).toEqual([])
    const loose = entries.filter(([k, t]) => emphasisSubGroups.some((s) => k.startsWith(s + '.')) && /#(\s|$)/.test(body(k, t)))
    expect(loose.map(([k]) => k)).toEqual([])
    // the emphasis run is taken after the values are in place, so it must not swallow a value's markup
    const beforeValue = entries.filter(([, t]) => /#[^\s]*[{$]/.test(t))
    // A run goes on until the next blank, so "#deal{val}" is refused while "#deal {val}" passes.
    expect(beforeValue.map(([k]) => k)).toEqual([])
  })

  it('a number sign in a found note stands before a note number', () => {
    const notes = inSub('messages.documents').filter(([, t]) => t.includes('#'))
    for (const [, t] of notes) expect(t.replace(headRe, '')).toMatch(/#\d/)
  })

  it('a plain percent sign stands only in the listed texts', () => {
    // Dialogue heads use the percent sign to mark the expression, so without removing them each
    // spoken line would be listed here.
    const withPercent = entries.filter(([k, t]) => body(k, t).includes('%')).map(([k]) => k).sort()
    expect(withPercent).toEqual([...percentKeys].sort())
  })
})

describe('dialogue lines', () => {
  // Each script maps a step to its speaker and expression; this flattens them into rows that carry
  // the full key path.
  const lines = Object.entries(scripts).flatMap(([script, s]) =>
    Object.entries(s).map(([step, [speaker, expression]]) => [`messages.${script}.${step}`, speaker, expression] as const))

  it.each(lines)('%s is spoken by %s with the expression %s', (key, speaker, expression) => {
    const text = texts.get(key)!
    const head = text.match(headRe)
    // A text without a head gives undefined, which fails the comparison instead of throwing.
    expect(head?.slice(1, 3)).toEqual([speaker, expression])
    const spoken = text.replace(headRe, '')
    // A marker left after the first head would mean a second head or a misspelt one, so spoken
    // lines in these scripts cannot contain either sign.
    expect(spoken.includes('@') || spoken.includes('%')).toBe(false)
  })

  it('every speaker but the note author "charlotte" has a name', () => {
    const speakers = new Set(lines.map(([, s]) => s).filter((s) => s !== 'charlotte'))
    expect([...speakers].filter((s) => !texts.has('char.name.' + s))).toEqual([])
  })

  it('no other group holds a dialogue head', () => {
    // Heads are stripped for message keys alone, so one in another group would be treated as part
    // of the text itself.
    expect(entries.filter(([k, t]) => !k.startsWith('messages.') && /^@\S+ %/.test(t)).map(([k]) => k)).toEqual([])
  })
})

describe('case', () => {
  it('character names are stored in lower case', () => {
    // The comparison with the lowered text leaves digits and punctuation alone; just an upper-case
    // letter makes a difference.
    expect(inSub('char.name').filter(([, t]) => t !== t.toLowerCase()).map(([k]) => k)).toEqual([])
  })
  it('card names are stored in lower case, but for at most six', () => {
    // The limit is a ceiling on the whole sub-group, so a new capitalised name fails once the
    // total passes six, even if the name itself is intended.
    expect(inSub('skillCards.name').filter(([, t]) => t !== t.toLowerCase()).length).toBeLessThanOrEqual(6)
  })
  it('item names are stored in lower case, but for at most three', () => {
    expect(inSub('items.name').filter(([, t]) => t !== t.toLowerCase()).length).toBeLessThanOrEqual(3)
  })
})

describe('terms', () => {
  it('the currency of a run is always rubies, never roses, gems or gold coins', () => {
    // Word boundaries keep longer words such as "gemstone" out. The exemption covers the whole
    // text: one that mentions a fairy coin is not searched for other currency words.
    const off = entries.filter(([, t]) => /\b(gems?|coins?|gold coins?)\b/i.test(t) && !/fairy coin/i.test(t))
    expect(off.map(([k]) => k)).toEqual([])
  })
  it('barrier is never called a shield point or armour in card texts', () => {
    const off = inSub('skillCards').filter(([, t]) => /\b(armou?r points?|shield points?)\b/i.test(t))
    expect(off.map(([k]) => k)).toEqual([])
  })
})

describe('the game tables find their texts', () => {
  const has = (key: string) => texts.has(key)
  // Returning the missing keys instead of a yes or no makes a failing test print exactly which
  // texts are absent.
  const lacking = (keys: string[]) => keys.filter((k) => !has(k))
  const cap = (id: string) => id.charAt(0).toUpperCase() + id.slice(1)
  const phantoms = [...new Set(Object.values(globalEnemiesBaseData).flat().map((row) => row.id))]

  it('every phantom of the roster has a name and a quote; a crown phantom also names its base phantom', () => {
    expect(lacking(phantoms.flatMap((id) => ['char.name.' + id, 'char.desc.' + id]))).toEqual([])
    // The base name is derived from the id: "crownAssassin" loses "crown", its first letter is
    // lowered, and "char.name.assassin" must exist.
    const bases = phantoms.filter((id) => id.includes('crown'))
      .map((id) => id.replace('crown', '')).map((rest) => 'char.name.' + rest.charAt(0).toLowerCase() + rest.slice(1))
    expect(lacking(['char.name.crown', ...bases])).toEqual([])
  })

  it('every event met on a board has its opening, its first option and, but for the character events, a title', () => {
    const ids = Object.values(globalEventsBaseData).flat().map((row) => row.id)
    expect(lacking(ids.flatMap((id) => ['events.message0.' + id, 'events.option1.' + id]))).toEqual([])
    expect(lacking(ids.filter((id) => id !== 'cirie' && id !== 'verona').map((id) => 'events.name.' + id))).toEqual([])
  })

  it('every item has a name and a description, and a description naming its card names a card with a name', () => {
    const rows = Object.values(globalItemsBaseData).flat()
    expect(lacking(rows.flatMap((row) => ['items.name.' + row.id, 'items.desc.' + row.id]))).toEqual([])
    // Not every item brings a card, so the card's name is demanded only where the description has
    // a place for it.
    const named = rows.filter((row) => texts.get('items.desc.' + row.id)?.includes('{skillName}'))
    expect(lacking(named.map((row) => 'skillCards.name.' + row.skillId))).toEqual([])
  })

  it('every status a card names has a note or a description, but for the one that has neither', () => {
    const statuses = new Set(Object.values(globalSkillsValueData).flatMap((group) =>
      Object.values(group).flatMap((row) => (row as { notes?: string[] }).notes ?? [])))
    const silent = [...statuses].filter((id) => !has('skillCards.note.' + id) && !has('skillCards.desc.' + id))
    // The expected list is itself filtered, so it becomes empty once no card names manaArmor. If
    // manaArmor gains a text while still in use, this fails and the exception has to go.
    expect(silent).toEqual(['manaArmor'].filter((id) => statuses.has(id)))
  })

  it('every board block a player sees has a name and a description', () => {
    // The three ids filtered out are exempt from needing texts; any other basic block added to the
    // table must have both.
    const ids = globalExploreBaseData.basic.map((row) => row.id).filter((id) => !['emptyRoom', 'start', 'bossFight'].includes(id))
    expect(lacking(ids.flatMap((id) => ['ui.name.' + id, 'ui.desc.' + id]))).toEqual([])
  })

  it('every challenge has a name and a description, and its value label has a text', () => {
    expect(lacking(challengeList.flatMap((c) => ['ui.label.' + c.id, 'ui.desc.' + c.id]))).toEqual([])
    const valued = challengeList.filter((c) => c.val)
    // The prefix has to hold group and sub-group together, since joining it to the name must give
    // a full three-part path.
    expect(lacking(valued.map((c) => `${c.val!.prefix}.${c.val!.name}`))).toEqual([])
    for (const c of valued) expect(texts.get('ui.desc.' + c.id)).toContain('{val}')
    expect(lacking(challengeList.filter((c) => c.banner).map((c) => 'shop.label.' + c.banner))).toEqual([])
  })

  it('every character upgrade, run modifier and score line has its text', () => {
    expect(lacking(charUpgradeList.map((u) => 'ui.desc.upgrade' + u.id))).toEqual([])
    // The rank and roulette tables differ in shape, so each is reduced to plain type names first;
    // styleRisky is added by hand to the same check.
    const modTypes = [...goldRankMods, ...diamondRankMods.flat(), ...crownRouletteMods.map((m) => m.type),
      ...crownRouletteModsAfter.map((m) => m.type), 'styleRisky']
    expect(lacking(modTypes.map((type) => 'ui.label.' + type))).toEqual([])
    expect(lacking(scoreMultipliers.map((m) => 'ui.label.' + m.type))).toEqual([])
  })

  it('every diary page, skin, banner, weapon and shop row has its title', () => {
    expect(lacking(tableDiaryIds.map((id) => 'ui.label.diary' + id))).toEqual([])
    expect(lacking(Object.values(SKINID).flatMap((id) => ['shop.label.' + id, 'shop.desc.' + id]))).toEqual([])
    expect(lacking(bannerIds.map((id) => 'shop.label.' + id))).toEqual([])
    // A series needs a title of its own besides those of its weapons, so its name goes into the
    // list as well. Each is looked up with its first letter raised after "banner".
    const weapons = Object.entries(weaponSkins).flatMap(([series, ids]) => [series, ...ids])
    expect(lacking(weapons.map((id) => 'shop.label.banner' + cap(id)))).toEqual([])
    const rows = Object.values(merchLists).flat()
    expect(lacking(rows.flatMap((row) => ['shop.label.' + row.id, 'shop.desc.' + row.id]))).toEqual([])
    expect(lacking(Object.keys(merchLists).map((list) => 'shop.label.' + list))).toEqual([])
  })
})

describe('the app compiles every text', () => {
  type Compiled = (ctx: { named(k: string): unknown }) => string
  // The casts let the test call the compiler with just a key and a locale, and treat the result as
  // a function that needs nothing but named values.
  const compile = (text: string) => (messageCompiler as unknown as (m: string, c: object) => Compiled)(text, { key: '', locale: 'en' })

  it('fills each placeholder and leaves the markup as it stands', () => {
    // Each placeholder is filled with its own name in angle brackets, so "Deal {val}" must become
    // exactly "Deal <val>". Any other difference means the compiler read part of the text as
    // syntax of its own.
    const wrong = entries.filter(([, t]) => {
      const out = compile(t)({ named: (k) => `<${k}>` })
      return out !== t.replace(/\{(\w+)\}/g, '<$1>')
    })
    expect(wrong.map(([k]) => k)).toEqual([])
  })

  it('shows a placeholder without a value as nothing', () => {
    const out = compile(texts.get('ui.label.rewardSkinEarned')!)({ named: () => undefined })
    expect(out).not.toMatch(/[{}]/)
  })
})

/** Every quoted full key path in the app's own code, with the file it stands in. */
function keyPathsInCode(): [string, string][] {
  const found: [string, string][] = []
  // Only a complete three-part path between quotes matches. Keys joined at run time, such as a
  // prefix plus an id, are not found, which is why the suites above check those from the tables.
  const re = /['"`]((?:ui|skillCards|char|events|items|messages|shop)\.[A-Za-z0-9]+\.[A-Za-z0-9]+)['"`]/g
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) {
        // The catalogue's own folder is skipped along with node_modules, so key lists kept beside
        // the texts do not count as use by the app.
        if (name !== 'node_modules' && path !== here) walk(path)
      } else if (/\.(ts|vue)$/.test(name) && !/\.(test|spec)\.ts$/.test(name)) {
        // A path used in several places is recorded each time with its file, so a failure names
        // each spot that needs the text.
        for (const m of readFileSync(path, 'utf8').matchAll(re)) found.push([m[1], relative(srcRoot, path)])
      }
    }
  }
  walk(srcRoot)
  return found
}

describe('key paths the code looks up', () => {
  it('every literal key path in the code has an English text', () => {
    const missing = keyPathsInCode().filter(([key]) => !texts.has(key))
    expect(missing).toEqual([])
  })
})
