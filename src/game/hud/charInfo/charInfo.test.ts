/*
 * Tests the fighter panel and its status row, each mounted alone with hand-made battle records. In
 * a battle the panel's numbers follow the list of played results after a delay, while its statuses
 * follow the live record; outside one the numbers follow the fighter passed in. The helpers build
 * the records and feed results one by one, and fake time measures the delays. The status row gets
 * its own tests for which status fills which slot, the permanent slot, the flash and the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { BattleData } from '@/engine/battle/types'
import type { CharData, SkillData } from '@/engine/global/types'
import { mountInApp, useFrameTestHooks } from '@/game/testing/appMount.testkit'
import CharInfo from './CharInfo.vue'
import CharStatus from './CharStatus.vue'

useFrameTestHooks()

const pair = (base: number) => ({ base, mod: 0 })
/**
 * A partial fighter holding the fields these panels are tested on; the cast through unknown hides
 * the rest from the type check.
 */
const fighter = (hp: number, barrier = 0, maxHp = 40) => ({ profile: { id: 'reina' }, hp: pair(hp), maxHp: pair(maxHp), barrier: pair(barrier) }) as unknown as CharData
/**
 * The owner is the one who cast the status, not the one who bears it: a debuff owned by the player
 * shows on the enemy's panel.
 */
const status = (id: string, type: string, owner: 'player' | 'enemy', count = 2) =>
  ({ id, type, owner, count: pair(count), notes: [], level: 3 }) as unknown as SkillData
/**
 * The statuses sit in the inPhase list, and the skill index of -1 means no card has been played
 * yet.
 */
const record = (player: CharData, enemy: CharData, statuses: SkillData[] = [], state = 'playerPhase') => ({
  battleState: state, phaseNum: 0, battlePlayerData: player, battleEnemyData: enemy,
  inPhase: { skillIndex: -1, skillDataArr: statuses }, postPhase: { skillIndex: -1, skillDataArr: [] },
}) as unknown as BattleData

const hp = (w: ReturnType<typeof mountInApp>['wrapper']) => w.find('[data-stat="hp"] [data-val]').text()
/**
 * Returns the element rather than its text, so a test can also ask whether the barrier is there at
 * all.
 */
const barrier = (w: ReturnType<typeof mountInApp>['wrapper']) => w.find('[data-stat="def"] [data-val]')

/**
 * Mounts a panel as at the start of a phase: an empty result list with index -1. It shows the
 * fighter from the data prop until results are queued.
 */
function battlePanel(type: 'player' | 'enemy' = 'player') {
  const start = record(fighter(40), fighter(13, 0, 13))
  const m = mountInApp(CharInfo, {
    mount: { props: { type, data: type === 'player' ? start.battlePlayerData : start.battleEnemyData, battleData: start, battleState: 'playerPhase', skillIndexInCurPhase: 0, battleInfo: { skillInfoArrIndex: -1, curCharResultDataArr: [] } } as never },
  })
  let list: { battleData: BattleData }[] = []
  // Appends one result and moves the index to it in a single prop update, the way a played card
  // arrives. The list is a new array each time, so the change is seen as a new prop value. The
  // last argument is the card's place within its phase, which decides the delay.
  const queue = async (bd: BattleData, index: number, skillIndex: number) => {
    list = [...list, { battleData: bd }]
    await m.wrapper.setProps({ battleInfo: { skillInfoArrIndex: index, curCharResultDataArr: list }, skillIndexInCurPhase: skillIndex } as never)
  }
  return { ...m, queue, start }
}

describe('CharInfo in a battle', () => {
  // Place 0 in the phase waits 300 ms and place 1 waits 200. Each wait is checked one millisecond
  // before its end and at its end, so a swapped or shortened delay fails.
  it('follows the result list: 300 ms after the first card of a phase, 200 ms after later ones', async () => {
    const { wrapper, queue, start } = battlePanel()
    expect(hp(wrapper)).toBe('40')
    await queue(record(fighter(33, 5), start.battleEnemyData as CharData), 0, 0)
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(hp(wrapper)).toBe('40')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(hp(wrapper)).toBe('33')
    expect(barrier(wrapper).text()).toBe('5')

    await queue(record(fighter(30, 0), start.battleEnemyData as CharData), 1, 1)
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(hp(wrapper)).toBe('33')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(hp(wrapper)).toBe('30')
    // A barrier that falls to 0 takes its stat away at once.
    expect(barrier(wrapper).exists()).toBe(false)
  })

  it('keeps its last values when the played queue is emptied, and a new phase alone changes no number', async () => {
    const { wrapper, queue, start } = battlePanel()
    await queue(record(fighter(25), start.battleEnemyData as CharData), 0, 0)
    vi.advanceTimersByTime(300)
    // Emptying the queue sets the index back to -1, which points at no result; the panel must hold
    // 25 instead of falling back to the starting 40.
    await wrapper.setProps({ battleInfo: { skillInfoArrIndex: -1, curCharResultDataArr: [] } } as never)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(hp(wrapper)).toBe('25')
    // The live record says 12 HP, yet the panel stays at 25 because the numbers wait for a queued
    // result. The buff in the same record shows at once.
    const live = record(fighter(12), start.battleEnemyData as CharData, [status('rage', 'buff', 'player')], 'drawPhase')
    await wrapper.setProps({ battleData: live, battleState: 'drawPhase' } as never)
    expect(hp(wrapper)).toBe('25')
    expect(wrapper.find('[data-slot="buff"] [data-status]').attributes('data-status')).toBe('rage')
  })

  // No time passes between the two entries, so both waits are pending together and end at 200 ms,
  // when the index already points at the second result, 6.
  it('a wait reads the index current when it ends: two quick entries both show the later one', async () => {
    const { wrapper, queue, start } = battlePanel('enemy')
    const enemy = (n: number) => record(start.battlePlayerData as CharData, fighter(n, 0, 13))
    await queue(enemy(10), 0, 1)
    await queue(enemy(6), 1, 1)
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(hp(wrapper)).toBe('6')
  })

  // The width is HP over maximum, capped at full: 55 of 40 would be 137.5% and gives 100%, 20 of
  // 40 gives 50%. The number itself is not capped and still reads 55.
  it.each([
    ['HP above the maximum fills the bar', 55, 40, '100%'],
    ['HP 0 empties it', 0, 40, '0%'],
    ['half', 20, 40, '50%'],
  ])('%s', (_n, h, max, width) => {
    const { wrapper } = mountInApp(CharInfo, { mount: { props: { type: 'player', data: fighter(h, 0, max) } as never } })
    expect(wrapper.find('.char-stat__fill').attributes('style')).toContain(`width: ${width}`)
    expect(hp(wrapper)).toBe(String(h))
  })

  // Game type 2 is the arcade, which the panel reads from the store rather than from a prop.
  it('a crown run draws the other HP bar', () => {
    const { wrapper } = mountInApp(CharInfo, { state: { gameStore: { gameType: 2 } }, mount: { props: { type: 'player', data: fighter(10) } as never } })
    expect(wrapper.find('.char-stat--neon').exists()).toBe(true)
  })
})

describe('CharInfo outside a battle', () => {
  it('shows the run player\'s HP as the store changes it, and a panel without a fighter shows an invisible 0 and an empty bar', async () => {
    const player = fighter(30)
    const m = mountInApp(CharInfo, { mount: { props: { type: 'player', data: player } as never } })
    // Without battle data there is no delay: the new fighter's HP shows right after the prop
    // update.
    await m.wrapper.setProps({ data: fighter(18) } as never)
    expect(hp(m.wrapper)).toBe('18')
    const empty = mountInApp(CharInfo, { mount: { props: { type: 'enemy' } as never } })
    expect(empty.wrapper.find('[data-stat="hp"] .char-stat__val--unset').exists()).toBe(true)
    expect(empty.wrapper.find('[data-sub]').exists()).toBe(false)
    expect(empty.wrapper.find('.char-stat__fill').attributes('style')).toContain('width: 0%')
    // The buff and debuff slots are still drawn, both empty, so the row keeps its places without a
    // fighter.
    expect(empty.wrapper.findAll('.char-status-el__empty')).toHaveLength(2)
  })

  // The panel draws no tooltip itself; it sends a notify event with the texts already looked up.
  // The empty charData marks a plain explanation with no fighter behind it.
  it('a tap on HP or barrier explains it through the tooltip host', async () => {
    const seen: unknown[] = []
    const on = (n: unknown) => seen.push(n)
    const m = mountInApp(CharInfo, { texts: { 'ui.label.barrier': 'barrier', 'ui.desc.barrierStat': 'takes damage first' }, mount: { props: { type: 'player', data: fighter(30, 4) } as never } })
    m.events.on('notify', on)
    await m.wrapper.find('[data-stat="def"]').trigger('click')
    expect(seen).toEqual([expect.objectContaining({ noteType: 'simple', data: { data: { title: 'barrier', desc: 'takes damage first' }, charData: '' } })])
  })
})

describe('CharStatus', () => {
  // Mounts the status row for one side, with fighters of 30 and 10 HP. The game style defaults to
  // 1, the standard run, and the permanent slot depends on it and on the run's options.
  const row = (owner: 'player' | 'enemy', statuses: SkillData[], opts: { style?: number; mods?: readonly { type: string; val: number }[]; phaseNum?: number } = {}) => {
    const bd = { ...record(fighter(30), fighter(10), statuses), phaseNum: opts.phaseNum ?? 0 }
    return mountInApp(CharStatus, {
      state: { gameStore: { gameStyle: opts.style ?? 1 } },
      mount: { props: { owner, battleData: bd, playerMods: opts.mods ?? [] } as never },
    })
  }

  // Two buffs compete for one slot and the later in the list wins: harden with 3, not rage with 1.
  // The debuff is owned by the player and so lands on the enemy.
  it('shows the later buff with its count, the debuff cast at the fighter, and dims the empty slot', () => {
    const { wrapper } = row('enemy', [status('rage', 'buff', 'enemy', 1), status('harden', 'buff', 'enemy', 3), status('poison', 'debuff', 'player', -1)])
    expect(wrapper.find('[data-slot="buff"] [data-status]').attributes('data-status')).toBe('harden')
    expect(wrapper.find('[data-slot="buff"] [data-count]').text()).toBe('3')
    expect(wrapper.find('[data-slot="debuff"] [data-status]').attributes('data-status')).toBe('poison')
    // A negative count: the picture without a number.
    expect(wrapper.find('[data-slot="debuff"] [data-count]').exists()).toBe(false)
    // The same debuff seen from the player's side: its caster does not bear it, so both slots stay
    // empty and dim.
    const player = row('player', [status('poison', 'debuff', 'player')])
    expect(player.wrapper.findAll('.char-status-el__empty')).toHaveLength(2)
    expect(player.wrapper.findAll('.char-status__slot--dim')).toHaveLength(2)
  })

  // The two permanent statuses belong to different sides: soulLink to the player under style 2,
  // vengeance to the enemy when the option is on. The last row shows that vengeance alone gives
  // the player nothing.
  it.each([
    ['the player of a risky run', 'player', { style: 2 }, 'soulLink'],
    ['the enemy with vengeance', 'enemy', { mods: [{ type: 'vengeance', val: 1 }] }, 'vengeance'],
    ['the player of a standard run', 'player', { mods: [{ type: 'vengeance', val: 1 }] }, undefined],
  ] as const)('the permanent slot: %s', (_n, owner, opts, slot) => {
    const found = row(owner, [], opts).wrapper.find('.char-status-perma')
    expect(found.exists() ? found.attributes('data-slot') : undefined).toBe(slot)
  })

  // phaseNum counts from 0, so 3 is the fourth phase and 4 the fifth, where the number replaces
  // the picture.
  it('the vengeance slot shows its picture through the fourth phase and the number 1 in the fifth', () => {
    const mods = [{ type: 'vengeance', val: 1 }]
    expect(row('enemy', [], { mods, phaseNum: 3 }).wrapper.find('.char-status-perma img').attributes('src')).toBe('/statics/cards/vengeance.png')
    expect(row('enemy', [], { mods, phaseNum: 4 }).wrapper.find('.char-status-perma .vengeance__num').text()).toBe('1')
  })

  // The attack event has a type that matches neither slot, so it must light nothing. The repeat at
  // 400 ms falls inside the first flash; had it restarted the 700 ms, the slot would still be lit
  // at the final check, at 700.
  it('a fired status flashes its slot once, for 700 ms, and a repeat while it flashes gives no second flash', async () => {
    const { wrapper, events } = row('enemy', [status('poison', 'debuff', 'player')])
    events.emit('statusSkillActivated', status('poison', 'debuff', 'player'))
    events.emit('statusSkillActivated', status('attack', 'atk', 'player'))
    await nextTick()
    expect(wrapper.find('[data-slot="debuff"] .char-status-el__flash').exists()).toBe(true)
    expect(wrapper.find('[data-slot="buff"] .char-status-el__flash').exists()).toBe(false)
    vi.advanceTimersByTime(400)
    events.emit('statusSkillActivated', status('poison', 'debuff', 'player'))
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.find('.char-status-el__flash').exists()).toBe(false)
    expect(wrapper.find('.char-status__slot--up').exists()).toBe(false)
  })

  it('a tap on a status explains it as a note, with the fighter as its owner', async () => {
    const seen: any[] = []
    const on = (n: unknown) => seen.push(n)
    const { wrapper, events } = row('player', [status('rage', 'buff', 'player')])
    events.on('notify', on)
    await wrapper.find('[data-status="rage"]').trigger('click')
    // The note carries the fighter whose panel was tapped, recognised here by the player's 30 HP.
    expect(seen[0]).toMatchObject({ noteType: 'note', dataKey: 'skillCards', data: { data: { id: 'rage' }, charData: { hp: { base: 30 } } } })
  })
})
