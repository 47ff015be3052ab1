import ui from '@/statics/translations/ui/ko.i18n.json'
import skillCards from '@/statics/translations/skillCards/ko.i18n.json'
import char from '@/statics/translations/char/ko.i18n.json'
import events from '@/statics/translations/events/ko.i18n.json'
import items from '@/statics/translations/items/ko.i18n.json'
import messagesGroup from '@/statics/translations/tutorial/ko.i18n.json'
import shop from '@/statics/translations/shop/ko.i18n.json'
import { assembleCatalogue } from './catalogue'

/** Its own package, fetched the first time the language is used. */
export const messages = assembleCatalogue([ui, skillCards, char, events, items, messagesGroup, shop])
