import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core'
import { execSync } from 'node:child_process'
import { expect, onTestFinished } from 'vitest'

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

export interface PhonePage {
  context: BrowserContext
  page: Page
  /** Uncaught page errors and missing files, for the test to expect empty. */
  errors: Error[]
  /** The missing files alone; a test that expects one takes it out of here. */
  missing: Error[]
}

/** The error a missing file becomes: a picture or sound the game asks for and the build lacks. */
function missingFileError(response: Pick<Response, 'status' | 'url'>): Error | undefined {
  return response.status() === 404 ? new Error(`missing file (404): ${new URL(response.url()).pathname}`) : undefined
}

/**
 * A fresh phone-sized touch context; every uncaught page error and every missing file (404) is
 * collected for the test to fail on. A test that never looks at them still fails on a missing file.
 */
export async function phonePage(browser: Browser, opts: { width?: number; height?: number; locale?: string } = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 412, height: opts.height ?? 823 },
    hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale: opts.locale ?? 'en-US',
  })
  const page = await context.newPage()
  const errors: Error[] = []
  const missing: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  context.on('response', (r) => {
    const e = missingFileError(r)
    if (!e) return
    errors.push(e)
    missing.push(e)
  })
  if (expect.getState().currentTestName !== undefined) {
    onTestFinished(({ task }) => {
      // A failed test has already reported its errors, missing files included.
      if (missing.length && task.result?.state !== 'fail') throw new Error(missing.map((e) => e.message).join('\n'))
    })
  }
  return { context, page, errors, missing }
}
