import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim()
  } catch {
    throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
  }
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--disable-quic', '--autoplay-policy=no-user-gesture-required'],
  })
}

export interface PhonePage { context: BrowserContext; page: Page; errors: Error[] }

/** A fresh phone-sized touch context; every uncaught page error is collected for the test to fail on. */
export async function phonePage(browser: Browser, opts: { width?: number; height?: number; locale?: string } = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 412, height: opts.height ?? 823 },
    hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale: opts.locale ?? 'en-US',
  })
  const page = await context.newPage()
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return { context, page, errors }
}
