import { createApp } from 'vue'
// Function-style Vant APIs (showToast, showDialog, ...) are not seen by the
// component resolver, so their CSS is imported by hand.
import 'vant/es/toast/style'
import App from './App.vue'
import { BaseUrls, loadEnvironment } from './config/BaseUrls'
import { registerStores } from './config/registerStores'

async function start(): Promise<void> {
  await loadEnvironment()
  if (BaseUrls.isDev()) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  await registerStores()
  createApp(App).mount('#app')
}

void start()
