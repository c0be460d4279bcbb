// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { fixtureRoot } from './testing/fixture.ts'
import { hashPictureTexts, pictureHash, pictureHashes } from './fixed-pictures.ts'

/**
 * Keyed as `pictureHashes` does it, by the path below the static folder, with made-up hashes that
 * are easy to tell apart in the results.
 */
const hashes = new Map([
  ['vorel_source/a.png', 'AAAAAAAA'],
  ['vorel_source/static/images/a.png', 'BBBBBBBB'],
  ['images/default-goods.svg', 'CCCCCCCC'],
])

describe('hashPictureTexts', () => {
  // A path is taken when a quote or `/static/` stands right before it and a quote right after. In
  // `'other/vorel_source/a.png'` a plain slash comes before the path, so it stays; a text with
  // `${n}` in it equals no known path.
  it.each([
    ['a whole text', `picture('vorel_source/a.png')`, `picture('vorel_source/a.png?v=AAAAAAAA')`],
    ['a whole text in double quotes, the longer path where one ends another', `x="vorel_source/static/images/a.png"`, `x="vorel_source/static/images/a.png?v=BBBBBBBB"`],
    ['the end of an address below /static/', '`${origin()}/static/images/default-goods.svg`', '`${origin()}/static/images/default-goods.svg?v=CCCCCCCC`'],
    ['a text that only ends with a path', `'other/vorel_source/a.png'`, `'other/vorel_source/a.png'`],
    ['a path made at run time', '`vorel_source/${n}.png`', '`vorel_source/${n}.png`'],
    ['a picture nobody has', `'vorel_source/b.png'`, `'vorel_source/b.png'`],
  ])('%s', (_case, code, expected) => {
    expect(hashPictureTexts(code, hashes)).toBe(expected)
  })
})

describe('pictureHashes', () => {
  // `vorel_source/a.png` is in both folders with different bytes, so the hash found tells which of
  // the two was read.
  const fixture = fixtureRoot({
    'server/static/vorel_source/a.png': 'a',
    'server/static/uploads/u (1).png': 'u',
    'public/static/images/a.svg': '<svg/>',
    'public/static/vorel_source/a.png': 'shadowed',
  })
  afterAll(() => fixture.remove())

  it("gives each picture its content's hash by its path and its address, the first folder's where two have one path", () => {
    // The order of the folders decides: a path already known is skipped, so reversing them would
    // give the hash of `shadowed`.
    const found = pictureHashes([`${fixture.root}server/static`, `${fixture.root}public/static`])
    // Three paths make four keys: `encodeURI` turns the space into `%20` but keeps the brackets,
    // and the other two paths encode to themselves.
    expect(Object.fromEntries(found)).toEqual({
      'vorel_source/a.png': pictureHash(new TextEncoder().encode('a')),
      'uploads/u (1).png': pictureHash(new TextEncoder().encode('u')),
      'uploads/u%20(1).png': pictureHash(new TextEncoder().encode('u')),
      'images/a.svg': pictureHash(new TextEncoder().encode('<svg/>')),
    })
    expect(pictureHash(new TextEncoder().encode('a'))).not.toBe(pictureHash(new TextEncoder().encode('b')))
  })
})
