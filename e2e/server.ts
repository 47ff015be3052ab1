/*
 * Maps request paths to files under one root folder and hands back the listening server with its
 * URL, so tests can open a build over HTTP. Each request is decoded, joined to the root and read
 * afresh from disk; an error thrown on the way, from a malformed escape to an unreadable file,
 * ends in the 404 branch.
 */
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { isAppRoute } from '../scripts/servedFiles'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg', '.woff2': 'font/woff2', '.woff': 'font/woff', '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.ico': 'image/x-icon',
}


/**
 * Serves a built folder on 127.0.0.1; answers HEAD with a date header like any web host, every
 * app route with the page, and a missing file with 404 so a test sees what the game lacks.
 */
export function serveStatic(root: string, port = 0): Promise<{ server: Server; url: string }> {
  const base = resolve(root)
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      let file = normalize(join(base, path))
      if (!file.startsWith(base)) { res.writeHead(403).end(); return }
      // A missing path becomes null instead of throwing, because the app-route check below still
      // has to run for it.
      const s = await stat(file).catch(() => null)
      if (s?.isDirectory()) file = join(file, 'index.html')
      else if (!s && isAppRoute(path)) file = join(base, 'index.html')
      // Read for HEAD too, so a missing file answers 404 there as well.
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
      res.end(req.method === 'HEAD' ? undefined : body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => {
    const addr = server.address()
    // With port 0 the system picks a free port, so the URL has to use the bound one.
    const p = typeof addr === 'object' && addr ? addr.port : port
    ok({ server, url: `http://127.0.0.1:${p}/` })
  }))
}
