/*
 * Checks which modifiers a run start yields for combinations of game type, style, rank and mod
 * rank. A case passes through planRunStart once, then both the ordered settings and the final
 * modifier list are compared, the latter derived from the last expected setting. A separate case
 * guards the caller's record against changes.
 */
import { describe, expect, it } from 'vitest'
import { planRunStart } from './runStart'
import { GameType } from '@/engine/global/gameType'

/**
 * The first group of the built-in diamond table. Higher mod ranks append further groups after it,
 * so the order inside this list matters to toEqual.
 */
const d1 = ['crownUpgrade', 'expensiveHealStage', 'expensiveCardsStage', 'crownRandomCooldown']

describe('the modifiers a run starts with', () => {
  it.each([
    ['silver standard', GameType.adventure, 1, { rank: 'silver', modRank: 1 }, [{ mods: [], val: 1 }]],
    ['silver risky', GameType.adventure, 2, { rank: 'silver', modRank: 1 }, [{ mods: ['styleRisky'], val: 1 }]],
    ['gold risky', GameType.adventure, 2, { rank: 'gold', modRank: 1 }, [{ mods: ['styleRisky', 'crownUpgrade', 'expensiveHealStage'], val: 1 }]],
    ['diamond 1', GameType.adventure, 1, { rank: 'diamond', modRank: 1 }, [{ mods: d1, val: 2 }]],
    ['diamond 3 risky', GameType.adventure, 2, { rank: 'diamond', modRank: 3 },
      [{ mods: ['styleRisky', ...d1, 'shufflePhantoms', 'crownLessRestAmount', 'fallenCrowns'], val: 4 }]],
    ['custom', GameType.adventure, 2, { rank: 'gold', modRank: 2, isCustom: true, trialOptions: ['fogOfWar', 'vengeance'] },
      [{ mods: ['fogOfWar', 'vengeance'], val: 3 }]],
    ['custom with a saved trial the game does not know', GameType.adventure, 1, { rank: 'gold', modRank: 1, isCustom: true, trialOptions: ['fogOfWar', 'fogOfwar'] },
      [{ mods: ['fogOfWar'], val: 2 }]],
    ['arcade', GameType.arcade, 2, { rank: 'crown', modRank: 5 }, [{ mods: ['styleRisky'], val: 1 }, { mods: ['fallenCrowns'], val: 1 }]],
    ['arcade diamond', GameType.arcade, 1, { rank: 'diamond', modRank: 2 }, [{ mods: [...d1, 'shufflePhantoms'], val: 3 }, { mods: ['fallenCrowns'], val: 1 }]],
  ])('%s', (_n, type, style, info, expected) => {
    const plan = planRunStart(type, style, info)
    // Diamond 3 takes groups 1 to 3 at value 3 + 1 = 4, after "styleRisky". The custom case also
    // has style 2 but gets no "styleRisky", because a custom game skips the style and rank rules;
    // unknown trial ids are filtered out.
    expect(plan.settings).toEqual(expected)
    // Each setting replaces the list: the last one is what the run holds, an arcade run exactly "fallenCrowns".
    const last = expected[expected.length - 1]
    // Inside this callback `type` is a modifier id and hides the run type of the case, which the
    // next check uses again.
    expect(plan.mods).toEqual(last.mods.map((type) => ({ type, val: last.val })))
    if (type === 2) expect(plan.mods).toEqual([{ type: 'fallenCrowns', val: 1 }])
  })

  it('a custom game\'s trials leave the run info they came in; the caller\'s record is left alone', () => {
    const info = { rank: 'silver', modRank: 1, isCustom: true, trialOptions: ['fogOfWar'] }
    expect(planRunStart(1, 1, info).info).toEqual({ rank: 'silver', modRank: 1, isCustom: true })
    // The trials are deleted from a copy. Deleting them from the passed record would leave a
    // second start from it with no modifiers.
    expect(info.trialOptions).toEqual(['fogOfWar'])
  })
})
