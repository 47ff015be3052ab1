import { describe, expect, it } from 'vitest'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { englishTexts, mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import Boss from './Boss.vue'

useFrameTestHooks()

describe('the boss approach', () => {
  it('names the ambush damage once, with no sign of its own before it', () => {
    const m = mountInApp(Boss, { state: runState(), texts: englishTexts(), mount: { props: { handleClose: () => {} } } })
    const damage = Number(m.store.getters.getAmbushDamage)
    expect(damage).toBeGreaterThan(0)
    const sub = m.wrapper.find('.boss__sub').text()
    expect(sub).toContain(`by ${damage}`)
    expect(sub).not.toMatch(/-\s*\d/)
  })
})
