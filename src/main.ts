import { appIdentity, isTabRoute, pages, tabBar } from './app.config'
import { onLaunch } from './common/app'
import { loadPage } from './pages'
import { startFramework, stylesApplied } from './platform/app'
import { installDevices } from './platform/devices/install'
import './static/css/app.scss'

installDevices()

void startFramework('#app', {
  pages,
  tabRoutes: tabBar.items.map((item) => item.route).filter(isTabRoute),
  entryPage: appIdentity.entryPage,
  loadPage,
  onLaunch,
  launchScreen: '#launch',
  beforeReveal: stylesApplied(),
  browserBack: true,
})
