import { inject, type InjectionKey } from 'vue'

/** A message with pictures (data URLs) for the platform's share sheet. */
export interface ShareMessage {
  message: string
  /** Pictures as data URLs (RFC 2397). */
  files: string[]
}

export interface SharePort {
  /** Resolves when the sheet reports a share; rejects when it fails or the player cancels. */
  share(m: ShareMessage): Promise<void>
}

interface WebShareNavigator {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
}

/** A data URL as a file the Web Share API can hand on. */
export function dataUrlFile(url: string, name: string): File {
  const [head, body = ''] = url.split(',', 2)
  const mime = /data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream'
  const bytes = head.includes(';base64') ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(body))
  return new File([bytes], name, { type: mime })
}

function download(url: string, name: string): void {
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * The web stand-in: the Web Share API where the browser has it (with the pictures when it can
 * share files), else each picture is saved as a download, which counts as shared.
 */
export function webShare(nav: WebShareNavigator = globalThis.navigator as unknown as WebShareNavigator): SharePort {
  return {
    async share(m) {
      const files = m.files.map((url, i) => dataUrlFile(url, `victory-${i + 1}.jpg`))
      if (nav?.share) {
        const withFiles = files.length > 0 && nav.canShare?.({ files }) === true
        await nav.share(withFiles ? { text: m.message, files } : { text: m.message })
        return
      }
      m.files.forEach((url, i) => download(url, `victory-${i + 1}.jpg`))
    },
  }
}

export const shareKey: InjectionKey<SharePort> = Symbol('share')

/** The share sheet a native shell or a test provides under `shareKey`; the web stand-in otherwise. */
export function useShare(): SharePort {
  return inject(shareKey, () => webShare(), true)
}
