import { container } from '@/config/container'
import { appBus } from '@/events/ApplicationEvent'
import { LoginedEvent } from '@/events/LoginedEvent'
import type { TokenModel } from '@/models/TokenModel'
import { CommonService } from '@/services/CommonService'
import { AppStore } from '@/state/AppStore'
import { CommonStorage } from '@/storage/CommonStorage'

/**
 * After an accepted sign-in (the service has stored the token and the user): tells the
 * app, sets the global sign-in (which reloads the counters and the cart count) and
 * registers the stored push token. A push-token upload that fails in transport leaves
 * the user signed in.
 */
export async function completeSignIn(token: TokenModel): Promise<void> {
  appBus().fire(new LoginedEvent())
  container.find(AppStore).saveInfo(token.authorization(), token.user)
  const pushToken = CommonStorage.getDeviceToken()
  if (pushToken) await CommonService.saveDeviceToken({ type: 1, token: pushToken }).catch(() => undefined)
}
