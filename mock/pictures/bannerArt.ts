/*
 * Draws the demo's banners, icons and payment tile as SVG text, with no image files. A banner name
 * is first turned into a theme, which gives the words, the motif and the hue; bannerPicture then
 * computes a layout from width and height alone and fits the text into the room the motif leaves.
 * Motifs share a 100 by 100 box, so banners and icons place the same drawings with a translate and
 * a scale. The name itself is never drawn: an unknown one only decides the colours and the motif.
 */
import { hsl, hueOf, svgDocument } from './svg'

/** Motifs drawn in a 100 by 100 box, in white over the banner's colours. */
const motifs: Record<string, string> = {
  plane: '<path d="M8 56 44 50 70 14h12L68 50l22-2 8-10h6l-4 16 4 16h-6l-8-10-22-2 14 36H70L44 58 8 52z" fill="#fff"/>',
  ship:
    '<path d="M6 62h88l-12 24H18z" fill="#fff"/><rect x="22" y="40" width="18" height="18" fill="#ffd27a"/><rect x="42" y="40" width="18" height="18" fill="#9fe0ff"/>' +
    '<rect x="62" y="40" width="18" height="18" fill="#ffb3a1"/><rect x="32" y="22" width="18" height="18" fill="#c8f0a8"/><path d="M4 92q12-6 24 0t24 0 24 0 24 0" fill="none" stroke="#fff" stroke-width="3"/>',
  bag: '<path d="M36 34q0-22 14-22t14 22" fill="none" stroke="#fff" stroke-width="5"/><path d="M18 32h64l8 60H10z" fill="#fff"/><path d="M38 52q12 14 24 0" fill="none" stroke="#e16c3e" stroke-width="5" stroke-linecap="round"/>',
  globe:
    '<circle cx="50" cy="50" r="40" fill="none" stroke="#fff" stroke-width="5"/><ellipse cx="50" cy="50" rx="16" ry="40" fill="none" stroke="#fff" stroke-width="4"/>' +
    '<path d="M12 36h76M12 64h76" stroke="#fff" stroke-width="4"/><circle cx="78" cy="22" r="9" fill="#ffd27a"/>',
  box: '<path d="M50 8 90 28v46L50 94 10 74V28z" fill="#f0d9a8"/><path d="M10 28l40 20 40-20M50 48v46" fill="none" stroke="#b98447" stroke-width="4"/><path d="M30 18l40 20v14" fill="none" stroke="#fff" stroke-width="6"/>',
  pin: '<path d="M10 88q30-40 60-20t24-44" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="8 6"/><path d="M74 6a16 16 0 0 1 16 16c0 14-16 30-16 30S58 36 58 22A16 16 0 0 1 74 6z" fill="#fff"/><circle cx="74" cy="22" r="6" fill="#e16c3e"/><circle cx="12" cy="88" r="7" fill="#fff"/>',
  headset: '<path d="M18 56q0-42 32-42t32 42" fill="none" stroke="#fff" stroke-width="7"/><rect x="10" y="50" width="18" height="30" rx="8" fill="#fff"/><rect x="72" y="50" width="18" height="30" rx="8" fill="#fff"/><path d="M80 80q0 14-22 14" fill="none" stroke="#fff" stroke-width="4"/>',
  gift: '<rect x="12" y="40" width="76" height="52" rx="4" fill="#fff"/><rect x="6" y="28" width="88" height="16" rx="3" fill="#ffd27a"/><rect x="44" y="28" width="12" height="64" fill="#e16c3e"/><path d="M50 28q-26-26-30-6 2 8 30 6 28 2 30-6-4-20-30 6z" fill="none" stroke="#ffd27a" stroke-width="5"/>',
  warehouse: '<path d="M6 40 50 12l44 28v52H6z" fill="#fff"/><rect x="22" y="52" width="56" height="40" fill="#f0d9a8"/><path d="M22 65h56M22 78h56" stroke="#b98447" stroke-width="3"/>',
  people: '<circle cx="34" cy="30" r="14" fill="#fff"/><path d="M8 84q0-34 26-34t26 34z" fill="#fff"/><circle cx="68" cy="36" r="12" fill="#ffd27a"/><path d="M46 86q2-28 22-28t24 28z" fill="#ffd27a"/>',
  coins: '<ellipse cx="40" cy="74" rx="30" ry="10" fill="#ffd27a"/><rect x="10" y="44" width="60" height="30" fill="#ffd27a"/><ellipse cx="40" cy="44" rx="30" ry="10" fill="#ffe6a8"/><circle cx="74" cy="30" r="20" fill="#fff"/><text x="74" y="38" font-family="sans-serif" font-size="22" font-weight="bold" fill="#e16c3e" text-anchor="middle">¥</text>',
}

interface Theme {
  /**
   * Its length limits the headline's size, so a longer title is drawn smaller. Like `line`, it
   * enters the markup as it stands and must not hold a bare `&` or `<`.
   */
  title: string
  line: string
  /**
   * Must be a key of `motifs`. Banners have no fallback for it, unlike icons, and would write the
   * word "undefined" into the picture.
   */
  motif: string
  /**
   * The base angle for both the ground and the text of the upright button.
   */
  hue: number
}

/** The banners and pictures of the demo, by name; others take the theme their name picks. */
const themes: Record<string, Theme> = {
  banner1: { title: 'Air parcels 5% off', line: 'From China to your door in 5 days', motif: 'plane', hue: 18 },
  banner2: { title: 'Sea freight', line: 'Big parcels up to 300 kg, weekly', motif: 'ship', hue: 205 },
  banner3: { title: 'We shop China for you', line: 'Taobao and 1688, bought and checked', motif: 'bag', hue: 340 },
  banner4: { title: 'New line to the Gulf', line: 'Weekly sea freight, door to door', motif: 'globe', hue: 170 },
  popup: { title: 'Invite friends', line: 'Both of you get a coupon', motif: 'gift', hue: 12 },
  offer: { title: 'Estimate your freight', line: 'Compare every line in seconds', motif: 'box', hue: 28 },
  forecast: { title: 'Forecast a parcel', line: 'Tell us it is coming', motif: 'box', hue: 30 },
  freight: { title: 'Freight estimate', line: 'Weight, size, destination', motif: 'plane', hue: 200 },
  track: { title: 'Track your parcel', line: 'Every step to your door', motif: 'pin', hue: 160 },
  support: { title: 'We are here to help', line: 'Chat with our service team', motif: 'headset', hue: 225 },
  usercenter: { title: 'Kestrova', line: 'Shop China, ship worldwide', motif: 'globe', hue: 18 },
  agent: { title: 'Become an agent', line: 'Earn on every order of your friends', motif: 'coins', hue: 40 },
  share: { title: 'Share and earn', line: 'Invite friends to Kestrova', motif: 'gift', hue: 350 },
  index: { title: 'Kestrova', line: 'Shop China, ship worldwide', motif: 'plane', hue: 18 },
  warehouse: { title: 'Our warehouse', line: 'Guangzhou and Yiwu', motif: 'warehouse', hue: 210 },
  forwarding: { title: 'How forwarding works', line: 'Buy, send to us, we ship', motif: 'box', hue: 25 },
  group: { title: 'Ship together', line: 'Share one parcel, pay less', motif: 'people', hue: 265 },
  article1: { title: 'Forwarding', line: 'Three steps to your parcel', motif: 'box', hue: 25 },
  article2: { title: 'Forecasts', line: 'Tell us before it arrives', motif: 'pin', hue: 160 },
  article3: { title: 'Storage', line: '90 days free', motif: 'warehouse', hue: 210 },
  article4: { title: 'Shipping fees', line: 'Weight or volume weight', motif: 'coins', hue: 40 },
  article5: { title: 'Lost parcels', line: 'What to do', motif: 'headset', hue: 225 },
  article6: { title: 'Prohibited goods', line: 'Batteries, liquids, powders', motif: 'box', hue: 0 },
  article7: { title: 'About us', line: 'Shop China, ship worldwide', motif: 'globe', hue: 18 },
}

/**
 * The order of the keys matters: adding, removing or moving a motif changes which one unknown
 * names get.
 */
const motifNames = Object.keys(motifs)

function themeOf(name: string): Theme {
  const named = themes[name]
  if (named) return named
  const hue = hueOf(name)
  // The same name gets the same picture as long as `hueOf` gives it the same hue. With the 11
  // motifs above, hue 40 picks index 7, "gift". The index needs a whole hue of zero or more; the
  // cast would hide a miss.
  return { title: 'Kestrova', line: 'Shop China, ship worldwide', motif: motifNames[hue % motifNames.length] as string, hue }
}

/**
 * Runs from corner to corner, from the theme's hue to a darker one 28 degrees further on. The
 * rectangle finds the gradient by its id "bg", so the two must stay in one document.
 */
const gradient = (hue: number) =>
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 82, 58)}"/><stop offset="1" stop-color="${hsl(hue + 28, 78, 44)}"/></linearGradient></defs>` +
  '<rect width="100%" height="100%" fill="url(#bg)"/>'

/**
 * A banner of `width` by `height` for `name`: a colour ground, round shapes, a motif and a
 * headline with a line under it; upright ones stack the motif over the text.
 */
export function bannerPicture(name: string, width: number, height: number): string {
  const t = themeOf(name)
  // A square counts as landscape, since only a height above the width makes a banner upright.
  const upright = height > width
  // The side of the motif's square. A 600 by 300 banner gets 186, a 300 by 600 one gets 150.
  const size = upright ? width * 0.5 : height * 0.62
  // Upright, the motif is centred near the top: 300 by 600 gives (75, 72). In landscape it stands
  // at the right with a margin of 0.16 of the height and is centred vertically: 600 by 300 gives
  // (366, 57).
  const [mx, my] = upright ? [(width - size) / 2, height * 0.12] : [width - size - height * 0.16, (height - size) / 2]
  // The anchor point of both text lines: the middle when upright, else a left margin that mirrors
  // the motif's right one.
  const tx = upright ? width / 2 : height * 0.16
  // the headline as large as its room allows: a bold letter takes about 0.6 of its size
  const room = upright ? width * 0.88 : mx - tx - height * 0.06
  // Takes the smaller of a size for the format and the size at which the title fills the room. At
  // 600 by 300 the landscape room is 366 - 48 - 18 = 300; the 18 letters of "Air parcels 5% off"
  // allow 300 / 10.8 = 27.8 against 300 / 7.2 = 41.7, so the font is 28.
  const font = Math.round(Math.min((upright ? width : height) / (upright ? 10 : 7.2), room / (t.title.length * 0.6)))
  // The headline's baseline, not its top edge. Upright, it follows from the motif's lower edge: 72
  // + 150 + 1.6 × 30 = 270 for a 300 by 600 banner with font 30. In landscape it depends on the
  // height alone.
  const ty = upright ? my + size + font * 1.6 : height * 0.46
  const anchor = upright ? 'middle' : 'start'
  // Only upright banners have the button. Its measures are multiples of the headline's font, so it
  // shrinks along with a long title: font 30 makes it 156 wide and 42 high, starting 45 below the
  // headline's baseline and so clear of the line between them.
  const pill = upright
    ? `<rect x="${width / 2 - font * 2.6}" y="${ty + font * 1.5}" width="${font * 5.2}" height="${font * 1.4}" rx="${font * 0.7}" fill="#fff"/>` +
      `<text x="${width / 2}" y="${ty + font * 2.45}" font-family="sans-serif" font-size="${font * 0.62}" fill="${hsl(t.hue, 70, 40)}" text-anchor="middle" font-weight="bold">Go now</text>`
    : ''
  // Later parts cover earlier ones, so the ground comes first, then the faint circles, the motif
  // and the text. The scale turns the motif's 100 units into `size`: 186 gives 1.86. The second
  // line is at most 0.6 of the headline and is fitted to the room at half its size per letter, as
  // it is not bold.
  return svgDocument(
    width,
    height,
    `0 0 ${width} ${height}`,
    gradient(t.hue) +
      `<circle cx="${width * 0.78}" cy="${height * 0.1}" r="${height * 0.42}" fill="#fff" opacity=".08"/><circle cx="${width * 0.1}" cy="${height}" r="${height * 0.36}" fill="#fff" opacity=".08"/>` +
      `<g transform="translate(${mx} ${my}) scale(${size / 100})">${motifs[t.motif]}</g>` +
      `<g font-family="sans-serif" text-anchor="${anchor}" fill="#fff"><text x="${tx}" y="${ty}" font-size="${font}" font-weight="bold">${t.title}</text>` +
      `<text x="${tx}" y="${ty + font * 1.05}" font-size="${Math.round(Math.min(font * 0.6, room / (t.line.length * 0.5)))}" opacity=".9">${t.line}</text></g>${pill}`,
  )
}

/** A round icon with the motif of `name` ("plane", "ship"...), or a box. */
export const iconPicture = (name: string, size = 64): string =>
  svgDocument(size, size, '0 0 120 120', `<circle cx="60" cy="60" r="60" fill="#e16c3e"/><g transform="translate(20 20) scale(.8)">${motifs[name] ?? motifs.box}</g>`)

/** The PayPal row's picture: a blue tile with its initial. */
export const paypalTile = (size: number): string =>
  svgDocument(size, size, '0 0 64 64', '<rect width="64" height="64" rx="14" fill="#1f5fbf"/><text x="32" y="45" font-family="sans-serif" font-size="38" font-weight="bold" font-style="italic" fill="#fff" text-anchor="middle">P</text>')

/** A picture named "<name>-<width>x<height>": the payment tile, else a banner. */
export const namedPicture = (name: string, width: number, height: number): string =>
  name === 'paypal' ? paypalTile(width) : bannerPicture(name, width, height)
