import { NetworkStatus } from './common/NetworkStatus'
import { loadEnvironment } from './config/BaseUrls'
import { showStartupError } from './platform/splash'
import { applySystemBars } from './platform/systemBars'
import { loadWebPlugins } from './platform/webPlugins'

/** What the plain error page says when the app's environment file cannot be read. */
const ENVIRONMENT_MISSING = 'The app cannot start: its settings file (env) could not be loaded.'

/**
 * Start-up, in order: system bars, environment, the network wait, then the rest
 * (`startApp`: stores, push, root). This first part is kept small so the wait starts
 * early; the app's code (which the page preloads) runs during the wait, not before it.
 */
async function main(): Promise<void> {
  loadWebPlugins()
  await applySystemBars()
  try {
    await loadEnvironment()
  } catch (error) {
    console.error(error)
    showStartupError(ENVIRONMENT_MISSING)
    return
  }
  performance.mark('startup-wait-start')
  const wait = new NetworkStatus().done.then(() => void performance.mark('startup-wait-end'))
  const app = import('./startApp')
  // The first page's code, taken up beside the rest rather than after the root has started.
  void import('./views/tabbar/TabbarScrren.vue').catch(() => undefined)
  await (await app).startApp(wait)
}

void main()
