// Limits on typed text, counted in characters rather than UTF-16 units: an emoji counts once.

/** The number of characters in `text`. */
export const charCount = (text: string): number => Array.from(text).length

/** `text` cut to at most `max` characters (unchanged when `max` is undefined). */
export function clipChars(text: string, max: number | undefined): string {
  if (max === undefined) return text
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}
