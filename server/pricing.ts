// Pricing and postage: always from the database, never from what the app sends.

/** Provinces (first part of the region text) that cost more to ship to. */
const REMOTE_PROVINCES = ['内蒙古', '西藏', '甘肃', '青海', '宁夏', '新疆', '台湾', '香港', '澳门']

export const POSTAGE_CENTS = 800
export const REMOTE_POSTAGE_CENTS = 1800

/**
 * Postage of one checkout line: free for goods that promise "包邮"; otherwise a flat sum per line,
 * higher for remote provinces. Without an address nothing is charged yet.
 */
export function linePostageCents(isBy: string, provinceName: string | null): number {
  if (isBy === 'Y' || provinceName === null) return 0
  return REMOTE_PROVINCES.some((p) => provinceName.startsWith(p)) ? REMOTE_POSTAGE_CENTS : POSTAGE_CENTS
}
