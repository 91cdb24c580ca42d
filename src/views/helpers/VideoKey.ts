/** What a shown video player offers: "pause" pauses it, any other value plays it. */
export interface VideoPlayer {
  togglePause(value: string): void
}

/**
 * Lets a screen reach the player shown for a video while that player is mounted: the
 * screen keeps one key per video address and hands it to `ChewieVideo` (`video-key`);
 * a key without a mounted player does nothing.
 */
export class VideoKey {
  player: VideoPlayer | null = null

  togglePause(value: string): void {
    this.player?.togglePause(value)
  }
}
