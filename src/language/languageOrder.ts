import { supportedLanguages } from '@/engine/global/tables/metaConstants'

/** The device tags that recommend a language: only these exact spellings. */
const recommendedBy: Record<string, string> = { ko: 'ko', 'ko-KR': 'ko', ja: 'jp', 'ja-JP': 'jp' }

/** The offered languages, the device's own language first when it is one of ours. */
export function languageOrder(deviceTag: string | undefined, offered: readonly string[] = supportedLanguages): string[] {
  const list = [...offered]
  const first = deviceTag === undefined ? undefined : recommendedBy[deviceTag]
  const i = first === undefined ? -1 : list.indexOf(first)
  if (i > 0) list.unshift(...list.splice(i, 1))
  return list
}

/** The picture of a language's name. */
export function langLabel(code: string): string {
  return `/statics/etc/languageLabels/${code}CapsCenter.png`
}

/** Each language's name in its own script, for readers that cannot see the picture. */
export const nativeNames: Readonly<Record<string, string>> = Object.freeze({ en: 'English', ko: '한국어', jp: '日本語' })
