/** What a reward pill can give: diamonds, experience, a kind of shard, or a plain label. */
export type RewardType = 'crystal' | 'xp' | 'silver' | 'gold' | 'diamond' | 'ruby' | 'plain'

export const shardRewards: readonly string[] = ['silver', 'gold', 'diamond', 'ruby']

const shardFile = (type: string) => `shard${type.charAt(0).toUpperCase()}${type.slice(1)}`

/** The small picture beside a reward's amount; none for experience and plain labels. */
export function rewardIcon(type: string | undefined): string {
  if (type === 'crystal') return '/statics/etc/diamond.png'
  if (type && shardRewards.includes(type)) return `/statics/etc/${shardFile(type)}.png`
  return ''
}

/** The large picture of a reward notice: what its first pictured pill gives; none when nothing is pictured. */
export function rewardPicture(pills: readonly { type: string }[]): string {
  const first = pills.find((p) => rewardIcon(p.type))
  if (!first) return ''
  return first.type === 'crystal' ? '/statics/etc/diamond.png' : `/statics/etc/${shardFile(first.type)}--large.png`
}
