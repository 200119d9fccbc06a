/** The server's clock, in epoch milliseconds; tests put a fake one in its place. */
export type Clock = () => number

export const systemClock: Clock = () => Date.now()

const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** "2026-12-26 10:30:00" in China time, as the app shows times. */
export function formatTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  )
}

/** "20261226103000" in China time: the leading part of order numbers. */
export function compactTime(ms: number): string {
  return formatTime(ms).replace(/[^0-9]/g, '')
}
