/*
 * Mounts the eyes with a seeded random source, so the queries drawn for the thirty pictures are
 * the same on every run.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/engine/core/random'
import { mountScene, useSceneTestHooks } from '@/game/theatre/testing/scene.testkit'
import StageEyes from './StageEyes.vue'

useSceneTestHooks()

describe('the eyes over the stage', () => {
  it('are thirty, each asked for with a query of its own so that each loads and plays anew', () => {
    const { wrapper } = mountScene(StageEyes, { random: seededRandom(7) })
    const srcs = wrapper.findAll('img').map((i) => i.attributes('src'))
    expect(srcs).toHaveLength(30)
    for (const s of srcs) expect(s).toMatch(/^\/statics\/fx\/eyeball\.png\?a=0\.\d+$/)
    // Distinct addresses matter because a browser may reuse an image already loaded from the same
    // one.
    expect(new Set(srcs).size).toBe(30)
  })
})
