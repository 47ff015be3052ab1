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
  return Buffer.from(JSON.stringify(state), 'utf8').toString('base64')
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
