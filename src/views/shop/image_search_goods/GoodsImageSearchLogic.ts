import { shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { reportError } from '@/exceptions/reportError'
import { isMap } from '@/models/json'
import { appEvents } from '@/platform/appEvents'
import { CameraController } from '@/platform/CameraController'
import { cameraApps } from '@/platform/cameraApps'
import type { CameraDescription } from '@/platform/cameras'
import { CameraException } from '@/platform/liveCamera'
import { CommonService } from '@/services/CommonService'
import { openImageSearchTarget } from '@/views/shop/goodsPages'

/** The app's lifecycle as the camera screen follows it. */
export type AppLifecycleState = 'inactive' | 'resumed'

/** The camera the route was opened with (`device`), or null. */
function cameraOf(args: unknown): CameraDescription | null {
  const device = isMap(args) ? args.device : null
  if (!isMap(device) || typeof device.deviceId !== 'string') return null
  return { deviceId: device.deviceId, label: typeof device.label === 'string' ? device.label : '' }
}

const messageOf = (error: unknown): string => (error instanceof Error && error.message ? error.message : String(error))

/**
 * The camera screen of the image search: the camera the search box picked, live while
 * the screen is open and the app in front; the shutter uploads a still and opens the
 * goods that look like it.
 */
export class GoodsImageSearchLogic extends GlobalController {
  readonly cameraController = shallowRef<CameraController | null>(null)
  /** What the shutter is for: only the image search. */
  readonly scanType = 'image' as const
  /** The camera let go when the app went to the background, to open again on its return. */
  private releasedCamera: CameraDescription | null = null

  override onInit(): void {
    this.whenClosed(appEvents.onStateChange((active) => this.didChangeAppLifecycleState(active ? 'resumed' : 'inactive')))
    this.whenClosed(() => void this.cameraController.value?.dispose())
    const device = cameraOf(this.args)
    if (device) void this.cameraControllerInit(device)
  }

  /** (Re)opens the camera; a refusal is told by its code and leaves the screen without a preview. */
  async cameraControllerInit(description: CameraDescription): Promise<void> {
    await this.cameraController.value?.dispose()
    if (this.closed) return
    const controller = new CameraController(description)
    this.cameraController.value = controller
    try {
      await controller.initialize()
    } catch (error) {
      this.onCameraFailure(error)
    }
  }

  private onCameraFailure(error: unknown): void {
    const code = error instanceof CameraException ? error.code : ''
    if (code === 'CameraAccessDenied') {
      this.showError('您拒绝了相机访问')
    } else if (code === 'CameraAccessRestricted' || code === 'CameraAccessDeniedWithoutPrompt') {
      this.showToast('请开启相机权限')
      cameraApps.settings.open().catch((e: unknown) => reportError(e, 'GoodsImageSearchLogic.openAppSettings'))
    } else {
      reportError(error, 'GoodsImageSearchLogic.cameraControllerInit')
    }
  }

  /** The camera goes with the app to the background and comes back with it. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const controller = this.cameraController.value
    if (state === 'inactive') {
      if (!controller?.isInitialized.value) return
      this.releasedCamera = controller.description
      void controller.dispose()
    } else if (state === 'resumed' && this.releasedCamera) {
      const description = this.releasedCamera
      this.releasedCamera = null
      void this.cameraControllerInit(description)
    }
  }

  /**
   * Takes a still, holds it on screen while it uploads, opens its results (a failed upload
   * opens them for "") and makes the preview live again for the way back.
   */
  async onTakePhoto(): Promise<void> {
    const controller = this.cameraController.value
    try {
      if (!controller) throw new CameraException('CameraNotInitialized', 'The camera is not open')
      const photo = await controller.takePicture()
      void controller.pausePreview()
      const url = await CommonService.uploadImage(photo, { extra: { showSuccess: false, loading: false } })
      void openImageSearchTarget({ kind: 'imageSearch', args: { url } })
      void controller.resumePreview()
    } catch (error) {
      this.showError(messageOf(error))
      void controller?.resumePreview()
    }
  }
}

export const GoodsImageSearchBinding: Binding = (scope) => scope.put(GoodsImageSearchLogic)
