import { AppSettings, type AppSettingsPlugin } from './appSettings'
import { LiveCamera, type LiveCameraPlugin } from './liveCamera'

/** What the camera screen goes through: the camera and the app's settings page, or stand-ins of tests. */
export const cameraApps: { camera: LiveCameraPlugin; settings: AppSettingsPlugin } = { camera: LiveCamera, settings: AppSettings }

/** Puts stand-ins in place of the camera or the settings page (tests). */
export function useCameraApps(apps: Partial<typeof cameraApps>): void {
  Object.assign(cameraApps, apps)
}
