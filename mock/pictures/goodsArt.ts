/*
 * Turns a picture's file name into an SVG drawing without any image file. The name is cut into
 * words that choose the kind, the hue and the white variant; from these come a main and a darker
 * colour, which the kind's drawing function puts into its shapes. The result is laid over a tinted
 * ground and wrapped as a document. Nothing is random or stored, so the same name gives the same
 * picture.
 */
import { hsl, hueOf, svgDocument } from './svg'

/**
 * Drawings of the demo's goods on a 400 by 400 square: each kind a few shapes in its
 * colour `c` (with `d` a darker shade of it), over a light ground and a soft shadow.
 */
type Drawing = (c: string, d: string) => string

/** Three rows of keys and a space bar, as a repeated key. */
const keyboardKeys =
  '<pattern id="key" x="64" y="154" width="25" height="25" patternUnits="userSpaceOnUse"><rect width="21" height="21" rx="4" fill="#eef0f4"/></pattern>' +
  '<rect x="64" y="154" width="271" height="71" fill="url(#key)"/><rect x="114" y="229" width="171" height="21" rx="4" fill="#eef0f4"/>'

/**
 * Keys are compared with single lowercase words, so a key with a capital, "-" or "_" would not be
 * found: "phonecase" finds its own drawing, while "phone-case" shows a phone. Shapes paint in the
 * order written, later ones on top. A new kind also wants an entry in baseHues, or its hue comes
 * from the whole file name.
 */
const drawings: Record<string, Drawing> = {
  tshirt: (c, d) =>
    `<path d="M132 92 168 72q32 26 64 0l36 20 58 56-38 34-20-18v166H132V164l-20 18-38-34z" fill="${c}"/>` +
    `<path d="M168 72q32 34 64 0" fill="none" stroke="${d}" stroke-width="8"/>`,
  coat: (c, d) =>
    `<path d="M140 84 172 68h56l32 16 46 40 22 180h-44l-12-140v190H128V164l-12 140H72l22-180z" fill="${c}"/>` +
    `<path d="M200 92v238M172 68l28 40 28-40" fill="none" stroke="${d}" stroke-width="6"/>` +
    `<path d="M128 170h144M128 220h144M128 270h144" stroke="${d}" stroke-width="3" opacity=".5"/>`,
  bottle: (c, d) =>
    `<rect x="160" y="62" width="80" height="50" rx="12" fill="${d}"/><rect x="148" y="104" width="104" height="236" rx="34" fill="${c}"/>` +
    `<rect x="148" y="126" width="104" height="14" fill="${d}" opacity=".5"/><rect x="166" y="150" width="14" height="160" rx="7" fill="#fff" opacity=".45"/>`,
  // The main colour is unused here: the frame takes the darker shade and the wheels are fixed
  // greys. The wheels reach down to y 346 (312 + 34), the middle line of the ground shadow.
  scooter: (_c, d) =>
    `<path d="M286 296 258 96" stroke="${d}" stroke-width="14" stroke-linecap="round"/><path d="M226 96h66" stroke="#333" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="106" y="282" width="196" height="18" rx="9" fill="${d}"/>` +
    `<circle cx="112" cy="312" r="34" fill="#333"/><circle cx="112" cy="312" r="12" fill="#ccc"/><circle cx="296" cy="312" r="34" fill="#333"/><circle cx="296" cy="312" r="12" fill="#ccc"/>`,
  // The two buds mirror each other about x 200 (162 and 238), and are painted after the case so
  // that their stems overlap its top edge.
  earbuds: (c) =>
    `<rect x="126" y="226" width="148" height="104" rx="44" fill="#fff" stroke="#d5d8de" stroke-width="4"/><path d="M130 262h140" stroke="#d5d8de" stroke-width="4"/>` +
    `<rect x="138" y="150" width="24" height="78" rx="12" fill="${c}"/><circle cx="162" cy="146" r="36" fill="${c}"/>` +
    `<rect x="238" y="150" width="24" height="78" rx="12" fill="${c}"/><circle cx="238" cy="146" r="36" fill="${c}"/>` +
    `<circle cx="162" cy="146" r="14" fill="#000" opacity=".25"/><circle cx="238" cy="146" r="14" fill="#000" opacity=".25"/>`,
  // The "t" command mirrors the first curve's control point, which makes the band a symmetrical
  // arch from x 104 to 296.
  headphones: (c, d) =>
    `<path d="M104 236q0-150 96-150t96 150" fill="none" stroke="${d}" stroke-width="22" stroke-linecap="round"/>` +
    `<rect x="76" y="206" width="64" height="112" rx="28" fill="${c}"/><rect x="260" y="206" width="64" height="112" rx="28" fill="${c}"/>` +
    `<rect x="118" y="222" width="22" height="80" rx="10" fill="${d}"/><rect x="260" y="222" width="22" height="80" rx="10" fill="${d}"/>`,
  // The key pattern starts at the same point as the area it fills, so the first key is whole. The
  // area is 271 by 71, which is 10 * 25 + 21 by 2 * 25 + 21: eleven keys by three rows, with no
  // cut key or trailing gap.
  keyboard: (_c, d) => `<rect x="48" y="138" width="304" height="130" rx="14" fill="${d}"/>${keyboardKeys}`,
  // The jar is see-through at 35% and the full-colour juice follows its slanted sides from y 196
  // down. The base comes last and covers the lower edges of both.
  juicer: (c, d) =>
    `<rect x="128" y="84" width="144" height="28" rx="12" fill="${d}"/><path d="M140 112h120l-8 160H148z" fill="${c}" opacity=".35"/>` +
    `<path d="M144 196h112l-4 76H148z" fill="${c}"/><rect x="136" y="268" width="128" height="64" rx="16" fill="#3a3d44"/><circle cx="200" cy="300" r="10" fill="${c}"/>`,
  pouch: (c, d) =>
    `<rect x="104" y="110" width="192" height="214" rx="26" fill="${c}" opacity=".85"/><rect x="104" y="110" width="192" height="30" rx="12" fill="${d}"/>` +
    `<rect x="124" y="160" width="60" height="8" rx="4" fill="#fff" opacity=".6"/>`,
  // The handle is drawn first and ends at y 170, so the body, which starts at 166, hides its ends.
  bag: (c, d) =>
    `<path d="M150 170q0-84 50-84t50 84" fill="none" stroke="${d}" stroke-width="12"/><path d="M106 166h188l22 166H84z" fill="${c}"/>` +
    `<text x="200" y="262" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">K</text>`,
  backpack: (c, d) =>
    `<path d="M164 104q0-40 36-40t36 40" fill="none" stroke="${d}" stroke-width="12"/><rect x="118" y="98" width="164" height="232" rx="54" fill="${c}"/>` +
    `<rect x="144" y="214" width="112" height="86" rx="22" fill="${d}"/><path d="M150 238h100" stroke="#fff" stroke-width="4" opacity=".6"/>`,
  handbag: (c, d) =>
    `<path d="M150 178q0-70 50-70t50 70" fill="none" stroke="${d}" stroke-width="10"/><path d="M100 178h200l20 146q0 8-10 8H90q-10 0-10-8z" fill="${c}"/>` +
    `<path d="M100 178h200l-16 60H116z" fill="${d}"/><circle cx="200" cy="238" r="12" fill="#f3c64a"/>`,
  // The colour fills just the screen. The six squares take their white from the group and let some
  // of the screen through.
  phone: (c) =>
    `<rect x="128" y="54" width="144" height="292" rx="26" fill="#25272c"/><rect x="140" y="74" width="120" height="252" rx="14" fill="${c}"/>` +
    `<rect x="184" y="62" width="32" height="6" rx="3" fill="#555"/>` +
    `<g fill="#fff" opacity=".8"><rect x="156" y="96" width="22" height="22" rx="6"/><rect x="189" y="96" width="22" height="22" rx="6"/><rect x="222" y="96" width="22" height="22" rx="6"/>` +
    `<rect x="156" y="130" width="22" height="22" rx="6"/><rect x="189" y="130" width="22" height="22" rx="6"/><rect x="222" y="130" width="22" height="22" rx="6"/></g>`,
  phonecase: (c, d) =>
    `<rect x="132" y="58" width="136" height="284" rx="28" fill="${c}"/><rect x="148" y="76" width="56" height="66" rx="14" fill="${d}"/>` +
    `<circle cx="166" cy="96" r="10" fill="#222"/><circle cx="186" cy="122" r="10" fill="#222"/>`,
  // The sole is painted over the lower edge of the upper; its grey outline keeps the white visible
  // on the light ground.
  shoes: (c, d) =>
    `<path d="M72 292q6-92 78-100l40 38q64 22 140 34 18 6 14 28z" fill="${c}"/><path d="M60 292h290q6 32-26 34H86q-30-2-26-34z" fill="#fff" stroke="#d5d8de" stroke-width="4"/>` +
    `<path d="M162 222l16-10M176 236l16-10M192 248l16-10" stroke="${d}" stroke-width="6" stroke-linecap="round"/>`,
  storage: (c, d) =>
    `<rect x="88" y="172" width="224" height="150" rx="12" fill="${c}"/><rect x="78" y="146" width="244" height="36" rx="9" fill="${d}"/>` +
    `<rect x="172" y="204" width="56" height="14" rx="7" fill="#fff" opacity=".7"/>`,
  lamp: (c, d) =>
    `<path d="M146 96h108l34 110H112z" fill="${c}"/><rect x="194" y="206" width="12" height="100" fill="${d}"/><rect x="136" y="302" width="128" height="22" rx="11" fill="${d}"/>`,
  // Takes no colours, so for unknown names only the ground's tint varies. goodsPicture falls back
  // on this key, so it must stay.
  parcel: () =>
    `<rect x="96" y="126" width="208" height="190" rx="8" fill="#d9a66b"/><path d="M96 180h208" stroke="#b98447" stroke-width="4"/><rect x="182" y="126" width="36" height="190" fill="#f0d9a8"/>`,
}

/** Kinds some names stand for: a category picture shows its goods. */
const aliases: Record<string, string> = { clothes: 'tshirt', digital: 'phone', home: 'lamp', sneakers: 'shoes' }

/** Colours of a kind as shown; a "-white" variant is white, a numbered one turns the hue. */
const baseHues: Record<string, number> = { tshirt: 215, coat: 10, bottle: 190, scooter: 150, earbuds: 230, headphones: 350, keyboard: 220, juicer: 5, pouch: 160, bag: 32, backpack: 200, handbag: 340, phone: 255, phonecase: 290, shoes: 20, storage: 140, lamp: 45 }

/**
 * The goods picture of a file name such as "tshirt", "tshirt-white", "juicer-3",
 * "category-coat" or "storage-2": the kind is the first known word of the name; names
 * of no known kind show a parcel.
 */
export function goodsPicture(name: string): string {
  const words = name.toLowerCase().split(/[-_]/)
  // Aliases are applied before the lookup: "category-home" skips "category", turns "home" into
  // "lamp" and draws the lamp.
  const kind = words.map((w) => aliases[w] ?? w).find((w) => w in drawings) ?? 'parcel'
  // Only a word made up entirely of digits counts, and the first one wins.
  const variant = words.find((w) => /^\d+$/.test(w))
  // "juicer-3" gives 5 + 3 * 47 = 146. A sum above 359 is fine, as hsl() wraps it: "phone-3" gives
  // 255 + 141 = 396, shown as 36.
  const hue = (baseHues[kind] ?? hueOf(name)) + (variant ? Number(variant) * 47 : 0)
  const white = words.includes('white')
  // White replaces both colours, yet the hue still tints the ground, so "tshirt-white" stands on
  // the same pale blue as "tshirt".
  const c = white ? '#f4f5f7' : hsl(hue, 62, 56)
  const d = white ? '#c9ccd3' : hsl(hue, 55, 38)
  const ground = `<rect width="400" height="400" fill="${hsl(hue, 60, 95)}"/><ellipse cx="200" cy="346" rx="130" ry="14" fill="#000" opacity=".07"/>`
  // Set on the group, the stroke is inherited by the shapes without one of their own; near-white
  // shapes would otherwise fade into the pale ground.
  const outline = white ? ` stroke="#c9ccd3" stroke-width="3"` : ''
  const art = (drawings[kind] as Drawing)(c, d)
  return svgDocument(400, 400, '0 0 400 400', `${ground}<g${outline}>${art}</g>`)
}
