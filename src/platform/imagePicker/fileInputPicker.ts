import type { ImagePicker } from './types';

/**
 * The browser's file chooser, limited to pictures. The chooser tells of a close without a
 * choice by a "cancel" event; the picture stays in memory, untouched, at full quality.
 */
export function fileInputPicker(): ImagePicker {
  return {
    recoversLostPicks: false,
    retrieveLostData: async () => ({ kind: 'none' }),
    pickFromGallery: () =>
      new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        const done = () => input.remove();
        input.addEventListener('change', () => {
          done();
          const file = input.files?.[0];
          if (!file) return resolve({ kind: 'cancelled' });
          if (!file.type.startsWith('image/')) {
            return resolve({ kind: 'failed', error: new Error(`Not a picture: ${file.type}`) });
          }
          resolve({
            kind: 'picked',
            image: { previewUrl: URL.createObjectURL(file), blob: file },
          });
        });
        input.addEventListener('cancel', () => {
          done();
          resolve({ kind: 'cancelled' });
        });
        document.body.append(input);
        input.click();
      }),
  };
}
