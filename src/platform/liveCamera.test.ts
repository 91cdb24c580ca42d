/*
 * Checks how `MediaDevicesCamera` turns an opening into `getUserMedia` constraints, and the
 * browser's refusals into `CameraException` codes. The camera and permission APIs are replaced
 * once for the whole file; a test sets `permission` and the `getUserMedia` mock before it opens,
 * and `afterEach` puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CameraException, MediaDevicesCamera } from './liveCamera'

const getUserMedia = vi.fn()
let permission: PermissionState | 'unknown' = 'prompt'

Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: (c: unknown) => getUserMedia(c) } })
Object.defineProperty(navigator, 'permissions', {
  configurable: true,
  value: {
    query: async () => {
      // A browser that does not know the permission name rejects the query; opening must still go
      // on to `getUserMedia`, whose refusal then gives `CameraAccessDenied`.
      if (permission === 'unknown') throw new TypeError("'camera' is not a valid permission name")
      return { state: permission }
    },
  },
})

afterEach(() => {
  vi.restoreAllMocks()
  // Also forgets the recorded calls, as the last test expects that `getUserMedia` was not called.
  getUserMedia.mockReset()
  permission = 'prompt'
})

const stream = () => {
  // Both lists hold this one track, so its `stop` is seen whichever list closing goes through.
  const track = { readyState: 'live', stop: vi.fn() }
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } }
}
const camera = new MediaDevicesCamera()
const open = (deviceId = 'cam-0') => camera.open({ deviceId, resolution: 'high', audio: false })
/**
 * Turns each outcome into a text, so an unexpected success or a foreign error shows up in the
 * failed comparison.
 */
const codeOf = (p: Promise<unknown>) => p.then(
  () => 'opened',
  (e: unknown) => (e instanceof CameraException ? e.code : `not a camera failure: ${String(e)}`),
)

describe('MediaDevicesCamera', () => {
  it.each([
    ['a camera by its id', 'cam-0', { deviceId: { exact: 'cam-0' } }],
    ['the back camera while ids are hidden', '', { facingMode: { ideal: 'environment' } }],
  ])('opens %s at 720p without sound; closing stops the camera', async (_name, deviceId, which) => {
    const { stream: s, track } = stream()
    getUserMedia.mockResolvedValue(s)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // The fake stream is a plain object, which a real `srcObject` setter would refuse.
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
    const session = await open(deviceId)
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { ...which, width: { ideal: 1280 }, height: { ideal: 720 } } })
    session.close()
    expect(track.stop).toHaveBeenCalled()
  })

  it.each([
    ['the user refusing now', 'prompt', 'NotAllowedError', 'CameraAccessDenied'],
    ['a camera the WebView cannot name the permission of, refused', 'unknown', 'NotAllowedError', 'CameraAccessDenied'],
    ['a policy forbidding it', 'prompt', 'SecurityError', 'CameraAccessRestricted'],
    ['a camera gone', 'granted', 'OverconstrainedError', 'CameraNotFound'],
    ['a camera another app holds', 'granted', 'NotReadableError', 'CameraNotReadable'],
    ['any other failure', 'granted', 'AbortError', 'CameraError'],
  ] as const)('%s fails with %s → %s', async (_name, state, name, code) => {
    permission = state
    getUserMedia.mockRejectedValue(new DOMException('refused', name))
    expect(await codeOf(open())).toBe(code)
  })

  it('a permission denied before it is asked for is the one no longer asked: the camera is not asked', async () => {
    permission = 'denied'
    expect(await codeOf(open())).toBe('CameraAccessDeniedWithoutPrompt')
    expect(getUserMedia).not.toHaveBeenCalled()
  })
})
