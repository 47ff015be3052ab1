/*
 * Runs the page-drawn sheet against the test document: a test calls show, finds the sheet by its
 * data attribute, clicks in it and awaits the index. The body is shared by the tests, so it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webActionSheet } from './actionSheet'

const choices = [{ title: 'lowest' }, { title: 'highest' }, { title: 'cancel', cancel: true }]
const tick = () => new Promise((r) => setTimeout(r, 0))
const sheetEl = () => document.querySelector('[data-action-sheet]') as HTMLElement | null

afterEach(() => { document.body.innerHTML = '' })

describe('the browser\'s action sheet', () => {
  // Index 2 belongs to a choice marked cancel, so picked turns it into -1, the same answer a
  // dismissal gives; index 1 passes through unchanged.
  it.each([
    ['a choice', (el: HTMLElement) => (el.querySelector('[data-choice="1"]') as HTMLElement).click(), 1],
    ['the cancel button', (el: HTMLElement) => (el.querySelector('[data-choice="2"]') as HTMLElement).click(), -1],
    ['a tap outside the buttons', (el: HTMLElement) => el.click(), -1],
  ])('%s answers and takes the sheet away', async (_name, act, index) => {
    const answer = webActionSheet().show('sort by', choices)
    await tick()
    const el = sheetEl()!
    expect(el.getAttribute('aria-label')).toBe('sort by')
    expect([...el.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['lowest', 'highest', 'cancel'])
    act(el)
    expect(await answer).toBe(index)
    expect(sheetEl()).toBeNull()
  })

  it('a second sheet dismisses the first: one stands at a time', async () => {
    const port = webActionSheet()
    const first = port.show('one', choices)
    const second = port.show('two', choices)
    // The second show runs the first sheet's close before mounting its own, so this promise
    // settles with no click.
    expect(await first).toBe(-1)
    await tick()
    expect(document.querySelectorAll('[data-action-sheet]')).toHaveLength(1)
    ;(sheetEl()!.querySelector('[data-choice="0"]') as HTMLElement).click()
    expect(await second).toBe(0)
  })
})
