/** Deployment settings, fixed when the app is built (see scripts/settings.ts). */
export const settings = __ORVANE_SETTINGS__
