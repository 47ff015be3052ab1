/** What a HEAD request answers; header names in lower case. */
export interface HeadAnswer {
  status: number
  headers: Record<string, string>
}

/** The HTTP client. Its default headers go with every GET; a HEAD carries none. */
export interface HttpPort {
  head(url: string): Promise<HeadAnswer>
  getText(url: string): Promise<string>
  setDefaultHeader(name: string, value: string): void
  defaultHeaders(): Readonly<Record<string, string>>
}

/** fetch in the browser. A browser shows another host's headers only where that host allows it. */
export function webHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpPort {
  const defaults: Record<string, string> = {}
  return {
    async head(url) {
      const res = await fetchFn(url, { method: 'HEAD', cache: 'no-store' })
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => { headers[k.toLowerCase()] = v })
      return { status: res.status, headers }
    },
    async getText(url) {
      const res = await fetchFn(url, { headers: { ...defaults } })
      if (!res.ok) throw new Error(`GET ${url}: ${res.status}`)
      return res.text()
    },
    setDefaultHeader(name, value) { defaults[name] = value },
    defaultHeaders: () => defaults,
  }
}
