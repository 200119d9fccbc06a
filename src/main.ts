import { appIdentity, pages, settings, tabBar, windowStyle } from './app.config'
import { onLaunch } from './common/app'
import { loadPage } from './pages'
import { startFramework, stylesApplied } from './platform/app'
import { installDevices } from './platform/devices/install'
import './static/css/app.scss'

installDevices({ platform: settings.platform, baseUrl: settings.baseUrl })

void startFramework('#app', {
  pages,
  tabBar,
  windowStyle,
  entryPage: appIdentity.entryPage,
  loadPage,
  onLaunch,
  launchScreen: '#launch',
  beforeReveal: stylesApplied(),
  browserBack: true,
})
