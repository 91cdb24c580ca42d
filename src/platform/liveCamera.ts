import { registerPlugin, WebPlugin } from '@capacitor/core'

/** Why a camera could not be opened or used; `code` is one of `CameraFailureCode` or another word. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'CameraException'
  }
}

/**
 * The failures the camera screen tells apart: the user said no just now; the system
 * forbids the camera (a policy); the user said no before and is no longer asked.
 */
export type CameraFailureCode = 'CameraAccessDenied' | 'CameraAccessRestricted' | 'CameraAccessDeniedWithoutPrompt'

/** How a camera is opened: which one (`deviceId`, "" for the system's choice), how sharp, never with sound. */
export interface CameraOpenOptions {
  deviceId: string
  resolution: 'high'
  audio: false
}

/** An open camera: its live picture, stills taken from it, and its release. */
export interface CameraSession {
  /** Shows the live picture in `video` until the session closes. */
  showIn(video: HTMLVideoElement): void
  /** A still of the current frame, as a JPEG file. */
  takePicture(): Promise<File>
  /** Holds the frame on screen (the camera keeps running). */
  pausePreview(): Promise<void>
  resumePreview(): Promise<void>
  /** Lets the camera go; the session is done. */
  close(): void
}

/** The device's camera as the camera screen uses it: a live preview and stills. */
export interface LiveCameraPlugin {
  /** Opens a camera; fails with a `CameraException` whose code says why. */
  open(options: CameraOpenOptions): Promise<CameraSession>
}

/** "high": the 720p the camera screen asks for (the camera gives what it has nearest to it). */
const HIGH = { width: { ideal: 1280 }, height: { ideal: 720 } }

/** The camera permission as the system reports it before asking; null where it cannot tell. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state
  } catch {
    // this WebView cannot name the camera permission: getUserMedia will ask or refuse
    return null
  }
}

/** The media devices' refusals by the camera screen's codes. */
function cameraFailure(error: unknown): CameraException {
  const name = error instanceof DOMException || error instanceof Error ? error.name : ''
  const message = error instanceof Error ? error.message : String(error)
  const code =
    name === 'NotAllowedError' || name === 'PermissionDeniedError'
      ? 'CameraAccessDenied'
      : name === 'SecurityError'
        ? 'CameraAccessRestricted'
        : name === 'NotFoundError' || name === 'OverconstrainedError'
          ? 'CameraNotFound'
          : name === 'NotReadableError'
            ? 'CameraNotReadable'
            : 'CameraError'
  return new CameraException(code, message || code)
}

const noFrame = (): CameraException => new CameraException('CameraNotReady', 'The camera has no picture yet')

/** A session over a media stream; stills are drawn from a video element of its own. */
class MediaStreamSession implements CameraSession {
  private readonly shown = new Set<HTMLVideoElement>()
  private readonly source = document.createElement('video')
  private paused = false

  constructor(private readonly stream: MediaStream) {
    this.play(this.source)
  }

  showIn(video: HTMLVideoElement): void {
    this.shown.add(video)
    if (this.paused) video.srcObject = this.stream
    else this.play(video)
  }

  async takePicture(): Promise<File> {
    const track = this.stream.getVideoTracks()[0]
    if (!track || track.readyState !== 'live') throw new CameraException('CameraClosed', 'The camera is closed')
    await this.firstFrame()
    const { videoWidth: width, videoHeight: height } = this.source
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw noFrame()
    context.drawImage(this.source, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
    if (!blob) throw noFrame()
    return new File([blob], `camera-${Date.now()}.jpg`, { type: 'image/jpeg' })
  }

  async pausePreview(): Promise<void> {
    this.paused = true
    for (const video of this.shown) video.pause()
  }

  async resumePreview(): Promise<void> {
    this.paused = false
    for (const video of this.shown) this.play(video)
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop()
    for (const video of [...this.shown, this.source]) video.srcObject = null
    this.shown.clear()
  }

  private play(video: HTMLVideoElement): void {
    video.muted = true
    video.playsInline = true
    if (video.srcObject !== this.stream) video.srcObject = this.stream
    // a refused autoplay leaves the video still; the stills come from `source`, which is muted and allowed
    void video.play().catch(() => undefined)
  }

  /** Waits (at most 3 s) until the video has a frame to draw. */
  private firstFrame(): Promise<void> {
    const video = this.source
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve()
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(noFrame()), 3000)
      video.addEventListener(
        'loadeddata',
        () => {
          clearTimeout(timer)
          resolve()
        },
        { once: true },
      )
    })
  }
}

/**
 * The WebView's and the browser's media devices. A permission the system already
 * reports as denied is the one it no longer asks for.
 */
export class MediaDevicesCamera extends WebPlugin implements LiveCameraPlugin {
  async open({ deviceId, resolution, audio }: CameraOpenOptions): Promise<CameraSession> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    if (!media?.getUserMedia) throw new CameraException('CameraNotAvailable', 'No camera can be opened here')
    if ((await permissionState()) === 'denied') throw new CameraException('CameraAccessDeniedWithoutPrompt', 'The camera permission is denied')
    // the id stays hidden until the camera is allowed: then the back camera, as the device's first camera is
    const which = deviceId ? { deviceId: { exact: deviceId } } : { facingMode: { ideal: 'environment' } }
    const video = { ...which, ...(resolution === 'high' ? HIGH : {}) }
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({ audio, video })
    } catch (error) {
      throw cameraFailure(error)
    }
    return new MediaStreamSession(stream)
  }
}

/** The camera plugin; Android's WebView opens its cameras through the same media devices. */
export const LiveCamera = registerPlugin<LiveCameraPlugin>('LiveCamera', {
  web: () => new MediaDevicesCamera(),
  android: () => new MediaDevicesCamera(),
})
