/*
 * Answers HTTP calls in tests without touching the network. Both request methods record themselves
 * before answering, so a failed request is listed too. `head` asks the replaceable responder,
 * while `getText` looks up the exact URL in `files` and throws when it is absent.
 */
import type { HeadAnswer, HttpPort } from './http'

type Responder = (url: string) => HeadAnswer | Promise<HeadAnswer>

/** HTTP for tests: HEAD answers come from a responder; every request is recorded. */
export class FakeHttp implements HttpPort {
  readonly requests: { method: string; url: string; headers: Record<string, string> }[] = []
  readonly files = new Map<string, string>()
  private defaults: Record<string, string> = {}

  constructor(public respond: Responder = () => ({ status: 200, headers: { date: new Date().toUTCString() } })) {}

  async head(url: string): Promise<HeadAnswer> {
    this.requests.push({ method: 'HEAD', url, headers: {} })
    return this.respond(url)
  }

  async getText(url: string): Promise<string> {
    // A copy, so a default header set later leaves this record as it was.
    this.requests.push({ method: 'GET', url, headers: { ...this.defaults } })
    const text = this.files.get(url)
    if (text === undefined) throw new Error(`GET ${url}: 404`)
    return text
  }

  setDefaultHeader(name: string, value: string): void { this.defaults[name] = value }
  defaultHeaders(): Readonly<Record<string, string>> { return this.defaults }

  heads(): string[] { return this.requests.filter((r) => r.method === 'HEAD').map((r) => r.url) }
}
