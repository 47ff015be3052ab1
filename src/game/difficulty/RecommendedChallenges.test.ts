/*
 * Mounts the challenge list over stored challenges and stats and reads back the rows it offers.
 * The first group checks which challenges are picked, the second what a counted row shows. No
 * texts are passed in, so titles and descriptions are expected as their text keys.
 */
import { describe, expect, it } from 'vitest'
import { mountScene, useSceneTestHooks } from '@/game/theatre/testing/scene.testkit'
import RecommendedChallenges from './RecommendedChallenges.vue'

useSceneTestHooks()

/**
 * The entries are uncollected, so holding a challenge is enough for it to be passed over.
 */
const held = (...ids: string[]) => ids.map((id) => ({ id, collected: false }))

describe('recommended challenges', () => {
  it.each([
    ['a new player: the first two that have a row', [], ['defeatCrownPhantomInFourPhases', 'clearAdventureWithFear']],
    ['the held ones are passed over', held('defeatCrownPhantomInFourPhases', 'clearAdventureWithFear'), ['deal50Damage', 'clearAdventurebyAmbush']],
    ['one left', held('defeatCrownPhantomInFourPhases', 'clearAdventureWithFear', 'deal50Damage', 'clearAdventurebyAmbush', 'maidsRescued50'), ['adventureVictories20']],
  ])('%s', (_name, challenges, shown) => {
    const { wrapper } = mountScene(RecommendedChallenges, { state: { systemStore: { challenges } } })
    expect(wrapper.find('.recommended-challenges__title').text()).toBe('ui.label.recommendedChallenge')
    expect(wrapper.findAll('[data-challenge]').map((r) => r.attributes('data-challenge'))).toEqual(shown)
  })

  it('a counted challenge shows its progress over the styled runs, at most its goal', () => {
    // Only the rescues with game style 1 and 2 count: 12 + 9 = 21. The 30 under style 0 and the
    // victories must stay out, and the goal shown is 40 although the id ends in 50.
    const stats = [
      { id: 'totalMaidsRescued', val: 12, gameStyle: 1 },
      { id: 'totalMaidsRescued', val: 9, gameStyle: 2 },
      { id: 'totalMaidsRescued', val: 30, gameStyle: 0 },
      { id: 'totalVictories', val: 25, gameStyle: 1 },
    ]
    // Holding these three leaves the fear challenge, which has no count, and the counted rescue
    // challenge as the two rows on show.
    const challenges = held('defeatCrownPhantomInFourPhases', 'deal50Damage', 'clearAdventurebyAmbush')
    const { wrapper } = mountScene(RecommendedChallenges, { state: { systemStore: { challenges, stats } } })
    const row = (id: string) => wrapper.find(`[data-challenge="${id}"]`)
    expect(row('clearAdventureWithFear').find('[data-count]').exists()).toBe(false)
    expect(row('clearAdventureWithFear').find('.recommended-challenges__desc').text()).toBe('ui.desc.clearAdventureWithFear')
    expect(row('maidsRescued50').find('[data-count]').text()).toBe('(21 / 40)')
  })
})
