/*
 * Checks that loadFont lets the frame draw at once and reports an outcome for each weight without
 * rejecting. A fake loader records what is asked for, in order, and lets a test choose how each
 * face settles. The clock is faked because withTimeout runs on setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadFont, webFontLoader, type FontLoader } from './fonts'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function loader(face: (family: string, weight: number) => Promise<unknown>) {
  const calls: string[] = []
  const l: FontLoader = {
    loadSheet: async (lang) => { calls.push(`sheet ${lang}`) },
    loadFace: (family, weight) => { calls.push(`${family} ${weight}`); return face(family, weight) },
  }
  return { l, calls }
}

describe('font loading', () => {
  it.each([
    ['en', 'SourceHanSans'],
    ['jp', 'SourceHanSansJP'],
    ['ko', 'SourceHanSansKR'],
  ])('%s asks for %s in 400, 700 and 900, drawing at once', async (lang, family) => {
    const { l, calls } = loader(async () => undefined)
    const ready = vi.fn()
    const done = loadFont(lang, l, ready)
    // Checked before anything is awaited: onReady has to run within the call itself, not after the
    // sheet has loaded.
    expect(ready).toHaveBeenCalledTimes(1)
    expect(await done).toEqual(['loaded', 'loaded', 'loaded'])
    expect(calls).toEqual([`sheet ${lang}`, `${family} 400`, `${family} 700`, `${family} 900`])
  })

  it('gives each weight 10 s; a failure or a time-out changes nothing', async () => {
    // 400 never settles, 700 rejects and 900 resolves, which gives 'timeout', 'failed' and
    // 'loaded' in the order of fontWeights.
    const { l } = loader((_f, w) => (w === 400 ? new Promise(() => {}) : w === 700 ? Promise.reject(new Error('x')) : Promise.resolve()))
    const ready = vi.fn()
    const done = loadFont('jp', l, ready)
    await vi.advanceTimersByTimeAsync(9999)
    let settled = false
    void done.then(() => { settled = true })
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toEqual(['timeout', 'failed', 'loaded'])
    expect(ready).toHaveBeenCalledTimes(1)
  })

  // The first three exist on every plain object through its prototype, so a bare table lookup
  // would find something; Object.hasOwn turns them away like 'xx'.
  it.each(['constructor', '__proto__', 'toString', 'xx'])('a code %j that is no language of ours draws at once and asks for nothing', async (lang) => {
    const { l, calls } = loader(async () => undefined)
    const ready = vi.fn()
    expect(await loadFont(lang, l, ready)).toEqual([])
    expect(ready).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([])
    await expect(webFontLoader.loadSheet(lang)).resolves.toBeUndefined()
  })
})
