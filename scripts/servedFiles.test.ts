// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { preview, type PreviewServer } from 'vite'
import { isAppRoute, missingFilesAre404 } from './servedFiles'

describe('the served game', () => {
  let dir: string
  let server: PreviewServer
  let base: string
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'moravel-served-'))
    mkdirSync(join(dir, 'statics', 'char', 'reina'), { recursive: true })
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>game</title>')
    writeFileSync(join(dir, 'statics', 'char', 'reina', 'idle.png'), 'png')
    writeFileSync(join(dir, 'assets', 'index-1.js'), 'js')
    // No config file is loaded, so the plugin under test is the only one named here. Port 0 lets
    // the system choose a free port, so runs side by side do not collide.
    server = await preview({
      configFile: false, root: dir, logLevel: 'silent', appType: 'spa',
      plugins: [missingFilesAre404()], build: { outDir: dir }, preview: { host: '127.0.0.1', port: 0 },
    })
    // The chosen port is known only after the start. The address ends in a slash, which is why the
    // paths below begin without one.
    base = server.resolvedUrls!.local[0]!
  })
  afterAll(async () => {
    // If the start failed there is no server to close, and the folder must still be removed.
    await server?.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    ['a picture that exists', 'statics/char/reina/idle.png', 200, ''],
    ['a code file that exists', 'assets/index-1.js', 200, ''],
    ['a missing picture', 'statics/char/cirie/happy.png', 404, ''],
    ['a missing code file', 'assets/index-2.js', 404, ''],
    ['a folder of files', 'statics/char/', 404, ''],
    ['a route of the app', 'en/home', 200, 'text/html'],
    ['the site root', '', 200, 'text/html'],
  ])('answers %s (/%s) with %i', async (_name, path, status, type) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(status)
    // An empty type means the answer must not be a web page, which would reveal the app's page
    // sent in place of a file.
    if (type) expect(res.headers.get('content-type')).toContain(type)
    else expect(res.headers.get('content-type') ?? '').not.toContain('text/html')
  })

  it.each([
    ['/en/home', true], ['/lang', true], ['/statics/char/x.png', false], ['/statics', false], ['/assets/a.js', false], ['/favicon.ico', false],
  ])('%s is a route of the app: %s', (path, route) => {
    // "/statics" is refused although it lacks the final slash, and "/favicon.ico" because of its
    // extension.
    expect(isAppRoute(path)).toBe(route)
  })
})
