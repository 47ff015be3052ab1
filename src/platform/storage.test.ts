/*
 * Checks `webLocalStorage` twice: over the page's real localStorage, to pin the exact entry names,
 * and over a small Map-backed store that can refuse a write.
 */
import { describe, expect, it } from 'vitest'
import { webLocalStorage, webStoragePrefix } from './storage'

describe('the web storage', () => {
  it('keeps each key where Capacitor Preferences keeps it on the web, so an entry saved by either is read by both', async () => {
    localStorage.clear()
    const storage = webLocalStorage()
    localStorage.setItem('CapacitorStorage.moravel', 'saved before')
    expect(webStoragePrefix).toBe('CapacitorStorage.')
    expect(await storage.get('moravel')).toBe('saved before')
    await storage.set('moravel', 'saved now')
    expect(localStorage.getItem('CapacitorStorage.moravel')).toBe('saved now')
    await storage.remove('moravel')
    expect(await storage.get('moravel')).toBeNull()
    // An empty storage shows that `set` replaced the seeded entry instead of adding a second one
    // under another name.
    expect(localStorage.length).toBe(0)
  })

  it('answers in the order of the requests, and a full storage fails the write alone', async () => {
    const data = new Map<string, string>()
    const storage = webLocalStorage({
      getItem: (k) => data.get(k) ?? null,
      // Throws before `data.set`, so the refused value leaves '1' in place for the read that
      // follows.
      setItem: (k, v) => { if (v === 'too big') throw new Error('QuotaExceededError'); data.set(k, v) },
      removeItem: (k) => { data.delete(k) },
    })
    const answers: string[] = []
    // All three are requested before any is awaited, so `answers` records the order in which they
    // settle.
    await Promise.all([
      storage.set('a', '1').then(() => answers.push('set 1')),
      storage.set('a', 'too big').catch(() => answers.push('refused')),
      storage.get('a').then((v) => answers.push(`read ${v}`)),
    ])
    expect(answers).toEqual(['set 1', 'refused', 'read 1'])
  })
})
