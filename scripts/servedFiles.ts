import { statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Folders of files only: a miss there is a missing file, never a route of the app. */
export const fileFolders = ['/statics/', '/assets/']

/** Whether a missing path is answered with the app's page, as a history-mode host does for routes. */
export function isAppRoute(path: string): boolean {
  return !extname(path) && !fileFolders.some((f) => path.startsWith(f) || path + '/' === f)
}

/** Whether `path` asks for a file under the file folders that the built folder `root` lacks. */
export function isMissingFile(root: string, path: string): boolean {
  if (!fileFolders.some((f) => path.startsWith(f))) return false
  const base = resolve(root)
  const file = normalize(join(base, path))
  if (!file.startsWith(base)) return true
  try {
    return !statSync(file).isFile()
  } catch {
    return true
  }
}

/**
 * The served game answers a missing picture, sound or code file with 404 instead of the app's
 * page, so a broken image shows up as an error in the browser and in the tests.
 */
export function missingFilesAre404(): Plugin {
  return {
    name: 'missing-files-are-404',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir)
      server.middlewares.use((req, res, next) => {
        let path: string
        try {
          path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
        } catch {
          path = ''
        }
        if (!path || isMissingFile(root, path)) {
          res.statusCode = 404
          res.setHeader('content-type', 'text/plain; charset=utf-8')
          res.end('not found')
          return
        }
        next()
      })
    },
  }
}
