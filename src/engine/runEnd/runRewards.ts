import type { ShardType } from '../global/tables/metaConstants'

/*
 * What a cleared adventure and a reached account level pay. Diamonds are listed values: the
 * balance gains half as much again when they are paid.
 */

export interface RewardRecord {
  crystal: number
  shards: Partial<Record<ShardType, number>>
}

export interface CrystalReward {
  base: number
  bonus: number
  mod: { silver: number; gold: number; diamond: number }
}

export interface ClearedRun {
  rank?: string
  modRank?: number
  isCustom?: boolean
}

const customRanks = ['silver', 'gold', 'diamond'] as const

/** The listed end reward of clearing the run; undefined without the run's record or the reward numbers. */
export function adventureRewards(
  info: ClearedRun | '' | undefined,
  crystalReward: CrystalReward | undefined,
  shardReward: number | undefined,
  quarter = false,
): RewardRecord | undefined {
  if (!info) return undefined
  if (info.isCustom) {
    const rank = customRanks.find((r) => r === info.rank)
    return { crystal: 0, shards: rank ? { [rank]: 20 } : {} }
  }
  if (!crystalReward || typeof shardReward !== 'number') return undefined
  const part = (n: number) => (quarter ? Math.floor(n / 4) : n)
  const { base, mod } = crystalReward
  const shardsOf = (s: Partial<Record<ShardType, number>>) =>
    Object.fromEntries(Object.entries(s).map(([k, v]) => [k, part(v ?? 0)])) as Partial<Record<ShardType, number>>
  switch (info.rank) {
    case 'silver':
      return { crystal: part(base * mod.silver), shards: shardsOf({ silver: shardReward }) }
    case 'gold':
      return { crystal: part(base * mod.gold), shards: shardsOf({ silver: shardReward / 2, gold: shardReward }) }
    case 'diamond': {
      const m = Number.isInteger(info.modRank) && (info.modRank ?? 1) > 1 ? (info.modRank as number) : 1
      const first = base * mod.diamond - 20
      if (m === 1) return { crystal: part(first), shards: shardsOf({ gold: shardReward / 2, diamond: shardReward }) }
      const step = mod.diamond * (m + 2)
      return {
        crystal: part(Math.min(200, first + step * (m - 1))),
        shards: shardsOf({ gold: shardReward / 2 + step, diamond: shardReward + step }),
      }
    }
    default:
      return { crystal: 0, shards: {} }
  }
}

const levelTable: Record<number, RewardRecord> = {
  2: { crystal: 0, shards: { silver: 20 } },
  3: { crystal: 0, shards: {} },
  4: { crystal: 0, shards: { silver: 20, gold: 20 } },
  5: { crystal: 0, shards: {} },
  6: { crystal: 0, shards: { silver: 30, gold: 30 } },
  7: { crystal: 0, shards: { gold: 20, diamond: 20 } },
  8: { crystal: 0, shards: { gold: 20, diamond: 20 } },
  9: { crystal: 50, shards: { diamond: 20 } },
  10: { crystal: 100, shards: { diamond: 20 } },
}

/** The listed reward of reaching `level`; undefined for level 1 and below. */
export function levelRewards(level: number): RewardRecord | undefined {
  if (!Number.isInteger(level) || level <= 1) return undefined
  const row = levelTable[level] ?? { crystal: 100, shards: {} }
  return { crystal: row.crystal, shards: { ...row.shards } }
}

export interface RewardPill {
  type: 'crystal' | ShardType
  val: number
}

const shardOrder: ShardType[] = ['silver', 'gold', 'diamond', 'ruby']

/** The record as pills: diamonds first when above 0, then each shard kind held, in shard order. */
export function rewardPills(record: RewardRecord | undefined): RewardPill[] {
  if (!record) return []
  const pills: RewardPill[] = []
  if (record.crystal > 0) pills.push({ type: 'crystal', val: record.crystal })
  for (const kind of shardOrder) {
    const n = record.shards[kind]
    if (typeof n === 'number' && n > 0) pills.push({ type: kind, val: n })
  }
  return pills
}
