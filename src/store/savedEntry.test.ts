/*
 * Checks the text form of a save in both directions: encoding must match Node's own Base64 of the
 * UTF-8 bytes, and decoding must throw on damaged input instead of returning something partial.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from 'js-base64'
import { decodeState, decodeText, encodeState, encodeText } from './savedEntry'

describe('saved entry encoding', () => {
  it.each([
    ['ascii', '{"a":1,"b":"x y"}'],
    ['Japanese', '{"name":"ゆうれい屋敷へようこそ"}'],
    ['Korean', '{"name":"유령 저택"}'],
    ['emoji and a lone surrogate escape', JSON.stringify({ s: '🂡 \ud800' })],
    ['empty', ''],
  ])('%s round-trips exactly through standard padded Base64 of UTF-8', (_n, text) => {
    const enc = encodeText(text)
    expect(enc).toMatch(/^[A-Za-z0-9+/]*={0,2}$/)
    expect(enc.length % 4).toBe(0)
    expect(enc).toBe(Buffer.from(text, 'utf8').toString('base64'))
    expect(decodeText(enc)).toBe(text)
  })

  it('is compact JSON of the state in member order', () => {
    const state = { battleStore: { a: [1, 2] }, systemStore: { language: 'ko' } }
    expect(Base64.decode(encodeState(state))).toBe('{"battleStore":{"a":[1,2]},"systemStore":{"language":"ko"}}')
    expect(decodeState(encodeState(state))).toEqual(state)
    // With `wrap` false the Base64 step is skipped and the plain JSON comes out.
    expect(encodeState(state, false)).toBe(JSON.stringify(state))
  })

  // The rows fail at different stages. The unpadded one has 10 characters, not a multiple of 4;
  // the url-safe one has a good length but contains "-"; the last two pass the pattern and fail in
  // the UTF-8 decoder and in `JSON.parse`.
  it.each([
    ['not Base64', 'this is not base64!'],
    ['url-safe alphabet', Buffer.from('{"a":"??>>"}').toString('base64url')],
    ['unpadded', Buffer.from('{"a":1}').toString('base64').replace(/=+$/, '')],
    ['Base64 of bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x7b]).toString('base64')],
    ['Base64 of text that is not JSON', Buffer.from('{"a":').toString('base64')],
  ])('refuses %s', (_n, value) => {
    expect(() => decodeState(value)).toThrow()
  })
})
