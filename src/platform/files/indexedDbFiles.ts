/*
 * Keeps a folder tree in one flat object store, where each path becomes a single string key and
 * folders are entries of their own. Reads and writes go through one lazily opened database
 * connection. Listing is a key-range scan, so it depends on the names being free of slashes, which
 * `key` enforces.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { checkedNames, type DocumentsFolder, type DocumentPath } from './types';

// Database "ritmora-files", version 1, object store "entries": key = the names of the path
// joined by "/", value { kind: "folder" } or { kind: "file", bytes, type }.
type Entry =
  | { readonly kind: 'folder' }
  | { readonly kind: 'file'; readonly bytes: ArrayBuffer; readonly type: string };

interface FilesSchema extends DBSchema {
  entries: { key: string; value: Entry };
}

const key = (path: DocumentPath) => checkedNames(path).join('/');

/** The documents folder kept in IndexedDB, for browsers without the origin private file system. */
export function indexedDbFiles(name = 'ritmora-files'): DocumentsFolder {
  // Opened on first use, so a platform that never touches its files opens no database.
  let opened: Promise<IDBPDatabase<FilesSchema>> | undefined;
  // The promise is stored rather than the database, so calls that overlap during the first opening
  // share it.
  const open = () =>
    (opened ??= openDB<FilesSchema>(name, 1, {
      upgrade: (d) => void d.createObjectStore('entries'),
    }));
  const entry = async (path: DocumentPath) => (await open()).get('entries', key(path));
  // The root has no entry of its own, so the empty path passes without a lookup.
  const folderOrFail = async (path: DocumentPath) => {
    if (path.length > 0 && (await entry(path))?.kind !== 'folder') {
      throw new Error(`No folder at ${key(path)}`);
    }
  };
  return {
    exists: async (path) => path.length === 0 || (await entry(path)) !== undefined,
    async makeFolder(path) {
      // Checks every name before the transaction starts, so a bad last name leaves no parents
      // behind.
      checkedNames(path);
      const tx = (await open()).transaction('entries', 'readwrite');
      // Goes from the top down: ["a", "b"] visits "a", then "a/b".
      for (let n = 1; n <= path.length; n++) {
        const at = key(path.slice(0, n));
        const found = await tx.store.get(at);
        if (found?.kind === 'file') throw new Error(`A file stands at ${at}`);
        if (!found) await tx.store.put({ kind: 'folder' }, at);
      }
      await tx.done;
    },
    async list(path) {
      await folderOrFail(path);
      const prefix = path.length === 0 ? '' : `${key(path)}/`;
      // For ["goal1"] the range starts at "goal1/", so "goal10" falls outside it.
      const keys = await (
        await open()
      ).getAllKeys('entries', IDBKeyRange.bound(prefix, `${prefix}\uffff`));
      // "goal1/day" leaves "day"; "goal1/day/x.jpg" leaves "day/x.jpg", which is dropped as
      // deeper.
      return keys.map((k) => k.slice(prefix.length)).filter((rest) => rest && !rest.includes('/'));
    },
    async copyIn(picked, path) {
      if (!picked.blob) throw new Error('The picked picture has no bytes in the browser');
      await folderOrFail(path.slice(0, -1));
      // Read before `put` opens its transaction, which would not stay active while waiting for the
      // blob.
      const bytes = await picked.blob.arrayBuffer();
      await (
        await open()
      ).put('entries', { kind: 'file', bytes, type: picked.blob.type }, key(path));
    },
    async readAsUrl(path) {
      const found = await entry(path);
      if (found?.kind !== 'file') throw new Error(`No file at ${key(path)}`);
      return URL.createObjectURL(new Blob([found.bytes], { type: found.type }));
    },
    release: (url) => URL.revokeObjectURL(url),
  };
}
