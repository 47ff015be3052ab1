import { describe, expect, it } from 'vitest'
import { globalComponentNames, globalComponents } from './register'

describe('global components', () => {
  it('registers names of the global list only: the shared widgets and wrappers and ModalWrapper', () => {
    const found = globalComponents()
    expect(Object.keys(found).every((n) => (globalComponentNames as readonly string[]).includes(n))).toBe(true)
    expect(Object.keys(found)).toEqual(expect.arrayContaining([
      'ViewWrapper', 'Button', 'Tooltip', 'TooltipNotes', 'QuitGameButton', 'GoHomeButton', 'ModalWrapper', 'ActorsWrapper', 'Scrollable',
    ]))
  })
})
