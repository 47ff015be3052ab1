/*
 * Checks that a plain number gains the `px` suffix.
 */
import { expect, it } from 'vitest'
import { toPx } from './toPx'

it('toPx', () => { expect(toPx(12)).toBe('12px') })
