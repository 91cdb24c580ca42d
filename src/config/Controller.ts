/**
 * The lifecycle of a controller held in the container: `onInit` when it is made,
 * `onReady` after the next frame, `onClose` when it is removed.
 */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
