import { ref } from 'vue'
import type { CameraDescription } from './cameras'
import { cameraApps } from './cameraApps'
import { CameraException, type CameraSession, type LiveCameraPlugin } from './liveCamera'

/**
 * One camera, opened at high resolution without sound: `initialize` before its preview
 * shows, `dispose` when it is no longer used. A controller disposed while it is still
 * opening lets the camera go as soon as it has opened.
 */
export class CameraController {
  /** True from a successful `initialize` until `dispose`. */
  readonly isInitialized = ref(false)
  private session: CameraSession | null = null
  private disposed = false

  constructor(
    readonly description: CameraDescription,
    private readonly camera: LiveCameraPlugin = cameraApps.camera,
  ) {}

  /** Opens the camera; fails with a `CameraException`. */
  async initialize(): Promise<void> {
    const session = await this.camera.open({ deviceId: this.description.deviceId, resolution: 'high', audio: false })
    if (this.disposed) return session.close()
    this.session = session
    this.isInitialized.value = true
  }

  /** Shows the live picture in `video`. */
  showPreview(video: HTMLVideoElement): void {
    this.session?.showIn(video)
  }

  takePicture(): Promise<File> {
    if (!this.session) return Promise.reject(new CameraException('CameraNotInitialized', 'The camera is not open'))
    return this.session.takePicture()
  }

  /** Holds the frame on screen; never fails. */
  async pausePreview(): Promise<void> {
    await this.session?.pausePreview().catch(() => undefined)
  }

  /** Makes the preview live again; never fails. */
  async resumePreview(): Promise<void> {
    await this.session?.resumePreview().catch(() => undefined)
  }

  /** Lets the camera go. */
  async dispose(): Promise<void> {
    this.disposed = true
    this.isInitialized.value = false
    this.session?.close()
    this.session = null
  }
}
