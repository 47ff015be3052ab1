import { describe, expect, it } from 'vitest'
import { globalComponentNames, globalComponents } from './register'

describe('global components', () => {
  it('registers only names of the global list, ModalWrapper always, and each shared widget found', () => {
    const found = globalComponents()
    expect(Object.keys(found).every((n) => (globalComponentNames as readonly string[]).includes(n))).toBe(true)
    expect(found).toHaveProperty('ModalWrapper')
    expect(found).toHaveProperty('Button')
    expect(found).toHaveProperty('Tooltip')
  })
})
