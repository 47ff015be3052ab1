import type { TestProject } from 'vitest/node'
import { serveStatic } from './server'

export default async function setup(project: TestProject) {
  const { server, url } = await serveStatic('dist')
  project.provide('baseUrl', url)
  return () => new Promise<void>((ok) => server.close(() => ok()))
}

declare module 'vitest' {
  export interface ProvidedContext { baseUrl: string }
}
