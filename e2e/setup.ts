import type { TestProject } from 'vitest/node'
import { existsSync } from 'node:fs'
import { serveStatic } from './server'

/** Serves the shipped build and, when present, the developer build (with its developer pages). */
export default async function setup(project: TestProject) {
  const shipped = await serveStatic('dist')
  const dev = existsSync('dist-dev') ? await serveStatic('dist-dev') : shipped
  project.provide('baseUrl', shipped.url)
  project.provide('devUrl', dev.url)
  return async () => {
    await new Promise<void>((ok) => shipped.server.close(() => ok()))
    if (dev !== shipped) await new Promise<void>((ok) => dev.server.close(() => ok()))
  }
}

declare module 'vitest' {
  export interface ProvidedContext { baseUrl: string; devUrl: string }
}
