import { createApp } from 'vue'
// Function-style Vant APIs (showToast, showDialog, ...) are not seen by the
// component resolver, so their CSS is imported by hand.
import 'vant/es/toast/style'
import App from './App.vue'
import { NetworkStatus } from './common/NetworkStatus'
import { startImageCacheAfterFirstScreen } from './common/networkImages'
import { BaseUrls, loadEnvironment } from './config/BaseUrls'
import { GlobalInject } from './config/GlobalInject'
import { GlobalPages } from './config/GlobalPages'
import { initPush } from './firebase/initPush'
import { applySystemBars } from './platform/systemBars'

/** Start-up, in order: system bars, environment, network wait, stores, push, root; the image cache after the first screen. */
async function main(): Promise<void> {
  await applySystemBars()
  await loadEnvironment()
  if (BaseUrls.isDev()) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  await new NetworkStatus().done
  await GlobalInject.init()
  await initPush()
  createApp(App).mount('#app')
  startImageCacheAfterFirstScreen(GlobalPages.navigator?.stack[0]?.component)
}

void main()
