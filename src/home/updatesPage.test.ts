/*
 * Feeds updatesPageAddress usable, blank and unusable settings and expects the default page
 * wherever no http or https address can be parsed.
 */
import { describe, expect, it } from 'vitest'
import { defaultUpdatesPage, updatesPageAddress } from './updatesPage'

describe('the updates page address', () => {
  it('defaults to the news page of the game\'s site', () => {
    expect(new URL(defaultUpdatesPage).hash).toBe('#/updates')
  })

  it.each([
    ['no setting', undefined, defaultUpdatesPage],
    ['an empty setting', '  ', defaultUpdatesPage],
    ['another site', 'https://news.example.org/#/updates', 'https://news.example.org/#/updates'],
    ['not an address', 'moravel updates', defaultUpdatesPage],
    ['script, never opened', 'javascript:alert(1)', defaultUpdatesPage],
    ['a local file', 'file:///etc/passwd', defaultUpdatesPage],
  ])('%s', (_n, setting, expected) => {
    // An accepted setting comes back as the parsed URL's href, which may be spelled differently;
    // the row for another site is already in that form.
    expect(updatesPageAddress(setting)).toBe(expected)
  })
})
