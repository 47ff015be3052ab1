import ui from '@/statics/translations/ui/jp.i18n.json'
import skillCards from '@/statics/translations/skillCards/jp.i18n.json'
import char from '@/statics/translations/char/jp.i18n.json'
import events from '@/statics/translations/events/jp.i18n.json'
import items from '@/statics/translations/items/jp.i18n.json'
import messagesGroup from '@/statics/translations/tutorial/jp.i18n.json'
import shop from '@/statics/translations/shop/jp.i18n.json'
import { assembleCatalogue } from './catalogue'

/** Its own package, fetched the first time the language is used. */
export const messages = assembleCatalogue([ui, skillCards, char, events, items, messagesGroup, shop])
