/*
 * Maps paths onto nested directory handles, walking down from a "documents" directory one name at
 * a time. Reading, listing and copying share that walk, which creates missing folders just for
 * `makeFolder`; elsewhere a missing folder rejects.
 */
import { checkedNames, type DocumentsFolder, type DocumentPath } from './types';

/** The documents folder in the browser's origin private file system, under "documents". */
export function opfsFiles(root: () => Promise<FileSystemDirectoryHandle>): DocumentsFolder {
  const documents = async () => (await root()).getDirectoryHandle('documents', { create: true });
  const folder = async (path: DocumentPath, create = false) => {
    let dir = await documents();
    // All names are checked before the first step, so a bad one creates no folder.
    for (const name of checkedNames(path)) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  };
  const file = async (path: DocumentPath, create = false) => {
    const names = checkedNames(path);
    const parent = await folder(names.slice(0, -1));
    return parent.getFileHandle(names[names.length - 1] ?? '', { create });
  };
  return {
    async exists(path) {
      if (path.length === 0) return true;
      const names = checkedNames(path);
      const name = names[names.length - 1] ?? '';
      try {
        const parent = await folder(names.slice(0, -1));
        // Compares names because the entry may be a file or a folder, and each handle getter
        // rejects the other kind.
        for await (const entry of parent.keys()) if (entry === name) return true;
        return false;
      } catch (e) {
        // A missing parent means the entry is missing too; other errors reach the caller.
        if (e instanceof DOMException && e.name === 'NotFoundError') return false;
        throw e;
      }
    },
    makeFolder: async (path) => void (await folder(path, true)),
    async list(path) {
      const names: string[] = [];
      for await (const name of (await folder(path)).keys()) names.push(name);
      return names;
    },
    async copyIn(picked, path) {
      if (!picked.blob) throw new Error('The picked picture has no bytes in the browser');
      // Written data replaces the file's contents when the stream closes, so aborting drops a
      // partial write.
      const writable = await (await file(path, true)).createWritable();
      try {
        await writable.write(picked.blob);
        await writable.close();
      } catch (e) {
        await writable.abort();
        throw e;
      }
    },
    readAsUrl: async (path) => URL.createObjectURL(await (await file(path)).getFile()),
    release: (url) => URL.revokeObjectURL(url),
  };
}
