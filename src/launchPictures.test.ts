/*
 * Keeps the hand-written preload lists in step with what the launch screens draw, then runs the
 * generated page script against the test document. The script is judged by the preload links it
 * leaves in the head, for a storage that is empty, filled or closed.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { supportedLanguages } from '@/engine/global/tables/metaConstants'
import { langLabel } from '@/language/languageOrder'
import { appInfo } from '@/platform/buildConstants'
import { webStoragePrefix } from '@/platform/storage'
import { launchPictureScript, launchPictures, savedEntryStorageKey } from './launchPictures'

/**
 * The splash is read as source text, so its picture addresses can be compared without mounting it.
 */
const splashSource = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'global/frame/SplashScreen.vue'), 'utf8')
const preloads = () => [...document.head.querySelectorAll('link[rel=preload][as=image]')].map((l) => l.getAttribute('href'))

describe('the pictures the page fetches for the first screen', () => {
  it('are the pictures the launch screens draw, at the key the saved entry lies under', () => {
    expect([...launchPictures.language].sort()).toEqual(supportedLanguages.map(langLabel).sort())
    // The pattern needs white space right before src, so it collects fixed addresses and passes
    // over bound ones written as :src.
    expect([...launchPictures.splash].sort()).toEqual([...splashSource.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]).sort())
    expect(savedEntryStorageKey).toBe(webStoragePrefix + appInfo.appName)
  })

  describe('the page script', () => {
    afterEach(() => {
      // The links would otherwise pile up in the shared head and be counted by the next test.
      for (const l of document.head.querySelectorAll('link[rel=preload]')) l.remove()
      localStorage.clear()
    })
    // The script is a self-running function in a string, so building a Function from it and
    // calling it executes it as the page would.
    const run = (base?: string) => new Function(launchPictureScript(base))()

    it.each([
      ['nothing saved: the language choice', null, launchPictures.language],
      ['a saved game: the splash', 'eyJzeXN0ZW1TdG9yZSI6e319', launchPictures.splash],
    ])('%s', (_name, saved, pictures) => {
      if (saved) localStorage.setItem(savedEntryStorageKey, saved)
      run()
      expect(preloads()).toEqual([...pictures])
      expect(localStorage.getItem(savedEntryStorageKey)).toBe(saved)
    })

    it('never reads the entry itself (the restore is its one read)', () => {
      localStorage.setItem(savedEntryStorageKey, 'eyJzeXN0ZW1TdG9yZSI6e319')
      // The spy sits on the prototype, where getItem is defined; the script's "in" test finds the
      // key without calling it.
      const read = vi.spyOn(Storage.prototype, 'getItem')
      run()
      expect(read).not.toHaveBeenCalled()
      expect(preloads()).toEqual([...launchPictures.splash])
    })

    it('a storage that cannot be opened counts as nothing saved, and the page goes on', () => {
      const closed = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => { throw new Error('denied') })
      expect(run).not.toThrow()
      // The getter is restored at once because the clean-up after the test uses localStorage
      // itself.
      closed.mockRestore()
      expect(preloads()).toEqual([...launchPictures.language])
    })

    it('addresses the pictures from the site root it is built for', () => {
      run('/game/')
      // The script drops the leading slash of each path before joining, so "/game/" and
      // "/statics/x" give "/game/statics/x".
      expect(preloads()).toEqual(launchPictures.language.map((p) => `/game${p}`))
    })
  })
})
