import { appIdentity, pages, settings, tabBar, windowStyle } from './app.config'
import { onLaunch } from './common/app'
import { loadPage } from './pages'
import { startFramework, stylesApplied } from './platform/app'
import { openPage } from './platform/navigation'
import { installDevices } from './platform/devices/install'
import './static/css/app.scss'

installDevices({ platform: settings.platform, baseUrl: settings.baseUrl })

// The start comes in a task of its own, after the modules' evaluation: two shorter tasks rather
// than one long one, so that a slow phone answers a tap between them.
setTimeout(() => void startFramework('#app', {
  pages,
  tabBar,
  windowStyle,
  entryPage: appIdentity.entryPage,
  loadPage,
  onLaunch,
  launchScreen: '#launch',
  beforeReveal: stylesApplied(),
  browserBack: true,
}), 0)

// The sandbox build lets browser journeys open a page by its route, with the app's own move, where
// the way in through the app's screens is not built yet.
if (settings.platform === 'sandbox') Object.assign(window, { orvaneOpenPage: openPage })
