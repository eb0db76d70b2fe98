import { downloadFile } from './downloadFile';
import { indexedDbFiles } from './indexedDbFiles';
import { opfsFiles } from './opfsFiles';
import type { AppFiles } from './types';

/**
 * The origin private file system where the browser can write to it, IndexedDB otherwise;
 * exported files are downloads.
 */
export function browserFiles(): AppFiles {
  const storage = globalThis.navigator?.storage;
  const writable =
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  const folder =
    typeof storage?.getDirectory === 'function' && writable
      ? opfsFiles(() => storage.getDirectory())
      : indexedDbFiles();
  // Phones' browsers know the attribute too, but pick files only.
  const picksFolders =
    typeof HTMLInputElement !== 'undefined' &&
    'webkitdirectory' in HTMLInputElement.prototype &&
    !/Android|iPhone|iPad/.test(navigator.userAgent);
  return { ...folder, exportFile: downloadFile, picksFolders };
}
