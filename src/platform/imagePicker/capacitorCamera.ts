import { App } from '@capacitor/app';
import { Camera, MediaType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { ImagePicker, LostPick, PickedImage } from './types';

// The plugin's code for a gallery the user closed without choosing.
const chooseCancelled = 'OS-PLUG-CAMR-0020';

function pickedOf(result: MediaResult): PickedImage {
  const previewUrl = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : '');
  if (!previewUrl) throw new Error('The picker returned no file');
  return { previewUrl, nativePath: result.uri };
}

/**
 * The phones' photo galleries through Capacitor Camera. On Android the system may end the app
 * while the gallery is open; the App plugin then hands the gallery's answer back once after the
 * restart, and the first `retrieveLostData` takes it.
 */
export function capacitorCamera(): ImagePicker {
  const recoversLostPicks = Capacitor.getPlatform() === 'android';
  let lost: LostPick = { kind: 'none' };
  if (recoversLostPicks) {
    void App.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== 'Camera') return;
      if (!event.success) {
        lost = { kind: 'failed', code: event.error?.message ?? 'unknown' };
        return;
      }
      const results = (event.data as { results?: MediaResult[] } | undefined)?.results ?? [];
      const pictures = results.filter((r) => r.type === MediaType.Photo);
      lost =
        pictures.length > 0
          ? { kind: 'picked', images: pictures.map(pickedOf) }
          : results.length > 0
            ? { kind: 'video' }
            : { kind: 'failed', code: 'no file' };
    });
  }
  return {
    recoversLostPicks,
    async pickFromGallery() {
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 100,
        });
        const first = results[0];
        return first ? { kind: 'picked', image: pickedOf(first) } : { kind: 'cancelled' };
      } catch (e) {
        if ((e as { code?: string }).code === chooseCancelled) return { kind: 'cancelled' };
        return { kind: 'failed', error: e instanceof Error ? e : new Error(String(e)) };
      }
    },
    async retrieveLostData() {
      const answer = lost;
      lost = { kind: 'none' };
      return answer;
    },
  };
}
