import ui from '@/statics/translations/ui/en.i18n.json'
import skillCards from '@/statics/translations/skillCards/en.i18n.json'
import char from '@/statics/translations/char/en.i18n.json'
import events from '@/statics/translations/events/en.i18n.json'
import items from '@/statics/translations/items/en.i18n.json'
import messagesGroup from '@/statics/translations/tutorial/en.i18n.json'
import shop from '@/statics/translations/shop/en.i18n.json'
import { assembleCatalogue } from './catalogue'

/** English, built into the app: the fallback of every lookup. */
export const messages = assembleCatalogue([ui, skillCards, char, events, items, messagesGroup, shop])
