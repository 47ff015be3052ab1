// What the browser benchmarks share: Chromium, phone-sized pages at a mid-range phone's speed,
// the game's build and the blank app served from this machine.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { serveStatic } from '../e2e/server'
import { runtimeOnlyI18n } from '../vite.config'

export const CPU_SLOWDOWN = 4

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim()
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--disable-quic'],
  })
}

/** A fresh phone context (its own storage): nothing cached from an earlier page. */
export function phoneContext(browser: Browser, width = 412, height = 823): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width, height }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale: 'en-US' })
}

/** A page of `context` running at a mid-range phone's speed. */
export async function slowPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp }
}

/** The game's build in dist/ (npm run build), served; exits when there is none. */
export async function serveGame(dist = process.env.BENCH_DIST ?? 'dist') {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`no build in ${dist}/ (run npm run build first)`)
    process.exit(1)
  }
  return serveStatic(dist)
}

/** Builds a page of its own (an index.html and what it imports) as the game is built, and serves it. */
export async function servePage(root: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'moravel-bench-'))
  // Built for production, as the game is (vite-node runs with NODE_ENV=development).
  const env = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  await build({
    configFile: false,
    mode: 'production',
    root,
    base: '/',
    logLevel: 'silent',
    plugins: [vue()],
    resolve: { alias: [{ find: '@', replacement: resolve('src') }, ...runtimeOnlyI18n] },
    define: {
      __DEV_PAGES__: 'false', __VUE_I18N_FULL_INSTALL__: 'true', __VUE_I18N_LEGACY_API__: 'false', __INTLIFY_PROD_DEVTOOLS__: 'false',
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  }).finally(() => { process.env.NODE_ENV = env })
  const served = await serveStatic(outDir)
  return { ...served, close: () => { served.server.close(); rmSync(outDir, { recursive: true, force: true }) } }
}

/** The blank app of bench/blank/ (the game's stack, one route, one text), built and served. */
export const serveBlankApp = () => servePage('bench/blank')

/** The saved entry of a player who has chosen English and played before. */
export function savedProfileEntry(profile: Record<string, unknown> = { language: 'en', needTutorial: false }): string {
  return Buffer.from(JSON.stringify({ systemStore: profile }), 'utf8').toString('base64')
}

export const savedEntryKey = 'CapacitorStorage.moravel'

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Prints one figure beside its goal, as every benchmark does. */
export function figure(name: string, value: string, goal: string): void {
  console.log(`${name}: ${value} (goal: ${goal})`)
}
