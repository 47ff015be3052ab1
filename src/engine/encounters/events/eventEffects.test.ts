/*
 * Runs event options built from the real event tables and checks their effect on a player.
 * runEventOption returns a list of changes, which a small local reducer applies in order, so most
 * outcomes are compared as final numbers. Random draws come from the environment passed in: fixed
 * values force a hit or a miss, and seeded streams cover the distributions. The last group ties
 * the affordability check and the displayed chance to what an option really does.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../../core/random'
import { CharData } from '../../global/charData'
import { createBattleSkillCard } from '../../global/dataIngest'
import { fixedRandom, testFactoryEnv } from '../../global/factoryEnv.testkit'
import { globalEventsBaseData, globalEventsValueData } from '../../global/tables/events'
import type { BaseTable, CharData as Char, SkillData, ValueTable } from '../../global/types'
import { buildEvent } from './eventDraw'
import { canChoose, eventChance, runEventOption, upgradeCandidates, type EventChange, type OptionNum } from './eventEffects'

const tables = { base: globalEventsBaseData as unknown as BaseTable, value: globalEventsValueData as unknown as ValueTable }
/**
 * buildEvent can return undefined, and the assertion only hides that from the type checker, so a
 * mistyped id shows up as a failure later in the test.
 */
const eventOf = (id: string) => buildEvent(id, tables)!

/**
 * Rubies are held in the player's exp. The defaults are 30 max HP and 20 rubies, and hp.base is
 * set after construction so that a case can start wounded below its maximum.
 */
function player(over: { hp?: number; maxHp?: number; rubies?: number; deck?: SkillData[] } = {}): Char {
  const p = CharData(over.deck ?? [], [], { hp: over.maxHp ?? 30, exp: over.rubies ?? 20 }, { id: 'reina' } as never) as Char
  p.hp.base = over.hp ?? p.maxHp.base
  return p
}

/** The player's numbers once the changes are applied in order, as the store applies them. */
function after(p: Char, changes: EventChange[]) {
  // The numbers are copied into locals, so the player passed in is left as it was.
  let { base: hp } = p.hp
  let maxHp = p.maxHp.base
  let rubies = p.exp.base
  let atkMod = 0
  let cards = 0
  // Order matters here, because the set kinds overwrite while the others accumulate: setRubies 0
  // followed by addRubies 12 ends at 12, the reverse at 0. A maxHp change leaves hp alone, and
  // kinds not listed, such as blessCard, have no effect on these numbers.
  for (const c of changes) {
    if (c.kind === 'setHp') hp = c.hp
    if (c.kind === 'setRubies') rubies = c.val
    if (c.kind === 'addRubies') rubies += c.val
    if (c.kind === 'addCards') cards += c.cards.length
    if (c.kind === 'stat' && c.change.stat === 'maxHp') maxHp += c.change.val
    if (c.kind === 'stat' && c.change.stat === 'atk') atkMod += c.change.val
  }
  return { hp, maxHp, rubies, atkMod, cards }
}

/** Draws for the roll: below 0.5 succeeds. */
const hit = 0.1
const miss = 0.9

/**
 * A row may leave out option, which then means 1, and success, which then means true. Only the
 * numbers named in expects are compared.
 */
interface Case {
  label: string
  id: string
  option?: OptionNum
  p: { hp?: number; maxHp?: number; rubies?: number }
  draws?: number[]
  success?: boolean
  expects: Partial<ReturnType<typeof after>>
}

/**
 * Starting values sit on the edges that matter. The bath takes 12 HP to 22 and 6 rubies to 0; the
 * forge takes 15 rubies to 5 whether it hits or misses. Valora's first option lifts the maximum
 * from 30 to 35 and leaves HP at 10, while her second stops at 30. The spell book takes rubies
 * only on a miss: 2 stay 2 on a hit and become 0 otherwise.
 */
const cases: Case[] = [
  { label: 'the bath at full HP still costs 6 rubies', id: 'bath', p: { hp: 30, rubies: 10 }, expects: { hp: 30, rubies: 4 } },
  { label: 'the bath heals 10', id: 'bath', p: { hp: 12, rubies: 6 }, expects: { hp: 22, rubies: 0 } },
  { label: 'the cocoon with exactly 6 rubies, found', id: 'cocoon', p: { rubies: 6 }, draws: [hit], success: true, expects: { rubies: 12 } },
  { label: 'the cocoon with exactly 6 rubies, lost', id: 'cocoon', p: { rubies: 6 }, draws: [miss], success: false, expects: { rubies: 0 } },
  { label: 'the forge raises attack on a hit', id: 'forge', p: { rubies: 15 }, draws: [hit], success: true, expects: { rubies: 5, atkMod: 1 } },
  { label: 'the forge keeps the rubies paid on a miss', id: 'forge', p: { rubies: 15 }, draws: [miss], success: false, expects: { rubies: 5, atkMod: 0 } },
  { label: 'fina heals 5 for 4', id: 'fina', p: { hp: 10, rubies: 4 }, expects: { hp: 15, rubies: 0 } },
  { label: 'valora raises the maximum without healing', id: 'valora', option: 1, p: { hp: 10 }, expects: { hp: 10, maxHp: 35 } },
  { label: 'valora heals up to the maximum', id: 'valora', option: 2, p: { hp: 25 }, expects: { hp: 30, maxHp: 30 } },
  { label: 'a failed spell book with 2 rubies leaves 0', id: 'spellBook', p: { rubies: 2 }, draws: [miss], success: false, expects: { rubies: 0, cards: 0 } },
  { label: 'a found spell book gives a card', id: 'spellBook', p: { rubies: 2 }, draws: [hit], success: true, expects: { rubies: 2, cards: 1 } },
  { label: 'the sparring hall sells a card for 8', id: 'sparringHall', p: { rubies: 9 }, expects: { rubies: 1, cards: 1 } },
]

describe('an event option', () => {
  it.each(cases)('$label', ({ id, option, p, draws, success, expects }) => {
    const me = player(p)
    // Rows that depend on a roll supply their own draws; the rest get a seeded source, so they
    // repeat exactly as well.
    const out = runEventOption(eventOf(id), option ?? 1, me, testFactoryEnv({}, draws ? fixedRandom(...draws) : seededRandom(3)))
    expect(after(me, out.changes)).toMatchObject(expects)
    expect(out.isSuccess).toBe(success ?? true)
  })

  it('the dice always win 1 to 6 rubies over the cost of 1', () => {
    const won = new Set<number>()
    // There is one draw for each sixth of the range from 0 to 1: 0.17 lies just above 1/6 and 0.34
    // just above 2/6. Together they must reach all six faces.
    for (const draw of [0, 0.17, 0.34, 0.5, 0.67, 0.99]) {
      const out = runEventOption(eventOf('gamble'), 1, player({ rubies: 1 }), testFactoryEnv({}, fixedRandom(draw)))
      won.add(out.successObj as number)
      // The player starts with exactly the cost of 1, so the rubies left at the end equal the
      // amount won.
      expect(after(player({ rubies: 1 }), out.changes).rubies).toBe(out.successObj)
    }
    expect([...won].sort()).toEqual([1, 2, 3, 4, 5, 6])
  })

  // successObj is either an object naming the screen to show or a plain id string. toEqual treats
  // an undefined property as absent, so the vault row also accepts an itemId that is present but
  // undefined.
  it.each([
    ['cirie', 1, { type: 'showItem', itemId: 'bunnyCharm' }],
    ['cirie', 2, { type: 'showItem', itemId: 'backpack' }],
    ['vault', 1, { type: 'showItem' }],
    ['ariel', 1, { type: 'showShop' }],
    ['kitchen', 2, 'recovery'],
    ['hunger', 1, 'vampiricBrace'],
  ] as const)('%s option %i shows %j', (id, n, shown) => {
    expect(runEventOption(eventOf(id), n, player(), testFactoryEnv()).successObj).toEqual(shown)
  })

  it('verona gives perfume and the mana potion about equally often', () => {
    // One stream is shared by all 400 runs; creating it inside the loop would repeat the same draw
    // each time. An even split gives about 200 of each, with a standard deviation of 10, so the
    // bound of 160 leaves ample room for chance.
    const random = seededRandom(11)
    const counts: Record<string, number> = {}
    for (let i = 0; i < 400; i++) {
      const shown = runEventOption(eventOf('verona'), 1, player(), testFactoryEnv({}, random)).successObj as { itemId: string }
      counts[shown.itemId] = (counts[shown.itemId] ?? 0) + 1
    }
    expect(Object.keys(counts).sort()).toEqual(['manaPotion', 'perfume'])
    expect(counts.perfume).toBeGreaterThan(160)
    expect(counts.manaPotion).toBeGreaterThan(160)
  })

  it('the dying maid blesses one unblessed card, or takes the 10 rubies and blesses nothing', () => {
    const env = testFactoryEnv()
    const stab = createBattleSkillCard('attack', 'player', undefined, env)!
    // This copy is made from the same card id as the other, so the id cannot show which one was
    // chosen; the check below relies on uniqId instead.
    const blessed = { ...createBattleSkillCard('attack', 'player', undefined, env)!, blessType: 1 }
    const some = runEventOption(eventOf('dyingMaid'), 1, player({ rubies: 10, deck: [blessed, stab] }), env)
    expect(some.successObj).toBe('attack')
    const bless = some.changes.find((c) => c.kind === 'blessCard')
    expect(bless).toMatchObject({ uniqId: stab.uniqId, card: { blessType: 1 } })
    const none = runEventOption(eventOf('dyingMaid'), 1, player({ rubies: 10, deck: [blessed] }), env)
    expect(none.successObj).toBe('')
    // With no card left to bless the 10 rubies are still taken, and that payment is the only
    // change.
    expect(none.changes).toEqual([{ kind: 'setRubies', val: 0 }])
    expect(upgradeCandidates([blessed])).toEqual([])
  })

  it('a found spell book draws only among the rarest cards', () => {
    const random = seededRandom(5)
    for (let i = 0; i < 50; i++) {
      // Odd rounds answer every draw with 0, which lies below the chance and so finds the book.
      // Even rounds take their draws from the seeded stream and may miss.
      const out = runEventOption(eventOf('spellBook'), 1, player(), testFactoryEnv({}, { next: () => (i % 2 ? 0 : random.next()) }))
      const add = out.changes.find((c) => c.kind === 'addCards')
      // A missed roll adds no cards, so the check applies only to rounds that found one. Comparing
      // with a list of one weight also fixes the number of cards at one.
      if (add && add.kind === 'addCards') expect(add.cards.map((c) => c.weight)).toEqual([5])
    }
  })

  it('an option that does not exist changes nothing', () => {
    expect(runEventOption(eventOf('bath'), 2, player(), testFactoryEnv()).changes).toEqual([])
  })
})

describe('choosing and rolling', () => {
  // Having exactly the price is enough: 5 rubies fail and 6 pass for the bath and the cocoon. The
  // spell book can be chosen with none.
  it.each([
    ['bath', 5, false],
    ['bath', 6, true],
    ['cocoon', 5, false],
    ['cocoon', 6, true],
    ['spellBook', 0, true],
    ['verona', 3, false],
  ] as const)('%s with %i rubies can be chosen: %s', (id, rubies, ok) => {
    expect(canChoose(eventOf(id), 1, rubies)).toBe(ok)
  })

  it('the chance shown is the chance rolled', () => {
    for (const id of ['cocoon', 'forge', 'spellBook']) {
      const chance = eventChance(eventOf(id))
      expect(chance).toBe(50)
      const atEdge = (draw: number) => runEventOption(eventOf(id), 1, player({ rubies: 20 }), testFactoryEnv({}, fixedRandom(draw))).isSuccess
      // The chance is a percentage and the comparison is strict: at 50, a draw of 0.499 succeeds
      // and 0.5 already fails. Changing it to "at most" would break the second check.
      expect(atEdge(chance / 100 - 0.001)).toBe(true)
      expect(atEdge(chance / 100)).toBe(false)
      expect(atEdge(0.6)).toBe(false)
    }
    expect(eventChance(eventOf('verona'))).toBe(50)
  })
})
