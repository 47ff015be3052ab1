import type { ActionSheetChoice, ActionSheetPort } from './actionSheet'

/** The sheet for tests: records each sheet shown and answers with the index the test set (-1 dismisses). */
export class FakeActionSheet implements ActionSheetPort {
  readonly shown: { title: string; choices: ActionSheetChoice[]; look?: string }[] = []
  constructor(public answer = -1) {}
  async show(title: string, choices: ActionSheetChoice[], look?: string): Promise<number> {
    this.shown.push(look ? { title, choices, look } : { title, choices })
    return this.answer
  }
}
