/*
 * Drives the cloud panel without its drawing: panelOf builds a panel over a fake cloud, the case
 * calls the panel's steps in the order a player would, then reads the reactive state, the fake's
 * call list and the logged events. The clock is faked, because the saved-games path waits before a
 * read and before a second sign-in. The first tap on a transfer only opens the confirmation, so a
 * case that reaches the transfer calls the same method twice. One group covers the key-value back
 * end, one the download, and one the saved-games back end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeCloud } from '@/platform/cloudSave.fake'
import type { PlatformName } from '@/platform/buildConstants'
import { CloudRefusal } from './cloudRecord'
import { createCloudPanel, savedGamesReadMs, signInRetryMs, type CloudPanelDeps } from './cloudPanel'

/**
 * The panel hands this text on without decoding it, and apply is a mock here, so the cases only
 * need it to be non-empty and to arrive unchanged.
 */
const entry = 'eyJzeXN0ZW1TdG9yZSI6e319'

/**
 * Without options this is an iOS panel, so the key-value back end, on a device that has a saved
 * entry. A given version sets both the profile's and the app's; only a separate appVersion makes
 * the two differ.
 */
function panelOf(opts: { platform?: PlatformName; useOldBackup?: boolean; version?: string; appVersion?: string; readLocal?: () => Promise<string | null> } = {}) {
  const cloud = new FakeCloud()
  const logged: [string, Record<string, unknown>][] = []
  const apply = vi.fn<CloudPanelDeps['apply']>(async () => {})
  const panel = createCloudPanel({
    platform: opts.platform ?? 'ios',
    useOldBackup: opts.useOldBackup ?? false,
    ports: cloud,
    readLocal: opts.readLocal ?? (async () => entry),
    profile: () => ({ level: 4, exp: 22, version: opts.version ?? '1.3.2' }),
    appVersion: opts.appVersion ?? opts.version ?? '1.3.2',
    logEvent: (name, fields) => logged.push([name, fields]),
    // Keys come back in angle brackets, so an expected message shows whether it was translated or
    // is a service's own words.
    t: (key) => `<${key}>`,
    apply,
  })
  // The panel changes uiStates in place and does not replace it, so ui stays live for the whole
  // case.
  return { cloud, panel, s: panel.state, ui: panel.state.uiStates, logged, apply }
}

/**
 * Advancing by zero lets pending promise steps run without moving the clock, so a step that waits
 * on a timer or an open promise stays where it is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the cloud key-value back end (iOS, or the old backup)', () => {
  it('with nothing stored reads nothing and shows no data at once, with the guide', async () => {
    const { cloud, panel, s, ui, logged } = panelOf()
    await panel.start()
    expect(cloud.calls).toEqual(['kv.hasStored'])
    // Only a finished or failed read logs cloudSave_load, so an empty log shows that neither
    // happened.
    expect(logged).toEqual([])
    expect([ui.initLoading, ui.disable, s.cloudData, s.displayWhereBackupGuide]).toEqual([false, false, undefined, true])
    // On this back end continuing past the warning only hides it; there is no sign-in.
    await panel.handleWarning()
    expect(s.showWarning).toBe(false)
  })

  it.each([
    ['the same version', '1.3.2', '1.3.2', false],
    ['an older copy', '1.3.1', '1.3.2', false],
    ['a copy of 1.10.0 on 1.9.2', '1.10.0', '1.9.2', true],
  ])('the first read of %s (%s over %s) blocks both buttons: %s', async (_name, cloudVersion, own, blocked) => {
    // The copy is judged against the profile's version: 1.10.0 over 1.9.2 is newer because the
    // minor number 10 exceeds 9, though as text it would sort first.
    const { cloud, panel, ui, logged } = panelOf({ version: own })
    cloud.stored = { quenraData: entry, quenraLevel: 2, quenraXp: 5, version: cloudVersion }
    await panel.start()
    expect(ui.disable).toBe(blocked)
    expect(ui.message).toBe(blocked ? 'ERROR: <ui.label.requireUpdateCloud>' : '')
    // The load is logged before the version guard runs, so a blocked copy still gives one event.
    expect(logged.map(([n]) => n)).toEqual(['cloudSave_load'])
  })

  it('a failed read shows the service message, keeps loading and disables both buttons', async () => {
    const { cloud, panel, ui } = panelOf()
    cloud.stored = { quenraData: entry, version: '1.3.2' }
    cloud.fail.add('kv.load')
    await panel.start()
    // A failed read leaves initLoading at its starting value of true, while disable is set so that
    // no transfer begins from an unknown cloud state.
    expect([ui.message, ui.initLoading, ui.disable]).toEqual(['ERROR: service unavailable', true, true])
  })

  it('uploads only once confirmed, sends the whole entry, and reads back without the version guard', async () => {
    // The app is newer than the version its profile recorded: its own upload reads back as "newer".
    const { cloud, panel, s, ui, logged } = panelOf({ platform: 'android', useOldBackup: true, version: '1.3.2', appVersion: '1.3.3' })
    await panel.start()
    await panel.uploadData()
    // The first tap opens the confirmation and returns before anything is sent.
    expect([s.confirm, s.confirmType, cloud.calls.includes('kv.store')]).toEqual([true, 'upload', false])
    cloud.timestamp = 99
    const going = panel.uploadData()
    // uploading is set before the first await, so this tap finds the panel busy and is dropped;
    // exactly one store call follows.
    void panel.uploadData()
    await going
    expect(cloud.calls.filter((c) => c === 'kv.store')).toHaveLength(1)
    // The record carries the app's version 1.3.3, not the profile's 1.3.2, and the stamp 99 is
    // added by the service.
    expect(cloud.stored).toEqual({ quenraData: entry, quenraLevel: 4, quenraXp: 22, version: '1.3.3', timestamp: 99 })
    // The read after an upload passes a follow-up, which skips the guard; otherwise 1.3.3 over
    // 1.3.2 would disable the buttons and replace the success text.
    expect([s.confirm, ui.uploading, ui.disable, ui.message]).toEqual([false, false, false, '<ui.desc.uploadCompleteAndroid>'])
    // The success text is set after both events are logged, so their messages are empty.
    expect(logged.map(([n, f]) => `${n}:${f.message}`)).toEqual(['cloudSave_upload:', 'cloudSave_load:'])
  })

  it('waits for the device entry to be read before it uploads', async () => {
    let answer: (text: string) => void = () => {}
    // start calls readLocal but does not wait for it, so the panel opens while this promise is
    // still open; answer resolves it later.
    const { cloud, panel } = panelOf({ readLocal: () => new Promise((ok) => { answer = ok }) })
    await panel.start()
    await panel.uploadData()
    const going = panel.uploadData()
    await settle()
    // The confirmed upload is now waiting on the device read, before any record is built.
    expect(cloud.calls).not.toContain('kv.store')
    answer(entry)
    await going
    expect(cloud.stored?.quenraData).toBe(entry)
  })

  it('a device without a saved entry uploads nothing and says so', async () => {
    const { cloud, panel, ui, s } = panelOf({ readLocal: async () => null })
    await panel.start()
    await panel.uploadData()
    await panel.uploadData()
    expect(cloud.calls).not.toContain('kv.store')
    expect(ui.message).toBe('ERROR: <ui.desc.noDeviceSave>')
    // A failed upload ends the busy state but keeps the confirmation, so the player is not sent
    // back a step.
    expect([s.confirm, ui.uploading]).toEqual([true, false])
  })

  it('a failed upload shows the service message, keeps the confirmation open and can be tried again', async () => {
    const { cloud, panel, s, ui } = panelOf()
    await panel.start()
    cloud.fail.add('kv.store')
    cloud.failMessage = 'quota exceeded'
    await panel.uploadData()
    await panel.uploadData()
    expect([ui.message, s.confirm, ui.uploading]).toEqual(['ERROR: quota exceeded', true, false])
    cloud.fail.clear()
    // One tap is enough here, because the confirmation is still open from the failed try.
    await panel.uploadData()
    expect(cloud.stored?.quenraData).toBe(entry)
  })

  it('cancel is refused while a transfer runs', async () => {
    const { cloud, panel, s } = panelOf()
    await panel.start()
    // Holding the store call keeps uploading true, which is the condition that makes cancel do
    // nothing.
    cloud.hold('kv.store')
    await panel.uploadData()
    const going = panel.uploadData()
    await settle()
    panel.cancel()
    expect(s.confirm).toBe(true)
    cloud.release('kv.store')
    await going
    // The confirmation is closed by the read that follows the upload, not by the earlier cancel.
    expect(s.confirm).toBe(false)
  })
})

describe('downloading', () => {
  it('needs the confirmation, applies the copy once, and a refusal changes nothing but the message', async () => {
    const { cloud, panel, s, ui, apply, logged } = panelOf()
    cloud.stored = { quenraData: entry, version: '1.3.2' }
    await panel.start()
    await panel.downloadData()
    expect(apply).not.toHaveBeenCalled()
    apply.mockRejectedValueOnce(new Error('its saved data cannot be read'))
    const going = panel.downloadData()
    // Dropped because downloading is already true, so apply runs once for the two taps.
    void panel.downloadData()
    await going
    expect(apply).toHaveBeenCalledTimes(1)
    expect(apply).toHaveBeenCalledWith(expect.objectContaining({ quenraData: entry }))
    expect([ui.message, s.confirm, ui.downloading]).toEqual(['ERROR: its saved data cannot be read', true, false])
    // The error line is set before the event is logged, so the log holds the same text the player
    // sees.
    expect(logged.at(-1)).toEqual(['cloudSave_download', { version: '1.3.2', message: 'ERROR: its saved data cannot be read' }])
    // A CloudRefusal is shown through its text key; its own message does not reach the player,
    // unlike that of the plain Error above.
    apply.mockRejectedValueOnce(new CloudRefusal('ui.desc.cloudCopyUnreadable', 'its saved data lacks systemStore'))
    await panel.downloadData()
    expect(apply).toHaveBeenCalledTimes(2)
    expect(ui.message).toBe('ERROR: <ui.desc.cloudCopyUnreadable>')
  })
})

describe('the saved-games back end', () => {
  it('touches nothing before the warning, signs in, and reads after its wait', async () => {
    const { cloud, panel, s, ui } = panelOf({ platform: 'android' })
    await panel.start()
    expect(cloud.calls).toEqual([])
    expect(s.displayWhereBackupGuide).toBe(false)
    // Not awaited: it resolves only after the read's wait, and the clock moves only when the case
    // advances it.
    void panel.handleWarning()
    await settle()
    expect([s.showWarning, cloud.calls]).toEqual([false, ['sg.signIn']])
    // One millisecond short of the wait, to show that the read does not start early.
    await vi.advanceTimersByTimeAsync(savedGamesReadMs - 1)
    expect(ui.initLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(cloud.calls).toEqual(['sg.signIn', 'sg.load moravelQuenra'])
    expect([ui.initLoading, s.cloudData]).toEqual([false, undefined])
  })

  it('a first answer of the player "id" signs out and in again after 5 s, and takes the second answer as it is', async () => {
    const { cloud, panel, s } = panelOf({ platform: 'web' })
    // Both answers carry the same player id, so the second shows that a retry accepts it instead
    // of signing out again.
    cloud.signIns = [{ isSignedIn: true, playerId: 'id' }, { isSignedIn: true, playerId: 'id' }]
    void panel.handleWarning()
    await settle()
    expect(cloud.calls).toEqual(['sg.signIn', 'sg.signOut'])
    await vi.advanceTimersByTimeAsync(signInRetryMs - 1)
    expect(cloud.calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect([cloud.calls.at(-1), s.showWarning]).toEqual(['sg.signIn', false])
  })

  it.each([
    ['says not signed in', (c: FakeCloud) => { c.signIns = [{ isSignedIn: false, playerId: '' }] }],
    ['fails', (c: FakeCloud) => { c.fail.add('sg.signIn') }],
  ])('a sign-in that %s leaves the warning page to try again, with no message', async (_name, prime) => {
    const { cloud, panel, s, ui } = panelOf({ platform: 'android' })
    prime(cloud)
    await panel.handleWarning()
    // triedSignIn has to fall back to false, since handleWarning returns at once while it is true.
    expect([s.showWarning, s.signInFailed, s.triedSignIn, ui.message]).toEqual([true, true, false, ''])
  })

  it('uploads the record as JSON text under its name and description, and shows the copy read back', async () => {
    const { cloud, panel, s } = panelOf({ platform: 'android' })
    await panel.start()
    void panel.handleWarning()
    await vi.advanceTimersByTimeAsync(savedGamesReadMs)
    await panel.uploadData()
    const going = panel.uploadData()
    await vi.advanceTimersByTimeAsync(savedGamesReadMs)
    await going
    // The data is compared as text, so the key order set by buildCloudRecord counts.
    expect(cloud.games.get('moravelQuenra')).toEqual({
      name: 'moravelQuenra', description: 'Moravel Quenra',
      data: JSON.stringify({ quenraData: entry, quenraLevel: 4, quenraXp: 22, version: '1.3.2' }),
    })
    expect(s.cloudData).toEqual({ quenraData: entry, quenraLevel: 4, quenraXp: 22, version: '1.3.2' })
  })

  it('a saved game that is not JSON is a failed read', async () => {
    const { cloud, panel, ui } = panelOf({ platform: 'android' })
    // The text is cut off inside a string, so parsing throws and the panel treats it as it would a
    // failed service call.
    cloud.games.set('moravelQuenra', { name: 'moravelQuenra', data: '{"quenraData":"ey', description: '' })
    void panel.handleWarning()
    await vi.advanceTimersByTimeAsync(savedGamesReadMs)
    // The words after the prefix come from the JavaScript engine, so only the prefix is checked.
    expect(ui.message).toMatch(/^ERROR: /)
    expect(ui.disable).toBe(true)
  })
})
