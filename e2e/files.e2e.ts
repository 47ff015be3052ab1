/*
 * Checks what the server under test answers for game files and what the browser makes of them.
 * Status codes are asked for directly from Node, while the page tests use a phone page whose error
 * list must hold exactly what is expected. Music is decoded in the browser, so its length is
 * measured as the game's own platform hears it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, phonePage } from './browser'
// @ts-expect-error plain build script without types
import { musicLoops } from '../scripts/assets/lib/music.mjs'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const base = () => inject('baseUrl')

describe('the served files', () => {
  it.each([
    ['a missing picture', 'statics/cards/noSuchCard.png', 404],
    ['a missing sound', 'statics/sounds/fx-noSuchSound.mp3', 404],
    ['a missing file without an extension', 'statics/sounds/noSuchFolder', 404],
    ['a missing script', 'assets/noSuchChunk.js', 404],
    ['a route of the app', 'en/home', 200],
    ['a sound of the game', 'statics/sounds/ui-buttonUp.mp3', 200],
  ])('%s answers %i', async (_name, path, status) => {
    // The paths have no leading slash, so they resolve relative to the base address.
    const res = await fetch(new URL(path, base()))
    expect(res.status).toBe(status)
    // Of the rows above only the app route has status 200 and no dot in its path, so only it must
    // be HTML.
    if (status === 200 && !path.includes('.')) expect(res.headers.get('content-type')).toContain('text/html')
  })

  it('a missing file the page asks for is an error of the test', async () => {
    const { page, errors, missing, context } = await phonePage(browser)
    await page.goto(base())
    // fetch resolves on a 404 as well, and mapping the response to undefined avoids sending it
    // back from the page.
    await page.evaluate(() => fetch('/statics/char/noSuchPhantom/idle.png').then(() => undefined))
    // Polled because the error may be recorded after fetch has resolved. The whole list is
    // compared, so a second error fails too.
    await expect.poll(() => errors.map((e) => e.message)).toEqual(['missing file (404): /statics/char/noSuchPhantom/idle.png'])
    // Expected here: taken out, so the helper does not fail this test at its end.
    missing.splice(0)
    await context.close()
  })

  it('every music loop decodes to exactly its length, so it joins itself without a gap', async () => {
    const { page, errors, context } = await phonePage(browser)
    await page.goto(base())
    for (const [id, loop] of Object.entries(musicLoops as Record<string, { seconds: number }>)) {
      const seconds = await page.evaluate(async (file) => {
        const bytes = await (await fetch(file)).arrayBuffer()
        // The one-frame context exists only to decode; nothing is rendered.
        return (await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes)).duration
      }, `/statics/sounds/music-${id}.mp3`)
      // One millisecond is about 22 samples at 22050 Hz.
      expect(Math.abs(seconds - loop.seconds), id).toBeLessThan(0.001)
    }
    expect(errors).toEqual([])
    await context.close()
  })
})
