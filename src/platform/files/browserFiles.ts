import { indexedDbFiles } from './indexedDbFiles';
import { opfsFiles } from './opfsFiles';
import type { AppFiles } from './types';

/** The origin private file system where the browser can write to it, IndexedDB otherwise. */
export function browserFiles(): AppFiles {
  const storage = globalThis.navigator?.storage;
  const writable =
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  return typeof storage?.getDirectory === 'function' && writable
    ? opfsFiles(() => storage.getDirectory())
    : indexedDbFiles();
}
