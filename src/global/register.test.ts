/*
 * Keeps the declared list of global component names and the components actually registered in
 * step. Both sides are sorted, so order is irrelevant but a missing or extra name fails.
 */
import { faceGlobalComponents } from '@/game/skillCard/faceComponents'
import { describe, expect, it } from 'vitest'
import { globalComponentNames, globalComponents } from './register'

describe('global components', () => {
  it('registers every name of the global list, and only those: the shared widgets, wrappers, the diamond widgets and ModalWrapper', () => {
    expect(Object.keys(globalComponents(faceGlobalComponents)).sort()).toEqual([...globalComponentNames].sort())
  })
})
