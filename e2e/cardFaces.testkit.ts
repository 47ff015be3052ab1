import type { Locator, Page } from 'playwright-core'

/** The face of the card `id` within `scope`: the face whose picture names that card. */
export function cardFace(page: Page, scope: string, id: string): Locator {
  return page.locator(`${scope} .skill-card`, { has: page.locator(`.skill-card__img--${id}`) })
}

/**
 * The picture each card face in `scope` draws, as its path, in page order. A face draws its
 * picture as the background its stylesheet gives it, so the style is read, out of sight too.
 */
export function facePictures(page: Page, scope = 'body'): Promise<string[]> {
  return page.$$eval(`${scope} .skill-card__img`, (els) => els.map((e) => {
    const m = /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)
    return m ? new URL(m[1], document.baseURI).pathname : ''
  }))
}

/** The face pictures in `scope` that draw nothing or fail to load (each loaded as the page loads it). */
export async function unloadedFacePictures(page: Page, scope = 'body'): Promise<string[]> {
  const paths = await facePictures(page, scope)
  return page.evaluate(async (list) => {
    const bad: string[] = []
    await Promise.all([...new Set(list)].map(async (p) => {
      if (!p) { bad.push('(a face without a picture)'); return }
      const img = new Image()
      img.src = p
      try { await img.decode() } catch { bad.push(p); return }
      if (!img.naturalWidth) bad.push(p)
    }))
    return bad.sort()
  }, paths)
}
