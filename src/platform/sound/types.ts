// Playback of the app's packaged sounds.
export interface SoundPlayer {
  /** Starts the sound at `url` from its beginning and returns without waiting for it to end. */
  play(url: string): Promise<void>;
}
