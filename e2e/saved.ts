import type { Page } from 'playwright-core'

/** Capacitor Preferences keeps its entries in localStorage under this prefix in a browser. */
export const entryKey = 'CapacitorStorage.moravel'

export const moduleOrder = [
  'battleStore', 'enemyCharStore', 'exploreFeatStore', 'exploreStore', 'gameStore',
  'playerCharStore', 'shopStore', 'skillCardStore', 'systemStore',
]

export function decodeEntry(value: string): Record<string, any> {
  return JSON.parse(Buffer.from(value, 'base64').toString('utf8'))
}

export function encodeEntry(state: unknown): string {
  return encodeJson(JSON.stringify(state))
}

/** An entry of a JSON text as it stands (one too deep for `JSON.stringify`, say). */
export function encodeJson(json: string): string {
  return Buffer.from(json, 'utf8').toString('base64')
}

/** Where the game keeps copies of entries it could not use: the newest here, older ones under `.1`, `.2`. */
export const asideKey = `${entryKey}.unreadable`

/** The copies kept aside, newest first, and the notes of when and why each was kept. */
export async function readAside(page: Page): Promise<{ copies: string[]; notes: { at: string; reason: string }[] }> {
  return page.evaluate((k) => {
    const copies: string[] = []
    for (const key of [k, `${k}.1`, `${k}.2`]) {
      const v = window.localStorage.getItem(key)
      if (v !== null) copies.push(v)
    }
    return { copies, notes: JSON.parse(window.localStorage.getItem(`${k}.log`) ?? '[]') }
  }, asideKey)
}

export async function readEntry(page: Page, key = entryKey): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key)
}

/** Waits until the saved entry exists and passes `test`. */
export async function waitForEntry(page: Page, test: (state: Record<string, any>) => boolean = () => true, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs
  for (;;) {
    const raw = await readEntry(page)
    let state: Record<string, any> | undefined
    try { state = raw ? decodeEntry(raw) : undefined } catch { state = undefined }
    if (raw && state && test(state)) return { raw, state }
    if (Date.now() > until) throw new Error(`saved entry not as expected: ${raw?.slice(0, 80)}`)
    await page.waitForTimeout(100)
  }
}

/**
 * Puts `value` under `key` before the game's first load of this page (once: reloads keep what the
 * game saved), so no save of an earlier page can write over it.
 */
export async function seedEntry(page: Page, value: string, key = entryKey): Promise<void> {
  await page.addInitScript(([k, v]) => {
    if (window.sessionStorage.getItem('seeded')) return
    window.localStorage.setItem(k, v)
    window.sessionStorage.setItem('seeded', '1')
  }, [key, value] as const)
}
