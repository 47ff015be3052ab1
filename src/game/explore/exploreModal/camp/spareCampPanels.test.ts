/*
 * Exercises four camp panels: card copy, stat upgrade, item transform and the maid prompt. The
 * first three run under a small host that feeds them the player from the store, so a purchase
 * flows from tap to store action and back into the panel's props. Their tests share a pattern: two
 * quick taps must pay once, a later tap may pay again, and a refused purchase must leave the
 * player exactly as before. Some refusals are also sent straight to the store action, which has to
 * hold without the panel's own guards.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createBattleSkillCard } from '@/engine/global/dataIngest'
import { testFactoryEnv } from '@/engine/global/factoryEnv.testkit'
import { createItem } from '@/engine/global/itemIngest'
import type { CharData as CharRecord, ItemData, SkillData } from '@/engine/global/types'
import { runState } from '@/game/explore/exploreScreen.testkit'
import { useAppStore } from '@/store/facade'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import Maid from './Maid.vue'
import RestItemReroll from './RestItemReroll.vue'
import RestSkillCopy from './RestSkillCopy.vue'
import RestUpgrade from './RestUpgrade.vue'

useFrameTestHooks()

const env = testFactoryEnv()
const card = (id: string, uniqId: string): SkillData => ({ ...createBattleSkillCard(id, 'player', undefined, env)!, uniqId })
const item = (id: string, uniqId: string): ItemData => ({ ...createItem(id, 'player', undefined, env)!, uniqId })

/** A camp host that hands a panel the player and its rubies from the store, as the camp would. */
function mountPanel(panel: Component, rubies: number, extra: Record<string, unknown> = {}) {
  const state = runState()
  const player = (state.playerCharStore!.playerCharData as { playerData: CharRecord }).playerData
  player.skills = [card('sharpEdge', 's1'), card('slash', 'c1')]
  player.items = [item('bloodDagger', 'i1')]
  player.exp.base = rubies
  const Host = defineComponent({
    setup() {
      const store = useAppStore()
      // The getter is read inside the render function, so a change in the store renders the host
      // again and hands the panel fresh props. Read once in setup, the panel would keep its first
      // balance.
      return () => {
        const p = store.getters.getPlayerData as CharRecord
        return h(panel, { playerData: p, playerExp: p.exp.base, ...extra })
      }
    },
  })
  const m = mountInApp(Host, { state })
  const p = () => m.store.getters.getPlayerData as CharRecord
  return { ...m, p }
}

describe('the card copy panel', () => {
  it('prices copyable cards at twice their level plus the card price rise, and copies for that price', async () => {
    const m = mountPanel(RestSkillCopy, 30)
    const slash = m.wrapper.find('[data-copy-card="c1"]')
    expect(slash.find('[data-copy-price]').text()).toBe('12')
    // The sharpEdge card is listed without a price, which marks it as not copyable; tapping it
    // below must leave the deck at two.
    expect(m.wrapper.find('[data-copy-card="s1"] [data-copy-price]').exists()).toBe(false)

    await m.wrapper.find('[data-copy-card="s1"]').trigger('click')
    expect(m.p().skills).toHaveLength(2)

    // The second tap falls within the pause after a purchase and must not pay again: 30 - 12 = 18,
    // not 6.
    await slash.trigger('click')
    await slash.trigger('click')
    expect(m.p().exp.base).toBe(18)
    expect(m.p().skills.filter((c) => c.id === 'slash')).toHaveLength(2)
    // The list stays as laid out when the panel opened until the filter changes.
    expect(m.wrapper.findAll('[data-copy-card]')).toHaveLength(2)

    // Past the pause, the same card can be bought again at the same 12: 18 - 12 = 6.
    await vi.advanceTimersByTimeAsync(600)
    await slash.trigger('click')
    expect(m.p().exp.base).toBe(6)
    expect(m.p().skills.filter((c) => c.id === 'slash')).toHaveLength(3)
    // One sharpEdge and three slash cards make four, and four distinct ids prove that a copy does
    // not share its uniqId with the card it came from.
    expect(new Set(m.p().skills.map((c) => c.uniqId)).size).toBe(4)
  })

  it('changes nothing with fewer rubies than the price', async () => {
    // One ruby short of the price of 12.
    const m = mountPanel(RestSkillCopy, 11)
    const before = JSON.stringify(m.p())
    await m.wrapper.find('[data-copy-card="c1"]').trigger('click')
    expect(JSON.stringify(m.p())).toBe(before)
    // Goes past the panel to the action itself, which has to refuse on its own.
    expect(await m.store.dispatch('copyDeckCard', 'c1')).toBe(false)
    expect(JSON.stringify(m.p())).toBe(before)
  })
})

describe('the stat upgrade panel', () => {
  it('opens on "Upgrade", raises a base by one for the price and ignores taps while the raise lands', async () => {
    const m = mountPanel(RestUpgrade, 25, { requiredCrystal: 10 })
    // The stat lines stay hidden until the panel is opened.
    expect(m.wrapper.find('[data-upgrade-line]').exists()).toBe(false)
    await m.wrapper.find('[data-upgrade-open]').trigger('click')
    const atk = m.p().atk.base
    expect(m.wrapper.find('[data-upgrade-line="atk"]').text()).toContain(`ATK: ${atk}`)
    expect(m.wrapper.find('[data-upgrade-line="def"]').text()).toContain(`DEF: ${m.p().def.base}`)

    await m.wrapper.find('[data-upgrade-stat="atk"]').trigger('click')
    // Ignored while the first raise lands: 25 - 10 = 15 and one point of attack, where two
    // purchases would leave 5.
    await m.wrapper.find('[data-upgrade-stat="atk"]').trigger('click')
    // Advancing by zero runs the timers already due and lets pending promises settle, without
    // ending the pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(m.p().atk.base).toBe(atk + 1)
    expect(m.p().exp.base).toBe(15)
    expect(m.wrapper.find('[data-upgrade-result]').text()).toBe(`atk upgraded from ${atk} to ${atk + 1}`)

    // After the pause a second raise goes through: 15 - 10 = 5, which is below the price of 10.
    await vi.advanceTimersByTimeAsync(500)
    await m.wrapper.find('[data-upgrade-stat="atk"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.p().atk.base).toBe(atk + 2)
    expect(m.p().exp.base).toBe(5)
    // Below the price the buttons go.
    expect(m.wrapper.find('[data-upgrade-stat]').exists()).toBe(false)
  })

  // Only the first row lacks rubies; the others have 50, so the refusal must come from the
  // argument itself. Comparisons with NaN are false, so a plain "rubies < price" test would let it
  // pass, and subtracting a price of -5 would add rubies.
  it.each([
    ['too few rubies', { stat: 'def', price: 10 }, 9],
    ['a stat it does not raise', { stat: 'hp', price: 1 }, 50],
    ['a price that is no price', { stat: 'atk', price: Number.NaN }, 50],
    ['a negative price', { stat: 'atk', price: -5 }, 50],
  ])('refuses %s and changes nothing', async (_name, arg, rubies) => {
    const m = mountPanel(RestUpgrade, rubies, { requiredCrystal: 10 })
    // A snapshot of the whole player catches a change to any serialised field, not just to the
    // stat or the balance.
    const before = JSON.stringify(m.p())
    expect(await m.store.dispatch('upgradeBaseStat', arg)).toBe(false)
    expect(JSON.stringify(m.p())).toBe(before)
  })
})

describe('the item transform panel', () => {
  it('turns a carried item into another for 5 rubies, one at a time', async () => {
    // The panel is given a requiredCrystal of 0 and still charges 5, as the 12 to 7 on the row
    // shows.
    const m = mountPanel(RestItemReroll, 12, { requiredCrystal: 0 })
    const row = m.wrapper.find('[data-reroll-item="0"]')
    expect(row.find('.ruby-buy__from').text()).toBe('12')
    expect(row.find('.ruby-buy__to').text()).toBe('7')
    const buy = row.find('[data-reroll-buy="0"] button')
    await buy.trigger('click')
    // A second tap at once must not transform again; two payments would leave 2 rubies here.
    await buy.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.p().exp.base).toBe(7)
    expect(m.p().items).toHaveLength(1)
    // The item is told apart by uniqId; the count stays at one because the new item takes the old
    // one's place.
    expect(m.p().items[0].uniqId).not.toBe('i1')

    await vi.advanceTimersByTimeAsync(600)
    // The button is looked up again, since the row now belongs to a different item and may have
    // been rendered anew.
    await m.wrapper.find('[data-reroll-buy="0"] button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.p().exp.base).toBe(2)
  })

  it('changes nothing with fewer than 5 rubies or no item at the place', async () => {
    const m = mountPanel(RestItemReroll, 4)
    const before = JSON.stringify(m.p())
    expect(m.wrapper.find('[data-reroll-buy="0"] button').attributes('disabled')).toBeDefined()
    await m.wrapper.find('[data-reroll-buy="0"] button').trigger('click')
    expect(await m.store.dispatch('transformCarriedItem', 0)).toBe(false)
    expect(JSON.stringify(m.p())).toBe(before)
    // With 50 rubies the price is no obstacle, so the refusal below can only come from index 3
    // being past the single carried item.
    m.store.commit('set_player_exp', 50)
    const rich = JSON.stringify(m.p())
    expect(await m.store.dispatch('transformCarriedItem', 3)).toBe(false)
    expect(JSON.stringify(m.p())).toBe(rich)
  })
})

describe('the maid rescue prompt', () => {
  it('shows its call and closes the encounter once, without leaving the screen', async () => {
    const handleClose = vi.fn()
    const m = mountInApp(Maid, { mount: { props: { handleClose } } })
    const path = m.router.currentRoute.value.fullPath
    expect(m.wrapper.text()).toContain('READY TO RESCUE MAID?')
    expect(m.wrapper.text()).toContain('Eliminate a phantom in 5 rounds')
    await m.wrapper.find('[data-maid-fight]').trigger('click')
    // A repeated tap must not end the encounter twice, hence the single call expected below.
    await m.wrapper.find('[data-maid-fight]').trigger('click')
    expect(handleClose).toHaveBeenCalledTimes(1)
    // The false is handed over as the pushState argument of HandleClose.
    expect(handleClose).toHaveBeenCalledWith(false)
    expect(m.router.currentRoute.value.fullPath).toBe(path)
  })
})
