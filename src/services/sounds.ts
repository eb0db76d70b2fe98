// The app's packaged sounds, played through the platform's one audio player.
import { platform } from '../platform/platform';
import { assetUrl } from '../utils/assetUrl';

function play(asset: string): void {
  // A sound that cannot play (no audio device, autoplay refused) is simply not heard.
  platform()
    .sound.play(assetUrl(asset))
    .catch(() => undefined);
}

/** The coin of a claimed reward. */
export const playSound = () => play('sound/coin.wav');

/** The chime of a goal completed for the day. */
export const playCheckSound = () => play('sound/ding2.mp3');
