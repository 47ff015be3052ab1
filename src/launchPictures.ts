/*
 * The pictures of the screens the app opens on. The page asks for them itself, while the code
 * downloads, so the first screen is drawn with its pictures in the first frame instead of asking
 * for them once it is built. Which screen is drawn stays the app's own decision (after the
 * restore); the page only guesses which pictures to fetch first: the splash's when a game is
 * saved, the language choice's when none is. A wrong guess costs a fetch, never a screen.
 *
 * No imports: the build (vite.config.ts) reads this file as it is.
 */

/** Where the saved entry lies in the web's storage (Capacitor Preferences' key for "moravel"). */
export const savedEntryStorageKey = 'CapacitorStorage.moravel'

export const launchPictures = {
  /** The language choice: every language's name, in any order. */
  language: [
    '/statics/etc/languageLabels/enCapsCenter.png',
    '/statics/etc/languageLabels/koCapsCenter.png',
    '/statics/etc/languageLabels/jpCapsCenter.png',
  ],
  /** The splash. */
  splash: ['/statics/cutscenes/main-bg.jpg', '/statics/etc/main-logo.png', '/statics/etc/studio-logo.png'],
} as const

/**
 * The page's own script (run before the body): adds a preload of each picture of the screen the
 * saved entry most likely leads to. It only asks whether the entry is there, never reads it (the
 * app's restore is the one read of it); a storage that cannot be opened counts as nothing saved.
 */
export function launchPictureScript(base = '/'): string {
  const paths = (list: readonly string[]) => JSON.stringify(list.map((p) => base + p.replace(/^\//, '')))
  return [
    '(function () {',
    '  var saved = false',
    `  try { saved = ${JSON.stringify(savedEntryStorageKey)} in window.localStorage } catch (e) { saved = false }`,
    `  var pictures = saved ? ${paths(launchPictures.splash)} : ${paths(launchPictures.language)}`,
    '  for (var i = 0; i < pictures.length; i++) {',
    "    var link = document.createElement('link')",
    "    link.rel = 'preload'",
    "    link.as = 'image'",
    '    link.href = pictures[i]',
    '    document.head.appendChild(link)',
    '  }',
    '})()',
  ].join('\n')
}
