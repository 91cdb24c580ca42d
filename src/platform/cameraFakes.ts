import type { AppSettingsPlugin } from './appSettings'
import { CameraException, type CameraOpenOptions, type CameraSession, type LiveCameraPlugin } from './liveCamera'

/** What a fake session went through. */
export interface FakeSessionLog {
  options: CameraOpenOptions
  closed: boolean
  paused: boolean
  pictures: number
}

/**
 * A camera whose answers a test chooses: opening fails with `failWith` (a failure code)
 * or succeeds; a still is `picture`, or fails with `pictureFails`. Every opening is kept.
 */
export class FakeCamera implements LiveCameraPlugin {
  failWith: string | null = null
  /** How long opening takes, in milliseconds. */
  openDelayMs = 0
  pictureFails: string | null = null
  picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'camera.jpg', { type: 'image/jpeg' })
  readonly sessions: FakeSessionLog[] = []

  async open(options: CameraOpenOptions): Promise<CameraSession> {
    if (this.openDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.openDelayMs))
    if (this.failWith) throw new CameraException(this.failWith, `camera refused: ${this.failWith}`)
    const log: FakeSessionLog = { options, closed: false, paused: false, pictures: 0 }
    this.sessions.push(log)
    return {
      showIn: () => {},
      takePicture: async () => {
        if (log.closed) throw new CameraException('CameraClosed', 'The camera is closed')
        if (this.pictureFails) throw new Error(this.pictureFails)
        log.pictures += 1
        return this.picture
      },
      pausePreview: async () => void (log.paused = true),
      resumePreview: async () => void (log.paused = false),
      close: () => void (log.closed = true),
    }
  }

  /** The sessions still open. */
  get live(): FakeSessionLog[] {
    return this.sessions.filter((s) => !s.closed)
  }
}

/** A settings page that counts its openings. */
export class FakeAppSettings implements AppSettingsPlugin {
  opened = 0
  async open(): Promise<void> {
    this.opened += 1
  }
}
