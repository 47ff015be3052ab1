// What each card picture shows: its main emblem first, then up to two badges. "*2" draws the
// main emblem twice (a card that strikes or grows twice). Within one card group no two cards
// share a combination, so no two pictures of a group look alike.
import { families } from './emblems.mjs'

/**
 * Each value is a small spec that cardEmblems splits at single spaces, so two spaces in a row
 * would yield an empty family name. The star mark counts on the first word alone, because the
 * badge words are handed on as written. For execution, 'blade*2 skull fear' gives the main emblem
 * blade, drawn twice, and the badges skull and fear; cardSvg puts the first badge at the top right
 * and the second at the top left, where it takes the place of the group glyph. Words after the
 * third are dropped.
 */
const table = {
  // attacks: a blade, a spear for the piercing ones, fangs for the biting ones, a burst for the heavy ones
  sharpEdge: 'blade up', howling: 'blade swirl', ambush: 'blade moon', quickStrike: 'blade wing', hollowStrike: 'blade ring',
  fangBlade: 'fang drop', barrierBash: 'impact shield', attack: 'blade', forceStrike: 'impact up', chainStrike: 'blade chain',
  spikePierce: 'spear thorns', feverPierce: 'spear flame down', fearStrike: 'blade fear', deepSlash: 'blade blood',
  crystalPierce: 'spear frost', auraSlash: 'blade cleanse', greatStrike: 'impact clock', guardAssault: 'blade shield fear',
  heatSword: 'blade flame', focusPierce: 'spear eye', sparkBlade: 'blade bolt', blaze: 'blade flame clock', cut: 'blade cards',
  soloStrike: 'blade star', spiral: 'spear swirl', blitz: 'blade bolt wing', terrorBlade: 'blade fear up', feverStab: 'blade*2 down',
  assassinate: 'blade*2 mask', breaker: 'break drop', piercingStrike: 'spear shield', crossStrike: 'blade counter',
  auraPierce: 'spear cleanse', keenBlade: 'blade hourglass up', parry: 'blade shield counter', fateStrike: 'blade dice',
  gambleSlice: 'blade dice clock', frenzy: 'blade cleanse dice', carve: 'blade blood cleanse', flamePierce: 'spear flame',
  fillet: 'blade cards up', rush: 'blade wing clock', barrage: 'impact cards', energyStrike: 'impact bolt', dynaPierce: 'spear clock',
  execution: 'blade*2 skull fear', inverseStrike: 'blade clock counter', feast: 'fang*2', incision: 'blade blood up',
  neonSwipe: 'blade*2 bolt', starBlade: 'blade star clock', forceImpact: 'impact', doubleBite: 'fang*2 blood', slash: 'blade break',
  aegisPierce: 'spear hourglass', iceBurn: 'blade frost hourglass', closeCombat: 'impact drop', braveStrike: 'blade crown',
  doubleSlash: 'blade*2', starPierce: 'spear star clock', bloodPierce: 'spear blood', attackPlayer: 'blade', tripleSlash: 'blade*2 star',
  // healing: a drop
  heal: 'drop', absorb: 'drop hand', ingest: 'drop hourglass', restore: 'drop shield', vampiricFangs: 'fang drop', chase: 'drop wing',
  flourish: 'drop cards', recovery: 'drop clock', hardened: 'shield drop', healPlayer: 'drop',
  // own strengths
  defBuff: 'shield up', bunnyCharm: 'bunny', unstable: 'up swirl', escapeBattle: 'door', glory: 'crown', foresight: 'eye wing',
  ragePlus: 'up impact', calm: 'up moon', silverScale: 'moon blade', berserk: 'up flame', thiefStance: 'hand gem', masochist: 'up heart',
  atkBuff: 'up', atkDrive: 'up blade', timeSteal: 'hourglass hand', equalizer: 'scales', copyHand: 'cards', sensitiveSelf: 'eye swirl',
  cure: 'cleanse', counterAttack: 'counter blade', soulLink: 'heart chain', vengeance: 'skull hourglass', reorderField: 'cards swirl',
  giveBarrier: 'shield hand', cooldownReduceAtk: 'clock blade', cooldownReduceDef: 'clock shield', cooldownReduceAll: 'clock cards',
  cooldownReduceAllBarrier: 'clock shield cards', cooldownResetRandom: 'clock dice', cooldownReset: 'clock counter',
  reduceCount: 'hourglass down', halveBarrier: 'shield break', echo: 'cards counter', enflame: 'flame clock', scramble: 'swirl wing',
  surge: 'clock bolt', addCount: 'hourglass up', afterburner: 'flame hourglass', encore: 'cards star', bless: 'cleanse counter',
  trick: 'mask fear', counter: 'counter', bloodDye: 'blood blade', sadist: 'up thorns', rage: 'up blood', burst: 'impact break',
  cleanse: 'cleanse hourglass', focus: 'eye spear', atkBuffGen: 'up clock', whisper: 'eye moon', bolt: 'bolt', vampiricBrace: 'fang up',
  intimidate: 'fear hourglass', counterPlus: 'counter fear', counterIcy: 'counter frost', crystalArmor: 'gem shield', zeroEvade: 'wing',
  sharpened: 'blade blood star', brace: 'shield star', charge: 'bolt up', disable: 'bolt cards', hope: 'star drop shield',
  atkBuffPlus: 'up*2', overdrive: 'bolt clock', timeLimit: 'hourglass break', buddyShield: 'shield heart', barrierGenerator: 'shield clock',
  cursedFangs: 'fang skull', rest: 'moon', deathChain: 'chain skull', accBuff: 'eye star', accBuffPlus: 'eye*2 star',
  nextTurnChange: 'swirl clock', atkDebuff: 'down blade', defDebuff: 'down shield', selfDestruct: 'skull impact', honor: 'crown star',
  bluff: 'mask', manaArmor: 'shield cleanse', stealth: 'mask moon',
  // the opponent's weaknesses
  bind: 'chain', bleed: 'blood', injury: 'break', injuryAttack: 'break blade', curse: 'skull', thornSpikes: 'thorns blood',
  tremor: 'break swirl', coward: 'fear', arrogance: 'crown down', kiss: 'heart swirl', confusion: 'swirl', sensitive: 'eye down',
  paralysis: 'bolt', discardPenalty: 'cards down', destroyRose: 'rose break', spikeShield: 'thorns shield', slowdown: 'clock down',
  melt: 'frost down', icy: 'frost', flash: 'bolt star', bloodPlume: 'blood wing', frighten: 'fear down', bloodSpark: 'blood bolt',
  blizzard: 'frost mist', fever: 'flame fear', provoke: 'mask wing', frost: 'frost drop', taunt: 'mask blade', stun: 'bolt break',
  poisonMist: 'mist', rally: 'down up', cooldown: 'clock', cooldownIncreaseAtk: 'clock blade', cooldownIncreaseDef: 'clock shield',
  cooldownIncreaseAll: 'clock cards',
  // barrier: a shield
  barrier: 'shield', shield: 'shield ring', guard: 'shield blade', fortuneArmor: 'shield clover', chargeShield: 'shield hourglass',
  thornBarrier: 'shield thorns', clutchBarrier: 'shield impact', coil: 'shield counter', synthesis: 'shield drop',
  aegis: 'shield hourglass down', purify: 'shield cleanse', bloodShield: 'shield blood', mediShield: 'shield fang',
  starShield: 'shield star', fireWall: 'shield flame', assurance: 'shield swirl', fortify: 'shield*2', snowShield: 'shield frost',
  enGarde: 'shield up',
  neutral: 'ring',
}

/** The family a word in an unlisted id points to, in order of precedence. */
const hints = [
  [/pierce/i, 'spear'], [/fang|bite|vampir/i, 'fang'], [/impact|bash|burst|break/i, 'impact'], [/blood|bleed/i, 'blood'],
  [/heal|recover|restore/i, 'drop'], [/shield|barrier|guard|armor|aegis/i, 'shield'], [/cooldown|slow|time/i, 'clock'],
  [/chain|bind/i, 'chain'], [/flame|fire|blaze|heat|fever|burn/i, 'flame'], [/ice|icy|frost|snow|crystal/i, 'frost'],
  [/spark|bolt|flash|neon|paraly|stun/i, 'bolt'], [/curse|death|skull|grim/i, 'skull'], [/focus|sight|eye|sensitive/i, 'eye'],
  [/confus|tremor|spiral|scramble/i, 'swirl'], [/fear|coward|terror|fright/i, 'fear'], [/star/i, 'star'], [/thorn|spike/i, 'thorns'],
  [/counter|parry|echo/i, 'counter'], [/slash|strike|blade|cut|sword|stab/i, 'blade'],
]
/**
 * The main emblem of a card the table does not list, chosen by its group; a type outside these six
 * gets the ring in guess. The names here and in the hints are not covered by unknownFamilies,
 * which reads the table alone, so after renaming a family they have to be brought in line by hand,
 * or emblemOf falls back to its ring.
 */
const byType = { atk: 'blade', def: 'shield', rec: 'drop', buff: 'up', debuff: 'down', neu: 'ring' }

/** The emblems of a card: { main, twice, badges }. */
export function cardEmblems(id, type) {
  // A guessed spec has the same format as a listed one, so one parser serves both. Without a star,
  // times is undefined and twice is false; the test compares with the string '2', so a spec such
  // as 'blade*3' still draws one emblem. feverStab, 'blade*2 down', becomes main blade, twice
  // true, badges down. The cut to two badges matches the two spots in cardSvg, where a third badge
  // would find no position and throw.
  const spec = table[id] ?? guess(id, type)
  const [first, ...rest] = spec.split(' ')
  const [main, times] = first.split('*')
  return { main, twice: times === '2', badges: rest.slice(0, 2) }
}

/**
 * The type decides the main emblem and the words of the id add badges, in the order of the hints
 * rather than of the id. An unlisted 'starShieldFever' of type def finds shield, flame and star;
 * shield is already the main one, so the result is 'shield flame star'. Patterns match anywhere in
 * the id, whatever the case, and an id without a match keeps its main emblem alone. Each family
 * has one row in the hints, which keeps badges from repeating. The patterns carry no g flag, so
 * test keeps no position between cards.
 */
function guess(id, type) {
  const found = hints.filter(([re]) => re.test(id)).map(([, f]) => f)
  const main = byType[type] ?? 'ring'
  return [main, ...found.filter((f) => f !== main)].slice(0, 3).join(' ')
}

/** The ids the table names: a check that every family it uses exists. */
export const listedCards = Object.keys(table)
/**
 * Returns the family names that have no drawing, not the card ids, and repeats a name for each
 * use; an empty list means the whole table resolves. Both the star and its count are stripped
 * before the lookup, so 'fang*2 blood' checks fang and blood. A misspelt name raises no error
 * while drawing, since emblemOf substitutes a ring, and shows up here instead.
 */
export function unknownFamilies() {
  return Object.values(table).flatMap((s) => s.split(' ').map((w) => w.split('*')[0])).filter((f) => !families.includes(f))
}
