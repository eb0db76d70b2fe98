import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { checkedNames, type AppFiles, type DocumentPath } from './types';

// The app's own files folder: the Documents folder on iOS, internal storage on Android; other
// apps cannot read it and no permission is needed.
const directory = Directory.Data;
const at = (path: DocumentPath) => checkedNames(path).join('/');

/** The phones' app documents folder through Capacitor Filesystem; exports go to the share sheet. */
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
    // The phones' pickers choose files, not folders.
    picksFolders: false,
    async exportFile(name, text) {
      // The cache folder: the share sheet's target app takes its own copy.
      const { uri } = await Filesystem.writeFile({
        path: checkedNames([name]).join('/'),
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      try {
        await Share.share({ title: name, files: [uri] });
        return true;
      } catch (e) {
        // The plugin rejects with "Share canceled" when the user closes the sheet.
        if (e instanceof Error && /cancel/i.test(e.message)) return false;
        throw e;
      }
    },
  };
}
