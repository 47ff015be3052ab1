/** A small battle for the screens' tests: a run player with a short deck against a slime. */
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import { modals } from '@/global/modals/modalService'
import { globalEnemiesValueData } from '@/engine/global/tables/enemyPatterns'
import type { BattleData } from '@/engine/battle/types'
import type { CharData, SkillData } from '@/engine/global/types'
import { seededRandom } from '@/engine/core/random'
import Battle from '../Battle.vue'
import GameBattleCards from '../hand/GameBattleCards.vue'
import { fighter } from '../scene/testInfo'
import { patternToCards } from '../start/startRules'
import { makeBattleTestStore, type TestStore, type TestStoreOptions } from './battleTestStore'

export const deckIds = ['sharpEdge', 'hollowStrike', 'shield', 'heal', 'forceStrike']

/**
 * The defaults give each test the same fight: 14 enemy HP and seed 11, so random draws repeat from
 * run to run.
 */
export function battleStore(over: Partial<TestStoreOptions> & { enemyHp?: number; seed?: number } = {}): TestStore {
  const player = fighter('reina', 40)
  player.atk.base = 6
  player.def.base = 4
  player.exp.base = 5
  const enemy = fighter('slime', over.enemyHp ?? 14)
  enemy.atk.base = 2
  // `over` is spread last, so an option of the same name, such as `random`, replaces the one built
  // here.
  const store = makeBattleTestStore({ player, enemy, random: seededRandom(over.seed ?? 11), ...over })
  // The ids follow the deck position, `_deck0` to `_deck4`, and replace any the cards brought
  // along, so tests can name a card.
  const deck: SkillData[] = deckIds.map((id, i) => ({ ...store.ctx.createBattleSkillCard(id, 'player')!, uniqId: `_deck${i}` }))
  // The deck goes to the run player, which is also where `deckOf` and `placeAndBattle` read it.
  store.state.playerData.skills = deck
  const bd = store.state.battleData
  // A battle record handed in by the caller keeps its own enemy pattern; only the default one gets
  // the slime's pattern as cards.
  if (bd.battleEnemyData && !over.battleData) {
    bd.battleEnemyData.pattern = patternToCards(globalEnemiesValueData.slime.pattern, (id) => store.ctx.createBattleSkillCard(id, 'enemy'))
  }
  return store
}

/**
 * The host's render function reads both refs, so setting `ready` after the mount re-renders the
 * battle. `started` is changed by the two components through the setter they share.
 */
export function mountBattle(store: TestStore, opts: { theatreReady?: boolean } = {}) {
  const started = ref(false)
  const ready = ref(opts.theatreReady ?? true)
  const Host = defineComponent({
    setup() {
      const setBattleStarted = (v: boolean) => { started.value = v }
      return () => h('div', [
        h(Battle, {
          isTheatreReady: ready.value, stageHeight: 400, battleStarted: started.value, setBattleStarted,
          resetBattle: () => undefined,
        }),
        h(GameBattleCards, { toggleTrigger: true, battleData: store.state.battleData as BattleData, setBattleStarted }),
      ])
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      provide: { store },
      mocks: { $t: (k: string) => k },
      stubs: { transition: false, 'transition-group': false },
    },
  })
  return { wrapper, started, ready }
}

export function deckOf(store: TestStore): SkillData[] {
  return store.state.playerData.skills
}

export function enemyOf(store: TestStore): CharData {
  return store.state.battleData.battleEnemyData as CharData
}

/** Lays ready hand cards into the free slots by taps, then BATTLE!. */
export async function placeAndBattle(w: VueWrapper, store: TestStore) {
  // Each pass lays one card and then looks everything up again. A pass must use up a free slot or
  // a ready card, or the loop would not end.
  for (;;) {
    const empty = w.findAll('.skillCards__field-slot:not(.skillCards__field-slot--leaving) .skillCards__field-bg')
    // Written as a negation so that a card without a cooldown value counts as ready too.
    const ready = deckOf(store).filter((c) => !(c.cooldown > 0))
    if (!empty.length || !ready.length) break
    const card = ready[0]
    const rowType = card.type === 'atk' ? 'atk' : 'mag'
    // The hand has one row for attacks and one for the rest, each counted from 0 with cooling
    // cards included. In a deck of atk, def, atk the second attack is `atk1`, not `atk2`.
    const row = deckOf(store).filter((c) => (rowType === 'atk' ? c.type === 'atk' : c.type !== 'atk'))
    // The card is tapped before the slot, since the slot's tap has to know which card is selected.
    await w.find(`.skillCards__handCard--${rowType}${row.indexOf(card)}`).trigger('click')
    await empty[0].trigger('click')
    // Runs timers due now and pending promises, so the next pass sees the updated slots and deck.
    await vi.advanceTimersByTimeAsync(0)
  }
  await vi.advanceTimersByTimeAsync(0)
  await w.find('.battle-wing').trigger('click')
}

/**
 * Around every test of the describe block: fake timers, and a spy in place of the modal host
 * (`spies.show` records what a battle opens), then a clean page.
 */
export function useBattleTestHooks(): { readonly show: MockInstance } {
  let show: MockInstance | undefined
  beforeEach(() => {
    // The clock is faked before the test body mounts anything, so timers started by the components
    // are under the test's control.
    vi.useFakeTimers()
    show = vi.spyOn(modals, 'show').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // The optional call covers a setup that failed before the spy existed.
    show?.mockRestore()
    vi.useRealTimers()
    // `mountBattle` attaches to the body, so leftover markup would otherwise be found by the next
    // test.
    document.body.innerHTML = ''
  })
  // A getter, because the spy is made anew before each test: a plain property would hold the
  // undefined value from when the hooks were registered.
  return { get show() { return show! } }
}
