import type { EventData } from '../../global/types'
import type { EventResultObj, OptionNum } from './eventEffects'

/** The event on screen as the pending record keeps it, with what was already done with it. */
export interface EventStep {
  event: EventData
  /** "found" once Verona was found by a paid search. */
  vars: string
  /** Set once an option was applied: the option, its success and what it showed. */
  chosen?: { optionNum: OptionNum; isSuccess: boolean; successObj: EventResultObj | '' }
}
