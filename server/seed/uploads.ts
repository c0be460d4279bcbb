// Placeholder pictures that the seed refers to, kept with the uploads so they are served the same way.
import { membershipBannerFiles } from './user-centre'

export interface SeedFile {
  name: string
  type: string
  body: Buffer
}

/**
 * Width and height set both the drawn size and the viewBox, so one SVG unit is one pixel and
 * `inner` can use plain pixel coordinates. `inner` goes in as it is and must already be valid
 * markup. Buffer.from encodes as UTF-8, which keeps the Chinese labels readable.
 */
function svg(width: number, height: number, inner: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`,
  )
}

/**
 * A radius of 60 is half the 120 side, so the square is drawn as a circle. `text-anchor` centres
 * the letter across; y=78 is its baseline, placed below the middle at 60 because glyphs rise above
 * the baseline.
 */
function avatar(letter: string, colour: string): Buffer {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="60" fill="${colour}"/>` +
      `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${letter}</text>`,
  )
}

/** Avatars of the seeded users, by file name. */
export const AVATARS: Record<string, { letter: string; colour: string }> = {
  'avatar-merchant.svg': { letter: '商', colour: '#f0883e' },
  'avatar-player.svg': { letter: '打', colour: '#2f7cf6' },
  'avatar-steward.svg': { letter: '管', colour: '#2ecc71' },
  'avatar-steward2.svg': { letter: '珍', colour: '#16a085' },
  'avatar-staff.svg': { letter: '客', colour: '#8e44ad' },
}

/**
 * State.reset puts the result in a map keyed by `name`, so names must be unique: of two equal ones
 * the later would win.
 */
export function seedFiles(): SeedFile[] {
  // The AVATARS key becomes the file name, and seedUsers prefixes the same name with '/uploads/',
  // so renaming a key means changing the accounts that use it.
  const files: SeedFile[] = Object.entries(AVATARS).map(([name, a]) => ({
    name,
    type: 'image/svg+xml',
    body: avatar(a.letter, a.colour),
  }))
  // defaultSettings points at the audit banner, login logo and share picture by these names;
  // rename them in both places.
  files.push(
    {
      name: 'audit-banner.svg',
      type: 'image/svg+xml',
      body: svg(
        750,
        1334,
        '<rect width="750" height="1334" fill="#f5f7fb"/>' +
          '<text x="375" y="620" font-size="56" text-anchor="middle" fill="#2f7cf6" font-family="sans-serif">Velkor</text>' +
          '<text x="375" y="700" font-size="32" text-anchor="middle" fill="#666666" font-family="sans-serif">版本更新中，敬请期待</text>',
      ),
    },
    {
      name: 'login-logo.svg',
      type: 'image/svg+xml',
      body: svg(
        240,
        240,
        '<rect width="240" height="240" rx="48" fill="#2f7cf6"/>' +
          '<text x="120" y="150" font-size="96" text-anchor="middle" fill="#ffffff" font-family="sans-serif">V</text>',
      ),
    },
    {
      name: 'share.svg',
      type: 'image/svg+xml',
      body: svg(
        500,
        400,
        '<rect width="500" height="400" fill="#2f7cf6"/>' +
          '<text x="250" y="215" font-size="48" text-anchor="middle" fill="#ffffff" font-family="sans-serif">Velkor 接单平台</text>',
      ),
    },
    {
      name: 'agreement-seal.svg',
      type: 'image/svg+xml',
      body: svg(
        160,
        160,
        '<circle cx="80" cy="80" r="74" fill="none" stroke="#d63031" stroke-width="6"/>' +
          '<text x="80" y="92" font-size="30" text-anchor="middle" fill="#d63031" font-family="sans-serif">Velkor</text>',
      ),
    },
  )
  // user-centre.ts takes just a type from this module, and type imports are erased, so the two
  // files form no import cycle at run time.
  files.push(...membershipBannerFiles())
  return files
}
