/** What a modal's content receives from its `ModalWrapper`. */
export interface ModalSlotProps {
  /** The modal's name. */
  modalName: string
  /** The payload it was opened with (a fresh content copies its keys onto its own state). */
  payload: any
}

/** A back-button entry: what the on-screen back button runs, and the entry's family. */
export interface BackEntry {
  closeFunc: () => void
  modalFamily: string
}

/** The argument of `globalBackButton`. */
export interface BackButtonRequest {
  closeFunc?: () => void
  modalFamily?: string
}

export interface RewardPillData {
  type: string
  val: unknown
}

export interface CardListVal {
  type: 'cards'
  val: string[]
}

/** A notice of the queue: its text is "ui.label." + `id` with `val` = `contentVal`. */
export interface ModalNotice {
  id: string
  contentVal?: unknown
  val?: RewardPillData[] | CardListVal
  contentOverride?: string
  getImgFunc?: (id: string) => string
  labelPill?: string
}

/** A request for an ad: `rewardFunc` makes it a rewarded video, otherwise an interstitial. */
export interface AdRequest {
  postFunc?: () => void
  rewardFunc?: () => void
  buttonFor?: string
}
