import { htmlAudioSound } from '../platform/sound/htmlAudioSound';
import { assetUrl } from '../utils/assetUrl';

// The one audio player of the run.
const player = htmlAudioSound();

function play(asset: string): void {
  // A sound that cannot play (no audio device, autoplay refused) is simply not heard.
  player.play(assetUrl(asset)).catch(() => undefined);
}

/** The coin of a claimed reward. */
export const playSound = () => play('sound/coin.wav');

/** The chime of a goal completed for the day. */
export const playCheckSound = () => play('sound/ding2.mp3');
