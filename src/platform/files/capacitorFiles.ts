import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkedNames, type AppFiles, type DocumentPath } from './types';

// The app's own files folder: the Documents folder on iOS, internal storage on Android; other
// apps cannot read it and no permission is needed.
const directory = Directory.Data;
const at = (path: DocumentPath) => checkedNames(path).join('/');

/** The phones' app documents folder through Capacitor Filesystem. */
export function capacitorFiles(): AppFiles {
  return {
    async exists(path) {
      try {
        await Filesystem.stat({ path: at(path), directory });
        return true;
      } catch {
        return false;
      }
    },
    async makeFolder(path) {
      try {
        await Filesystem.mkdir({ path: at(path), directory, recursive: true });
      } catch (e) {
        // The plugin refuses a folder that is there already; the caller asked only that it be.
        const { type } = await Filesystem.stat({ path: at(path), directory });
        if (type !== 'directory') throw e;
      }
    },
    async list(path) {
      const { files } = await Filesystem.readdir({ path: at(path), directory });
      return files.map((f) => f.name);
    },
    async copyIn(picked, path) {
      if (!picked.nativePath) throw new Error('The picked picture has no file on the device');
      await Filesystem.copy({ from: picked.nativePath, to: at(path), toDirectory: directory });
    },
    async readAsUrl(path) {
      const { uri } = await Filesystem.getUri({ path: at(path), directory });
      // A replaced picture keeps its address; the query makes the web view load it anew.
      return `${Capacitor.convertFileSrc(uri)}?v=${Date.now()}`;
    },
    release() {},
  };
}
