/*
 * Holds trimming to its contract in two ways: a table compares small pages with the exact text
 * expected, and the last case runs a script before and after trimming and compares the results.
 */
import { describe, expect, it } from 'vitest'
import { trimmed } from './trim-page.ts'

describe('trimmed', () => {
  it.each([
    ['drops comments of the page', '<p>a</p>\n<!-- one\n  and two -->\n<p>b</p>', '<p>a</p>\n<p>b</p>'],
    ["drops a script's comment lines", '<script>\n  // why\n  var a = 1\n</script>', '<script>\nvar a = 1\n</script>'],
    ['keeps a line that only holds "//" past its start', "<script>\n  var url = 'https://x' // there\n</script>", "<script>\nvar url = 'https://x' // there\n</script>"],
    ['drops indentation and empty lines, keeping line ends', '  <div>\n\n    <p>x</p>\n  </div>', '<div>\n<p>x</p>\n</div>'],
  ])('%s', (_case, html, expected) => {
    expect(trimmed(html)).toBe(expected)
  })

  // Both runs must give 4: b is 1 + 2, a becomes 3, then the function adds 1.
  it('leaves a script that runs as it ran', () => {
    const script = "var a = 1\n  // a comment\n  var b = a +\n    2\n  if (b) a = b\n  ;(function () { a += 1 })()"
    const run = (code: string) => new Function(`${code}\nreturn a`)()
    expect(run(trimmed(script))).toBe(run(script))
  })
})
