/** Where the news of each version is published, unless the build names another page. */
export const defaultUpdatesPage = 'https://moravel.app/#/updates'

/**
 * The updates page's address from the build's setting `VITE_UPDATES_PAGE`. Only a web address is
 * opened: anything else (a typo, a `javascript:` address) falls back to the default page.
 */
export function updatesPageAddress(setting: string | undefined): string {
  const given = setting?.trim()
  if (!given) return defaultUpdatesPage
  try {
    const url = new URL(given)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : defaultUpdatesPage
  } catch {
    return defaultUpdatesPage
  }
}

export const updatesPage = updatesPageAddress(import.meta.env.VITE_UPDATES_PAGE)
