/*
 * Pins the version string on each platform, the parsing of duration text into numbers, and the
 * choice of time hosts by platform.
 */
import { describe, expect, it } from 'vitest'
import { animationSpeeds, appVersion, msOf, timeHosts } from './buildConstants'

describe('build constants', () => {
  it.each(['ios', 'android', 'web'])('the version is 1.3.2 on %s', (p) => {
    expect(appVersion(p)).toBe('1.3.2')
  })

  it('reads durations as whole milliseconds', () => {
    expect(msOf(animationSpeeds.battleSpeedSlow)).toBe(1000)
    expect(msOf(animationSpeeds.animSpeedRocket)).toBe(100)
  })

  it('asks five hosts natively and its own server in a browser', () => {
    expect(timeHosts('android', 'http://127.0.0.1:4173')).toHaveLength(5)
    // `new URL('/', origin).href` ends in a slash, which the origin passed in lacks.
    expect(timeHosts('web', 'http://127.0.0.1:4173')).toEqual(['http://127.0.0.1:4173/'])
  })
})
