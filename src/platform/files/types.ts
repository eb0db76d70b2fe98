// The app's private documents folder, kept on the device across restarts. Paths are lists of
// folder and file names below that folder, never text joined by the caller: a name that is
// empty, "." or "..", or holds a slash, is refused, so no outside text reaches another folder.
import type { PickedImage } from '../imagePicker/types';

export type DocumentPath = readonly string[];

export interface DocumentsFolder {
  exists(path: DocumentPath): Promise<boolean>;
  /** Makes the folder and every missing folder above it; an existing folder is kept. */
  makeFolder(path: DocumentPath): Promise<void>;
  /** The names of the folder's entries, not recursively; fails when the folder is missing. */
  list(path: DocumentPath): Promise<string[]>;
  /** Copies a picked picture to `path`, replacing the file there. The folder must exist. */
  copyIn(picked: PickedImage, path: DocumentPath): Promise<void>;
  /** An address an <img> can show the file from; give it back to `release` once unused. */
  readAsUrl(path: DocumentPath): Promise<string>;
  release(url: string): void;
}

export interface AppFiles extends DocumentsFolder {
  /**
   * Hands the user a file made by the app, to keep outside it: a download in the browser, the
   * share sheet on the phones. True once it was handed over, false when the user cancelled.
   */
  exportFile(name: string, text: string, type: string): Promise<boolean>;
  /** Whether the user can pick a whole folder for the app to read (a desktop browser can). */
  readonly picksFolders: boolean;
}

/** The names of `path`, each checked; throws on the first that could leave its folder. */
export function checkedNames(path: DocumentPath): readonly string[] {
  for (const name of path) {
    if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
      throw new Error(`Not a file or folder name: ${JSON.stringify(name)}`);
    }
  }
  return path;
}
