/** An e-mail share sheet with attachments. */
export interface EmailMessage {
  subject: string
  body: string
  to: string[]
  cc: string[]
  /** Attachments as data URLs (RFC 2397). */
  attachments: string[]
}

export interface EmailPort {
  /** Opens the sheet; cancelling it or its failure is not an error of the caller. */
  share(message: EmailMessage): Promise<void>
}

function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * Browsers cannot attach files to a mail: the web stand-in saves each attachment as a file the
 * player can attach, then opens a mail with the subject and recipients filled in.
 */
export const webEmail: EmailPort = {
  async share(m) {
    m.attachments.forEach((url, i) => clickLink(url, `error-report-${i + 1}.txt`))
    const q = new URLSearchParams({ subject: m.subject, body: m.body })
    if (m.cc.length) q.set('cc', m.cc.join(','))
    clickLink(`mailto:${m.to.map(encodeURIComponent).join(',')}?${q.toString().replace(/\+/g, '%20')}`)
  },
}
