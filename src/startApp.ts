import { createApp, nextTick, watch } from 'vue'
// Function-style Vant APIs (showToast, showDialog, ...) are not seen by the
// component resolver, so their CSS is imported by hand.
import 'vant/es/toast/style'
import App from './App.vue'
import { loadToastCode } from './common/Loading'
import { startImageCacheWhenIdle } from './common/networkImages'
import { holdRequests, releaseRequests } from './common/requestGate'
import { BaseUrls } from './config/BaseUrls'
import { GlobalInject } from './config/GlobalInject'
import { GlobalPages } from './config/GlobalPages'
import { prefetchWhenIdle } from './config/prefetch'
import { initPushAfterPaint } from './firebase/pushStart'
import { afterPaint } from './models/browserMoments'
import { hideSplash } from './platform/splash'

/** The longest the splash waits, after the network wait, for the first page's code. */
const FIRST_PAGE_LIMIT_MS = 5000

/** Settles once the first page of the stack is rendered (or after `limitMs`). */
function firstPageShown(limitMs: number): Promise<void> {
  const first = GlobalPages.navigator?.stack[0]?.component
  if (!first || first.value) return nextTick()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, limitMs)
    const stop = watch(first, (page) => page && done())
    function done(): void {
      clearTimeout(timer)
      stop()
      resolve()
    }
  }).then(() => nextTick())
}

/**
 * The rest of start-up, run by `main` once the environment is loaded and the network
 * wait has started. The wait is put to work: while it runs, the preferences load, the
 * stores register and the root renders the tab shell under the splash, with every
 * backend request held. When the wait ends the splash goes; after that frame the stores'
 * first refreshes start, the held requests leave, the toast code loads and push
 * messaging is initialised.
 */
export async function startApp(wait: Promise<void>): Promise<void> {
  holdRequests()
  // The demo backend's code loads only when no backend is configured.
  const demo = BaseUrls.isDev() ? import('../mock/browser').then((m) => m.startDemoBackend()) : Promise.resolve()
  await GlobalInject.init(undefined, { refresh: false })
  // The demo backend answers pictures too: it must be in place before the first page renders.
  await demo
  createApp(App).mount('#app')
  await wait
  await firstPageShown(FIRST_PAGE_LIMIT_MS)
  await hideSplash()
  await afterPaint()
  void loadToastCode()
  void initPushAfterPaint()
  GlobalInject.startRefresh()
  releaseRequests()
  startImageCacheWhenIdle()
  prefetchWhenIdle()
}
