import { nextPaint } from '../../utils/afterNextPaint';
import type { SoundPlayer } from './types';

/**
 * One audio element, made on first use, serves every sound of the run. A sound starts once the
 * next frame is drawn: fetching and decoding it never holds up the picture it goes with.
 */
export function htmlAudioSound(): SoundPlayer {
  let audio: HTMLAudioElement | undefined;
  return {
    async play(url) {
      await nextPaint();
      audio ??= new Audio();
      audio.src = url;
      audio.currentTime = 0;
      return audio.play();
    },
  };
}
