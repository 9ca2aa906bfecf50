import { Directory, Filesystem } from '@capacitor/filesystem';
import { definePort } from './port';

/** The app's documents folder as the app uses it. */
export interface FileStore {
  /** The path of the app's documents directory. */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deletes a folder and everything in it. */
  deleteFolder(path: string): Promise<void>;
}

/** Over the file system plugin; in a browser its files live in IndexedDB. */
export class PluginFileStore implements FileStore {
  documentsPath(): Promise<string> {
    return Promise.resolve('');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: relative(path), directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async deleteFolder(path: string): Promise<void> {
    await Filesystem.rmdir({
      path: relative(path),
      directory: Directory.Documents,
      recursive: true,
    });
  }
}

/** The plugin takes paths relative to its directory. */
const relative = (path: string): string => path.replace(/^\/+|\/+$/g, '');

export const fileStore = definePort<FileStore>(() => new PluginFileStore());
