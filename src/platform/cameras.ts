/** One of the device's cameras, as the system describes it. */
export interface CameraDescription {
  /** What the camera screen opens the camera with (`getUserMedia`'s `deviceId`). */
  deviceId: string
  /** The system's name for it; empty until the user has allowed the camera. */
  label: string
}

/**
 * The device's cameras in the system's order (the WebView lists them on Android and in
 * the browser alike); empty when there is none or they cannot be listed.
 */
export async function listCameras(): Promise<CameraDescription[]> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  if (!media?.enumerateDevices) return []
  const devices = await media.enumerateDevices().catch(() => [] as MediaDeviceInfo[])
  return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label }))
}
