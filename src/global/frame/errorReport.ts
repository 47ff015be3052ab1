import { encodeText } from '@/store/savedEntry'
import type { EmailPort } from '@/platform/email'

/** The saved entry as a plain-text file, as a data URL (RFC 2397). */
export function textFileDataUrl(text: string): string {
  return `data:text/plain;base64,${encodeText(text)}`
}

/** Reads the saved entry for the report; a failed read is logged and gives the empty text. */
export async function readReportAttachment(read: (key: string) => Promise<string | null>, key: string): Promise<string> {
  try {
    return textFileDataUrl((await read(key)) ?? '')
  } catch (e) {
    console.error('error report: the saved entry could not be read', e)
    return ''
  }
}

/** Opens the e-mail sheet with the report; its failure or cancellation is ignored. */
export function shareErrorReport(email: EmailPort, opts: { appVersion: string; to: string; attachment: string }): Promise<void> {
  return email.share({
    subject: `Error Report Version: ${opts.appVersion}`,
    body: '',
    to: [opts.to],
    cc: [],
    attachments: [opts.attachment],
  }).catch((e) => { console.warn('error report not sent', e) })
}
