// The darkened text colours reach the WCAG AA ratio on their backgrounds and keep the hue of the
// colour they stand in for.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/app.config'

const rgb = (hex: string) => {
  // Doubles each digit of a short colour, so `#abc` becomes `#aabbcc`; a six-digit colour does not
  // match and passes unchanged.
  const full = hex.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3')
  return [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16) / 255) as [number, number, number]
}
const luminance = (hex: string) => {
  const [r, g, b] = rgb(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const ratio = (a: string, b: string) => {
  // Sorted lighter first, so the order of the arguments does not matter. Black on white gives 1.05
  // / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}
/** The HSL hue in degrees; NaN for a grey. */
const hue = (hex: string) => {
  const [r, g, b] = rgb(hex)
  const max = Math.max(r, g, b)
  const d = max - Math.min(r, g, b)
  if (d === 0) return Number.NaN
  // For `#d6626a` red is largest: (98 - 106) / 116 * 60 is about -4.1, which the next line turns
  // into about 355.9 degrees.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return (h * 60 + 360) % 360
}
/**
 * The name must open its line and the value must be a literal hex colour; a token defined through
 * another variable is not matched.
 */
const token = (name: string) => new RegExp(`^\\$${name}:\\s*(#[0-9a-f]{3,6});`, 'mi').exec(readFileSync(path.join(process.cwd(), 'src/static/css/tokens.scss'), 'utf8'))?.[1] ?? ''

describe('text contrast', () => {
  it.each([
    ['the main colour as text', token('mc-text'), token('mc'), '#ffffff'],
    ['grey text', token('grey-text'), '#888888', '#ffffff'],
    ['blue text', token('bc-deep'), token('bc'), '#ffffff'],
    ['the tab texts', tabBar.color, '#999999', tabBar.backgroundColor],
    ['the selected tab text', tabBar.selectedColor, '#d6626a', tabBar.backgroundColor],
  ])('%s reaches 4.5:1 and keeps its hue', (_what, colour, original, background) => {
    // The original has to miss the ratio, as `#888888` on white does with about 3.5.
    expect(ratio(original, background)).toBeLessThan(4.5)
    expect(ratio(colour, background)).toBeGreaterThanOrEqual(4.5)
    // A grey has no hue, and a difference with NaN would fail the tolerance check, so greys are
    // compared separately.
    if (Number.isNaN(hue(original))) expect(hue(colour)).toBeNaN()
    else expect(Math.abs(hue(colour) - hue(original))).toBeLessThan(1.5)
  })
})
