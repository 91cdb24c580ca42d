import { reportError } from '@/exceptions/reportError'
import type { Notifications } from './Notifications'

let painted: () => void = () => undefined

/**
 * Push messaging, whose code the first screen does without: it is initialised once
 * start-up has painted the first screen, and the handlers the tab shell sets up wait for
 * that initialisation.
 */
const initialised: Promise<typeof Notifications> = new Promise<void>((resolve) => (painted = resolve)).then(async () => {
  await (await import('./initPush')).initPush()
  return (await import('./Notifications')).Notifications
})

/** Start-up, after the first screen's paint: loads the push code and initialises the platform. */
export function initPushAfterPaint(): Promise<void> {
  painted()
  return initialised.then(
    () => undefined,
    (error: unknown) => reportError(error, 'initPush'),
  )
}

/** The tab shell's push set-up (permission, token, channel, message handlers), once the platform is initialised. */
export function setUpPushMessages(): void {
  initialised.then((n) => n.initialized()).catch((error: unknown) => reportError(error, 'Notifications'))
}
