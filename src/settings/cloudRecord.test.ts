/*
 * Pins down the rules that keep outside data from the cloud away from the device's own: how two
 * versions are compared, which fields of a record survive reading, and when a download is refused.
 * The cases are tables of input and expected result, since the functions tested keep no state.
 * Reading drops bad fields quietly, while broken JSON throws and a refusal is returned as a value.
 */
import { describe, expect, it } from 'vitest'
import { downloadRefusal, isNewerVersion, parseSavedGame, viewCloudRecord } from './cloudRecord'

describe('the version guard', () => {
  it.each([
    ['a later minor, by number not by text', '1.10.0', '1.9.2', true],
    ['a later patch', '1.3.3', '1.3.2', true],
    ['a later major', '2.0.0', '1.99.99', true],
    ['the same version', '1.3.2', '1.3.2', false],
    ['an older version', '1.3.1', '1.3.2', false],
    ['an older minor that sorts later as text', '1.9.2', '1.10.0', false],
    ['a shorter same version', '1.3', '1.3.0', false],
    ['a cloud version that is no version', 'banana', '1.3.2', false],
    ['a cloud version of another kind', 130, '1.3.2', false],
    ['no own version yet (a fresh profile)', '1.3.2', '', false],
    ['an own version saved as a number by an old build', '1.3.2', 1.2, true],
  ])('%s: %s over %s -> newer %s', (_name, cloud, own, newer) => {
    // A version that cannot be judged counts as not newer, on either side. A number as the own
    // version is turned into text first: 1.2 becomes "1.2", and 1.3.2 is newer than that.
    expect(isNewerVersion(cloud, own)).toBe(newer)
  })
})

describe('a record read back from the cloud', () => {
  const whole = { quenraData: 'eyJhIjoxfQ==', quenraLevel: 7, quenraXp: 31, version: '1.3.2' }

  it.each([
    ['a whole record', whole, whole],
    ['one with the service stamp', { ...whole, timestamp: 1700000000000 }, { ...whole, timestamp: 1700000000000 }],
    ['fields of the wrong kind left out', { quenraData: 5, quenraLevel: '7', quenraXp: 1.5, version: 132 }, {}],
    ['an empty saved text left out', { ...whole, quenraData: '' }, { quenraLevel: 7, quenraXp: 31, version: '1.3.2' }],
    ['a list', [whole], undefined],
    ['null', null, undefined],
    ['a text', 'quenra', undefined],
  ])('%s', (_name, raw, view) => {
    // Each field is judged alone, so one bad field does not cost the others. Level "7" is text and
    // experience 1.5 is not whole, so both are dropped.
    expect(viewCloudRecord(raw)).toEqual(view)
  })

  it.each([
    ['no save', null, undefined],
    ['an empty save', '', undefined],
    ['a saved record', JSON.stringify(whole), whole],
  ])('a saved game holding %s', (_name, text, view) => {
    // Null and empty text mean that no save exists, which is not an error.
    expect(parseSavedGame(text)).toEqual(view)
  })

  it.each([['truncated', JSON.stringify(whole).slice(0, 20)], ['not JSON', 'quenra']])('a saved game %s fails to read', (_name, text) => {
    // The throw is passed on, and the panel turns it into a failed read.
    expect(() => parseSavedGame(text)).toThrow()
  })
})

describe('what may be downloaded', () => {
  const record = { quenraData: 'eyJhIjoxfQ==', version: '1.3.2' }
  it.each([
    ['the same version', record, undefined],
    ['an older version', { ...record, version: '1.2.9' }, undefined],
    ['a record without a version', { quenraData: 'x' }, undefined],
    ['a newer version', { ...record, version: '1.10.0' }, 'the cloud copy comes from the newer version 1.10.0'],
    ['a version that cannot be read', { ...record, version: 'v-next' }, 'the cloud copy\'s version "v-next" cannot be read'],
    ['a record without saved data', { version: '1.3.2' }, 'there is no saved data in the cloud copy'],
    ['a record with empty saved data', { quenraData: '', version: '1.3.2' }, 'there is no saved data in the cloud copy'],
    ['no record', undefined, 'there is no saved data in the cloud copy'],
  ])('%s', (_name, rec, refusal) => {
    // The saved data is checked first, then whether the version is readable, then whether it is
    // newer. A missing version is let through, while an unreadable one is refused.
    expect(downloadRefusal(rec, '1.3.2')?.message).toBe(refusal)
  })
})
