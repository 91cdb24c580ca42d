import { pushPlatform, type PushPlatform } from '@/platform/push'
import { DefaultFirebaseOptions } from './DefaultFirebaseOptions'

/** Initialises push messaging with the project's options; a failure is logged and start-up goes on. */
export async function initPush(platform: PushPlatform = pushPlatform()): Promise<void> {
  try {
    await platform.initialize(DefaultFirebaseOptions.currentPlatform)
  } catch (err) {
    console.error(`init firebase err ${String(err)}`)
  }
}
