// Simple drawn objects for the generated shop pictures, each in a 200×200 box.

import type { Art } from './catalogue'

/** "#rrggbb" mixed with white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  // Needs the full six-digit form: "#336699" becomes the 24-bit number 0x336699, from which the
  // shifts below take one byte per channel. A short "#fff" would be read as 0x000fff, a blue-green
  // instead of white.
  const n = parseInt(hex.slice(1), 16)
  // Moves one channel the given fraction of the way to 255 or to 0: 200 becomes 225 at 0.45 and
  // 150 at -0.25. The amount has to stay between -1 and 1, since a channel outside 0 to 255 would
  // spill into its neighbours when they are packed together again.
  const mix = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))
  const r = mix((n >> 16) & 255)
  const g = mix((n >> 8) & 255)
  const b = mix(n & 255)
  // The extra bit 24 puts a 1 in front of the six digits, so that leading zeros survive toString;
  // slice(1) then drops it. Channels 0, 10, 255 give "1000aff" and so "#000aff".
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`
}

/**
 * A white plate with two bars standing in for print, placed around its middle line. For the bottle
 * (66, 98, 68, 50) the upper bar starts at (76, 114) and is 48 wide, the lower at (84, 129) and 32
 * wide. The width must be above 36, or the lower bar has no width left.
 */
const label = (x: number, y: number, w: number, h: number, c: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="#fff" opacity=".92"/>` +
  `<rect x="${x + 10}" y="${y + h / 2 - 9}" width="${w - 20}" height="7" rx="3.5" fill="${c}"/>` +
  `<rect x="${x + 18}" y="${y + h / 2 + 6}" width="${w - 36}" height="5" rx="2.5" fill="${shade(c, 0.45)}"/>`

/**
 * A translucent highlight whose corner radius is half its width, which makes both ends round. SVG
 * paints in document order, so the drawings that use it add it last, over body and label.
 */
const gloss = (x: number, y: number, h: number) =>
  `<rect x="${x}" y="${y}" width="9" height="${h}" rx="4.5" fill="#fff" opacity=".28"/>`

/**
 * The Record type makes the type check fail when an Art value has no drawing here. Each function
 * returns a bare SVG fragment in box coordinates, later shapes covering earlier ones, so the order
 * of the strings matters. The colour also goes through shade(), hence it must be "#rrggbb".
 */
const DRAWINGS: Record<Art, (c: string) => string> = {
  // The neck spans y 40 to 64 and so overlaps the cap (down to 42) and the body (from 60); without
  // the overlap, gaps could show at the joins.
  bottle: (c) =>
    `<rect x="76" y="20" width="48" height="22" rx="5" fill="${shade(c, -0.45)}"/>` +
    `<rect x="82" y="40" width="36" height="24" fill="${shade(c, -0.2)}"/>` +
    `<rect x="58" y="60" width="84" height="122" rx="20" fill="${c}"/>` +
    label(66, 98, 68, 50, c) +
    gloss(68, 70, 100),
  // The ellipses have half the body's width as radius, 52 of 104, so they meet its sides exactly.
  // Changing the width means changing both rx values too.
  can: (c) =>
    `<rect x="48" y="50" width="104" height="122" fill="${c}"/>` +
    `<ellipse cx="100" cy="172" rx="52" ry="13" fill="${shade(c, -0.25)}"/>` +
    `<ellipse cx="100" cy="50" rx="52" ry="13" fill="${shade(c, 0.35)}"/>` +
    `<ellipse cx="100" cy="50" rx="40" ry="8" fill="${shade(c, 0.6)}"/>` +
    label(48, 88, 104, 50, c) +
    gloss(58, 62, 100),
  // The small leaf is two mirrored curves with relative coordinates, from (84, 122) to (116, 122)
  // and back, centred on the white oval.
  jar: (c) =>
    `<rect x="56" y="40" width="88" height="30" rx="7" fill="${shade(c, -0.4)}"/>` +
    `<rect x="56" y="50" width="88" height="4" fill="${shade(c, -0.55)}"/>` +
    `<rect x="46" y="66" width="108" height="114" rx="32" fill="${c}" opacity=".95"/>` +
    `<ellipse cx="100" cy="122" rx="36" ry="28" fill="#fff" opacity=".92"/>` +
    `<path d="M84 122 q16 -22 32 0 q-16 22 -32 0z" fill="${shade(c, -0.15)}"/>` +
    gloss(58, 80, 80),
  // A quadratic curve passes halfway between its chord and its control point. The top edge (62
  // with control 44) therefore peaks at y 53 and the seam (control 78) dips to y 70, which
  // together look like the sack's mouth.
  sack: (c) =>
    `<path d="M56 62 Q100 44 144 62 L162 168 Q100 188 38 168 Z" fill="${c}"/>` +
    `<path d="M56 62 Q100 78 144 62" fill="none" stroke="${shade(c, -0.3)}" stroke-width="4"/>` +
    `<rect x="78" y="36" width="44" height="16" rx="8" fill="${shade(c, -0.4)}"/>` +
    `<path d="M70 44 Q100 20 130 44" fill="none" stroke="${shade(c, -0.4)}" stroke-width="5"/>` +
    label(66, 100, 68, 46, c),
  // The y of a text is its baseline, not its middle: 134 puts a 34 px character roughly in the
  // centre of the plate, which spans 86 to 158.
  tin: (c) =>
    `<rect x="60" y="46" width="80" height="130" fill="${c}"/>` +
    `<ellipse cx="100" cy="176" rx="40" ry="10" fill="${shade(c, -0.3)}"/>` +
    `<rect x="58" y="40" width="84" height="30" fill="${shade(c, -0.35)}"/>` +
    `<ellipse cx="100" cy="40" rx="42" ry="10" fill="${shade(c, -0.15)}"/>` +
    `<rect x="78" y="86" width="44" height="72" rx="4" fill="#fff" opacity=".92"/>` +
    `<text x="100" y="134" text-anchor="middle" font-size="34" font-weight="700" fill="${shade(c, -0.3)}">茶</text>`,
  // Also the fallback of drawArt. Ribbon and bow keep fixed golds whatever the colour. Each loop
  // is turned about its own centre, so moving one means changing the centre in both the ellipse
  // and its rotate().
  giftbox: (c) =>
    `<rect x="40" y="86" width="120" height="92" rx="4" fill="${c}"/>` +
    `<rect x="32" y="68" width="136" height="28" rx="4" fill="${shade(c, -0.2)}"/>` +
    `<rect x="92" y="68" width="16" height="110" fill="#f5c542"/>` +
    `<rect x="40" y="118" width="120" height="12" fill="#f5c542" opacity=".85"/>` +
    `<ellipse cx="82" cy="58" rx="20" ry="11" transform="rotate(-25 82 58)" fill="#f5c542"/>` +
    `<ellipse cx="118" cy="58" rx="20" ry="11" transform="rotate(25 118 58)" fill="#f5c542"/>` +
    `<circle cx="100" cy="64" r="8" fill="#e0a800"/>`,
  // Spout and handle come before the body, which then covers the ends where they join it.
  teapot: (c) =>
    `<path d="M148 112 Q178 98 184 70 L174 68 Q166 92 146 124 Z" fill="${shade(c, -0.1)}"/>` +
    `<path d="M52 96 Q18 112 48 150" fill="none" stroke="${shade(c, -0.2)}" stroke-width="11" stroke-linecap="round"/>` +
    `<ellipse cx="100" cy="124" rx="58" ry="46" fill="${c}"/>` +
    `<ellipse cx="100" cy="82" rx="30" ry="9" fill="${shade(c, -0.25)}"/>` +
    `<circle cx="100" cy="70" r="8" fill="${shade(c, -0.35)}"/>` +
    `<path d="M62 124 Q100 140 138 124" fill="none" stroke="${shade(c, 0.3)}" stroke-width="3"/>` +
    `<ellipse cx="76" cy="108" rx="9" ry="16" fill="#fff" opacity=".22"/>`,
  // Three faces with shared corners: the front ends at x 154 (44 + 110) and y 178 (62 + 116),
  // where the side face begins. The lid is lighter and the side darker than the front, which gives
  // the depth. The flower sits at x 99, the middle of the front.
  box: (c) =>
    `<path d="M44 62 L66 42 L176 42 L154 62 Z" fill="${shade(c, 0.3)}"/>` +
    `<path d="M154 62 L176 42 L176 156 L154 178 Z" fill="${shade(c, -0.25)}"/>` +
    `<rect x="44" y="62" width="110" height="116" fill="${c}"/>` +
    `<circle cx="99" cy="118" r="30" fill="#fff" opacity=".92"/>` +
    `<g fill="${shade(c, -0.1)}"><ellipse cx="99" cy="104" rx="7" ry="12"/><ellipse cx="99" cy="132" rx="7" ry="12"/>` +
    `<ellipse cx="85" cy="118" rx="12" ry="7"/><ellipse cx="113" cy="118" rx="12" ry="7"/></g>` +
    `<circle cx="99" cy="118" r="6" fill="#f5c542"/>`,
  // The body starts at y 52, over the last 6 px of the grey cup, which hides the cup's rounded
  // lower corners behind it.
  thermos: (c) =>
    `<rect x="70" y="26" width="60" height="32" rx="9" fill="#cfd8dc"/>` +
    `<rect x="70" y="40" width="60" height="4" fill="#b0bec5"/>` +
    `<rect x="72" y="52" width="56" height="130" rx="15" fill="${c}"/>` +
    `<rect x="72" y="62" width="56" height="6" fill="${shade(c, -0.3)}"/>` +
    gloss(80, 74, 96),
  // The vessel and the liquid in it are slightly transparent, and the handle is drawn before them
  // so that its ends lie behind the glass.
  pot: (c) =>
    `<rect x="48" y="150" width="104" height="30" rx="9" fill="#455a64"/>` +
    `<circle cx="132" cy="165" r="5" fill="#ff7043"/>` +
    `<path d="M142 84 Q172 92 168 122 Q166 138 146 140" fill="none" stroke="#546e7a" stroke-width="9"/>` +
    `<path d="M60 70 L140 70 Q154 110 142 150 L58 150 Q46 110 60 70 Z" fill="${c}" opacity=".9"/>` +
    `<path d="M62 104 L138 104 Q146 128 140 148 L60 148 Q54 128 62 104 Z" fill="${shade(c, -0.3)}" opacity=".7"/>` +
    `<ellipse cx="100" cy="68" rx="42" ry="9" fill="${shade(c, -0.35)}"/>` +
    `<circle cx="100" cy="58" r="7" fill="#455a64"/>`,
  // The last path repeats the top edge of the outline as a darker seam; the two need the same
  // numbers to stay aligned.
  pillow: (c) =>
    `<path d="M28 84 Q100 56 172 84 Q188 120 172 152 Q100 132 28 152 Q12 120 28 84 Z" fill="${c}"/>` +
    `<path d="M40 100 Q100 82 160 100" fill="none" stroke="${shade(c, 0.4)}" stroke-width="5"/>` +
    `<path d="M40 124 Q100 108 160 124" fill="none" stroke="${shade(c, 0.4)}" stroke-width="5"/>` +
    `<path d="M28 84 Q100 56 172 84" fill="none" stroke="${shade(c, -0.2)}" stroke-width="3"/>`,
  // Three folded towels stacked from the bottom up, each painted over the one below.
  towel: (c) =>
    [0, 1, 2]
      .map((i) => {
        // Gives y 130, 96 and 62. The step of 34 is less than the height of 42, so neighbours
        // overlap by 8 px and no gap shows; the white stripe at y + 28 lies clear of that overlap.
        const y = 130 - i * 34
        // Amounts -0.1, 0.1 and 0.3: the lowest towel is darker than the given colour and the top
        // one lightest.
        const f = shade(c, i * 0.2 - 0.1)
        return (
          `<rect x="38" y="${y}" width="124" height="42" rx="12" fill="${f}"/>` +
          `<rect x="38" y="${y + 28}" width="124" height="5" fill="#fff" opacity=".6"/>`
        )
      })
      .join(''),
  // The lid bar comes after body and spout and covers their upper edges, where the outlines meet.
  kettle: (c) =>
    `<rect x="46" y="160" width="108" height="20" rx="6" fill="#37474f"/>` +
    `<path d="M62 76 L138 76 L152 162 L48 162 Z" fill="${c}"/>` +
    `<path d="M62 76 L40 60 L44 54 L70 70 Z" fill="${shade(c, -0.2)}"/>` +
    `<path d="M140 84 Q176 90 170 130 Q166 150 150 152" fill="none" stroke="${shade(c, -0.35)}" stroke-width="10"/>` +
    `<rect x="60" y="64" width="80" height="14" rx="7" fill="${shade(c, -0.35)}"/>` +
    gloss(70, 90, 60),
  // The legs start at y 88 and 94, inside the seat's ellipse, and are drawn first so that the seat
  // hides their ends. The lines take stroke, width and caps from their group.
  stool: (c) =>
    `<g stroke="${shade(c, -0.3)}" stroke-width="9" stroke-linecap="round">` +
    `<line x1="52" y1="88" x2="40" y2="176"/><line x1="148" y1="88" x2="160" y2="176"/>` +
    `<line x1="78" y1="94" x2="72" y2="176"/><line x1="122" y1="94" x2="128" y2="176"/></g>` +
    `<g fill="#37474f"><ellipse cx="40" cy="180" rx="10" ry="5"/><ellipse cx="160" cy="180" rx="10" ry="5"/>` +
    `<ellipse cx="72" cy="180" rx="10" ry="5"/><ellipse cx="128" cy="180" rx="10" ry="5"/></g>` +
    `<ellipse cx="100" cy="84" rx="68" ry="20" fill="${c}"/>` +
    `<ellipse cx="100" cy="80" rx="58" ry="14" fill="${shade(c, 0.3)}"/>` +
    `<g fill="${c}"><circle cx="80" cy="80" r="4"/><circle cx="100" cy="80" r="4"/><circle cx="120" cy="80" r="4"/></g>`,
  // The sole starts at y 140 and covers the lower 6 px of the upper, which ends at 146.
  shoe: (c) =>
    `<path d="M24 132 Q28 96 70 90 L100 70 Q116 64 128 80 L152 104 Q182 110 180 136 L180 146 L24 146 Z" fill="${c}"/>` +
    `<rect x="20" y="140" width="164" height="16" rx="8" fill="#f5f5f5" stroke="#cfd8dc" stroke-width="2"/>` +
    `<g stroke="#fff" stroke-width="4" stroke-linecap="round"><line x1="96" y1="82" x2="112" y2="92"/>` +
    `<line x1="104" y1="74" x2="120" y2="86"/><line x1="88" y1="90" x2="104" y2="100"/></g>` +
    `<path d="M40 126 Q90 116 150 122" fill="none" stroke="${shade(c, 0.4)}" stroke-width="4"/>`,
  // The collar's V ends at (100, 86), exactly where the front line begins; move them together.
  jacket: (c) =>
    `<path d="M72 38 L100 54 L128 38 L170 60 L160 104 L146 98 L146 178 L54 178 L54 98 L40 104 L30 60 Z" fill="${c}"/>` +
    `<path d="M84 42 L100 86 L116 42" fill="none" stroke="${shade(c, 0.45)}" stroke-width="5"/>` +
    `<line x1="100" y1="86" x2="100" y2="178" stroke="${shade(c, -0.3)}" stroke-width="3"/>` +
    `<g fill="${shade(c, 0.6)}"><circle cx="108" cy="104" r="4"/><circle cx="108" cy="128" r="4"/><circle cx="108" cy="152" r="4"/></g>` +
    `<rect x="62" y="138" width="24" height="4" rx="2" fill="${shade(c, -0.3)}"/>`,
  // Flaps first, then the dome, then the brim from y 112 to 134, which hides the tops of the flaps
  // and the flat base of the dome.
  hat: (c) =>
    `<path d="M52 116 L46 170 Q60 176 70 166 L74 118 Z" fill="${shade(c, -0.2)}"/>` +
    `<path d="M148 116 L154 170 Q140 176 130 166 L126 118 Z" fill="${shade(c, -0.2)}"/>` +
    `<path d="M46 120 Q46 52 100 52 Q154 52 154 120 Z" fill="${c}"/>` +
    `<rect x="40" y="112" width="120" height="22" rx="11" fill="${shade(c, 0.35)}"/>` +
    `<circle cx="100" cy="44" r="14" fill="${shade(c, 0.5)}"/>` +
    `<path d="M70 70 Q100 60 130 70" fill="none" stroke="${shade(c, 0.3)}" stroke-width="4"/>`,
  // The fringes are generated from the x positions along each tail's lower edge, at y 180 and y
  // 168, and lean slightly outwards. If a tail is moved, its list and its y must follow.
  scarf: (c) =>
    `<path d="M40 54 Q100 30 160 54 L152 86 Q100 66 48 86 Z" fill="${c}"/>` +
    `<path d="M110 76 L132 76 L140 168 L116 168 Z" fill="${shade(c, -0.15)}"/>` +
    `<path d="M84 78 L106 78 L100 180 L76 180 Z" fill="${c}"/>` +
    `<g stroke="${shade(c, -0.3)}" stroke-width="3">` +
    [78, 84, 90, 96].map((x) => `<line x1="${x}" y1="180" x2="${x - 1}" y2="192"/>`).join('') +
    [118, 124, 130, 136].map((x) => `<line x1="${x}" y1="168" x2="${x + 1}" y2="180"/>`).join('') +
    `</g><path d="M50 64 Q100 46 150 64" fill="none" stroke="${shade(c, 0.4)}" stroke-width="4"/>`,
  // The reading is fixed text for decoration. The given colour appears in the frame and the button
  // alone.
  monitor: (c) =>
    `<path d="M46 120 Q14 130 22 164 L60 176" fill="none" stroke="#90a4ae" stroke-width="5"/>` +
    `<rect x="44" y="58" width="116" height="96" rx="18" fill="#fff" stroke="${c}" stroke-width="6"/>` +
    `<rect x="60" y="72" width="84" height="46" rx="6" fill="#d7f0dc"/>` +
    `<text x="102" y="104" text-anchor="middle" font-size="24" font-weight="700" fill="#1b5e20">120/80</text>` +
    `<circle cx="102" cy="136" r="10" fill="${c}"/>` +
    `<rect x="66" y="132" width="16" height="8" rx="4" fill="#cfd8dc"/><rect x="122" y="132" width="16" height="8" rx="4" fill="#cfd8dc"/>`,
  // The same path is drawn twice, a wide band and a thin dashed line on it. Dashes of 2 px with
  // round caps of 3 px at each end show as beads 8 px long, one every 24 px.
  massager: (c) =>
    `<path d="M52 64 Q48 160 100 160 Q152 160 148 64" fill="none" stroke="${c}" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="M52 64 Q48 160 100 160 Q152 160 148 64" fill="none" stroke="${shade(c, 0.35)}" stroke-width="6" stroke-dasharray="2 22" stroke-linecap="round"/>` +
    `<g fill="${shade(c, 0.55)}"><circle cx="76" cy="146" r="9"/><circle cx="124" cy="146" r="9"/><circle cx="100" cy="156" r="9"/></g>` +
    `<circle cx="148" cy="64" r="7" fill="#fff"/>`,
  // The shaft starts 2 px above the end of the hook so that they join. The four feet spread from
  // its lower end at (100, 160), and their round caps reach about y 188, the level of the shadow.
  cane: (c) =>
    `<path d="M100 52 Q100 30 124 30 Q146 30 146 52" fill="none" stroke="${shade(c, -0.2)}" stroke-width="13" stroke-linecap="round"/>` +
    `<line x1="100" y1="50" x2="100" y2="160" stroke="${c}" stroke-width="11"/>` +
    `<g fill="${shade(c, 0.4)}">` +
    [70, 90, 110, 130].map((y) => `<circle cx="100" cy="${y}" r="2.5"/>`).join('') +
    `</g><g stroke="${c}" stroke-width="8" stroke-linecap="round"><line x1="100" y1="160" x2="66" y2="182"/>` +
    `<line x1="100" y1="160" x2="86" y2="184"/><line x1="100" y1="160" x2="114" y2="184"/><line x1="100" y1="160" x2="134" y2="182"/></g>`,
  // Lenses and frames repeat the same two ellipses because the tint is translucent and the frame
  // opaque; their numbers must stay equal.
  glasses: (c) =>
    `<g fill="#bbdefb" opacity=".55"><ellipse cx="62" cy="108" rx="34" ry="28"/><ellipse cx="138" cy="108" rx="34" ry="28"/></g>` +
    `<g fill="none" stroke="${c}" stroke-width="8"><ellipse cx="62" cy="108" rx="34" ry="28"/><ellipse cx="138" cy="108" rx="34" ry="28"/>` +
    `<path d="M94 100 Q100 90 106 100"/><path d="M28 100 L12 84"/><path d="M172 100 L188 84"/></g>` +
    `<path d="M48 96 L60 88" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M124 96 L136 88" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  // The grille is a 3 by 3 grid of dots, 16 px apart around the speaker's centre. A corner dot
  // lies about 22.6 px out and has radius 4, so it stays inside the speaker's radius of 30.
  radio: (c) =>
    `<line x1="146" y1="72" x2="176" y2="22" stroke="#90a4ae" stroke-width="4"/><circle cx="176" cy="22" r="5" fill="#90a4ae"/>` +
    `<rect x="34" y="70" width="132" height="94" rx="16" fill="${c}"/>` +
    `<circle cx="76" cy="117" r="30" fill="${shade(c, -0.4)}"/>` +
    `<g fill="${shade(c, 0.2)}">` +
    [-16, 0, 16].flatMap((dx) => [-16, 0, 16].map((dy) => `<circle cx="${76 + dx}" cy="${117 + dy}" r="4"/>`)).join('') +
    `</g><rect x="116" y="88" width="38" height="18" rx="3" fill="#fff3d6"/>` +
    `<line x1="128" y1="90" x2="128" y2="104" stroke="#e53935" stroke-width="2"/>` +
    `<circle cx="124" cy="134" r="9" fill="${shade(c, 0.4)}"/><circle cx="148" cy="134" r="9" fill="${shade(c, 0.4)}"/>`,
  // Four rows of three keys: x is 72, 92, 112 and y is 96, 115, 134, 153, so the last key ends at
  // (128, 166), within the body. The join('') matters, as an array put into a string would bring
  // commas with it.
  phone: (c) =>
    `<rect x="62" y="28" width="76" height="150" rx="14" fill="${c}"/>` +
    `<rect x="90" y="20" width="20" height="12" rx="3" fill="#e53935"/>` +
    `<rect x="71" y="42" width="58" height="44" rx="4" fill="#bde0fe"/>` +
    `<text x="100" y="72" text-anchor="middle" font-size="18" font-weight="700" fill="#1565c0">12:30</text>` +
    `<g fill="#eceff1">` +
    [0, 1, 2, 3].flatMap((r) => [0, 1, 2].map((k) => `<rect x="${72 + k * 20}" y="${96 + r * 19}" width="16" height="13" rx="4"/>`)).join('') +
    `</g>`,
  // The water is smaller than the dark opening and 2 px lower, which leaves a rim visible. Its
  // ripple is made of 16 px curves bending up, down and up, from x 70 to 118.
  basin: (c) =>
    `<path d="M34 82 L166 82 L150 166 Q100 180 50 166 Z" fill="${c}"/>` +
    `<ellipse cx="100" cy="82" rx="66" ry="15" fill="${shade(c, -0.3)}"/>` +
    `<ellipse cx="100" cy="84" rx="58" ry="11" fill="#b3e5fc"/>` +
    `<path d="M70 84 q8 -5 16 0 q8 5 16 0 q8 -5 16 0" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<rect x="78" y="120" width="44" height="22" rx="6" fill="#fff" opacity=".9"/>` +
    `<text x="100" y="137" text-anchor="middle" font-size="15" font-weight="700" fill="${shade(c, -0.3)}">42℃</text>`,
  // Rims and inner rings are separate groups with the same three centres, since their stroke
  // widths and colours differ.
  shaver: (c) =>
    `<g fill="#cfd8dc" stroke="#78909c" stroke-width="3"><circle cx="78" cy="56" r="16"/><circle cx="122" cy="56" r="16"/><circle cx="100" cy="38" r="16"/></g>` +
    `<g fill="none" stroke="#90a4ae" stroke-width="2"><circle cx="78" cy="56" r="8"/><circle cx="122" cy="56" r="8"/><circle cx="100" cy="38" r="8"/></g>` +
    `<path d="M64 74 L136 74 L128 178 Q100 188 72 178 Z" fill="${c}"/>` +
    `<circle cx="100" cy="112" r="11" fill="${shade(c, 0.35)}"/>` +
    gloss(76, 88, 80),
  // The bumper arc has radius 66 and ends at x 36 and 164, which puts its centre at about (100,
  // 112), that of the body. It therefore runs evenly 2 px inside the body's edge; another radius
  // or end point would make it lopsided.
  robot: (c) =>
    `<circle cx="100" cy="112" r="68" fill="${c}"/>` +
    `<circle cx="100" cy="112" r="52" fill="${shade(c, 0.25)}"/>` +
    `<path d="M36 96 A66 66 0 0 1 164 96" fill="none" stroke="${shade(c, -0.35)}" stroke-width="8"/>` +
    `<circle cx="100" cy="66" r="10" fill="${shade(c, -0.4)}"/>` +
    `<circle cx="100" cy="120" r="14" fill="#fff" opacity=".9"/><circle cx="100" cy="120" r="6" fill="#4caf50"/>`,
  // Six slats, 14 px apart from y 92 to 162, below the badge and inside the casing that ends at
  // 182.
  purifier: (c) =>
    `<rect x="58" y="26" width="84" height="156" rx="18" fill="#f5f7f8" stroke="${c}" stroke-width="5"/>` +
    `<circle cx="100" cy="58" r="16" fill="${c}"/><text x="100" y="63" text-anchor="middle" font-size="13" font-weight="700" fill="#fff">PM</text>` +
    `<g stroke="${shade(c, 0.3)}" stroke-width="5" stroke-linecap="round">` +
    [92, 106, 120, 134, 148, 162].map((y) => `<line x1="74" y1="${y}" x2="126" y2="${y}"/>`).join('') +
    `</g>`,
}

/** The object drawn into a square of `size` px centred at (cx, cy), with a soft shadow under it. */
export function drawArt(art: string, colour: string, cx: number, cy: number, size: number): string {
  // The parameter is a plain string and the cast checks nothing at run time; a name without a
  // drawing gets the gift box instead of failing.
  const draw = DRAWINGS[art as Art] ?? DRAWINGS.giftbox
  // The drawings use a 200 px box, so a size of 300 gives 1.5.
  const s = size / 200
  // SVG applies the scale to the points first and then the translate, so the offset is in px of
  // the surrounding picture. With size 300 at cx 375 the offset is 225, and the box's middle lands
  // at 100 × 1.5 + 225 = 375. The shadow precedes the object so that it lies beneath it.
  return (
    `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})">` +
    `<ellipse cx="100" cy="188" rx="64" ry="8" fill="#000" opacity=".12"/>${draw(colour)}</g>`
  )
}
