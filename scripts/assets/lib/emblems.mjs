// The emblem vocabulary of the card pictures: one small drawing per effect family, each in a
// 100 by 100 box centred on (50, 50), flat shapes with a dark outline. A card combines a few
// of them, so its picture says what it does without a word.

const INK = '#1b1014'
/**
 * The width is in units of the 100 box and shrinks with the emblem: 4 becomes 1.36 on a badge of
 * size 34. An element using this must not set the same stroke attributes again, as a repeated
 * attribute is invalid XML.
 */
const ln = (w = 4) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`

/** The fixed colour of each family, so a family reads the same on every card. */
export const familyColours = {
  blade: '#e9edf5', spear: '#dfe8f2', fang: '#f6efe0', impact: '#ffd27a', shield: '#a9d2ff',
  drop: '#7fe3a0', blood: '#e0343f', clock: '#f0c96a', chain: '#b8bfcc', flame: '#ff8a3d',
  frost: '#9fe6ff', bolt: '#ffe14d', skull: '#efe6d2', eye: '#c9a2ff', swirl: '#b58cff',
  up: '#ffd36b', down: '#d7c2ff', heart: '#ff7fa8', mist: '#9be36b', star: '#ffe07a',
  crown: '#ffd04d', fear: '#d8d4ff', thorns: '#6fcf6b', counter: '#8de0d0', hourglass: '#f3c77b',
  dice: '#f4f0ea', clover: '#5fd47a', wing: '#f2f6ff', hand: '#f1c9a5', scales: '#e8c46a',
  rose: '#e8435a', cards: '#f3e6c8', mask: '#f5ead7', bunny: '#fbe9f0', cleanse: '#bff3ff',
  door: '#c98b52', ring: '#d7d0c2', gem: '#ff5d6c', moon: '#f4e7b0', break: '#dfe8f2',
}

/**
 * Each entry takes the family's colour and returns its shapes, later ones covering earlier ones.
 * The keys are the valid family names, and ring must remain because emblemOf falls back to it.
 * None of the drawings uses an id, which would occur twice when a card shows its emblem twice.
 */
const paint = {
  // Drawn upright and then turned 45 degrees clockwise about the box centre, so the coordinates
  // stay simple; the tip at (50, 4) ends up near (82, 18), at the upper right.
  blade: (c) => `<g transform="rotate(45 50 50)">
<path d="M50 4 L59 18 L59 64 L41 64 L41 18 Z" fill="${c}" ${ln()}/>
<path d="M50 14 V60" stroke="${INK}" stroke-opacity="0.35" stroke-width="3"/>
<rect x="28" y="63" width="44" height="9" rx="4" fill="#e3b55a" ${ln()}/>
<rect x="45" y="72" width="10" height="15" fill="#6b3a24" ${ln()}/>
<circle cx="50" cy="91" r="6" fill="#e3b55a" ${ln()}/></g>`,
  // Turned like the blade. The head is 26 units wide and the shaft 10, and both belong to one
  // outline, so no seam shows between them.
  spear: (c) => `<g transform="rotate(45 50 50)">
<path d="M50 2 L63 24 L55 30 L55 96 L45 96 L45 30 L37 24 Z" fill="${c}" ${ln()}/>
<path d="M50 8 V28" stroke="${INK}" stroke-opacity="0.35" stroke-width="3"/>
<path d="M38 40 H62" ${ln(5)}/></g>`,
  // Gum and both fangs form one outline, mirrored about x = 50: the points at 62 and 38 are the
  // two tips. Moving a point means moving its twin.
  fang: (c) => `<path d="M14 24 Q50 10 86 24 Q84 34 76 36 Q70 76 62 88 Q56 62 54 38 Q50 40 46 38 Q44 62 38 88 Q30 76 24 36 Q16 34 14 24 Z" fill="${c}" ${ln()}/>
<path d="M26 30 Q50 22 74 30" fill="none" stroke="${INK}" stroke-opacity="0.3" stroke-width="3"/>`,
  // Seven tips alternate with seven notches. The pale hub has a fixed colour and ignores the one
  // passed in.
  impact: (c) => `<path d="M50 4 L59 33 L90 22 L68 46 L96 60 L64 64 L70 94 L50 72 L30 94 L36 64 L4 60 L32 46 L10 22 L41 33 Z" fill="${c}" ${ln()}/>
<circle cx="50" cy="52" r="12" fill="#fff8e0" ${ln(3)}/>`,
  // A translucent white layer lightens the right half, so one colour gives both tones. The cross
  // comes last to lie above that layer.
  shield: (c) => `<path d="M50 6 L86 18 V46 C86 70 70 86 50 95 C30 86 14 70 14 46 V18 Z" fill="${c}" ${ln()}/>
<path d="M50 18 L74 26 V46 C74 62 64 74 50 81 Z" fill="#fff" fill-opacity="0.35"/>
<path d="M50 14 V88 M20 40 H80" stroke="${INK}" stroke-opacity="0.35" stroke-width="4"/>`,
  // The arc runs from x 82 to 18, exactly twice its radius of 32, which makes the base a half
  // circle. The white cross tells this drop from the blood one.
  drop: (c) => `<path d="M50 5 C50 5 82 42 82 62 A32 32 0 0 1 18 62 C18 42 50 5 50 5 Z" fill="${c}" ${ln()}/>
<path d="M34 60 A16 16 0 0 0 44 78" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-opacity="0.8"/>
<path d="M50 46 V74 M36 60 H64" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  // The small drop comes second because it overlaps the large one, whose edge it has to cover.
  // There is no cross here, unlike in drop.
  blood: (c) => `<path d="M46 8 C46 8 76 42 76 60 A30 30 0 0 1 16 60 C16 42 46 8 46 8 Z" fill="${c}" ${ln()}/>
<path d="M80 50 C80 50 92 64 92 72 A12 12 0 0 1 68 72 C68 64 80 50 80 50 Z" fill="${c}" ${ln(3)}/>
<path d="M30 58 A14 14 0 0 0 38 76" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-opacity="0.6"/>`,
  // A single tick is repeated at quarter turns about (50, 52), the centre of the dial; turning
  // about the box centre would set the ticks off the dial.
  clock: (c) => `<circle cx="50" cy="52" r="40" fill="${c}" ${ln()}/><circle cx="50" cy="52" r="31" fill="#fff7e6" ${ln(3)}/>
${[0, 1, 2, 3].map((i) => `<path d="M50 24 V30" transform="rotate(${i * 90} 50 52)" ${ln(4)}/>`).join('')}
<path d="M50 52 V32 M50 52 L64 60" ${ln(5)}/><circle cx="50" cy="52" r="4" fill="${INK}"/>
<rect x="42" y="4" width="16" height="9" rx="3" fill="${c}" ${ln(3)}/>`,
  // Each link is stroked dark at 14 and then coloured at 7, which leaves a rim of 3.5 on either
  // side. Doing this link by link makes a later link lie over the one before. The middle link
  // leans the other way, and each turns about its own centre.
  chain: (c) => [[-24, -8], [0, 8], [24, -8]].map(([dx, dy], i) =>
    `<rect x="${38 + dx}" y="${36 + dy}" width="24" height="36" rx="12" fill="none" stroke="${INK}" stroke-width="14" transform="rotate(${i % 2 ? 60 : -60} ${50 + dx} ${54 + dy})"/>` +
    `<rect x="${38 + dx}" y="${36 + dy}" width="24" height="36" rx="12" fill="none" stroke="${c}" stroke-width="7" transform="rotate(${i % 2 ? 60 : -60} ${50 + dx} ${54 + dy})"/>`).join(''),
  // The inner tongue keeps its yellow whatever colour is passed.
  flame: (c) => `<path d="M50 4 C56 26 80 34 80 62 A30 30 0 0 1 20 62 C20 46 30 38 34 26 C40 38 44 40 46 40 C44 28 46 16 50 4 Z" fill="${c}" ${ln()}/>
<path d="M50 48 C54 58 66 62 64 74 A14 14 0 0 1 36 74 C36 66 44 62 50 48 Z" fill="#ffe37a"/>`,
  // Three dark lines through the centre are enough to back all six arms; the coloured arms start
  // at the centre and so need six turns. Strokes of 14 under 6 leave a rim of 4 on each side.
  frost: (c) => `<g ${ln(14)}>${[0, 60, 120].map((a) => `<path d="M50 8 V92" transform="rotate(${a} 50 50)"/>`).join('')}</g>
<g stroke="${c}" stroke-width="6" stroke-linecap="round" fill="none">${[0, 60, 120, 180, 240, 300].map((a) =>
    `<g transform="rotate(${a} 50 50)"><path d="M50 50 V10 M50 24 L40 14 M50 24 L60 14 M50 38 L42 30 M50 38 L58 30"/></g>`).join('')}</g>
<circle cx="50" cy="50" r="8" fill="#fff" ${ln(3)}/>`,
  bolt: (c) => `<path d="M58 2 L22 56 H46 L36 98 L80 38 H54 L66 2 Z" fill="${c}" ${ln()}/>`,
  // Sockets and nose are painted in ink rather than cut out, so they have to follow the bone
  // shape.
  skull: (c) => `<path d="M50 8 C74 8 88 24 88 44 C88 58 80 64 76 68 V82 H24 V68 C20 64 12 58 12 44 C12 24 26 8 50 8 Z" fill="${c}" ${ln()}/>
<ellipse cx="34" cy="46" rx="10" ry="11" fill="${INK}"/><ellipse cx="66" cy="46" rx="10" ry="11" fill="${INK}"/>
<path d="M50 58 L44 68 H56 Z" fill="${INK}"/><path d="M36 82 V92 M50 82 V94 M64 82 V92" ${ln(4)}/>`,
  // The family colour fills the iris, while the white of the eye is fixed. The layers go from
  // large to small, since each would hide the next in any other order.
  eye: (c) => `<path d="M4 50 Q50 6 96 50 Q50 94 4 50 Z" fill="#fff8ec" ${ln()}/>
<circle cx="50" cy="50" r="21" fill="${c}" ${ln(3)}/><circle cx="50" cy="50" r="9" fill="${INK}"/><circle cx="44" cy="44" r="4" fill="#fff"/>`,
  // Nine quarter arcs, their radii growing by 4 from 4 to 36, form the spiral. The same path is
  // stroked twice, dark and then coloured, so an edit has to be made in both copies or the rim
  // drifts away from the colour.
  swirl: (c) => `<path d="M50 50 m0 -4 a4 4 0 0 1 4 4 a8 8 0 0 1 -8 8 a12 12 0 0 1 -12 -12 a16 16 0 0 1 16 -16 a20 20 0 0 1 20 20 a24 24 0 0 1 -24 24 a28 28 0 0 1 -28 -28 a32 32 0 0 1 32 -32 a36 36 0 0 1 36 36" fill="none" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>
<path d="M50 50 m0 -4 a4 4 0 0 1 4 4 a8 8 0 0 1 -8 8 a12 12 0 0 1 -12 -12 a16 16 0 0 1 16 -16 a20 20 0 0 1 20 20 a24 24 0 0 1 -24 24 a28 28 0 0 1 -28 -28 a32 32 0 0 1 32 -32 a36 36 0 0 1 36 36" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  up: (c) => `<path d="M50 4 L90 46 H66 V94 H34 V46 H10 Z" fill="${c}" ${ln()}/><path d="M50 18 L74 42" stroke="#fff" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>`,
  // The arrow is the one of up mirrored about y = 50: a height of 46 there is 54 here. The
  // highlight is placed separately.
  down: (c) => `<path d="M50 96 L90 54 H66 V6 H34 V54 H10 Z" fill="${c}" ${ln()}/><path d="M42 16 V48" stroke="#fff" stroke-opacity="0.5" stroke-width="5" stroke-linecap="round"/>`,
  // The ends of each upper arc are about 45.1 apart, slightly more than twice the radius of 22, so
  // SVG enlarges the radius just enough to join them.
  heart: (c) => `<path d="M50 90 C18 66 6 50 6 32 A22 22 0 0 1 50 22 A22 22 0 0 1 94 32 C94 50 82 66 50 90 Z" fill="${c}" ${ln()}/>
<path d="M24 30 A10 10 0 0 1 36 22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-opacity="0.7"/>`,
  // In the wavy lines, T mirrors the control point before it, so moving a Q point also bends the
  // second half of its wave.
  mist: (c) => `<path d="M22 70 A16 16 0 0 1 20 38 A20 20 0 0 1 56 24 A18 18 0 0 1 84 42 A14 14 0 0 1 80 70 Z" fill="${c}" ${ln()}/>
<path d="M30 82 Q36 76 42 82 T54 82 M46 94 Q52 88 58 94 T70 94" fill="none" ${ln(4)}/>
<circle cx="40" cy="50" r="5" fill="${INK}" fill-opacity="0.5"/><circle cx="62" cy="46" r="5" fill="${INK}" fill-opacity="0.5"/>`,
  star: (c) => `<path d="M50 4 L62 36 L96 37 L69 58 L79 92 L50 72 L21 92 L31 58 L4 37 L38 36 Z" fill="${c}" ${ln()}/>
<path d="M50 20 L56 38" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-opacity="0.7"/>`,
  // The three balls sit on the outline's tips at (4, 26), (50, 14) and (96, 26) and must move with
  // them. The outer two reach slightly beyond the box, which emblemOf does not clip.
  crown: (c) => `<path d="M10 78 L4 26 L30 48 L50 14 L70 48 L96 26 L90 78 Z" fill="${c}" ${ln()}/>
<rect x="10" y="78" width="80" height="14" rx="4" fill="${c}" ${ln()}/><circle cx="50" cy="58" r="8" fill="#e0343f" ${ln(3)}/>
<circle cx="4" cy="26" r="5" fill="${c}" ${ln(3)}/><circle cx="50" cy="14" r="5" fill="${c}" ${ln(3)}/><circle cx="96" cy="26" r="5" fill="${c}" ${ln(3)}/>`,
  // The hem zigzags between y 92 and 84 in steps of ten across the body.
  fear: (c) => `<path d="M20 92 V44 A30 30 0 0 1 80 44 V92 L70 84 L60 92 L50 84 L40 92 L30 84 Z" fill="${c}" ${ln()}/>
<ellipse cx="38" cy="46" rx="7" ry="10" fill="${INK}"/><ellipse cx="62" cy="46" rx="7" ry="10" fill="${INK}"/>
<path d="M36 68 Q43 62 50 68 T64 68" fill="none" ${ln(4)}/><path d="M8 30 L14 40 M92 30 L86 40 M6 56 H14 M94 56 H86" ${ln(3)}/>`,
  // Each triple holds a thorn's root and its turn. The thorn is drawn with relative steps and
  // turned about that root, so one shape serves all five places.
  thorns: (c) => `<path d="M10 86 C34 70 40 40 90 12" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>
<path d="M10 86 C34 70 40 40 90 12" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round"/>
${[[26, 74, -40], [40, 56, 40], [50, 40, -30], [66, 26, 50], [78, 18, -20]].map(([x, y, a]) =>
    `<path d="M${x} ${y} l-6 -14 l12 4 Z" transform="rotate(${a} ${x} ${y})" fill="${c}" ${ln(3)}/>`).join('')}`,
  // The heads come after the arcs to cover their round ends. The lower head is the upper one
  // turned by half a turn about the box centre: (66, 14) becomes (34, 86).
  counter: (c) => `<path d="M22 40 A30 30 0 0 1 76 30" fill="none" stroke="${INK}" stroke-width="15" stroke-linecap="round"/>
<path d="M22 40 A30 30 0 0 1 76 30" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"/>
<path d="M66 14 L90 30 L64 42 Z" fill="${c}" ${ln(3)}/>
<path d="M78 62 A30 30 0 0 1 24 70" fill="none" stroke="${INK}" stroke-width="15" stroke-linecap="round"/>
<path d="M78 62 A30 30 0 0 1 24 70" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"/>
<path d="M34 86 L10 70 L36 58 Z" fill="${c}" ${ln(3)}/>`,
  // The family colour is the sand alone, both heaps in one path; wood and glass are fixed.
  hourglass: (c) => `<rect x="18" y="6" width="64" height="10" rx="3" fill="#8a5a34" ${ln(3)}/><rect x="18" y="84" width="64" height="10" rx="3" fill="#8a5a34" ${ln(3)}/>
<path d="M26 16 H74 C74 40 56 44 56 50 C56 56 74 60 74 84 H26 C26 60 44 56 44 50 C44 44 26 40 26 16 Z" fill="#fff8ec" ${ln()}/>
<path d="M34 26 H66 C62 38 52 42 50 48 C48 42 38 38 34 26 Z M30 80 C34 66 46 64 50 58 C54 64 66 66 70 80 Z" fill="${c}"/>`,
  // Inner lines split one hexagon into three faces, which show one, two and three pips.
  dice: (c) => `<path d="M50 6 L90 26 V72 L50 94 L10 72 V26 Z" fill="${c}" ${ln()}/>
<path d="M10 26 L50 46 L90 26 M50 46 V94" fill="none" ${ln(3)}/>
<circle cx="50" cy="26" r="5" fill="#e0343f"/><circle cx="28" cy="56" r="5" fill="${INK}"/><circle cx="34" cy="72" r="5" fill="${INK}"/>
<circle cx="64" cy="58" r="5" fill="${INK}"/><circle cx="76" cy="52" r="4" fill="${INK}"/><circle cx="70" cy="74" r="5" fill="${INK}"/>`,
  // One leaf is repeated at quarter turns about the box centre, and the stem is laid over them.
  clover: (c) => `${[0, 90, 180, 270].map((a) => `<path d="M50 48 C40 40 26 30 32 18 C38 8 50 14 50 24 C50 14 62 8 68 18 C74 30 60 40 50 48 Z" transform="rotate(${a} 50 50)" fill="${c}" ${ln(3)}/>`).join('')}
<path d="M50 52 Q60 76 56 96" fill="none" ${ln(5)}/>`,
  wing: (c) => `<path d="M8 70 C20 30 60 8 94 10 C88 22 80 26 72 28 C82 30 86 34 88 38 C76 42 66 42 58 42 C66 46 70 50 72 56 C56 60 40 58 30 56 C24 64 16 70 8 70 Z" fill="${c}" ${ln()}/>
<path d="M20 62 C36 44 56 32 80 22" fill="none" stroke="${INK}" stroke-opacity="0.35" stroke-width="3"/>
<path d="M8 84 H40 M20 94 H52" ${ln(4)}/>`,
  // Between fingers the outline runs down to the palm and straight back up, as in V44 V8, so its
  // stroke draws the dividing line.
  hand: (c) => `<path d="M30 94 V50 C30 44 22 36 18 30 C14 24 22 18 28 24 L34 32 V14 C34 8 42 8 42 14 V44 V8 C42 2 50 2 50 8 V44 V10 C50 4 58 4 58 10 V46 V18 C58 12 66 12 66 18 V62 C66 80 60 86 58 94 Z" fill="${c}" ${ln()}/>`,
  // A thin coloured line over the dark one lights up post and beam, while the foot stays plain
  // ink.
  scales: (c) => `<path d="M50 10 V86 M30 92 H70 M14 26 H86" fill="none" ${ln(6)}/><path d="M50 10 V86 M14 26 H86" stroke="${c}" stroke-width="2"/>
<path d="M14 26 L2 56 H26 Z M86 26 L74 56 H98 Z" fill="none" ${ln(3)}/>
<path d="M0 56 A14 10 0 0 0 28 56 Z M72 56 A14 10 0 0 0 100 56 Z" fill="${c}" ${ln(3)}/><circle cx="50" cy="10" r="6" fill="${c}" ${ln(3)}/>`,
  // Stem and leaf keep their greens. The bloom is painted after the stem to hide its upper end.
  rose: (c) => `<path d="M50 60 Q48 80 52 96" fill="none" stroke="#2f7a3a" stroke-width="6" stroke-linecap="round"/>
<path d="M52 80 Q66 70 74 76 Q64 88 52 84 Z" fill="#4fbf6a" ${ln(3)}/>
<path d="M50 64 C26 64 18 44 24 28 C34 34 40 30 50 18 C60 30 66 34 76 28 C82 44 74 64 50 64 Z" fill="${c}" ${ln()}/>
<path d="M40 38 Q50 30 60 38 Q56 50 46 48 Q40 44 44 40" fill="none" stroke="${INK}" stroke-opacity="0.45" stroke-width="3"/>`,
  // Each card turns about its own centre, (36, 49) and (64, 49). The diamond repeats the turn of
  // the second card, so the two must change together.
  cards: (c) => `<rect x="14" y="18" width="44" height="62" rx="6" fill="${c}" transform="rotate(-14 36 49)" ${ln()}/>
<rect x="42" y="18" width="44" height="62" rx="6" fill="${c}" transform="rotate(12 64 49)" ${ln()}/>
<path d="M64 36 L72 50 L64 64 L56 50 Z" fill="#e0343f" transform="rotate(12 64 49)" ${ln(2)}/>`,
  mask: (c) => `<path d="M10 22 C30 14 70 14 90 22 C92 58 74 86 50 92 C26 86 8 58 10 22 Z" fill="${c}" ${ln()}/>
<path d="M24 40 Q32 32 42 40 Q32 48 24 40 Z M58 40 Q68 32 76 40 Q68 48 58 40 Z" fill="${INK}"/>
<path d="M34 66 Q50 78 66 66" fill="none" ${ln(4)}/>`,
  // The head follows the ears to hide their lower ends.
  bunny: (c) => `<path d="M34 44 C22 30 20 8 30 6 C40 4 44 26 44 40 Z M66 44 C78 30 80 8 70 6 C60 4 56 26 56 40 Z" fill="${c}" ${ln()}/>
<circle cx="50" cy="62" r="30" fill="${c}" ${ln()}/><circle cx="40" cy="58" r="4" fill="${INK}"/><circle cx="60" cy="58" r="4" fill="${INK}"/>
<path d="M46 70 Q50 74 54 70" fill="none" ${ln(3)}/><path d="M30 14 Q34 26 38 36 M70 14 Q66 26 62 36" stroke="#ff9fbf" stroke-width="5" stroke-linecap="round"/>`,
  cleanse: (c) => `<path d="M50 4 L58 42 L96 50 L58 58 L50 96 L42 58 L4 50 L42 42 Z" fill="${c}" ${ln()}/>
<circle cx="80" cy="20" r="7" fill="${c}" ${ln(3)}/><circle cx="20" cy="80" r="5" fill="${c}" ${ln(3)}/>`,
  // The open leaf is 62 high at its hinge, x 70, but 48 at its free edge, x 50, which makes it
  // look swung open.
  door: (c) => `<path d="M22 94 V30 A28 28 0 0 1 78 30 V94 Z" fill="${c}" ${ln()}/>
<path d="M30 94 V32 A20 20 0 0 1 70 32 V94" fill="#2a1a14" ${ln(3)}/><path d="M70 94 L50 86 V38 L70 32 Z" fill="${c}" ${ln(3)}/>
<circle cx="56" cy="64" r="3" fill="#e3b55a"/>`,
  // Also the drawing for unknown families. With no fill, the card shows through the middle;
  // strokes of 20 under 12 leave a rim of 4 on each side.
  ring: (c) => `<circle cx="50" cy="50" r="36" fill="none" stroke="${INK}" stroke-width="20"/><circle cx="50" cy="50" r="36" fill="none" stroke="${c}" stroke-width="12"/>`,
  gem: (c) => `<path d="M26 12 H74 L94 38 L50 92 L6 38 Z" fill="${c}" ${ln()}/><path d="M6 38 H94 M26 12 L38 38 L50 92 L62 38 L74 12" fill="none" ${ln(2)} stroke-opacity="0.5"/>`,
  // A wide arc out and a tighter one back form the crescent. The inner radius of 36 is barely over
  // half the distance of about 71.6 between the horns, so a smaller value would be enlarged by
  // SVG.
  moon: (c) => `<path d="M62 6 A44 44 0 1 0 94 70 A36 36 0 1 1 62 6 Z" fill="${c}" ${ln()}/>`,
  // Guard and grip repeat the blade's coordinates and turn, so changes to the blade belong here
  // too. The two crack lines stand outside the turned group and use plain box coordinates.
  break: (c) => `<g transform="rotate(45 50 50)"><path d="M50 4 L59 18 L59 34 L52 40 L58 46 L41 44 L41 18 Z" fill="${c}" ${ln()}/>
<path d="M41 52 L56 50 L50 56 L59 62 V64 H41 Z" fill="${c}" ${ln()}/>
<rect x="28" y="63" width="44" height="9" rx="4" fill="#e3b55a" ${ln()}/><rect x="45" y="72" width="10" height="15" fill="#6b3a24" ${ln()}/></g>
<path d="M62 20 L74 12 M70 30 L84 28" ${ln(3)}/>`,
}

/**
 * Taken from the drawings rather than the colours, so a family counts as known once it can be
 * drawn.
 */
export const families = Object.keys(paint)

/** One family's emblem, placed with its centre at (cx, cy) and its box `size` wide. */
export function emblemOf(family, { cx, cy, size, rotate = 0, colour }) {
  // The transform applies from right to left: turn about the box centre, scale, then move, so (cx,
  // cy) stays the centre at any angle. A badge at (128, 32) of size 34 moves by (111, 15) at scale
  // 0.34, and its middle lands at 111 + 17 = 128. An unknown family gets the ring in pale grey, as
  // the colour is looked up by the name given, unless a colour is passed.
  const draw = paint[family] ?? paint.ring
  const k = (size / 100).toFixed(3)
  const turn = rotate ? ` rotate(${rotate} 50 50)` : ''
  return `<g transform="translate(${(cx - size / 2).toFixed(1)} ${(cy - size / 2).toFixed(1)}) scale(${k})${turn}">${draw(colour ?? familyColours[family] ?? '#eee')}</g>`
}
