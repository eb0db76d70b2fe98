import type { SoundPlayer } from './types';

/** One audio element, made on first use, serves every sound of the run. */
export function htmlAudioSound(): SoundPlayer {
  let audio: HTMLAudioElement | undefined;
  return {
    play(url) {
      audio ??= new Audio();
      audio.src = url;
      audio.currentTime = 0;
      return audio.play();
    },
  };
}
