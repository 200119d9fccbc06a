/** Deployment settings read from the environment at build time, with sandbox defaults. */
export interface DeploymentSettings {
  baseUrl: string
  imageUrl: string
  shareUrl: string
  servicePhone: string
  platform: 'sandbox' | 'browser'
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

export function deploymentSettings(env: Record<string, string | undefined>): DeploymentSettings {
  const platform = env.ORVANE_PLATFORM === 'browser' ? 'browser' : 'sandbox'
  return {
    // Relative defaults: the sandbox server serves the app, the API and the pictures on one origin.
    baseUrl: withSlash(env.ORVANE_BASE_URL || '/'),
    imageUrl: withSlash(env.ORVANE_IMAGE_URL || '/images/'),
    shareUrl: env.ORVANE_SHARE_URL || '/wx-h5/register.html?memberId=',
    servicePhone: env.ORVANE_SERVICE_PHONE || '4008008000',
    platform,
  }
}
