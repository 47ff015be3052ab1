/*
 * How long the outcome screens hold each step. The screens change only when these run out (or on a
 * tap), so the same durations pace the transitions and the tests that step through them.
 */

/** The outcome title after a defeat or a boss: it comes in and holds before what follows. */
export const RESULT_INTRO_MS = 1600
/** The defeat sound waits for the title to start coming in. */
export const DEFEAT_SOUND_DELAY_MS = 240
/** The retry offer's buttons come once the question has been read. */
export const RETRY_BUTTONS_DELAY_MS = 800
/** After an arcade battle's normal end, the music comes back to full volume. */
export const MUSIC_RESTORE_MS = 1000
/** The card and ruby steps show nothing this long after they are made. */
export const REWARD_PAUSE_MS = 150
/** The item step shows nothing this long after it is made. */
export const ITEM_PAUSE_MS = 100
/** A first showing of a card offer waits for its groups to come in before their sound. */
export const FIRST_OFFER_SOUND_MS = 800
/** Each group of an offer starts to come in this long after the one before. */
export const GROUP_STAGGER_MS = 120
/** An offer has fully come in. */
export const OFFER_ENTER_MS = 500
/** A step or an offer has left the screen. */
export const STEP_LEAVE_MS = 300
/** The continue question's buttons fade in after its words. */
export const ASK_BUTTONS_DELAY_MS = 600
