/*
 * Checks the enemy roster and the behaviour table against each other, against the card tables and
 * against expectations written out by hand. The summary gives the shape and starting statuses of
 * every phantom's behaviour, while the longer texts spell out the full patterns of some of them
 * and are parsed back into nested arrays for comparison. The key checks tie roster, behaviour
 * table and summary together, so a new phantom needs an entry in all three. The remaining cases
 * compose the starting statuses through createCard and count how often cards are used.
 */
import { describe, expect, it } from 'vitest'
import { createCard } from '../createCard'
import type { BaseTable } from '../types'
import { globalEnemiesBaseData } from './enemies'
import { globalEnemiesValueData } from './enemyPatterns'
import { globalSkillsBaseData, globalSkillsValueData } from './skills'
import { phantomRanks } from './unlockLists'

/**
 * Flattening keeps one row per roster key, so a phantom listed under two keys appears twice here.
 */
const rows = Object.values(globalEnemiesBaseData).flat()
/**
 * The cast goes through unknown to give createCard the general table type it is passed here; the
 * compiler therefore does not check that the two shapes agree.
 */
const cards = globalSkillsBaseData as unknown as BaseTable
const cardIds = new Set(Object.values(cards).flat().map((r) => r.id))

/** Steps, alternatives per step, starting statuses ("id n"; "(n)" is the card's own count). */
const summary: Record<string, [number, string, string]> = {
  slime: [4, '2-1-1-1', '-'],
  creeper: [4, '2-1-2-1', '-'],
  phantamia: [4, '2-1-2-1', '-'],
  whisper: [4, '1-2-2-2', '-'],
  seeker: [5, '2-1-2-2-1', '-'],
  deception: [6, '1-2-2-2-1-2', 'counter 4'],
  assassin: [6, '2-1-2-1-2-1', '-'],
  crownPhantamia: [6, '1-2-1-2-1-2', '-'],
  crownSlime: [5, '2-2-1-2-2', '-'],
  marionette: [6, '2-2-1-1-2-1', 'rage 3'],
  sinfulCodex: [5, '2-1-2-1-2', 'thiefStance (5)'],
  lamia: [6, '1-2-1-2-2-1', 'bloodDye 2'],
  sirEris: [7, '2-2-2-1-1-2-1', 'barrierGenerator 2'],
  reaper: [7, '2-2-1-2-1-2-1', 'atkBuffGen 2'],
  meatEater: [6, '2-2-2-2-1-2', 'coward 4'],
  lili: [8, '1-2-1-2-2-2-1-1', 'atkBuffGen (2)'],
  fallenMaid: [6, '1-2-2-1-2-1', 'unstable 4'],
  biter: [5, '2-1-2-1-2', 'focus 3'],
  pandora: [6, '2-1-2-1-2-2', 'vampiricFangs 4'],
  oracle: [6, '2-1-2-2-1-2', 'escapeBattle 5'],
  chaser: [6, '2-2-1-1-2-1', '-'],
  crownAssassin: [6, '2-2-1-2-2-1', 'atkBuffGen 2'],
  menacingOrb: [7, '2-1-2-2-1-2-1', 'barrierGenerator 3'],
  rhapsody: [5, '1-2-2-1-2', '-'],
  nightcrawler: [5, '2-1-2-2-1', 'thiefStance 3'],
  ladyYunice: [8, '1-2-2-1-1-2-2-1', 'barrierGenerator 3'],
  grimReaper: [7, '2-2-2-1-2-1-2', 'thiefStance 2'],
  titan: [9, '2-1-2-1-2-2-1-2-2', 'barrierGenerator 3'],
  vera: [8, '2-1-2-2-2-1-2-2', 'buddyShield 5'],
  fallenLili: [9, '2-2-1-2-1-2-2-2-1', 'bloodDye (3)'],
  enra: [7, '2-2-1-2-1-2-2', 'clutchBarrier 2'],
  crownFallenMaid: [6, '1-2-1-2-1-2', 'unstable 4'],
  licker: [7, '2-1-2-1-2-2-1', 'ingest 3'],
  vampireDoll: [7, '2-2-2-1-2-2-1', 'vampiricFangs 4'],
  fantasy: [5, '1-2-2-2-1', 'escapeBattle 5'],
  corrupted: [6, '2-2-2-1-2-1', 'rage 1'],
  crownChaser: [6, '2-2-1-2-2-1', 'chase 4'],
  apprentice: [6, '1-2-2-2-2-1', 'thiefStance 3'],
  crownMarionette: [6, '2-2-1-2-2-2', 'rage 3'],
  dukeOfFloria: [8, '1-2-2-1-2-1-1-2', 'barrierGenerator 4'],
  guardian: [9, '2-1-2-1-2-1-2-1-2', 'barrierGenerator 3'],
  madQueen: [10, '2-1-2-2-1-2-2-1-2-2', 'glory 9'],
  lucia: [10, '2-1-2-2-1-2-2-2-1-2', 'bloodDye 4'],
  time: [10, '2-2-2-1-2-2-2-2-2-2', 'timeLimit (5)'],
  fallenVera: [10, '2-2-2-2-1-2-2-2-2-2', 'buddyShield 5'],
  fallenCharlotte: [10, '2-2-1-2-2-2-1-2-2-2', 'glory 10'],
}

/** The patterns written out in full: steps by "|", alternatives by "/", the two cards by "+". */
const written: Record<string, string> = {
  slime: 'guard+attack / stun+attack | hollowStrike+guard | guard+hollowStrike | atkBuff+guard',
  creeper: 'bloodDye+attack / bloodSpark+attack | hollowStrike+vampiricFangs | hollowStrike+guard / guard+heal | hollowStrike+guard',
  phantamia: 'zeroEvade+attack / quickStrike+shield | halveBarrier+vampiricFangs | atkBuff+hollowStrike / guard+hollowStrike | halveBarrier+hollowStrike',
  deception: 'giveBarrier+guard | addCount+barrierBash / intimidate+barrierBash | giveBarrier+guard / fangBlade+giveBarrier | barrierBash+quickStrike / barrierBash+counter | giveBarrier+restore | counter+barrierBash / thornBarrier+barrierBash',
  sirEris: 'fearStrike+hollowStrike / atkBuff+fearStrike | curse+keenBlade / focus+fever | guard+quickStrike / hollowStrike+hollowStrike | berserk+guard | focus+intimidate | hollowStrike+hollowStrike / guard+quickStrike | guard+berserk',
  meatEater: 'attack+attack / fearStrike+atkBuffGen | thornSpikes+piercingStrike / thornSpikes+shield | hollowStrike+guard / slowdown+quickStrike | guard+rage / hollowStrike+attack | thornSpikes+shield | shield+counter / barrierGenerator+quickStrike',
  titan: 'halveBarrier+fearStrike / frighten+piercingStrike | stun+intimidate | tremor+hollowStrike / slash+slowdown | masochist+forceImpact | guard+stun / bloodPlume+stun | hollowStrike+hollowStrike / shield+quickStrike | frighten+fever | tremor+hollowStrike / halveBarrier+forceImpact | shield+masochist / barrierGenerator+burst',
  madQueen: 'shield+crossStrike / parry+guard | howling+fortify | scramble+crossStrike / hollowStrike+attack | slash+stun / slash+guard | curse+hope | reduceCount+bolt / disable+disable | poisonMist+hollowStrike / shield+poisonMist | provoke+atkBuff | slash+curse / hollowStrike+attack | hollowStrike+hollowStrike / guard+howling',
  lucia: 'atkBuff+piercingStrike / halveBarrier+assassinate | kiss+provoke | equalizer+guardAssault / equalizer+fearStrike | shield+bloodPierce / thornSpikes+bloodPierce | giveBarrier+restore | thornBarrier+piercingStrike / vampiricBrace+piercingStrike | heal+stun / shield+stun | bloodPierce+disable / forceStrike+bolt | equalizer+burst | buddyShield+purify / vampiricBrace+attack',
  time: 'bless+enGarde / sadist+fortify | fearStrike+crossStrike / parry+fearStrike | shield+slowdown / slowdown+stun | timeSteal+intimidate | bind+feverStab / feverPierce+sadist | scramble+restore / thornBarrier+scramble | clutchBarrier+assassinate / stun+slash | sadist+silverScale / sadist+burst | timeSteal+attack / slowdown+attack | atkBuff+stun / atkBuffGen+shield',
  fallenCharlotte: 'slash+stun / slash+guard | shield+crossStrike / parry+provoke | sensitiveSelf+hope | scramble+aegisPierce / halveBarrier+attack | aegis+bolt / disable+disable | bloodPlume+auraSlash / bless+crossStrike | shield+atkBuff | slash+stun / guard+slash | slowdown+feverPierce / feverPierce+kiss | hollowStrike+hollowStrike / guard+howling',
}

/**
 * Splits from the outside in: steps, then alternatives, then the two cards. "guard+attack /
 * stun+attack" becomes [['guard', 'attack'], ['stun', 'attack']]. The spaces around "|" and "/"
 * are part of the separators, so leaving one out keeps the text joined and the comparison fails.
 */
const parse = (text: string) => text.split(' | ').map((step) => step.split(' / ').map((play) => play.split('+')))

describe('roster', () => {
  it('holds 11 keys, 48 rows and 46 phantoms, with no fourth-floor phantoms or elites', () => {
    // Object.keys follows the order of insertion, so this fixes the order of the keys too. floorD
    // and floorDD are absent, which leaves the fourth floor with its crowns.
    expect(Object.keys(globalEnemiesBaseData)).toEqual([
      'floor', 'floorA', 'floorAA', 'floorAAA', 'floorB', 'floorBB', 'floorBBB', 'floorC', 'floorCC', 'floorCCC', 'floorDDD',
    ])
    expect(rows).toHaveLength(48)
    // Two fewer than the rows, because lamia stands under floorAA and floorB, and pandora under
    // floorBB and floorC.
    expect(new Set(rows.map((r) => r.id)).size).toBe(46)
  })

  it('gives every row attack 6, defence 4, no accuracy and weight 60, except the two repeated elites', () => {
    expect(rows.every((r) => r.stat.atk === 6 && r.stat.def === 4 && r.stat.acc === undefined)).toBe(true)
    // Each row that does not weigh 60 is written as key:id:weight, so a failure shows where the
    // odd row stands. The expected order is that of the table.
    const light = Object.entries(globalEnemiesBaseData).flatMap(([k, list]) => list.filter((r) => r.weight !== 60).map((r) => `${k}:${r.id}:${r.weight}`))
    expect(light).toEqual(['floorB:lamia:1', 'floorC:pandora:1'])
  })

  it('names the phantoms of the rank lists, three of them standing for no phantom', () => {
    const ids = new Set(rows.map((r) => r.id))
    const missing = Object.values(phantomRanks).flat().filter((id) => !ids.has(id))
    // The exact list is pinned, not just its length: giving one of these three a roster row, or
    // adding another unknown name to the rank lists, fails here.
    expect(missing).toEqual(['professional', 'eliteCreeper', 'eliteSinfulCodex'])
  })
})

describe('behaviour table', () => {
  it('has exactly one entry per roster phantom', () => {
    // Both sides are sorted because only the sets of ids have to agree. The Set is needed since
    // lamia and pandora have two roster rows but a single behaviour.
    expect(Object.keys(globalEnemiesValueData).sort()).toEqual([...new Set(rows.map((r) => r.id))].sort())
    // Without this check, a phantom left out of the summary would skip the case below unnoticed,
    // because that case runs over the summary's entries.
    expect(Object.keys(summary).sort()).toEqual(Object.keys(globalEnemiesValueData).sort())
  })

  it.each(Object.entries(summary))('%s has %s steps of %s alternatives and starts with %s', (id, [steps, alts, statuses]) => {
    const entry = globalEnemiesValueData[id]!
    expect(entry.pattern).toHaveLength(steps)
    // The number of alternatives in each step, joined by hyphens: creeper's steps hold 2, 1, 2 and
    // 1 plays, giving "2-1-2-1".
    expect(entry.pattern.map((s) => s.length).join('-')).toBe(alts)
    // One flat() removes the step level and leaves the plays, each of which must hold exactly two
    // cards.
    expect(entry.pattern.flat().every((play) => play.length === 2)).toBe(true)
    // A "-" expects the skills field to be missing altogether; an empty array would not match
    // undefined. Otherwise the text becomes the table's own form, so "counter 4" turns into
    // ['counter', 4].
    const want = statuses === '-' ? undefined : statuses.split(', ').map((s) => {
      const [sid, n] = s.split(' ')
      // A number in brackets is not stored in the behaviour entry, so it is dropped: "thiefStance
      // (5)" expects just ['thiefStance']. The last group of cases checks those bracketed numbers.
      return n!.startsWith('(') ? [sid] : [sid, Number(n)]
    })
    expect(entry.skills).toEqual(want)
  })

  it.each(Object.entries(written))('%s plays exactly its written pattern', (id, text) => {
    // Array equality respects order, so swapping the two cards of a play or two alternatives of a
    // step fails as well.
    expect(globalEnemiesValueData[id]!.pattern).toEqual(parse(text))
  })

  it('uses only cards of the card table, and only statuses that compose', () => {
    // flat(2) removes the step and play levels and leaves bare card ids, with repeats.
    const used = Object.values(globalEnemiesValueData).flatMap((e) => e.pattern.flat(2))
    expect(used.filter((id) => !cardIds.has(id))).toEqual([])
    for (const entry of Object.values(globalEnemiesValueData)) {
      // Composes each starting status for the enemy side. The duration is ignored here, and
      // phantoms without statuses fall back to an empty list.
      for (const [sid] of entry.skills ?? []) expect(createCard(sid, cards, globalSkillsValueData as never, 'enemy')).toBeDefined()
    }
  })

  it('uses 99 different cards, led by guard, hollowStrike, shield, stun, quickStrike and attack', () => {
    const uses: Record<string, number> = {}
    // Counts places in the table, not plays in a fight: every alternative counts once, and a play
    // such as quickStrike with quickStrike adds two.
    for (const id of Object.values(globalEnemiesValueData).flatMap((e) => e.pattern.flat(2))) uses[id] = (uses[id] ?? 0) + 1
    const ranked = Object.entries(uses).sort((a, b) => b[1] - a[1])
    expect(Object.keys(uses)).toHaveLength(99)
    expect(ranked.slice(0, 6)).toEqual([['guard', 102], ['hollowStrike', 70], ['shield', 57], ['stun', 41], ['quickStrike', 39], ['attack', 37]])
    // The seventh card must stay strictly below attack's 37, so the sixth place cannot rest on a
    // tie that the sort would settle by table order.
    expect(ranked[6]![1]).toBeLessThan(37)
  })

  // These are the four phantoms whose summary carries a bracketed number, meaning their entry
  // names a status without a duration. The phantom id serves only the test title.
  it.each([
    ['sinfulCodex', 'thiefStance', 5],
    ['lili', 'atkBuffGen', 2],
    ['fallenLili', 'bloodDye', 3],
    ['time', 'timeLimit', 5],
  ])('%s keeps the table duration of %s, %s', (_id, status, count) => {
    // Composed without a duration, the card has to bring the count itself. If no card came back,
    // the optional access would give undefined and the comparison would fail.
    expect(createCard(status, cards, globalSkillsValueData as never)?.count).toBe(count)
  })
})
