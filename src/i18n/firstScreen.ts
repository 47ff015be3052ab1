import type { Catalogue } from './catalogue'

/**
 * The English texts the launch screens show (the language choice and the splash), built into the
 * app so they draw at once; the whole English catalogue is loaded with the screens after them.
 * Each is the catalogue's own text (i18n.test.ts holds them equal).
 */
export const firstScreenTexts: Catalogue = {
  ui: {
    label: {
      cancel: 'cancel',
      ok: 'ok',
      tapToStart: 'tap to start',
    },
  },
}
