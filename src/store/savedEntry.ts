// eslint-disable-next-line no-control-regex
const ascii = /^[\x00-\x7f]*$/
const base64 = /^[A-Za-z0-9+/]*={0,2}$/

/** Base64 (standard alphabet, padded) of the UTF-8 bytes of a text. */
export function encodeText(text: string): string {
  // Nearly every save is ids and numbers: plain btoa is the fast path and gives the same bytes.
  if (ascii.test(text)) return btoa(text)
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** The text inside a saved entry; throws when the value is not Base64 of UTF-8. */
export function decodeText(value: string): string {
  if (value.length % 4 !== 0 || !base64.test(value)) throw new Error('not Base64')
  const binary = atob(value)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

export function encodeState(state: unknown, wrap = true): string {
  const json = JSON.stringify(state)
  return wrap ? encodeText(json) : json
}

export function decodeState(value: string, wrapped = true): unknown {
  return JSON.parse(wrapped ? decodeText(value) : value)
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
