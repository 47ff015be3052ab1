/*
 * Exercises the translations from a single text up to the language switch. The first group looks
 * up keys in small hand-made catalogues and runs the message compiler over the English JSON files.
 * The next drives the loader and the switcher, counting fetches through a spy that wraps the real
 * loader. The last holds the built-in launch texts to the full English catalogue. Each switcher
 * test builds a new instance, because the list of loaded languages and the remembered English
 * fetch live inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { catalogueLoader, createAppI18n, createLanguages, messageCompiler } from './index'
import { groupOrder } from './catalogue'
import { messages as englishCatalogue } from './en'
import { firstScreenTexts } from './firstScreen'
import type { MessageContext } from 'vue-i18n'

/**
 * In vue-i18n's own message syntax "@" starts a linked message and "|" separates plural forms, so
 * this text shows that the app's compiler is the one in use; {val} is the one part that may
 * change.
 */
const markup = '@reina %happy #now $attack$ 50% [cost] | x <br/> {val}'

function t(i18n: ReturnType<typeof createAppI18n>, key: string, named: Record<string, unknown> = {}) {
  return (i18n.global.t as (k: string, n: Record<string, unknown>) => string)(key, named)
}

/**
 * setLocaleMessage replaces a locale's whole catalogue, so passing en here drops the launch texts
 * that createAppI18n built in.
 */
function withMessages(messages: Record<string, unknown>) {
  const i18n = createAppI18n()
  for (const [code, m] of Object.entries(messages)) i18n.global.setLocaleMessage(code, m as never)
  return i18n
}

describe('lookup', () => {
  const i18n = withMessages({
    en: { ui: { label: { p: markup, hi: 'hi {val} and {val2}', only: 'english only', blank: 'not blank' } } },
    jp: { ui: { label: { p: 'ジェイピー {val}', blank: '' } } },
  })

  it.each([
    ['the catalogue\'s own characters pass through', 'ui.label.p', { val: 5 }, '@reina %happy #now $attack$ 50% [cost] | x <br/> 5'],
    ['an HTML value is put in as it stands', 'ui.label.hi', { val: "<span class='v'>3</span>", val2: 0 }, "hi <span class='v'>3</span> and 0"],
    ['a value not passed shows as nothing', 'ui.label.hi', { val: 1 }, 'hi 1 and '],
    ['a missing key shows its key path', 'ui.label.nothingHere', {}, 'ui.label.nothingHere'],
    ['a key path above the texts shows itself', 'ui.label', {}, 'ui.label'],
  ])('%s', (_n, key, named, expected) => {
    expect(t(i18n, key, named)).toBe(expected)
  })

  it('falls back to English, and an empty text stays empty', () => {
    i18n.global.locale.value = 'jp' as never
    expect(t(i18n, 'ui.label.p', { val: 2 })).toBe('ジェイピー 2')
    expect(t(i18n, 'ui.label.only')).toBe('english only')
    // An empty string is still an entry, so the lookup stops at the Japanese catalogue and does
    // not go on to the English "not blank".
    expect(t(i18n, 'ui.label.blank')).toBe('')
    // The instance is shared by the whole group, so a lookup added after this one would otherwise
    // run in Japanese.
    i18n.global.locale.value = 'en' as never
  })

  it('compiles every English catalogue entry and keeps it intact', () => {
    const root = join(__dirname, '..', 'statics', 'translations')
    const named = (ctx: Partial<MessageContext>) => ctx as MessageContext
    for (const folder of readdirSync(root)) {
      let doc: Record<string, Record<string, Record<string, string>>>
      // A folder whose English file cannot be read or parsed is passed over, not reported.
      try { doc = JSON.parse(readFileSync(join(root, folder, 'en.i18n.json'), 'utf8')) } catch { continue }
      for (const subs of Object.values(doc)) {
        for (const ids of Object.values(subs)) {
          for (const text of Object.values(ids)) {
            const fn = messageCompiler(text, {} as never) as (ctx: MessageContext) => string
            // The faked named() returns each key in angle brackets, so the expected text is the
            // source with its braces swapped for them; a change to any other character shows up as
            // a difference.
            expect(fn(named({ named: (k: string) => `<${k}>` }))).toBe(text.replace(/\{(\w+)\}/g, '<$1>'))
          }
        }
      }
    }
  })
})

describe('language packages', () => {
  it.each(['jp', 'ko'])('%s is a package holding all seven groups', async (code) => {
    const m = await catalogueLoader(code)
    // Comparing the key lists checks order as well as presence, so a package has to merge its
    // documents in groupOrder.
    expect(Object.keys(m)).toEqual([...groupOrder])
  })

  it.each(['xx', '', 'EN', '../en'])('refuses the code %j', async (code) => {
    // The loader is async, so its throw arrives as a rejected promise. Codes are compared exactly,
    // which is why "EN" is refused although "en" is known.
    await expect(catalogueLoader(code)).rejects.toThrow()
  })

  function setup() {
    const i18n = createAppI18n()
    const header = vi.fn()
    const load = vi.fn(catalogueLoader)
    // A detached document takes the lang attribute, so the switch leaves the test page itself
    // untouched.
    const doc = document.implementation.createHTMLDocument('x')
    const langs = createLanguages({ i18n, setRequestLanguage: header, doc, load })
    return { i18n, header, load, doc, langs }
  }

  it('fetches a language once, then switches at once; English, the fallback, is fetched once before it', async () => {
    const { header, load, doc, langs } = setup()
    expect(await langs.useLanguage('ko')).toBe(true)
    expect(await langs.useLanguage('en')).toBe(true)
    expect(await langs.useLanguage('ko')).toBe(true)
    // The first switch to ko fetches en and then ko. The later two find the English promise kept
    // and both codes listed as loaded, so they only apply the locale, and the header is still set
    // three times.
    expect(load.mock.calls.map((c) => c[0])).toEqual(['en', 'ko'])
    expect(langs.loadedLanguages()).toEqual(['en', 'ko'])
    expect(header.mock.calls.map((c) => c[0])).toEqual(['ko', 'en', 'ko'])
    expect(doc.documentElement.getAttribute('lang')).toBe('ko')
    expect(langs.current()).toBe('ko')
  })

  it('an unknown code changes nothing and reaches neither the loader, the header nor the page', async () => {
    const { header, load, doc, langs } = setup()
    doc.documentElement.setAttribute('lang', 'en')
    // The code is checked before the English fetch starts, so even the fallback is not loaded for
    // an unknown one.
    expect(await langs.useLanguage('fr" onload="x')).toBe(false)
    expect(load).not.toHaveBeenCalled()
    expect(header).not.toHaveBeenCalled()
    expect(doc.documentElement.getAttribute('lang')).toBe('en')
    expect(langs.current()).toBe('en')
  })

  it('a package that cannot be fetched leaves the current language', async () => {
    const { langs, load } = setup()
    // Only jp fails: English is fetched ahead of it and succeeds, hence "en" in the loaded list
    // below, while the locale is not applied until the package has arrived.
    load.mockImplementation(async (code) => { if (code === 'jp') throw new Error('network'); return catalogueLoader(code) })
    await expect(langs.useLanguage('jp')).rejects.toThrow()
    expect(langs.current()).toBe('en')
    expect(langs.loadedLanguages()).toEqual(['en'])
  })

  it('an English catalogue that cannot be fetched is fetched again next time; the language stays', async () => {
    const { i18n, langs, load } = setup()
    load.mockRejectedValueOnce(new Error('network'))
    await expect(langs.loadEnglish()).rejects.toThrow()
    await expect(langs.useLanguage('jp')).resolves.toBe(true)
    await langs.loadEnglish()
    // The rejected first fetch clears the remembered promise, so useLanguage asks for en again
    // before jp. The last loadEnglish gets the kept promise and adds no call.
    expect(load.mock.calls.map((c) => c[0])).toEqual(['en', 'en', 'jp'])
    expect(langs.loadedLanguages()).toEqual(['en', 'jp'])
    expect(t(i18n, 'ui.label.skip')).not.toBe('ui.label.skip')
  })
})

describe('the launch screens\' texts', () => {
  it('are built in, before the English catalogue is fetched; other keys show their path until then', async () => {
    const i18n = createAppI18n()
    // Without a load of its own the switcher uses the real catalogueLoader, so the full English
    // package is what arrives.
    const langs = createLanguages({ i18n, setRequestLanguage: () => {} })
    expect(t(i18n, 'ui.label.tapToStart')).toBe('tap to start')
    expect(t(i18n, 'ui.label.skip')).toBe('ui.label.skip')
    expect(langs.loadedLanguages()).toEqual([])
    await langs.loadEnglish()
    expect(langs.loadedLanguages()).toEqual(['en'])
    expect(t(i18n, 'ui.label.tapToStart')).toBe('tap to start')
    expect(t(i18n, 'ui.label.skip')).toBe(englishCatalogue.ui.label.skip)
  })

  it('are the English catalogue\'s own texts', () => {
    for (const [group, subs] of Object.entries(firstScreenTexts)) {
      for (const [sub, ids] of Object.entries(subs)) {
        // The key path sits beside the text on both sides so that a failure names the entry that
        // differs.
        for (const [id, text] of Object.entries(ids)) expect([`${group}.${sub}.${id}`, text]).toEqual([`${group}.${sub}.${id}`, englishCatalogue[group][sub][id]])
      }
    }
  })
})
